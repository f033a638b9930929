// The game server's state: plain records, so it can be written to a JSON file for local play.
import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync, renameSync } from 'node:fs';
import type { CharacterSave } from '../core/engine/save/characterSave';
import type { HuntLogEntry } from '../core/engine/save/characterSaveRecords';
import type { SentHuntSnapshot } from '../core/engine/save/savedHuntSettlement';
import type {
  ActiveDescentRunRecord,
  BugReportRecord,
  ClassIdWire,
  PushRegistrationRecord,
  SettledDescentRunRecord,
  WireNotifyPrefsRecord,
} from '../src/server/contractRecords';
import type { ReplyOf } from '../src/server/contract';
import type { PasswordHash } from './secrets';

export interface AccountRecord {
  id: string;
  email: string | null;
  password: PasswordHash | null;
  notify: WireNotifyPrefsRecord;
  push: { transport: PushRegistrationRecord['transport']; platform: PushRegistrationRecord['platform']; tokenHash: string }[];
  createdAtMs: number;
}

export interface ServerHunt {
  huntId: string;
  spotId: string;
  seed: number;
  plannedHours: number;
  hardcore: boolean;
  startedAtMs: number;
  snapshot: SentHuntSnapshot;
}

export type HuntReturnReply = ReplyOf<'returnHunt'>;
export type DescentReturnReply = ReplyOf<'returnDescentRun'>;

export interface DescentRecord {
  tokens: number;
  runsUsedToday: number;
  dayIndex: number;
  progress: { dungeonId: string; deepestCleared: number }[];
  weekIndex: number;
  shopBoughtThisWeek: { rowId: string; count: number }[];
}

export interface ServerRun extends ActiveDescentRunRecord {
  startedAtMs: number;
}

export interface CharacterRecord {
  id: string;
  accountId: string;
  name: string;
  classId: ClassIdWire;
  /** The save without its journal. */
  save: CharacterSave;
  saveVersion: number;
  activeHunt: ServerHunt | null;
  /** Settled hunts stay listed until a test control clears them. */
  settled: HuntReturnReply[];
  journal: HuntLogEntry[];
  descent: DescentRecord;
  activeRun: ServerRun | null;
  settledRuns: SettledDescentRunRecord[];
  /** Reply of every returned run by id: a repeated return answers the same. */
  runReplies: Record<string, DescentReturnReply>;
  uidSerial: number;
}

export interface ServerStore {
  accounts: Record<string, AccountRecord>;
  /** SHA-256 of a device token → account id. */
  deviceTokens: Record<string, string>;
  /** SHA-256 of an access token → its account and expiry. */
  accessTokens: Record<string, { accountId: string; expiresAtMs: number }>;
  characters: Record<string, CharacterRecord>;
  /** Every hunt ever started: hunt id → character id. */
  hunts: Record<string, string>;
  /** Reply of every returned hunt by id. */
  huntReplies: Record<string, HuntReturnReply>;
  runs: Record<string, string>;
  bugReports: (BugReportRecord & { reportId: number; accountId: string })[];
  serial: number;
}

export function createServerStore(): ServerStore {
  return { accounts: {}, deviceTokens: {}, accessTokens: {}, characters: {}, hunts: {}, huntReplies: {}, runs: {}, bugReports: [], serial: 0 };
}

export function nextId(store: ServerStore, prefix: string): string {
  store.serial += 1;
  return `${prefix}-${store.serial.toString(36)}-${randomBytes(4).toString('hex')}`;
}

/** Reads a state file written by `writeStoreFile`; a missing or unreadable file starts empty. */
export function readStoreFile(path: string): ServerStore {
  try {
    const parsed = JSON.parse(readFileSync(path, 'utf8')) as Partial<ServerStore>;
    return { ...createServerStore(), ...parsed };
  } catch {
    return createServerStore();
  }
}

export function writeStoreFile(path: string, store: ServerStore): void {
  const temp = `${path}.tmp`;
  writeFileSync(temp, JSON.stringify(store));
  renameSync(temp, path);
}

// The game server's state: plain records, so it can be written to a JSON file for local play.
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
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

export interface StoreLoad {
  store: ServerStore;
  /** What start-up has to report: a state file that could not be read and where it was kept. */
  notices: string[];
}

const recordKeys = ['accounts', 'deviceTokens', 'accessTokens', 'characters', 'hunts', 'huntReplies', 'runs'] as const;
const characterLists = ['settled', 'journal', 'settledRuns'] as const;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Why parsed state is not this server's, or null when it is; missing collections are filled in. */
function stateProblem(parsed: unknown): string | null {
  if (!isRecord(parsed)) return 'it does not hold a record';
  for (const key of recordKeys) if (parsed[key] !== undefined && !isRecord(parsed[key])) return `${key} is not a record`;
  if (parsed.bugReports !== undefined && !Array.isArray(parsed.bugReports)) return 'bugReports is not a list';
  if (parsed.serial !== undefined && !(Number.isInteger(parsed.serial) && (parsed.serial as number) >= 0)) return 'serial is not a count';
  for (const [id, character] of Object.entries(isRecord(parsed.characters) ? parsed.characters : {})) {
    if (!isRecord(character) || !isRecord(character.save) || !isRecord(character.descent)) return `character ${id} is not a character record`;
    for (const key of characterLists) if (!Array.isArray(character[key])) return `character ${id} has no ${key} list`;
  }
  return null;
}

/** A name beside the state file that no file has yet. */
function asideName(path: string, nowMs: number): string {
  const stamp = new Date(nowMs).toISOString().replace(/[:.]/g, '-');
  let name = `${path}.unreadable-${stamp}`;
  for (let n = 2; existsSync(name); n++) name = `${path}.unreadable-${stamp}-${n}`;
  return name;
}

/**
 * Reads a state file written by `writeStoreFile`. A missing file starts empty. A file that is
 * there but cannot be read as this server's state is moved aside, never overwritten, and the
 * server starts empty with a notice saying where it went. A file that cannot be opened at all
 * stops the start.
 */
export function readStoreFile(path: string, nowMs = Date.now()): StoreLoad {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return { store: createServerStore(), notices: [] };
    throw error;
  }
  let problem: string;
  try {
    const parsed = JSON.parse(text) as unknown;
    const found = stateProblem(parsed);
    if (found === null) return { store: { ...createServerStore(), ...(parsed as Partial<ServerStore>) }, notices: [] };
    problem = found;
  } catch {
    problem = 'it is not JSON';
  }
  const aside = asideName(path, nowMs);
  renameSync(path, aside);
  return { store: createServerStore(), notices: [`The state file ${path} could not be read (${problem}): it was kept as ${aside} and the server started empty.`] };
}

export function writeStoreFile(path: string, store: ServerStore): void {
  const temp = `${path}.tmp`;
  writeFileSync(temp, JSON.stringify(store));
  renameSync(temp, path);
}

// Knobs a test turns on the running server: time, failures on the wire, session faults, save faults.
import type { ServerClock } from './serverClock';
import { revokeTokens } from './sessions';
import type { CharacterRecord, ServerStore } from './serverStore';
import { settleRunningHunt } from './handlers/huntHandlers';

/** One received request as the journal keeps it: never a header, never a raw body. */
export interface JournalEntry {
  method: string;
  path: string;
  /** The request came with a bearer token. */
  auth: boolean;
  status: number;
  /** The request body's preview with secret values hidden, or null. */
  bodyPreview: string | null;
}

export interface FaultState {
  delayMs: number;
  dropNext: number;
  hangNext: number;
  failNext: number;
  failStatus: number;
  unauthorizedNext: number;
  rejectNextSave: number;
}

export interface TestControls {
  clock: ServerClock;
  advanceHours(hours: number): void;
  /** Every reply waits this long first. */
  setDelay(ms: number): void;
  /** The next n requests get their socket destroyed without a reply. */
  dropNext(n?: number): void;
  /** The next n requests never get a reply (until the server closes). */
  hangNext(n?: number): void;
  /** The next n requests get an error reply (500 unless told). */
  failNext(n?: number, status?: number): void;
  /** The next n session calls get 401 whatever their token. */
  unauthorizedNext(n?: number): void;
  /** Every device and access token of the account (or of all accounts) stops working. */
  revokeDeviceTokens(accountId?: string): void;
  /** The next n save pushes get 422 "save_rejected". */
  rejectNextSave(n?: number): void;
  /** Moves a character's save version on, as a change on another device would. */
  bumpSaveVersion(characterId: string, by?: number): number;
  /** Settles the character's running hunt now, as the server does when the device is away. */
  settleHunt(characterId: string): void;
  /** Empties the settled lists of one character, or of all. */
  clearSettled(characterId?: string): void;
  character(characterId: string): CharacterRecord;
  readonly store: ServerStore;
  readonly journal: JournalEntry[];
  /** Replies that failed their contract schema; a test fails when this is not empty. */
  readonly replyFailures: string[];
  readonly faults: FaultState;
}

/** Requests a fault may cover at once; more would outlive any test. */
export const MAX_FAULT_COUNT = 1000;
/** The longest reply delay, in milliseconds. */
export const MAX_DELAY_MS = 60_000;

function requireWhole(fn: string, field: string, value: unknown, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new RangeError(`${fn}: ${field} must be a whole number from ${min} to ${max}, got ${String(value)}`);
  }
  return value;
}

const faultCount = (fn: string, n: unknown) => requireWhole(fn, 'n', n, 0, MAX_FAULT_COUNT);

export function createTestControls(store: ServerStore, clock: ServerClock): TestControls {
  const faults: FaultState = { delayMs: 0, dropNext: 0, hangNext: 0, failNext: 0, failStatus: 500, unauthorizedNext: 0, rejectNextSave: 0 };
  const character = (characterId: string) => {
    const record = Object.hasOwn(store.characters, characterId) ? store.characters[characterId] : undefined;
    if (!record) throw new RangeError(`character: no server character ${characterId}`);
    return record;
  };
  // Every knob checks its value before it changes anything.
  return {
    clock,
    advanceHours: (hours) => clock.advanceHours(hours),
    setDelay: (ms) => {
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_DELAY_MS) {
        throw new RangeError(`setDelay: ms must be from 0 to ${MAX_DELAY_MS}, got ${String(ms)}`);
      }
      faults.delayMs = ms;
    },
    dropNext: (n = 1) => void (faults.dropNext = faultCount('dropNext', n)),
    hangNext: (n = 1) => void (faults.hangNext = faultCount('hangNext', n)),
    failNext: (n = 1, status = 500) => {
      const count = faultCount('failNext', n);
      faults.failStatus = requireWhole('failNext', 'status', status, 400, 599);
      faults.failNext = count;
    },
    unauthorizedNext: (n = 1) => void (faults.unauthorizedNext = faultCount('unauthorizedNext', n)),
    revokeDeviceTokens: (accountId) => revokeTokens(store, accountId),
    rejectNextSave: (n = 1) => void (faults.rejectNextSave = faultCount('rejectNextSave', n)),
    bumpSaveVersion(characterId, by = 1) {
      const record = character(characterId);
      requireWhole('bumpSaveVersion', 'by', by, -record.saveVersion, Number.MAX_SAFE_INTEGER - record.saveVersion);
      record.saveVersion += by;
      return record.saveVersion;
    },
    settleHunt: (characterId) => void settleRunningHunt(store, character(characterId), clock.now()),
    clearSettled(characterId) {
      for (const record of characterId === undefined ? Object.values(store.characters) : [character(characterId)]) {
        record.settled = [];
        record.settledRuns = [];
      }
    },
    character,
    store,
    journal: [],
    replyFailures: [],
    faults,
  };
}

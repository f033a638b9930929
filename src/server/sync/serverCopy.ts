// Taking the server's copy of a linked character's save. Every path that does (start-up, the
// descent refresh, the pull after a return or a purchase) comes here: the copy replaces the
// local save only when the device holds nothing the server lacks; otherwise what the server
// settled is paid into the device's own save, and a conflict is raised when more than that
// changed there. Settled hunts and descent runs are taken once each, by id, however long the
// server keeps listing them.
import { applyServerSettledHunts, mergeServerSettledHunts } from '@game/link/settledHuntAdoption';
import type { SettledDescentRun, SettledHunt } from '@game/link/serverLink';
import { replaceSaveFromServer } from '@game/saveDoor/serverSaves';
import { mergeDescentRuns } from '@game/descent/descentRunMerge';
import { gameEnvironment } from '@game/platform/gameEnvironment';
import type { ServerCharacterRecord } from '../contractRecords';
import { normalizeSettledHunts } from '../replies/settledHunts';
import {
  characterLink,
  isSettledSeen,
  keepOnlyListed,
  rememberSettled,
  saveServerSession,
  serverState,
} from '../session/serverSession';
import { localSyncState, markSynced } from './localChanges';
import { admitServerSave } from './serverSaveAdmission';
import { savePayload } from './savePayload';

export const CONFLICT_STATUS = 'Save conflict - the server has a newer version.';

export type CopyOutcome =
  /** The server's copy is in place. */
  | 'adopted'
  /** What the server settled is paid into the local save, which the next pass pushes. */
  | 'merged'
  /** Nothing new on the server (or nothing to take in the settled-only mode). */
  | 'unchanged'
  /** The local save keeps what the server lacks; the player settles it in the settings. */
  | 'conflict'
  /** The copy could not be taken (unreadable, too large, no link); nothing changed. */
  | 'failed';

export interface CopyResult {
  outcome: CopyOutcome;
  /** Settled hunts taken now (oldest first). */
  hunts: SettledHunt[];
  /** Settled descent runs taken now. */
  runs: SettledDescentRun[];
  /** Every settlement the server listed as new is in the local save (a failed copy has none). */
  paid: boolean;
  /** The status text of a failure. */
  status?: string;
}

export interface CopyOptions {
  /**
   * 'settled': only when the server lists hunts or runs not taken yet (start-up, the descent
   * refresh). 'pull': the copy is wanted (after a return or a purchase).
   */
  mode: 'settled' | 'pull';
  /** Journal rows and a report for the hunts taken (the hunt return writes its own). */
  rows: boolean;
  /** Server changes not listed as settlements since the link's version (a purchase: 1). */
  unlisted?: number;
}

function dropEntry(record: Record<string, number>, localId: string): void {
  if (Object.hasOwn(record, localId)) delete record[localId];
}

/** The common step whenever the local save becomes the server's copy. */
export function adoptServerCopy(localId: string, saveVersion: number): void {
  const link = characterLink(localId);
  if (!link) return;
  if (link.saveVersion !== saveVersion) link.saveVersion = saveVersion;
  const payload = savePayload(localId);
  if (payload) markSynced(localId, payload.text);
  dropEntry(serverState.conflicts, localId);
  dropEntry(serverState.behind, localId);
  serverState.lastSyncMs = gameEnvironment.wallClockMs();
  saveServerSession();
}

/** Hunts and runs the server lists that this link has not taken; the remembered ids shrink to what is listed. */
export function unseenSettlements(localId: string, character: ServerCharacterRecord): { hunts: SettledHunt[]; runs: SettledDescentRun[] } {
  if (character.settled) keepOnlyListed(localId, 'hunt', character.settled.map((h) => h.huntId));
  if (character.settledDescentRuns) keepOnlyListed(localId, 'run', character.settledDescentRuns.map((r) => r.runId));
  const hunts = normalizeSettledHunts(character.settled).filter((h) => !isSettledSeen(localId, 'hunt', h.huntId));
  const runs = (character.settledDescentRuns ?? []).filter((r) => !isSettledSeen(localId, 'run', r.runId)) as SettledDescentRun[];
  return { hunts, runs };
}

/** Remembers every hunt and run the server lists as taken (a copy that holds them all is in place). */
export function rememberAllListed(localId: string, character: ServerCharacterRecord): void {
  rememberSettled(localId, 'hunt', (character.settled ?? []).map((h) => h.huntId));
  rememberSettled(localId, 'run', (character.settledDescentRuns ?? []).map((r) => r.runId));
}

function raiseConflict(localId: string, serverVersion: number): void {
  serverState.conflicts[localId] = serverVersion;
  dropEntry(serverState.behind, localId);
  serverState.status = CONFLICT_STATUS;
}

/** Puts the server's copy in place with the hunts it settled: journal rows and report when asked. */
function replaceWithCopy(localId: string, character: ServerCharacterRecord, hunts: SettledHunt[], rows: boolean): string | null {
  const admitted = admitServerSave(character.save, localId);
  if (!admitted.ok) return admitted.status;
  const placed = rows && hunts.length > 0 ? applyServerSettledHunts(localId, admitted.save, hunts) : replaceSaveFromServer(localId, admitted.save);
  return placed ? null : 'The save from the server could not be read.';
}

export function takeServerCopy(localId: string, character: ServerCharacterRecord, options: CopyOptions): CopyResult {
  const link = characterLink(localId);
  const { hunts, runs } = unseenSettlements(localId, character);
  const none: CopyResult = { outcome: 'failed', hunts: [], runs: [], paid: false };
  if (!link) return none;
  const unlisted = options.unlisted ?? 0;
  const changes = hunts.length + runs.length + unlisted;
  if (options.mode === 'settled' && hunts.length + runs.length === 0) {
    saveServerSession();
    return { outcome: 'unchanged', hunts: [], runs: [], paid: true };
  }
  const state = localSyncState(localId);
  if (state === 'clean') {
    const failure = replaceWithCopy(localId, character, hunts, options.rows);
    if (failure !== null) {
      saveServerSession();
      return { ...none, status: failure };
    }
    rememberAllListed(localId, character);
    adoptServerCopy(localId, character.saveVersion);
    return { outcome: 'adopted', hunts, runs, paid: true };
  }
  // The device holds what the server lacks: what the server settled is paid in here.
  const paidHunts = mergeServerSettledHunts(localId, hunts, { rows: options.rows });
  const paidRuns = mergeDescentRuns(localId, runs);
  if (paidHunts.length > 0) rememberSettled(localId, 'hunt', paidHunts);
  if (paidRuns.length > 0) rememberSettled(localId, 'run', paidRuns);
  const paid = paidHunts.length === hunts.length && paidRuns.length === runs.length && unlisted === 0;
  const current = characterLink(localId);
  if (!current) return none;
  const takenHunts = hunts.filter((h) => paidHunts.includes(h.huntId));
  const takenRuns = runs.filter((r) => paidRuns.includes(r.runId));
  // The server's copy is the local base plus exactly these settlements: the merged save is its
  // successor, and the next pass pushes it over that version.
  const linesUp = character.saveVersion === current.saveVersion + changes;
  let outcome: CopyOutcome;
  if (state === 'unpushed' && paid && (linesUp || changes === 0)) {
    if (changes === 0 && character.saveVersion !== current.saveVersion) {
      raiseConflict(localId, character.saveVersion);
      outcome = 'conflict';
    } else {
      if (current.saveVersion !== character.saveVersion) current.saveVersion = character.saveVersion;
      dropEntry(serverState.behind, localId);
      outcome = changes === 0 ? 'unchanged' : 'merged';
    }
  } else {
    raiseConflict(localId, character.saveVersion);
    outcome = 'conflict';
  }
  saveServerSession();
  return { outcome, hunts: takenHunts, runs: takenRuns, paid };
}

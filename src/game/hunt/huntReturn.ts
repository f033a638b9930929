// Ending a hunt: the tick's automatic return (with the pause that lets the scene show a fall),
// the player's return, and the return of a server hunt with the pull of the server's save. A
// failed server return is tried again by the tick after 10 s, 30 s and 90 s, then only when
// the player asks or the game restarts; the server accepts a repeated return.
import type { HuntLogEntry, TripEffect } from '@core/engine/save/characterSaveRecords';
import { huntLogEntry } from '@core/engine/save/huntLogEntry';
import { applyHuntReport } from '@core/engine/save/huntPayout';
import { findHuntSpot } from '@core/catalogues/monsters/huntSpotTable';
import { mintUid } from '../characters/characterIds';
import type { CharacterSave } from '../saves/characterSave';
import { gameStore, findCharacter } from '../store/gameStore';
import { showToast } from '../store/toast';
import { gameEnvironment } from '../platform/gameEnvironment';
import { isHuntViewVisible } from '../clock/pageVisibility';
import { linkFor } from '../link/serverLinkRegistry';
import type { ServerLink, SettledHunt } from '../link/serverLink';
import { isBridgeError } from '../link/serverLink';
import { reportError } from '../errors/errorReporter';
import { replaceSaveFromServer } from '../saveDoor/serverSaves';
import { setSettledHuntAdopter, setSettledHuntMerger } from '../link/settledHuntAdoption';
import { listTripEffects } from '../workshop/tripEffects';
import { mergeHuntJournals } from '../journal/huntJournalMerge';
import { makeJournalList } from '../journal/journalList';
import { commitDraft, draftOf } from '../store/saveDraft';
import { huntProgress, forgetHuntProgress } from './huntProgress';
import { dropHuntTape } from './huntTapeCache';
import { settleHuntLocally } from './huntLocalSettlement';
import { buildHuntReportView, pairGearUids, type HuntReportView } from './huntReportView';

/** Seconds the automatic return waits while the scene shows the character going down. */
export const SETTLE_DELAY_SEC = 1.6;
export const PULL_FAILED_MESSAGE = 'The hunt is settled on the server, but the save could not be pulled yet.';
/** Pauses before the tick tries a failed server return again; after the last one it stops. */
export const SERVER_RETURN_RETRY_MS: readonly number[] = [10_000, 30_000, 90_000];
export const WAITING_FOR_SERVER_MESSAGE = 'This hunt runs on the server - it is settled there once this character is linked again.';
export const WAITING_HUNT_ABANDONED_MESSAGE = 'Hunt abandoned - nothing was paid.';

let autoReturnHoldUntilMs = 0;
let deathHoldUntilMs = 0;
let serverReturnInFlight = false;
const retries = new Map<string, { failures: number; nextAtMs: number }>();

function wallNow(): number {
  return gameEnvironment.wallClockMs();
}

/** The hunt scene shows the fall: the automatic return waits `SETTLE_DELAY_SEC`. */
export function holdAutoReturn(): void {
  autoReturnHoldUntilMs = wallNow() + SETTLE_DELAY_SEC * 1000;
}

function serverRetryWaits(characterId: string, now: number): boolean {
  const state = retries.get(characterId);
  if (!state) return false;
  return state.failures > SERVER_RETURN_RETRY_MS.length || now < state.nextAtMs;
}

function noteServerFailure(characterId: string): void {
  const failures = (retries.get(characterId)?.failures ?? 0) + 1;
  const pause = SERVER_RETURN_RETRY_MS[failures - 1];
  retries.set(characterId, { failures, nextAtMs: pause === undefined ? Infinity : wallNow() + pause });
}

/** Tick step: returns a finished hunt of the active character. */
export function autoReturnHunt(): void {
  const now = wallNow();
  if (now < autoReturnHoldUntilMs) return;
  const progress = huntProgress();
  if (!progress || !progress.done) {
    deathHoldUntilMs = 0;
    return;
  }
  if (progress.segment.endReason === 'death' && isHuntViewVisible.value) {
    if (deathHoldUntilMs === 0) deathHoldUntilMs = now + SETTLE_DELAY_SEC * 1000;
    if (now < deathHoldUntilMs) return;
  }
  deathHoldUntilMs = 0;
  const save = gameStore.save;
  if (save?.activeHunt?.serverHuntId && (!linkFor(save) || serverRetryWaits(save.id, now))) return;
  void returnFromHunt();
}

/**
 * A hunt the server runs, of a character that has no link now (signed out, unlinked, a link
 * that failed): only the server can settle it, so it waits for the link to return.
 */
export function isHuntWaitingForServer(save: CharacterSave | null | undefined): boolean {
  return Boolean(save?.activeHunt?.serverHuntId) && linkFor(save ?? null) === null;
}

/** The player gives up a hunt that waits for the server: nothing is paid or deducted here. */
export function abandonWaitingHunt(): void {
  const save = gameStore.save;
  if (!save || !isHuntWaitingForServer(save)) return;
  clearHunt(save);
  showToast(WAITING_HUNT_ABANDONED_MESSAGE);
}

/** Ends the active character's hunt: on the server for a server hunt (once linked), else from its own tape. */
export async function returnFromHunt(options: { manual?: boolean } = {}): Promise<void> {
  const save = gameStore.save;
  const hunt = save?.activeHunt;
  if (!save || !hunt) return;
  if (hunt.serverHuntId) {
    const link = linkFor(save);
    // Settling it here too would pay it twice once the server settles it.
    if (!link) {
      if (options.manual === true) showToast(WAITING_FOR_SERVER_MESSAGE);
      return;
    }
    await returnServerHunt(link, save, hunt.serverHuntId, options.manual === true);
    return;
  }
  try {
    settleHuntLocally();
  } catch (error) {
    reportError('hunt return', error);
  }
}

export async function returnServerHunt(link: ServerLink, save: CharacterSave, huntId: string, manual: boolean): Promise<void> {
  if (serverReturnInFlight) {
    if (manual && !gameStore.ui.returning) gameStore.ui.returning = true;
    return;
  }
  serverReturnInFlight = true;
  if (manual && !gameStore.ui.returning) gameStore.ui.returning = true;
  const characterId = save.id;
  try {
    await alignServerHuntClock(link, save, huntId);
    const reply = await link.returnHunt(characterId, huntId);
    if (isBridgeError(reply)) {
      showToast(`Could not return: ${reply.error}`);
      noteServerFailure(characterId);
      return;
    }
    const done = await applyServerReturn(link, characterId, huntId, reply);
    if (done) retries.delete(characterId);
    else noteServerFailure(characterId);
  } catch (error) {
    reportError('server hunt return', error);
    noteServerFailure(characterId);
  } finally {
    serverReturnInFlight = false;
    if (gameStore.ui.returning) gameStore.ui.returning = false;
  }
}

const HOUR_MS = 3_600_000;

/**
 * The developer time scale runs the device's game clock faster than the server's wall clock,
 * which settles server hunts: before the return the server's hunt clock is moved on by the
 * hours the device ran ahead, so the server pays the hours the player watched. A failed shift
 * leaves the server's own hours.
 */
async function alignServerHuntClock(link: ServerLink, save: CharacterSave, huntId: string): Promise<void> {
  const hunt = save.activeHunt;
  if (!(save.timeScale > 1) || hunt?.serverHuntId !== huntId || hunt.serverStartedAtMs === undefined) return;
  const progress = gameStore.save === save ? huntProgress() : null;
  if (!progress) return;
  const aheadH = progress.elapsedH - (wallNow() - hunt.serverStartedAtMs) / HOUR_MS;
  if (!(aheadH > 1 / 3600)) return;
  const reply = await link.devShiftClock(save.id, aheadH);
  if (isBridgeError(reply)) return;
  const current = findCharacter(save.id)?.activeHunt;
  if (current?.serverHuntId === huntId && current.serverStartedAtMs !== undefined) current.serverStartedAtMs -= aheadH * HOUR_MS;
}

function viewOf(settled: SettledHunt): HuntReportView | null {
  try {
    return buildHuntReportView(settled.settlement, pairGearUids(settled.settlement, settled.gearUids));
  } catch (error) {
    reportError('server hunt report', error);
    return null;
  }
}

function isActiveId(characterId: string): boolean {
  return gameStore.account.activeId === characterId && gameStore.save?.id === characterId;
}

function showReport(characterId: string, view: HuntReportView | null): void {
  if (view && isActiveId(characterId)) gameStore.ui.report = view;
}

/**
 * The journal row of a settled server hunt: the server's row with the device's trip effects, or
 * one made here, its gear paired with uids by position. Null when the settlement cannot make one.
 */
function serverHuntRow(settled: SettledHunt, spotId: string, effects: readonly TripEffect[], atMs: number): HuntLogEntry | null {
  const sent = settled.logEntry;
  if (sent && typeof sent === 'object' && Number.isFinite(sent.atMs) && typeof sent.spotId === 'string') {
    return sent.detail ? { ...sent, detail: { ...sent.detail, effects: effects.map((e) => ({ ...e })) } } : { ...sent };
  }
  try {
    const gearUids = pairGearUids(settled.settlement, settled.gearUids).map((piece) => piece.uid);
    return huntLogEntry(settled.settlement, { atMs, spotId, gearUids, effects: [...effects] });
  } catch (error) {
    reportError('server hunt journal row', error);
    return null;
  }
}

function putRowsFirst(save: CharacterSave, rows: readonly HuntLogEntry[]): void {
  if (rows.length === 0) return;
  save.huntLog = makeJournalList(mergeHuntJournals([...[...rows].reverse(), ...save.huntLog], []));
}

function clearHunt(save: CharacterSave): void {
  if (save.activeHunt !== null) save.activeHunt = null;
  dropHuntTape(save.id);
  forgetHuntProgress();
}

function huntSpotOf(save: CharacterSave): string {
  return save.activeHunt?.spotId ?? save.lastHunt?.spotId ?? '';
}

/** Pulls the settled save; true once the hunt is cleared. Never throws once the pull succeeded. */
async function applyServerReturn(link: ServerLink, characterId: string, huntId: string, settled: SettledHunt): Promise<boolean> {
  const before = findCharacter(characterId);
  if (!before) return true;
  const spotId = huntSpotOf(before);
  const effects = listTripEffects(before, settled.elapsedH);
  const view = viewOf(settled);
  const pulled = await link.pullSave(characterId);
  if (!pulled) {
    showReport(characterId, view);
    showToast(PULL_FAILED_MESSAGE);
    return false;
  }
  const current = findCharacter(characterId);
  if (!current) return true;
  try {
    if (current.activeHunt?.serverHuntId === huntId || current.activeHunt?.serverHuntId === undefined) clearHunt(current);
    else dropHuntTape(characterId);
    showReport(characterId, view);
    const row = serverHuntRow(settled, spotId, effects, wallNow());
    putRowsFirst(current, row ? [row] : []);
  } catch (error) {
    reportError('server hunt return', error);
  }
  return true;
}

/**
 * Takes the server's save with the hunts it settled while the device was away: one journal row
 * each (rows made here get distinct times), the last one's report for the active character, and
 * the running hunt cleared only when it is one of them.
 */
export function adoptServerSettledHunts(characterId: string, rawSave: unknown, settled: readonly SettledHunt[]): boolean {
  const local = findCharacter(characterId);
  if (!local) return false;
  const spotId = huntSpotOf(local);
  const effects = settled.map((hunt) => listTripEffects(local, hunt.elapsedH));
  const views = settled.map(viewOf);
  if (!replaceSaveFromServerSafely(characterId, rawSave)) return false;
  const current = findCharacter(characterId);
  if (!current) return false;
  const ids = new Set(settled.map((hunt) => hunt.huntId));
  const running = current.activeHunt?.serverHuntId;
  if (current.activeHunt && (running === undefined || ids.has(running))) clearHunt(current);
  else dropHuntTape(characterId);
  const now = wallNow();
  const rows: HuntLogEntry[] = [];
  settled.forEach((hunt, i) => {
    const row = serverHuntRow(hunt, spotId, effects[i]!, now - (settled.length - 1 - i));
    if (row) rows.push(row);
  });
  putRowsFirst(current, rows);
  showReport(characterId, views[views.length - 1] ?? null);
  return true;
}

function replaceSaveFromServerSafely(characterId: string, rawSave: unknown): boolean {
  try {
    return replaceSaveFromServer(characterId, rawSave);
  } catch (error) {
    reportError('settled hunt adoption', error);
    return false;
  }
}

/**
 * Pays hunts the server settled into the device's own save when it holds changes the server has
 * not got: the same payout the server made, with the server's gear uids, on a copy that goes in
 * place only once every hunt is paid. A running hunt stays unless it is one of them.
 */
export function mergeServerSettledHunts(characterId: string, settled: readonly SettledHunt[], options: { rows: boolean }): string[] {
  const local = findCharacter(characterId);
  if (!local || settled.length === 0) return [];
  const draft = draftOf(local);
  const running = draft.activeHunt;
  const ids = new Set(settled.map((hunt) => hunt.huntId));
  const fallbackSpot = huntSpotOf(local);
  const now = wallNow();
  const rows: HuntLogEntry[] = [];
  const views: (HuntReportView | null)[] = [];
  settled.forEach((hunt, i) => {
    const spotId = hunt.logEntry?.spotId ?? (running?.serverHuntId === hunt.huntId ? running.spotId : fallbackSpot);
    const spot = findHuntSpot(spotId);
    if (!spot) throw new RangeError(`mergeServerSettledHunts: no spot for hunt ${hunt.huntId}`);
    const effects = listTripEffects(draft, hunt.elapsedH);
    let next = 0;
    const payout = applyHuntReport(draft, hunt.settlement, {
      mintUid: (itemId) => hunt.gearUids[next++] || mintUid(itemId),
      monsterId: spot.monster.id,
    });
    const paid: SettledHunt = { ...hunt, gearUids: payout.gearUids };
    const row = serverHuntRow(paid, spotId, effects, now - (settled.length - 1 - i));
    if (row) rows.push(row);
    views.push(viewOf(paid));
  });
  const cleared = running !== null && (running.serverHuntId === undefined || ids.has(running.serverHuntId));
  draft.activeHunt = cleared ? null : running;
  commitDraft(local, draft);
  if (cleared) clearHunt(local);
  if (options.rows) {
    putRowsFirst(local, rows);
    showReport(characterId, views[views.length - 1] ?? null);
  }
  return [...ids];
}

/** Registers the adopter and the merger of server-settled hunts (start-up). */
export function installHuntReturn(): void {
  setSettledHuntAdopter(adoptServerSettledHunts);
  setSettledHuntMerger(mergeServerSettledHunts);
}

/** Forgets holds, retries and a return left waiting (a fresh store in tests). */
export function resetHuntReturn(): void {
  autoReturnHoldUntilMs = 0;
  deathHoldUntilMs = 0;
  serverReturnInFlight = false;
  retries.clear();
}

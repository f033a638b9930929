// The device's copy of the server's descent record. It is one record for the device and keeps
// the id of the character it was fetched for: readers ask for the active character's view, so
// after a character switch the previous character's run is neither shown nor counted.
import { markRaw, reactive } from 'vue';
import type { ActiveDescentRun, DescentState } from '../link/serverLink';
import { dungeonCatalog } from '@core/engine/descent/dungeonCatalog';
import { gameStore } from '../store/gameStore';

export interface DescentStateRecord {
  /** The character the state and run were fetched for, or null. */
  characterId: string | null;
  state: DescentState | null;
  activeRun: ActiveDescentRun | null;
  /** The server's settlement of the last run that ended, shown until the screen closes it. */
  report: unknown;
  /** The character and run the report belongs to. */
  reportCharacterId: string | null;
  reportRunId: string | null;
  /** An enter, leave or shelf purchase is in flight. */
  busy: boolean;
  /** Text of the last failed server call; empty after a success. */
  error: string;
}

/** Hours of supplies the run's snapshot is taken over. */
export const DESCENT_SNAPSHOT_HOURS = 1.5;

function makeInitialDescentState(): DescentStateRecord {
  return { characterId: null, state: null, activeRun: null, report: null, reportCharacterId: null, reportRunId: null, busy: false, error: '' };
}

// Runs whose report the player closed, per character: the server lists every settled run on each
// refresh, so a closed report would come back every time the screen opens.
const closedReports = new Set<string>();
const reportKey = (characterId: string, runId: string) => `${characterId}\u0000${runId}`;

/** Shows a run's report for its character, unless the player closed that run's report already. */
export function showDescentReport(characterId: string, runId: string, settlement: unknown): void {
  if (closedReports.has(reportKey(characterId, runId))) return;
  setDescentField('reportCharacterId', characterId);
  setDescentField('reportRunId', runId);
  setDescentField('report', settlement ?? null);
}

/** Closes the shown report for good (until the next run ends). */
export function closeDescentReport(): void {
  const { reportCharacterId, reportRunId } = descentState;
  if (reportCharacterId !== null && reportRunId !== null) closedReports.add(reportKey(reportCharacterId, reportRunId));
  clearDescentReport();
}

export function clearDescentReport(): void {
  setDescentField('report', null);
  setDescentField('reportCharacterId', null);
  setDescentField('reportRunId', null);
}

/** The last run's report when it belongs to the active character. */
export function getActiveDescentReport(): unknown {
  const id = gameStore.save?.id;
  return id !== undefined && descentState.reportCharacterId === id ? descentState.report : null;
}

export const descentState = reactive<DescentStateRecord>(makeInitialDescentState()) as DescentStateRecord;

/** The dungeon chosen on the descent screen; the shelf buys for it. */
export const descentSelection = reactive<{ dungeonId: string }>({ dungeonId: dungeonCatalog[0]!.id });

/** Assigns only a changed value: server records come raw and whole. */
export function setDescentField<K extends keyof DescentStateRecord>(key: K, value: DescentStateRecord[K]): void {
  if (Object.is(descentState[key], value)) return;
  const raw = typeof value === 'object' && value !== null ? markRaw(value as object) : value;
  descentState[key] = raw as DescentStateRecord[K];
}

/** The server's descent state when it belongs to the active character. */
export function getActiveDescentState(): DescentState | null {
  const id = gameStore.save?.id;
  return id !== undefined && descentState.characterId === id ? descentState.state : null;
}

/** The running run when it belongs to the active character. */
export function getActiveDescentRun(): ActiveDescentRun | null {
  const id = gameStore.save?.id;
  return id !== undefined && descentState.characterId === id ? descentState.activeRun : null;
}

export function resetDescentStateForTest(): void {
  Object.assign(descentState, makeInitialDescentState());
  closedReports.clear();
  descentSelection.dungeonId = dungeonCatalog[0]!.id;
}

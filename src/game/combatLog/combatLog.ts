// The combat log of the hunt or descent leg being shown: its rows, header and totals. The row
// list is immutable and replaced whole, once per live-view step, so screens compare by identity;
// totals are published the same way. Nothing here is saved.
import { markRaw, reactive, shallowRef } from 'vue';
import type { FightSetup, HuntSegment } from '@core/engine/forecast/segmentTypes';
import type { IconComponent } from '@format/icons/iconTypes';
import type { CombatSourceNames } from './combatSourceNames';
import { buildCombatSourceNames } from './combatSourceNames';
import { resetReplayCursors } from './replayCursors';

export const COMBAT_LOG_MAX_ROWS = 250;

export type CombatLogCategory = 'out' | 'in' | 'sustain' | 'end';

export interface CombatLogRow {
  /** Running from 1 per page load. */
  id: number;
  killIndex: number;
  /** Seconds into that fight. */
  atSec: number;
  icon: IconComponent;
  iconClass: string;
  source: string;
  verb: string;
  /** Shown text: "-<n>", "+<n> hp", "+<n> mana" or empty. */
  amount: string;
  amountClass: string;
  note: string;
  crit: boolean;
  cat: CombatLogCategory;
}

export interface CombatSourceStats {
  name: string;
  dealt: number;
  hits: number;
  crits: number;
  mana: number;
}

export interface CombatLogStats {
  fights: number;
  dealt: number;
  taken: number;
  blocked: number;
  hits: number;
  crits: number;
  healed: number;
  manaSpent: number;
  hpPotions: number;
  manaPotions: number;
  tickHp: number;
  tickMana: number;
  bySource: ReadonlyMap<string, Readonly<CombatSourceStats>>;
}

export interface CombatLogHeader {
  /** The foe of the fight shown; empty before the first. */
  foeName: string;
  /** Which hunt or descent leg the log belongs to; a new key starts a new log. */
  huntKey: string;
}

/** What the rows of the current log are worded from. */
export interface CombatLogSource {
  setup: FightSetup;
  names: CombatSourceNames;
}

export function makeCombatLogStats(): CombatLogStats {
  return {
    fights: 0,
    dealt: 0,
    taken: 0,
    blocked: 0,
    hits: 0,
    crits: 0,
    healed: 0,
    manaSpent: 0,
    hpPotions: 0,
    manaPotions: 0,
    tickHp: 0,
    tickMana: 0,
    bySource: new Map(),
  };
}

function freezeStats(stats: CombatLogStats): Readonly<CombatLogStats> {
  const bySource = new Map<string, Readonly<CombatSourceStats>>();
  for (const [id, s] of stats.bySource) bySource.set(id, Object.freeze({ ...s }));
  return markRaw(Object.freeze({ ...stats, bySource }));
}

const NO_ROWS: readonly CombatLogRow[] = markRaw(Object.freeze([] as CombatLogRow[]));

export const combatLogRows = shallowRef<readonly CombatLogRow[]>(NO_ROWS);
export const combatLogStats = shallowRef<Readonly<CombatLogStats>>(freezeStats(makeCombatLogStats()));
export const combatLogHeader: CombatLogHeader = reactive<CombatLogHeader>({ foeName: '', huntKey: '' });

/** The totals being added to; `combatLogStats` gets a frozen copy when they are published. */
export interface WorkingStats extends Omit<CombatLogStats, 'bySource'> {
  bySource: Map<string, CombatSourceStats>;
}

let working: WorkingStats = makeCombatLogStats() as WorkingStats;
let statsDirty = false;
// Rows are worded when published: of a backlog of thousands only the last 250 are ever shown.
type PendingRow = CombatLogRow | (() => CombatLogRow);
let pendingRows: PendingRow[] = [];
let nextRowId = 1;
let logSource: CombatLogSource | null = null;
let currentFoeName = '';

export function nextCombatLogRowId(): number {
  return nextRowId++;
}

export function getCombatLogSource(): CombatLogSource | null {
  return logSource;
}

export function getCurrentFoeName(): string {
  return currentFoeName;
}

/** The totals to add to; call `publishCombatLog` after. */
export function workingCombatLogStats(): WorkingStats {
  statsDirty = true;
  return working;
}

/** The source's totals, created with zeros on first use. */
export function sourceStats(stats: WorkingStats, id: string, name: string): CombatSourceStats {
  let s = stats.bySource.get(id);
  if (!s) {
    s = { name, dealt: 0, hits: 0, crits: 0, mana: 0 };
    stats.bySource.set(id, s);
  }
  return s;
}

/** Queues a row, or the making of one, for the next publish (the live view's step). */
export function queueCombatLogRow(row: PendingRow): void {
  pendingRows.push(row);
}

/** Replaces the row list and the totals once with everything queued since the last publish. */
export function publishCombatLog(): void {
  if (pendingRows.length > 0) {
    const before = combatLogRows.value;
    const queued = pendingRows.length > COMBAT_LOG_MAX_ROWS ? pendingRows.slice(pendingRows.length - COMBAT_LOG_MAX_ROWS) : pendingRows;
    pendingRows = [];
    const added = queued.map((row) => (typeof row === 'function' ? row() : row));
    const total = before.length + added.length;
    const next =
      total <= COMBAT_LOG_MAX_ROWS
        ? [...before, ...added]
        : added.length >= COMBAT_LOG_MAX_ROWS
          ? added.slice(added.length - COMBAT_LOG_MAX_ROWS)
          : [...before.slice(total - COMBAT_LOG_MAX_ROWS), ...added];
    for (const row of added) Object.freeze(row);
    combatLogRows.value = markRaw(Object.freeze(next));
  }
  if (statsDirty) {
    statsDirty = false;
    combatLogStats.value = freezeStats(working);
  }
}

/** Adds one row, replacing the list at once. */
export function pushCombatLogRow(row: CombatLogRow): void {
  queueCombatLogRow(row);
  publishCombatLog();
}

function resetLog(huntKey: string, segment: HuntSegment | null): void {
  pendingRows = [];
  if (combatLogRows.value.length > 0) combatLogRows.value = NO_ROWS;
  working = makeCombatLogStats() as WorkingStats;
  statsDirty = false;
  combatLogStats.value = freezeStats(working);
  if (combatLogHeader.foeName !== '') combatLogHeader.foeName = '';
  combatLogHeader.huntKey = huntKey;
  const setup = segment?.fightSetup;
  logSource = setup ? { setup, names: buildCombatSourceNames() } : null;
  resetReplayCursors();
}

/**
 * Makes the log the one of `huntKey`: a different key empties it and words its rows from the
 * segment's fight set-up, and the replay starts over.
 */
export function syncCombatLogHunt(huntKey: string, segment: HuntSegment | null, foeName: string): void {
  currentFoeName = foeName;
  if (combatLogHeader.huntKey !== huntKey) resetLog(huntKey, segment);
}

/** Shows the current foe in the header. */
export function showCurrentFoe(): void {
  if (combatLogHeader.foeName !== currentFoeName) combatLogHeader.foeName = currentFoeName;
}

/** Tests: the first page-load state. */
export function resetCombatLogForTest(): void {
  resetLog('', null);
  nextRowId = 1;
  currentFoeName = '';
}

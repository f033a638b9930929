// A character's descent record on the server: tokens, daily runs, depth reached and the shelf's weekly counts.
import { DESCENT_RUNS_PER_DAY } from '../core/engine/descent/dungeonRules';
import type { DescentStateRecord } from '../src/server/contractRecords';
import { isoAt } from './serverClock';
import type { CharacterRecord } from './serverStore';

const DAY_MS = 86_400_000;

export function dayIndexAt(nowMs: number): number {
  return Math.floor(nowMs / DAY_MS);
}

/** Weeks start on Monday (UTC); the epoch was a Thursday. */
export function weekIndexAt(nowMs: number): number {
  return Math.floor((dayIndexAt(nowMs) + 3) / 7);
}

/** Starts a new day's runs and a new week's shelf counts when their period has turned. */
export function rollDescentPeriods(record: CharacterRecord, nowMs: number): void {
  const day = dayIndexAt(nowMs);
  if (record.descent.dayIndex !== day) {
    record.descent.dayIndex = day;
    record.descent.runsUsedToday = 0;
  }
  const week = weekIndexAt(nowMs);
  if (record.descent.weekIndex !== week) {
    record.descent.weekIndex = week;
    record.descent.shopBoughtThisWeek = [];
  }
}

export function descentStateWire(record: CharacterRecord, nowMs: number): DescentStateRecord {
  rollDescentPeriods(record, nowMs);
  const { descent } = record;
  return {
    tokens: descent.tokens,
    runsLeftToday: Math.max(0, DESCENT_RUNS_PER_DAY - descent.runsUsedToday),
    runsPerDay: DESCENT_RUNS_PER_DAY,
    resetsAt: isoAt((descent.dayIndex + 1) * DAY_MS),
    progress: descent.progress.map((p) => ({ ...p })),
    shopBoughtThisWeek: descent.shopBoughtThisWeek.map((row) => ({ ...row })),
    shopWeekResetsAt: isoAt(((descent.weekIndex + 1) * 7 - 3) * DAY_MS),
  };
}

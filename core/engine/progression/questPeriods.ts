// Quest periods: days turn at 00:00 UTC, weeks on Thursday at 00:00 UTC (1 January 1970, day 0,
// was a Thursday, so whole weeks counted from it turn on Thursdays).
import type { QuestCounterBase, QuestState } from './questTypes';

export const DAY_MS = 86_400_000;
export const WEEK_DAYS = 7;

function assertEpochMs(name: string, ms: number): void {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) {
    throw new RangeError(`${name}: the time must be a finite number of milliseconds, got ${ms}`);
  }
}

export function toDayIndex(ms: number): number {
  assertEpochMs('toDayIndex', ms);
  return Math.floor(ms / DAY_MS);
}

export function toWeekIndex(ms: number): number {
  assertEpochMs('toWeekIndex', ms);
  return Math.floor(Math.floor(ms / DAY_MS) / WEEK_DAYS);
}

export function createQuestCounterBase(): QuestCounterBase {
  return { kills: {}, ledgerMilestones: 0, craftJobs: 0, fullHunts: 0, turnoverGold: 0 };
}

/** A fresh quest state whose periods are those of `nowMs`. */
export function createQuestState(nowMs: number): QuestState {
  assertEpochMs('createQuestState', nowMs);
  return {
    dayIndex: toDayIndex(nowMs),
    weekIndex: toWeekIndex(nowMs),
    dayBase: createQuestCounterBase(),
    weekBase: createQuestCounterBase(),
    dayBestProfit: 0,
    weekBestProfit: 0,
    claimed: [],
    delivered: {},
    lifetime: { craftJobs: 0, fullHunts: 0, turnoverGold: 0, bestTripProfit: 0 },
  };
}

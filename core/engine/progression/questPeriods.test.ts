/*
 * Pins how a time in milliseconds becomes a day and a week index, and what a new quest state
 * holds. The table sits on both sides of each turn, since an error of one there would shift a
 * whole period. Both indexes are in UTC, so the results do not depend on the time zone of the
 * machine.
 */
import { describe, expect, it } from 'vitest';
import { createQuestState, DAY_MS, toDayIndex, toWeekIndex } from './questPeriods';

/**
 * Takes months from 1, while Date.UTC counts them from 0.
 */
const utc = (y: number, m: number, d: number, h = 0, min = 0): number => Date.UTC(y, m - 1, d, h, min);

describe('quest periods', () => {
  // Flooring puts the millisecond before the epoch in day -1 and week -1; truncating would give 0.
  // Day 20090 is 2870 * 7 exactly, so it opens week 2870, and day 20096 is its last.
  it.each([
    ['Thursday 1 January 1970 00:00', utc(1970, 1, 1), 0, 0],
    ['Wednesday 7 January 23:59', utc(1970, 1, 7, 23, 59), 6, 0],
    ['Thursday 8 January 00:00', utc(1970, 1, 8), 7, 1],
    ['one millisecond before day 0', -1, -1, -1],
    ['Thursday 2 January 2025 00:00', utc(2025, 1, 2), 20090, 2870],
    ['Wednesday 8 January 2025 23:59', utc(2025, 1, 8, 23, 59), 20096, 2870],
  ])('%s is day %i of week %i', (_name, ms, day, week) => {
    expect(toDayIndex(ms)).toBe(day);
    expect(toWeekIndex(ms)).toBe(week);
  });

  it('turns the day exactly at midnight UTC', () => {
    expect(toDayIndex(5 * DAY_MS - 1)).toBe(4);
    expect(toDayIndex(5 * DAY_MS)).toBe(5);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses the time %s', (ms) => {
    expect(() => toDayIndex(ms)).toThrow(/^toDayIndex: /);
    expect(() => toWeekIndex(ms)).toThrow(/^toWeekIndex: /);
    expect(() => createQuestState(ms)).toThrow(RangeError);
  });

  it('starts a quest state in the periods of now with empty counters', () => {
    const state = createQuestState(utc(1970, 1, 8, 12));
    expect(state).toEqual({
      dayIndex: 7,
      weekIndex: 1,
      dayBase: { kills: {}, ledgerMilestones: 0, craftJobs: 0, fullHunts: 0, turnoverGold: 0 },
      weekBase: { kills: {}, ledgerMilestones: 0, craftJobs: 0, fullHunts: 0, turnoverGold: 0 },
      dayBestProfit: 0,
      weekBestProfit: 0,
      claimed: [],
      delivered: {},
      lifetime: { craftJobs: 0, fullHunts: 0, turnoverGold: 0, bestTripProfit: 0 },
    });
    // The two bases hold equal values, so toEqual cannot tell whether they are one object. Shared
    // kills would let a change to the day's base alter the week's.
    expect(state.dayBase).not.toBe(state.weekBase);
    expect(state.dayBase.kills).not.toBe(state.weekBase.kills);
  });
});

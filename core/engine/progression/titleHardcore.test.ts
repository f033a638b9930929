/*
 * Checks how one finished trip moves the two hardcore counters. Each table row starts from the
 * same pair, 7 trips and a streak of 3, so the expected numbers show whether a counter grew,
 * stayed or fell to 0.
 */
import { describe, expect, it } from 'vitest';
import { advanceHardcoreCounters } from './titleHardcore';

describe('advanceHardcoreCounters', () => {
  const before = { hardcoreTripsSurvived: 7, hardcoreStreak: 3 };

  // The rows straddle both hour limits: 6 hours lifts both counters, 5 and 4 hours lift the trip
  // count but end the streak, and 3.9 hours leaves the count at 7 and still ends the streak.
  it.each([
    ['a survived hardcore trip of 6 hours', true, true, 6, 8, 4],
    ['a survived hardcore trip of 8 hours', true, true, 8, 8, 4],
    ['a survived hardcore trip of 5 hours', true, true, 5, 8, 0],
    ['a survived hardcore trip of 4 hours', true, true, 4, 8, 0],
    ['a survived hardcore trip of 3.9 hours', true, true, 3.9, 7, 0],
    ['a hardcore death', true, false, 8, 7, 0],
    ['a normal hunt', false, true, 8, 7, 0],
    ['a trip of unknown length', true, true, Number.NaN, 7, 0],
  ])('%s', (_name, hardcore, survived, durationH, trips, streak) => {
    expect(advanceHardcoreCounters(before, { hardcore, survived, durationH })).toEqual({
      hardcoreTripsSurvived: trips,
      hardcoreStreak: streak,
    });
    // The shared starting pair must stay unmodified, or later rows would start from other numbers.
    expect(before).toEqual({ hardcoreTripsSurvived: 7, hardcoreStreak: 3 });
  });

  // NaN and undefined are both read as 0, so one qualifying trip gives 1 and 1.
  it('starts junk counters from 0', () => {
    const junk = { hardcoreTripsSurvived: Number.NaN, hardcoreStreak: undefined } as unknown as typeof before;
    expect(advanceHardcoreCounters(junk, { hardcore: true, survived: true, durationH: 6 })).toEqual({
      hardcoreTripsSurvived: 1,
      hardcoreStreak: 1,
    });
  });
});

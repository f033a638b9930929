/*
 * Follows kill counts through the milestone tables and checks the progress, the points and the
 * kills still needed for a mark. Counts just below, on and beyond a milestone show where each step
 * falls. Bosses use a shorter table of their own, and the total over several monsters must pick
 * the right table for each entry.
 */
import { describe, expect, it } from 'vitest';
import {
  bossKillMilestones,
  computeKillsToMarkUnlock,
  computeLedgerPoints,
  computeLedgerPointsEarned,
  computeLedgerProgress,
  countMilestonesReached,
  getLedgerMilestones,
  killMilestones,
} from './ledger';

describe('ledger entry progress', () => {
  it('99 kills: no milestone yet, one kill short of the mark unlock', () => {
    expect(computeLedgerProgress(99)).toEqual({
      kills: 99,
      milestonesReached: 0,
      milestonesTotal: 3,
      nextMilestone: 100,
      progressToNext: 0.99,
      points: 0,
    });
    expect(computeKillsToMarkUnlock(99)).toBe(1);
  });

  it('100 kills: first milestone, progress starts again from it', () => {
    const p = computeLedgerProgress(100);
    expect(p).toMatchObject({ milestonesReached: 1, nextMilestone: 500, progressToNext: 0, points: 5 });
    expect(computeKillsToMarkUnlock(100)).toBe(0);
  });

  it('midway between milestones measures from the previous one', () => {
    // Measured from 500 to 2500, the share is (1500 − 500) / 2000 = 0.5. Measured from zero it
    // would be 0.6.
    expect(computeLedgerProgress(1500).progressToNext).toBeCloseTo(0.5, 12);
  });

  it.each([2500, 99999])('%i kills: everything reached', (kills) => {
    expect(computeLedgerProgress(kills)).toMatchObject({
      milestonesReached: 3,
      nextMilestone: null,
      progressToNext: 1,
      points: 15,
    });
  });

  // Infinity counts as no kills too, and not as an entry with everything reached.
  it.each([-5, Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])('%s kills count as none', (kills) => {
    expect(countMilestonesReached(kills)).toBe(0);
    expect(computeLedgerPoints(kills)).toBe(0);
    expect(computeLedgerProgress(kills)).toMatchObject({ kills: 0, progressToNext: 0, nextMilestone: 100 });
    expect(computeKillsToMarkUnlock(kills)).toBe(100);
  });
});

describe('milestones of bosses', () => {
  it('a dungeon boss reaches its first milestone at 10 kills', () => {
    expect(getLedgerMilestones('thornheart')).toBe(bossKillMilestones);
    expect(countMilestonesReached(10, getLedgerMilestones('thornheart'))).toBe(1);
    // A mark on a boss unlocks at its first milestone, so 3 of 10 kills leave 7.
    expect(computeKillsToMarkUnlock(3, bossKillMilestones)).toBe(7);
  });

  it('ordinary and unknown monsters use the ordinary table', () => {
    expect(getLedgerMilestones('rat')).toBe(killMilestones);
    // An unknown id falls back to the ordinary table and does not throw.
    expect(getLedgerMilestones('no-such-monster')).toBe(killMilestones);
  });
});

describe('points earned', () => {
  it('sums each entry with its own milestones and ignores junk counts', () => {
    const kills = { rat: 600, thornheart: 50, wolf: -3, bear: Number.NaN, boar: 99 };
    // The rat's 600 kills pass 100 and 500, worth 5 points each. The boss gets its 10 from only 50
    // kills, which the ordinary table would not reward. The boar's 99 are a valid count but one
    // short of a milestone.
    expect(computeLedgerPointsEarned(kills)).toBe(10 + 10);
    expect(computeLedgerPointsEarned({})).toBe(0);
    expect(computeLedgerPointsEarned(null)).toBe(0);
  });
});

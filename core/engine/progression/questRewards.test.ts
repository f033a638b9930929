/*
 * Pins down the two halves of quest pricing: turning hours of hunting into gold, and rounding a
 * finished quest's figures. The expected gold is worked out from the same hourly rate the code
 * uses, so retuning the economy doesn't break these tests, while the rounding cases use fixed
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { computeGoldPerHourAtLevel } from '../../rules/monsters/monsterEconomy';
import { missionRewardGold, roundQuestAmounts } from './questRewards';
import type { Quest } from './questTypes';

describe('missionRewardGold', () => {
  it('is the gold of that many hours of level-matched hunting, rounded', () => {
    const perHour = computeGoldPerHourAtLevel(40);
    // Adding 0.5 before the floor spells out rounding half up.
    expect(missionRewardGold(40, 2)).toBe(Math.floor(2 * perHour + 0.5));
  });

  it('is 1 for no hours, never 0', () => {
    expect(missionRewardGold(1, 0)).toBe(1);
    expect(missionRewardGold(150, 0)).toBe(1);
  });

  it.each([-1, Number.NaN, Number.POSITIVE_INFINITY])('refuses %s hours', (hours) => {
    expect(() => missionRewardGold(10, hours)).toThrow(
      new RangeError(`missionRewardGold: hours must not be negative, got ${hours}`),
    );
  });
});

describe('roundQuestAmounts', () => {
  // The figures sit on both sides of 10,000, where gold steps go from hundreds to thousands: 9,949
  // becomes 9,900 but 10,499 becomes 10,000. Small amounts rise to 100 rather than vanish.
  const quest: Quest = {
    id: 'q',
    kind: 'weekly',
    tier: 2,
    req: [
      { kind: 'profitHunt', gold: 1234 },
      { kind: 'turnover', gold: 12_345 },
      { kind: 'kills', monsterId: 'rat', count: 1234 },
    ],
    reward: {
      exp: 123_456,
      gold: 1,
      suppliesGoldValue: 10_499,
      outfitId: 'outfit-x',
      choice: [{ gold: 9_949 }, { suppliesGoldValue: 150, exp: 40 }],
    },
  };

  it('rounds gold targets and every reward figure, choices included, and keeps counts', () => {
    expect(roundQuestAmounts(quest)).toEqual({
      id: 'q',
      kind: 'weekly',
      tier: 2,
      req: [
        { kind: 'profitHunt', gold: 1200 },
        { kind: 'turnover', gold: 12_000 },
        { kind: 'kills', monsterId: 'rat', count: 1234 },
      ],
      reward: {
        exp: 120_000,
        gold: 100,
        suppliesGoldValue: 10_000,
        outfitId: 'outfit-x',
        choice: [{ gold: 9_900 }, { suppliesGoldValue: 200, exp: 100 }],
      },
    });
  });

  it('leaves the quest it was given alone', () => {
    // A deep copy is needed, since a change inside req or reward would show up in a shallow one
    // too.
    const before = structuredClone(quest);
    roundQuestAmounts(quest);
    expect(quest).toEqual(before);
  });
});

/*
 * Checks the rounding helpers by fixed examples, chiefly where halves, small amounts and
 * non-finite input land.
 */
import { describe, expect, it } from 'vitest';
import { bonusFactor, roundExpReward, roundGoldReward, roundHalfUp } from './rounding';

describe('rounding', () => {
  it('rounds exact halves up, toward plus infinity', () => {
    // toEqual tells 0 from -0, so -0.5 has to give plain 0.
    expect([2.5, -2.5, 0.49999, -0.5, 3].map(roundHalfUp)).toEqual([3, -2, 0, 0, 3]);
  });

  it.each([
    [12_345, 12_000], [40, 100], [987, 1_000], [150, 200], [0, 0], [-3, 0], [NaN, 0], [Infinity, 0],
  ])('roundExpReward(%d) = %d', (exp, expected) => {
    expect(roundExpReward(exp)).toBe(expected);
  });

  // The expected step widens from hundreds to thousands: 9,949 gives 9,900, but 10,500 gives
  // 11,000.
  it.each([
    [9_949, 9_900], [10_500, 11_000], [30, 100], [-5, 0], [Infinity, 0],
  ])('roundGoldReward(%d) = %d', (gold, expected) => {
    expect(roundGoldReward(gold)).toBe(expected);
  });

  it('bonusFactor ignores negative bonuses', () => {
    expect(bonusFactor(0.25)).toBe(1.25);
    expect(bonusFactor(-0.5)).toBe(1);
  });
});

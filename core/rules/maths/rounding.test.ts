/*
 * Pins the rounding helpers to exact results: halves and floating-point limits for plain rounding,
 * then reward tables covering step sizes, the minimum step and non-positive or non-finite input.
 */
import { describe, expect, it } from 'vitest';
import { bonusFactor, roundExpReward, roundGoldReward, roundHalfUp } from './rounding';

describe('rounding', () => {
  it('rounds exact halves up, toward plus infinity', () => {
    expect([2.5, -2.5, 0.49999, -0.5, 3].map(roundHalfUp)).toEqual([3, -2, 0, 0, 3]);
  });

  it('does not round up just below a half or past the last fractional bit', () => {
    expect(roundHalfUp(0.49999999999999994)).toBe(0);
    expect(roundHalfUp(-1.5000000000000002)).toBe(-2);
    expect(roundHalfUp(2 ** 52 + 1)).toBe(2 ** 52 + 1);
    // Infinity minus its own floor is NaN, which fails the comparison with 0.5, so the floor comes
    // back unchanged.
    expect([Infinity, -Infinity].map(roundHalfUp)).toEqual([Infinity, -Infinity]);
  });

  // 12345 rounds in steps of 1000 to 12000, while 987 still uses 100 and becomes 1000.
  it.each([
    [12_345, 12_000], [40, 100], [987, 1_000], [150, 200], [0, 0], [-3, 0], [NaN, 0], [Infinity, 0],
  ])('roundExpReward(%d) = %d', (exp, expected) => {
    expect(roundExpReward(exp)).toBe(expected);
  });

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

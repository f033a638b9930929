/*
 * Checks the expected potion heal on each side of the roll range and inside it.
 */
import { describe, expect, it } from 'vitest';
import { computeExpectedPotionHeal } from './healingPotion';

describe('computeExpectedPotionHeal', () => {
  it('no roll overflows a wide gap: the midpoint', () => {
    expect(computeExpectedPotionHeal(100, 1000, 30)).toBe(100);
  });

  it('a gap inside the roll range wastes the excess', () => {
    // 95 is missing and rolls span 90 to 110: ((95² − 90²) / 2 + 95 × 15) / 20 = 94.375.
    expect(computeExpectedPotionHeal(100, 500, 81)).toBeCloseTo(94.375, 9);
  });

  it('a gap below every roll is filled exactly', () => {
    expect(computeExpectedPotionHeal(100, 1000, 95)).toBeCloseTo(50, 9);
  });

  it('an amount under 5 has one value', () => {
    expect(computeExpectedPotionHeal(4, 1000, 50)).toBe(4);
  });

  // Without its guard, a threshold of 0 would count the whole pool as missing and return the
  // midpoint.
  it.each([
    [0, 1000, 50],
    [100, 0, 50],
    [100, 1000, 0],
  ])('nothing for amount %s, pool %s, threshold %s', (amount, pool, pct) => {
    expect(computeExpectedPotionHeal(amount, pool, pct)).toBe(0);
  });
});

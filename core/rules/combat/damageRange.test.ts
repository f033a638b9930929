/*
 * Checks damage ranges against hand-worked figures, including the point where the spread stops
 * narrowing and the widening that must not go below 0.
 */
import { describe, expect, it } from 'vitest';
import { computeDamageRange, computeSkillFactor, computeWeaponBonusDamage, widenRange } from './damageRange';

describe('computeDamageRange', () => {
  it('matches the worked figure', () => {
    // The maximum is 100 × (0.9 + 0.02 × 20) = 130, and the minimum is 130 × (0.35 + 0.006 × 20) =
    // 61.1.
    const range = computeDamageRange(100, 20);
    expect(range.min).toBeCloseTo(61.1, 10);
    expect(range.max).toBeCloseTo(130, 10);
  });

  it('narrows the spread to 85 % of the maximum from skill factor 83.3', () => {
    // 0.35 + 0.006 × factor reaches 0.85 at about 83.33, so 83.34 is just past the cap.
    for (const factor of [83.34, 120, 400]) {
      const { min, max } = computeDamageRange(50, factor);
      expect(min / max).toBeCloseTo(0.85, 12);
    }
    const below = computeDamageRange(50, 80);
    expect(below.min / below.max).toBeCloseTo(0.83, 12);
  });

  it('adds only a positive bonus to the maximum', () => {
    // With skill factor 0 the base maximum is 10 × 0.9 = 9, to which the bonus adds 5.
    expect(computeDamageRange(10, 0, 5).max).toBeCloseTo(14, 12);
    expect(computeDamageRange(10, 0, -5).max).toBeCloseTo(9, 12);
  });

  it('weights level and skill', () => {
    expect(computeSkillFactor(40, 30)).toBe(65);
    expect(computeWeaponBonusDamage(50)).toBe(40);
    expect(computeWeaponBonusDamage(-3)).toBe(0);
  });
});

describe('widenRange', () => {
  // In the first case the midpoint is 5 and the half-width 4 × 2 = 8, which would start at −3, so
  // the result becomes 0..10. Multipliers of 1 or less leave the range as it is.
  it.each([
    [{ min: 1, max: 9 }, 2, { min: 0, max: 10 }],
    [{ min: 4, max: 6 }, 2, { min: 3, max: 7 }],
    [{ min: 4, max: 6 }, 1, { min: 4, max: 6 }],
    [{ min: 4, max: 6 }, 0.5, { min: 4, max: 6 }],
  ])('widens %o by %d to %o', (range, mult, widened) => {
    expect(widenRange(range, mult)).toEqual(widened);
  });
});

/*
 * Checks the mapping between levels and tiers in both directions, and the errors for values out of
 * range.
 */
import { describe, expect, it } from 'vitest';
import { getTierEndLevel, getTierForLevel, getTierStartLevel } from './tiers';

describe('tiers', () => {
  // 25 and 26 straddle a tier border, while 151 would round up to tier 7 and is held at 6.
  it.each([[1, 1], [25, 1], [26, 2], [150, 6], [151, 6], [300, 6]])('level %d is in tier %d', (level, tier) => {
    expect(getTierForLevel(level)).toBe(tier);
  });

  it('bounds each tier from its start to 24 levels on', () => {
    expect([1, 2, 3, 4, 5, 6].map(getTierStartLevel)).toEqual([1, 26, 51, 76, 101, 126]);
    expect([1, 2, 3, 4, 5, 6].map(getTierEndLevel)).toEqual([25, 50, 75, 100, 125, 150]);
  });

  it('refuses bad levels and tiers', () => {
    expect(() => getTierForLevel(0)).toThrow(new RangeError('assertLevel: the level must be a whole number >= 1, got 0'));
    expect(() => getTierStartLevel(7)).toThrow(new RangeError('assertTier: the tier must be a whole number in 1..6, got 7'));
    // A fraction inside 1..6 is refused as well, since a tier must be whole.
    expect(() => getTierStartLevel(1.5)).toThrow(RangeError);
  });
});

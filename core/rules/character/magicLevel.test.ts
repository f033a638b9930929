/*
 * Checks the mana-to-magic-level maths at exact prices, as a round trip of gain and loss, and at
 * the edges where input is clamped or refused.
 */
import { describe, expect, it } from 'vitest';
import {
  computeMagicLevelAfterMana,
  computeMagicLevelAfterManaLost,
  computeManaForNextMagicLevel,
  getMagicLevelGrowth,
} from './magicLevel';

describe('magic level', () => {
  it('prices the next level by the class growth', () => {
    expect(computeManaForNextMagicLevel(0, 'mage')).toBe(6400);
    // Knight growth is 3, so level 2 costs 6400 × 3² = 57600 mana.
    expect(computeManaForNextMagicLevel(2, 'knight')).toBe(6400 * 9);
    // A level below 0 is priced as level 0, which leaves a growth factor of 1.
    expect(computeManaForNextMagicLevel(-1, 'druid')).toBe(6400);
  });

  it('gains a little under one level for the mana of the first step', () => {
    const ml = computeMagicLevelAfterMana(0, 6400, 'mage');
    expect(ml).toBeGreaterThan(0.9);
    expect(ml).toBeLessThan(1);
  });

  it.each([
    [0, 6400, 'mage'],
    [3.2, 1e5, 'knight'],
    [45.6, 2.5e8, 'druid'],
    [12, 7e6, 'paladin'],
  ] as const)('losing the mana just gained restores magic level %d (+%d mana, %s)', (ml, mana, classId) => {
    const gained = computeMagicLevelAfterMana(ml, mana, classId);
    expect(gained).toBeGreaterThan(ml);
    // Gain and loss go through logarithms, so the round trip is compared to 9 decimals and not for
    // equality.
    expect(computeMagicLevelAfterManaLost(gained, mana, classId)).toBeCloseTo(ml, 9);
  });

  it('floors losses at 0 and ignores non-positive mana', () => {
    // The loss far exceeds what 1.5 levels hold, so the floor must answer before a logarithm of a
    // negative number is taken.
    expect(computeMagicLevelAfterManaLost(1.5, 1e9, 'mage')).toBe(0);
    expect(computeMagicLevelAfterMana(4, 0, 'mage')).toBe(4);
    // The level is clamped before the mana is looked at, so even an ignored loss turns -2 into 0.
    expect(computeMagicLevelAfterManaLost(-2, -10, 'mage')).toBe(0);
  });

  it.each(['toString', 'constructor', '__proto__'])('takes %s, which every object inherits, for an unknown class', (id) => {
    expect(() => getMagicLevelGrowth(id as never)).toThrow(new RangeError(`getMagicLevelGrowth: unknown class ${id}`));
    expect(() => computeManaForNextMagicLevel(0, id as never)).toThrow(RangeError);
  });
});

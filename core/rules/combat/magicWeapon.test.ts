/*
 * Checks the mana cost per hit below, inside and above the ramp from level 13 to 26.
 */
import { describe, expect, it } from 'vitest';
import { computeMagicWeaponManaPerHit } from './magicWeapon';

describe('computeMagicWeaponManaPerHit', () => {
  it.each([
    [1, 0], [13, 0], [26, 50.2], [150, 200],
  ])('a level %d weapon costs %d mana a hit', (level, mana) => {
    expect(computeMagicWeaponManaPerHit(level)).toBeCloseTo(mana, 1);
  });

  it('ramps in between 13 and 26', () => {
    const mid = computeMagicWeaponManaPerHit(19.5);
    // Level 19.5 is halfway from 13 to 26, so the ramp is exactly 0.5.
    expect(mid).toBeCloseTo(0.5 * (20 + (180 * 18.5) / 149), 10);
  });
});

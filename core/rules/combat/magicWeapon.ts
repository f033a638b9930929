import { clamp } from '../maths/rounding';

/** 0 at or below level 13, 1 from level 26, linear between. */
export function computeEarlyLevelRamp(level: number): number {
  return clamp((level - 13) / (26 - 13), 0, 1);
}

/** Mana each hit of a magic weapon costs; it follows the item's level, and early weapons cost nothing. */
export function computeMagicWeaponManaPerHit(weaponLevel: number): number {
  const t = Math.max(1, weaponLevel);
  return (20 + (180 * (t - 1)) / 149) * computeEarlyLevelRamp(t);
}

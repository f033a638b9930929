import { deepFreeze } from '../tables/deepFreeze';
import { lerpCurve } from '../maths/curves';
import type { ProfessionId } from './professions';
import { MAX_PROFESSION_LEVEL } from './professions';
import { clamp, roundHalfUp } from '../maths/rounding';
import { requireOwnEntry } from '../tables/ownEntry';

/** Game hours one craft takes at a profession level. */
export const getCraftHoursForLevel = lerpCurve([
  [1, 0.5], [6, 1], [11, 1.75], [16, 2.75], [21, 3.5], [26, 4.25], [30, 5],
]);

/** Craft xp per half gold of materials, by recipe rank 1 to 6. */
export const craftXpFactors: Readonly<Record<ProfessionId, readonly number[]>> = deepFreeze({
  alchemy: [0.67, 0.66, 0.68, 0.78, 0.91, 1.01],
  cooking: [4.51, 2.4, 1.44, 1.2, 1.05, 0.92],
  inscription: [16.93, 9.6, 4.68, 2.77, 2.13, 1.61],
  enchanting: [4.46, 2.7, 1.83, 1.47, 1.31, 1.19],
});

const MAX_CRAFT_BONUS_CHANCE = 0.2;

/** Gold to drop a profession; extrapolated beyond level 20. */
const dropCostCurve = lerpCurve([[1, 10_000], [20, 25_000]]);

/**
 * Quarter hours, at least one; a recipe that runs faster than standard (scale below 1) keeps
 * its exact time.
 */
export function roundCraftHours(hours: number, timeScale = 1): number {
  if (timeScale < 1) return hours;
  return Math.max(0.25, roundHalfUp(hours * 4) / 4);
}

export function getCraftXpFactor(professionId: ProfessionId, rank: number): number {
  const factors = requireOwnEntry(craftXpFactors, professionId, () => `getCraftXpFactor: unknown profession ${String(professionId)}`);
  return factors[clamp(roundHalfUp(rank), 1, 6) - 1]!;
}

/** At least 1 xp; a NaN value or factor counts as none. */
export function computeCraftXp(materialValueGold: number, factor = 1): number {
  const value = materialValueGold > 0 ? materialValueGold : 0;
  const f = factor > 0 ? factor : 0;
  return Math.max(1, roundHalfUp(0.5 * value * f));
}

/** The chance that a non-enchanting batch yields one extra item. */
export function getCraftBonusChance(professionLevel: number): number {
  return Math.min(MAX_CRAFT_BONUS_CHANCE, 0.01 * clamp(professionLevel, 1, MAX_PROFESSION_LEVEL));
}

export function computeProfessionDropCost(professionLevel: number): number {
  return roundHalfUp(dropCostCurve(clamp(professionLevel, 1, MAX_PROFESSION_LEVEL)));
}

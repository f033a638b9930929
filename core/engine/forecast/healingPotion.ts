import { computeHealRange, computeHealRangeMid } from '../../catalogues/supplies/potionRules';

/**
 * Average restored by a potion drunk at its threshold: a roll beyond what is missing is
 * wasted. Serves health (pool = max HP) and mana (pool = max mana) alike.
 */
export function computeExpectedPotionHeal(amount: number, pool: number, belowPct: number): number {
  if (!(amount > 0) || !(pool > 0) || !(belowPct > 0)) return 0;
  const missing = (1 - Math.min(100, belowPct) / 100) * pool;
  const { min: lo, max: hi } = computeHealRange(amount);
  if (missing <= lo) return missing;
  if (hi <= lo) return lo;
  if (missing >= hi) return computeHealRangeMid(amount);
  return ((missing * missing - lo * lo) / 2 + missing * (hi - missing)) / (hi - lo);
}

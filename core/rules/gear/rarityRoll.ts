import type { SeededRandom } from '../maths/random';
import { gearRarityOdds, getRarityIndex, rarities } from './rarity';
import type { Rarity, RarityOdds } from './rarity';

function positiveOdds(odds: RarityOdds, rarity: Rarity): number {
  const p = odds[rarity];
  return p !== undefined && p > 0 ? p : 0;
}

/**
 * The odds of the rarities at or above the floor, rescaled to sum to 1; null when nothing
 * at or above the floor can drop.
 */
export function renormalizeOddsAtOrAbove(odds: RarityOdds, floor: Rarity): RarityOdds | null {
  const floorIndex = getRarityIndex(floor);
  const kept: Rarity[] = [];
  let sum = 0;
  for (let i = Math.max(0, floorIndex); i < rarities.length; i++) {
    const rarity = rarities[i]!;
    const p = positiveOdds(odds, rarity);
    if (p > 0) {
      kept.push(rarity);
      sum += p;
    }
  }
  if (!(sum > 0)) return null;
  const result: Partial<Record<Rarity, number>> = {};
  for (const rarity of kept) result[rarity] = positiveOdds(odds, rarity) / sum;
  return result;
}

/**
 * The rarity a draw u in [0, 1) lands on. A generator may be passed instead of the draw, and
 * then exactly one number is taken from it. The odds need not add up to 1: a draw past their
 * total answers the last rarity that can drop.
 */
export function rollRarity(u: number | SeededRandom, odds: RarityOdds = gearRarityOdds): Rarity {
  const draw = typeof u === 'number' ? u : u.next();
  if (Number.isNaN(draw)) throw new RangeError(`rollRarity: draw must be a number, got ${draw}`);
  let sum = 0;
  let last: Rarity | null = null;
  for (const rarity of rarities) {
    const p = positiveOdds(odds, rarity);
    if (p <= 0) continue;
    sum += p;
    last = rarity;
    if (draw < sum) return rarity;
  }
  return last ?? 'common';
}

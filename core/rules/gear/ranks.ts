import { deepFreeze } from '../tables/deepFreeze';
import { clamp, roundHalfUp } from '../maths/rounding';
import { TIER_COUNT } from '../character/tiers';

/** Names of ranks 1 to 6: crafted goods, imbue charges and recipes. */
export const baseRankNames = deepFreeze(['Faint', 'Lesser', 'Strong', 'Greater', 'Grand', 'Supreme'] as const);
/** Names kept ready for ranks 7 to 9. */
export const RANK_NAMES_RESERVE = deepFreeze(['Mythic', 'Eternal', 'Primordial'] as const);

export const rankNames: readonly string[] = deepFreeze([...baseRankNames, ...RANK_NAMES_RESERVE]);

export function getRankName(rank: number): string {
  if (!Number.isFinite(rank)) throw new RangeError(`getRankName: rank must be a finite number, got: ${rank}`);
  const i = roundHalfUp(rank) - 1;
  if (i < 0) throw new RangeError(`getRankName: rank ${rank} is below the ladder, which starts at 1`);
  const name = rankNames[i];
  if (name === undefined) throw new RangeError(`Brak nazwy rangi ${rank} - dopisz do RANK_NAMES_RESERVE`);
  return name;
}

/** Rank 6 keeps the full value, rank 1 a quarter, evenly between. */
export function scaleByRank(value: number, rank: number): number {
  if (!Number.isFinite(rank)) throw new RangeError(`scaleByRank: rank must be a finite number, got: ${rank}`);
  const r = clamp(roundHalfUp(rank), 1, TIER_COUNT);
  return value * (0.25 + (0.75 * (r - 1)) / (TIER_COUNT - 1));
}

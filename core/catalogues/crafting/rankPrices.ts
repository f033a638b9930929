import { roundHalfUp } from '../../rules/maths/rounding';
import { pow } from '../../rules/maths/exactPow';

/** Each rank of a crafted consumable sells for 2.2 times the rank below. */
export const RANK_PRICE_GROWTH = 2.2;

export function computeRankSellPrice(sellAtRank1: number, rank: number): number {
  return roundHalfUp(sellAtRank1 * pow(RANK_PRICE_GROWTH, rank - 1));
}

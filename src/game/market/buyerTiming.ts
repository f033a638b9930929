// When the simulated buyer of an own offer comes: drawn once at listing from the market seed,
// then stored, so a late tick settles the offer exactly as a punctual one.
import { createSeededRandom } from '@core/rules/maths/random';
import type { GoodsKind } from './marketTables';
import {
  BUYER_BASE_HOURS,
  BUYER_PRICE_EXPONENT,
  BUYER_PRICE_RATIO_FLOOR,
  buyerTimeJitter,
  getBandMidpoint,
} from './marketTables';

export interface BotBuyInput {
  seed: number;
  kind: GoodsKind;
  unitGold: number;
  refUnitGold: number;
  listedAtH: number;
  durationH: number;
  /** What an NPC sells the goods for; no buyer pays above it. Absent or null: no such price. */
  shopUnitGold?: number | null;
}

/** The listing's seed: the market seed + round(hour × 1000) + the unit price. */
export function getListingSeed(marketSeed: number, listedAtH: number, unitGold: number): number {
  return marketSeed + Math.round(listedAtH * 1000) + unitGold;
}

/** The game hour the buyer takes the offer, or null when none comes within its duration. */
export function scheduleBotBuy(input: BotBuyInput): number | null {
  const { seed, kind, unitGold, refUnitGold, listedAtH, durationH, shopUnitGold } = input;
  if (!(refUnitGold > 0) || !Number.isFinite(seed)) return null;
  if (shopUnitGold != null && unitGold > shopUnitGold) return null;
  const rng = createSeededRandom(seed);
  const ratio = Math.max(BUYER_PRICE_RATIO_FLOOR, unitGold / (refUnitGold * getBandMidpoint(kind)));
  let power = 1;
  for (let i = 0; i < BUYER_PRICE_EXPONENT; i += 1) power *= ratio;
  const jitter = buyerTimeJitter.lo + rng.next() * (buyerTimeJitter.hi - buyerTimeJitter.lo);
  const hours = BUYER_BASE_HOURS * power * jitter;
  if (!(hours <= durationH)) return null;
  return listedAtH + hours;
}

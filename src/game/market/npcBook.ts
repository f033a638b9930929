// The NPC order book: 14 sell offers drawn anew every 6 game hours from common gear around the
// character's level, loot and food, priced around their NPC prices. The candidates depend only
// on the catalogues, so they are listed once; a book from them costs next to nothing.
import { markRaw } from 'vue';
import { foodCatalog } from '@core/catalogues/supplies/foods';
import { createSeededRandom } from '@core/rules/maths/random';
import { getGearCatalog, getItemWeightsOz, getLootSellPrices } from '../catalogues/startupCatalogues';
import { isGearId } from '../catalogues/catalogueLookups';
import type { StackKey } from '@core/engine/save/characterSaveRecords';
import type { MarketOffer, OfferGoods } from '../saves/marketState';
import {
  BOOK_GEAR_LEVEL_BAND,
  BOOK_OFFER_COUNT,
  BOOK_WINDOW_HOURS,
  BOOK_WINDOW_SEED_STEP,
  bookPriceBands,
  bookQuantityBands,
  npcSellerNames,
} from './marketTables';

export interface BookCandidate {
  goods: OfferGoods;
  refUnitGold: number;
  /** The gear's level; 1 for other goods. */
  level: number;
}

let candidates: readonly BookCandidate[] | null = null;

function freezeCandidate(candidate: BookCandidate): BookCandidate {
  Object.freeze(candidate.goods);
  return Object.freeze(candidate);
}

/** Common gear with an NPC price, then priced loot that is not gear, then every food. Shared: read only. */
export function listBookCandidates(): readonly BookCandidate[] {
  if (candidates !== null) return candidates;
  const out: BookCandidate[] = [];
  for (const item of getGearCatalog()) {
    if (!(item.npcSellPrice > 0)) continue;
    out.push({
      goods: { key: `gear:${item.id}`, kind: 'gear', itemId: item.id, rarity: 'common', unitWeightOz: item.weightOz },
      refUnitGold: item.npcSellPrice,
      level: item.level,
    });
  }
  for (const [itemId, price] of getLootSellPrices()) {
    if (!(price > 0) || isGearId(itemId)) continue;
    out.push({ goods: { key: `loot:${itemId}`, kind: 'loot', itemId, unitWeightOz: getItemWeightsOz().get(itemId) ?? 0 }, refUnitGold: price, level: 1 });
  }
  for (const food of foodCatalog) {
    out.push({ goods: { key: `food:${food.id}`, kind: 'food', itemId: food.id, unitWeightOz: food.weightOz }, refUnitGold: food.priceGold, level: 1 });
  }
  candidates = markRaw(Object.freeze(out.map(freezeCandidate)));
  return candidates;
}

export function getBookWindow(hour: number): number {
  return Math.floor(hour / BOOK_WINDOW_HOURS);
}

export interface BookInput {
  seed: number;
  level: number;
  nowH: number;
  candidates: readonly BookCandidate[];
}

function inPool(candidate: BookCandidate, level: number): boolean {
  if (!(candidate.refUnitGold > 0)) return false;
  if (candidate.goods.kind !== 'gear') return true;
  return candidate.level >= level - BOOK_GEAR_LEVEL_BAND.below && candidate.level <= level + BOOK_GEAR_LEVEL_BAND.above;
}

/** The rows of the window of nowH; the same seed, window, level and candidates give the same rows. */
export function buildNpcBook(input: BookInput): MarketOffer[] {
  const { seed, level, nowH, candidates: from } = input;
  const pool = from.filter((candidate) => inPool(candidate, level));
  if (pool.length === 0) return [];
  const window = getBookWindow(nowH);
  const rng = createSeededRandom(seed + window * BOOK_WINDOW_SEED_STEP);
  const rows: MarketOffer[] = [];
  for (let i = 0; i < BOOK_OFFER_COUNT; i += 1) {
    const candidate = pool[Math.min(pool.length - 1, Math.floor(rng.next() * pool.length))]!;
    const kind = candidate.goods.kind as keyof typeof bookQuantityBands;
    const qtyBand = bookQuantityBands[kind];
    const qty = Math.max(1, Math.round(qtyBand.lo + rng.next() * (qtyBand.hi - qtyBand.lo)));
    const priceBand = bookPriceBands[kind];
    const unitGold = Math.max(1, Math.round(candidate.refUnitGold * (priceBand.lo + rng.next() * (priceBand.hi - priceBand.lo))));
    const seller = npcSellerNames[Math.min(npcSellerNames.length - 1, Math.floor(rng.next() * npcSellerNames.length))]!;
    rows.push({
      id: `mock-${window}-${i}`,
      goods: { ...candidate.goods },
      qty,
      unitGold,
      seller,
      listedAtH: window * BOOK_WINDOW_HOURS,
      durationH: BOOK_WINDOW_HOURS,
      botBuysAtH: null,
      settled: null,
    });
  }
  return rows;
}

/** The depot room a purchase needs: "gear:<itemId>" for gear, else the goods key. */
export function getBookGoodsKey(row: Pick<MarketOffer, 'goods'>): StackKey {
  return row.goods.kind === 'gear' ? `gear:${row.goods.itemId}` : row.goods.key;
}

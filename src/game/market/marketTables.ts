// The market's fixed tables: price and quantity bands of the NPC book, its sellers and window,
// and the buyer timing constants.
import type { OfferGoods } from '../saves/marketState';

export type GoodsKind = OfferGoods['kind'];

export interface Band {
  readonly lo: number;
  readonly hi: number;
}

/** Factor on the reference price a book row is drawn from, per kind. */
export const bookPriceBands: Readonly<Record<GoodsKind, Band>> = Object.freeze({
  gear: Object.freeze({ lo: 1.5, hi: 3 }),
  loot: Object.freeze({ lo: 1.1, hi: 1.9 }),
  food: Object.freeze({ lo: 1, hi: 1.8 }),
  potion: Object.freeze({ lo: 0.9, hi: 1.15 }),
  arrow: Object.freeze({ lo: 0.85, hi: 1.1 }),
  rune: Object.freeze({ lo: 0.9, hi: 1.2 }),
});

/** Pieces of one book row; the book draws only these three kinds. */
export const bookQuantityBands: Readonly<Record<'gear' | 'loot' | 'food', Band>> = Object.freeze({
  gear: Object.freeze({ lo: 1, hi: 1 }),
  loot: Object.freeze({ lo: 8, hi: 120 }),
  food: Object.freeze({ lo: 20, hi: 200 }),
});

/** (lo + hi) / 2 of the kind's price band: the price a buyer takes in about five hours. */
export function getBandMidpoint(kind: GoodsKind): number {
  const band = bookPriceBands[kind];
  return (band.lo + band.hi) / 2;
}

export const npcSellerNames: readonly string[] = Object.freeze([
  'Halvard',
  'Ysolde',
  'Bram',
  'Kestrel',
  'Marta',
  'Doren',
  'Sable',
  'Orla',
  'Fenn',
  'Ilva',
]);

export const BOOK_OFFER_COUNT = 14;
export const BOOK_WINDOW_HOURS = 6;
export const BOOK_WINDOW_SEED_STEP = 7919;
/** Book gear lies from this many levels below the character's to `above` above it. */
export const BOOK_GEAR_LEVEL_BAND: Readonly<{ below: number; above: number }> = Object.freeze({ below: 14, above: 8 });

export const BUYER_BASE_HOURS = 5;
export const BUYER_PRICE_EXPONENT = 4;
export const buyerTimeJitter: Band = Object.freeze({ lo: 0.6, hi: 1.5 });
export const BUYER_PRICE_RATIO_FLOOR = 0.05;

export const OFFER_ID_PREFIX = 'offer~';

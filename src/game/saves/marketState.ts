// A save's market record: its own offers and the NPC order book. The market's rules live with
// the market actions; a new save starts from `makeMarketState`.
import type { Rarity } from '@core/rules/gear/rarity';
import type { StackKey } from '@core/engine/save/characterSaveRecords';
import { gameEnvironment } from '../platform/gameEnvironment';

export interface OfferGoods {
  key: StackKey;
  kind: 'gear' | 'loot' | 'potion' | 'food' | 'arrow' | 'rune';
  itemId: string;
  /** Gear only. */
  uid?: string;
  /** Gear only. */
  rarity?: Rarity;
  unitWeightOz: number;
}

export interface MarketOffer {
  id: string;
  goods: OfferGoods;
  qty: number;
  unitGold: number;
  /** Null for own offers, the NPC's name for book rows. */
  seller: string | null;
  listedAtH: number;
  durationH: number;
  /** Game hour a simulated buyer takes an own offer, or null for never. */
  botBuysAtH: number | null;
  settled: null | 'sold' | 'expired';
}

export interface MarketState {
  /** Own offers, newest first. */
  offers: MarketOffer[];
  book: MarketOffer[];
  /** Game hour of the last book build; −1 before the first. */
  bookAtH: number;
  bookVersion: number;
  /** 31-bit; seeds the book and the buyer draws. */
  seed: number;
}

/** The book rules' version: a book built by other rules is rebuilt at the next tick. */
export const MARKET_BOOK_VERSION = 1;

export function makeMarketState(): MarketState {
  return { offers: [], book: [], bookAtH: -1, bookVersion: MARKET_BOOK_VERSION, seed: Math.floor(gameEnvironment.random() * 2 ** 31) };
}

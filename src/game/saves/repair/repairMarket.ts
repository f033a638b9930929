// The market record: own offers, the NPC book and its seed.
import { makeMarketState } from '../../market/marketState';
import { gameEnvironment } from '../../platform/gameEnvironment';
import type { Loose } from './repairValues';
import { isFiniteNumber, isRecord, isWholeNumber } from './repairValues';

function keepRecords(list: unknown): Loose[] {
  return Array.isArray(list) ? (list.filter(isRecord) as Loose[]) : [];
}

export function repairMarket(save: Loose): void {
  if (!isRecord(save.market)) {
    save.market = makeMarketState();
    return;
  }
  const market = save.market;
  if (!Array.isArray(market.offers) || !market.offers.every(isRecord)) market.offers = keepRecords(market.offers);
  if (!Array.isArray(market.book) || !market.book.every(isRecord)) market.book = keepRecords(market.book);
  // Any version other than the current one makes the market tick rebuild the book.
  if (!isFiniteNumber(market.bookVersion)) market.bookVersion = -1;
  if (!isFiniteNumber(market.bookAtH)) market.bookAtH = -1;
  if (!isWholeNumber(market.seed) || market.seed < 0 || market.seed >= 2 ** 31) {
    market.seed = Math.floor(gameEnvironment.random() * 2 ** 31);
  }
}

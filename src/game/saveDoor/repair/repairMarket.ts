// The market record: own offers, the NPC book and its seed.
import { makeMarketState } from '../../saves/marketState';
import { gameEnvironment } from '../../platform/gameEnvironment';
import type { Loose } from './repairValues';
import { isFiniteNumber, isRecord, isWholeNumber, noteLoss } from './repairValues';
import { getOfferSlotLimit } from '@core/engine/trade/marketFees';

function keepRecords(list: unknown): Loose[] {
  return Array.isArray(list) ? (list.filter(isRecord) as Loose[]) : [];
}

/** A whole number of at least 1: an offer's quantity and unit price. */
function isLot(value: unknown): value is number {
  return isWholeNumber(value) && value >= 1;
}

function isSaleable(offer: Loose): boolean {
  return isRecord(offer.goods) && isLot(offer.qty);
}

/**
 * A price below 1 gold is no price: an open offer at such a price ends as expired, so its goods
 * come back when it is collected, and a sold one counts at 1 gold a piece.
 */
function repairOwnOffer(offer: Loose): void {
  if (isLot(offer.unitGold)) return;
  noteLoss('a market offer without a price');
  offer.unitGold = 1;
  if (offer.settled === null || offer.settled === undefined) offer.settled = 'expired';
}

/** Open offers beyond the slots (the oldest, at the end of the newest-first list) end as expired. */
function expireOffersOverSlots(offers: Loose[]): void {
  let open = 0;
  for (const offer of offers) {
    if (offer.settled !== null && offer.settled !== undefined) continue;
    open += 1;
    if (open > getOfferSlotLimit()) offer.settled = 'expired';
  }
}

export function repairMarket(save: Loose): void {
  if (!isRecord(save.market)) {
    save.market = makeMarketState();
    return;
  }
  const market = save.market;
  const offers = Array.isArray(market.offers) ? market.offers : [];
  const ownOffers = keepRecords(offers).filter(isSaleable);
  if (ownOffers.length !== offers.length) noteLoss('a market offer without goods or quantity');
  if (ownOffers.length !== offers.length || !Array.isArray(market.offers)) market.offers = ownOffers;
  for (const offer of ownOffers) repairOwnOffer(offer);
  expireOffersOverSlots(ownOffers);
  // The NPC's rows hold nothing of the player's; bad ones simply go.
  const book = Array.isArray(market.book) ? market.book : [];
  const rows = keepRecords(book).filter((row) => isSaleable(row) && isLot(row.unitGold));
  if (rows.length !== book.length || !Array.isArray(market.book)) market.book = rows;
  // Any version other than the current one makes the market tick rebuild the book.
  if (!isFiniteNumber(market.bookVersion)) market.bookVersion = -1;
  if (!isFiniteNumber(market.bookAtH)) market.bookAtH = -1;
  if (!isWholeNumber(market.seed) || market.seed < 0 || market.seed >= 2 ** 31) {
    market.seed = Math.floor(gameEnvironment.random() * 2 ** 31);
  }
}

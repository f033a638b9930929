// The player's own offers: listing from the bag, pulling back, collecting gold or goods.
import { toRaw } from 'vue';
import type { StackKey } from '@core/engine/save/characterSaveRecords';
import { computeOfferHoursLeft, pickNearestOfferDuration } from '@core/engine/trade/marketFees';
import { formatNumber } from '@format/numbers';
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import { gameEnvironment } from '../platform/gameEnvironment';
import { getActivityLockMessage } from '../activity/activityLock';
import { addTradeTurnover } from '../quests/tradeTurnover';
import type { MarketOffer } from '../saves/marketState';
import { OFFER_ID_PREFIX } from './marketTables';
import { getNpcUnitPrice, quoteListing } from './marketPrices';
import { getNpcShopPrice } from './npcShopPrices';
import { getListingSeed, scheduleBotBuy } from './buyerTiming';
import { describeListingRefusal, findBagRow, getDefaultListQty, getListingRefusal } from './listingRules';
import { returnGoodsToBag, takeListedGoods, toOfferGoods } from './offerGoods';
import { getOfferLabel } from './offerLabels';
import { getGameHours } from './marketClock';

const STACK_GONE = 'That stack is gone.';

/**
 * Kept in memory only, so it restarts at 0 on a reload; the wall time in the id tells offers of
 * different sessions apart.
 */
let offerCounter = 0;

/** Tests: ids start again from the first. */
export function resetOfferCounter(): void {
  offerCounter = 0;
}

/** "offer~<wall ms in base 36><running counter in base 36>". */
export function mintOfferId(): string {
  // Raised before use, so two offers minted in the same millisecond still get different ids.
  offerCounter += 1;
  return `${OFFER_ID_PREFIX}${gameEnvironment.wallClockMs().toString(36)}${offerCounter.toString(36)}`;
}

/**
 * Measured on the active character's game clock, not wall time; 0 when no character is loaded.
 */
export function getOfferHoursLeft(offer: Pick<MarketOffer, 'listedAtH' | 'durationH'>): number {
  const save = gameStore.save;
  return save === null ? 0 : computeOfferHoursLeft(offer.listedAtH, offer.durationH, getGameHours(save));
}

function withCount(n: number, label: string): string {
  return n > 1 ? `${n}x ${label}` : label;
}

/**
 * Every check that can refuse runs before the first write, so a refused listing costs neither
 * goods nor gold. After that the goods leave the bag, the fee is paid and the offer is stored,
 * with no await in between.
 */
export function listOffer(key: StackKey, qty: number, unitAsk: number, durationH: number): void {
  const save = gameStore.save;
  if (save === null) return;
  // 3.7 becomes 3, and 0 or NaN becomes 1. The price below may fall to 0 instead, which the
  // refusal check then reports.
  const q = Number.isFinite(qty) ? Math.max(1, Math.floor(qty)) : 1;
  const a = Number.isFinite(unitAsk) ? Math.max(0, Math.floor(unitAsk)) : 0;
  const refusal = getListingRefusal(key, q, a);
  if (refusal !== null) {
    showToast(describeListingRefusal(refusal));
    return;
  }
  const row = findBagRow(key);
  const goods = row === null ? null : toOfferGoods(row);
  if (row === null || goods === null) {
    showToast(STACK_GONE);
    return;
  }
  // Cuts the lot to what the stack holds, and gear to one piece; the fee is then quoted on this
  // smaller number.
  const n = Math.min(q, getDefaultListQty(key));
  const fees = quoteListing(n, a);
  // Written as a negated >= so that a NaN balance is refused too; a plain < would let it through.
  if (!(save.gold >= fees.listingFee)) {
    showToast(`Listing costs ${formatNumber(fees.listingFee)} gold up front - you are short.`);
    return;
  }
  // Priced before the goods leave the bag: a listed gear piece is no longer owned.
  const refUnitGold = getNpcUnitPrice(key);
  const shopUnitGold = getNpcShopPrice(goods);
  // A false result means nothing was taken, so stopping here before the fee leaves the save as it
  // was.
  if (!takeListedGoods(save, row, n)) {
    showToast('This one cannot be listed.');
    return;
  }
  save.gold -= fees.listingFee;
  // Read once, so the seed, the listing hour and the buyer's schedule all rest on the same hour.
  const h = getGameHours(save);
  const d = pickNearestOfferDuration(durationH);
  const offer: MarketOffer = {
    id: mintOfferId(),
    goods,
    qty: n,
    unitGold: a,
    seller: null,
    listedAtH: h,
    durationH: d,
    botBuysAtH: scheduleBotBuy({ seed: getListingSeed(save.market.seed, h, a), kind: goods.kind, unitGold: a, refUnitGold, listedAtH: h, durationH: d, shopUnitGold }),
    settled: null,
  };
  // The raw array is spread so that the new list holds plain offers, not reactive proxies. The
  // newest offer goes first.
  const earlier = toRaw(save.market.offers);
  save.market.offers = [offer, ...(Array.isArray(earlier) ? earlier : [])];
  showToast(`Listed ${withCount(n, getOfferLabel(offer))} - fee ${formatNumber(fees.listingFee)} gold.`);
}

function findOffer(offerId: string): MarketOffer | null {
  const offers = gameStore.save?.market?.offers;
  return Array.isArray(offers) ? (offers.find((offer) => offer?.id === offerId) ?? null) : null;
}

function removeOffer(offerId: string): void {
  const market = gameStore.save!.market;
  // Assigns a new array instead of splicing. Callers must have found the offer first, as a loaded
  // save is assumed here.
  market.offers = toRaw(market.offers).filter((offer) => offer?.id !== offerId);
}

export function pullOffer(offerId: string): void {
  const save = gameStore.save;
  if (save === null) return;
  const lock = getActivityLockMessage('counter');
  if (lock !== null) {
    showToast(lock);
    return;
  }
  const offer = findOffer(offerId);
  // Only open offers can be pulled; expired goods come back through collectOffer.
  if (offer === null || offer.settled != null) return;
  // Refuses before it touches the bag, and the offer is removed only after success, so the goods
  // are never in both places or in neither.
  const refused = returnGoodsToBag(save, offer.goods, offer.qty);
  if (refused !== null) {
    showToast(refused);
    return;
  }
  removeOffer(offerId);
  showToast('Offer pulled - the listing fee stays with the house.');
}

export function collectOffer(offerId: string): void {
  const save = gameStore.save;
  if (save === null) return;
  const offer = findOffer(offerId);
  if (offer === null) return;
  // Handled before the activity lock, so sales can be collected while hunting.
  if (offer.settled === 'sold') {
    // Worked out again from the stored quantity and price: 4 x 25 asks 100, less 3 commission,
    // nets 97. The listing fee was already paid and is not taken again.
    const fees = quoteListing(offer.qty, offer.unitGold);
    save.gold += fees.net;
    addTradeTurnover(fees.net);
    removeOffer(offerId);
    showToast(`Sold for ${formatNumber(fees.ask)} gold - ${formatNumber(fees.commission)} commission, ${formatNumber(fees.net)} banked.`);
    return;
  }
  // An open offer ends here without a toast.
  if (offer.settled !== 'expired') return;
  const lock = getActivityLockMessage('counter');
  if (lock !== null) {
    showToast(lock);
    return;
  }
  const refused = returnGoodsToBag(save, offer.goods, offer.qty);
  if (refused !== null) {
    showToast(refused);
    return;
  }
  removeOffer(offerId);
  showToast('Offer expired - goods are back in your bag.');
}

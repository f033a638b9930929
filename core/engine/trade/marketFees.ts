import { requireCount, requireRecord } from '../inputs/inputChecks';

export const MARKET_LISTING_FEE_RATE = 0.01;
export const MARKET_COMMISSION_RATE = 0.03;
/** An offer must total at least this much. */
export const MARKET_MIN_LOT_GOLD = 100;
export const MARKET_OFFER_SLOTS = 12;
export const marketOfferDurationsH: readonly number[] = Object.freeze([12, 24, 48, 96, 168]);

export interface OfferFees {
  ask: number;
  listingFee: number;
  commission: number;
  net: number;
  takeRate: number;
}

export type OfferRefusal = 'bind' | 'slots' | 'qty' | 'ask' | 'min';

export interface OfferListingInput {
  subject: { bind: boolean };
  qty: number;
  unitAsk: number;
  activeOffers: number;
}

function wholeAsk(total: number): number {
  return Number.isFinite(total) ? Math.max(0, Math.floor(total)) : 0;
}

export function computeListingFee(ask: number): number {
  const a = wholeAsk(ask);
  return a === 0 ? 0 : Math.max(1, Math.floor(a * MARKET_LISTING_FEE_RATE));
}

export function computeCommission(ask: number): number {
  const a = wholeAsk(ask);
  return Math.min(a, Math.floor(a * MARKET_COMMISSION_RATE));
}

export function computeOfferFees(totalAsk: number): OfferFees {
  const ask = wholeAsk(totalAsk);
  const listingFee = computeListingFee(ask);
  const commission = computeCommission(ask);
  return { ask, listingFee, commission, net: ask - commission, takeRate: ask === 0 ? 0 : (listingFee + commission) / ask };
}

export function getOfferSlotLimit(): number {
  return MARKET_OFFER_SLOTS;
}

export function listOfferDurations(): number[] {
  return [...marketOfferDurationsH];
}

/** The allowed duration nearest the request; the shorter one on a tie. */
export function pickNearestOfferDuration(hours: number): number {
  let best = marketOfferDurationsH[0]!;
  let bestDistance = Math.abs(hours - best);
  for (const d of marketOfferDurationsH) {
    const distance = Math.abs(hours - d);
    if (distance < bestDistance) {
      best = d;
      bestDistance = distance;
    }
  }
  return best;
}

/** The first reason an offer may not be listed, or null. */
export function checkOfferListing(input: OfferListingInput): OfferRefusal | null {
  requireRecord('checkOfferListing', 'input', input);
  const { subject, qty, unitAsk, activeOffers } = input;
  requireRecord('checkOfferListing', 'subject', subject);
  // A count the store lost would let a thirteenth offer through.
  requireCount('checkOfferListing', 'activeOffers', activeOffers);
  if (subject.bind) return 'bind';
  if (activeOffers >= MARKET_OFFER_SLOTS) return 'slots';
  if (!Number.isFinite(qty) || qty < 1) return 'qty';
  if (!Number.isFinite(unitAsk) || unitAsk < 1) return 'ask';
  const total = Math.floor(unitAsk) * Math.floor(qty);
  if (total < MARKET_MIN_LOT_GOLD) return 'min';
  // Past the whole numbers gold is counted in, the fees would round to nothing.
  if (total > Number.MAX_SAFE_INTEGER) return 'ask';
  return null;
}

/** The listing screen warns when an offer asks less than the NPC would pay. */
export function isAskBelowNpc(ask: number, npcPrice: number): boolean {
  return npcPrice > 0 && ask < npcPrice;
}

export function computeOfferHoursLeft(listedAtH: number, durationH: number, nowH: number): number {
  return Math.max(0, listedAtH + durationH - nowH);
}

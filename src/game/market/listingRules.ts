// What may be listed, in which quantity, and the sentence of every refusal.
import type { StackKey } from '@core/engine/save/characterSaveRecords';
import { checkOfferListing, getOfferSlotLimit, listOfferDurations, MARKET_MIN_LOT_GOLD } from '@core/engine/trade/marketFees';
import type { OfferRefusal } from '@core/engine/trade/marketFees';
import { formatNumber } from '@format/numbers';
import { gameStore } from '../store/gameStore';
import { getActivityLockMessage, HUNTING_COUNTER_MESSAGE } from '../activity/activityLock';
import { isDescentSupply } from '../descent/descentSupplies';
import { listBagRows } from '../bag/bagRows';
import type { StackRow } from '../bag/stackRow';
import { isBoundStack } from '../bag/stackPrices';
import type { MarketOffer } from '../saves/marketState';

export type ListingRefusal = OfferRefusal | 'missing' | 'hunting' | 'enchanted';

export function getOfferSlotCount(): number {
  return getOfferSlotLimit();
}

export function getListingDurations(): number[] {
  return listOfferDurations();
}

/** The active save's own offers, newest first, settled ones included. */
export function listMarketOffers(): readonly MarketOffer[] {
  // Without a save, or when offers is not an array, the result is an empty list, so callers can
  // loop without a check of their own.
  const offers = gameStore.save?.market?.offers;
  return Array.isArray(offers) ? offers : [];
}

/** Open offers: only these take a slot. */
export function countOpenOffers(): number {
  let open = 0;
  // The loose comparison counts an undefined settled field as open, just like null; 'sold' and
  // 'expired' free the slot.
  for (const offer of listMarketOffers()) if (offer?.settled == null) open += 1;
  return open;
}

export function findBagRow(key: StackKey): StackRow | null {
  return listBagRows().find((row) => row.key === key) ?? null;
}

/** 1 for gear, the whole stack otherwise; 0 when the bag has no such stack. */
export function getDefaultListQty(key: StackKey): number {
  const row = findBagRow(key);
  if (row === null) return 0;
  // stockQty wins whenever the row has one, even at 0, because ?? falls back only on null or
  // undefined.
  return row.kind === 'gear' ? 1 : (row.stockQty ?? row.qty);
}

/**
 * True only while an entry with this uid still has hours left; an entry at 0 hours no longer
 * blocks the listing.
 */
function hasBurningImbue(uid: string | undefined): boolean {
  const imbues = gameStore.save?.activeEnchants;
  return uid !== undefined && Array.isArray(imbues) && imbues.some((imbue) => imbue?.uid === uid && imbue.hoursLeftH > 0);
}

/**
 * Returns the first reason that applies, or null when the stack may be listed at this quantity and
 * price. The row has to be found before it can be examined, and the activity and imbue checks come
 * before the fee rules, so a bad price is reported only once those pass. No active save counts as
 * 'missing'.
 */
export function getListingRefusal(key: StackKey, qty: number, unitAsk: number): ListingRefusal | null {
  const row = gameStore.save === null ? null : findBagRow(key);
  if (row === null) return 'missing';
  // Descent supplies share the 'hunting' code, so they are refused with that sentence even while
  // no activity lock is set.
  if (getActivityLockMessage('counter') !== null || isDescentSupply(row.key)) return 'hunting';
  if (row.kind === 'gear' && hasBurningImbue(row.uid)) return 'enchanted';
  return checkOfferListing({ subject: { bind: isBoundStack(row) }, qty, unitAsk, activeOffers: countOpenOffers() });
}

/**
 * Null and unknown codes both give an empty sentence.
 */
export function describeListingRefusal(code: string | null): string {
  switch (code) {
    case 'hunting':
      return HUNTING_COUNTER_MESSAGE;
    case 'missing':
      return 'That stack is gone.';
    case 'enchanted':
      return 'Imbued gear stays out of the market - let the imbue burn out first.';
    case 'bind':
      return 'This one is bound to you - it never leaves your hands.';
    case 'slots':
      return `All ${getOfferSlotCount()} offer slots are in use - pull one from Offers, or sell this at the npc counter.`;
    case 'qty':
      return 'Pick at least one piece.';
    case 'ask':
      return 'Set a price of at least 1 gold per piece.';
    case 'min':
      return `The market takes offers from ${formatNumber(MARKET_MIN_LOT_GOLD)} gold up - smaller lots go to the NPC counter.`;
    default:
      return '';
  }
}

/**
 * Codes that another price or a freed slot would lift, so they say nothing about the stack.
 */
const priceRefusals: ReadonlySet<string> = new Set(['slots', 'min', 'ask']);

/** The sentence of a refusal about the stack itself; empty when it can be listed at some price. */
export function getListingBlockText(key: StackKey): string {
  // Probes with the default quantity at 1 gold. A single piece of gear then makes a lot of just 1
  // gold, so 'min' has to be filtered out or the price of the probe would pass for a fault of the
  // stack.
  const code = getListingRefusal(key, getDefaultListQty(key), 1);
  return code === null || priceRefusals.has(code) ? '' : describeListingRefusal(code);
}

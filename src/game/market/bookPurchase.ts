// Buying from the NPC book: whatever it weighs, the purchase waits in the depot.
import { toRaw } from 'vue';
import { formatNumber } from '@format/numbers';
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import { getActivityLockMessage } from '../activity/activityLock';
import { DEPOT_FULL_MESSAGE, depotFitsKey } from '../depot/depotStacks';
import { addTradeTurnover } from '../quests/tradeTurnover';
import type { MarketOffer } from '../saves/marketState';
import { getBookGoodsKey } from './npcBook';
import { depositBookGoods } from './offerGoods';
import { getOfferLabel } from './offerLabels';

const OFFER_GONE = 'That offer is gone.';

/** The active save's book rows. */
export function listMarketBook(): readonly MarketOffer[] {
  const book = gameStore.save?.market?.book;
  return Array.isArray(book) ? book : [];
}

function findRow(rowId: string): MarketOffer | null {
  return listMarketBook().find((row) => row?.id === rowId) ?? null;
}

/** Pieces the gold pays for, at most the row's; 0 when the row is gone or the depot has no room. */
export function getMaxBookBuyQty(rowId: string): number {
  const save = gameStore.save;
  const row = findRow(rowId);
  if (save === null || row === null || !depotFitsKey(save, getBookGoodsKey(row))) return 0;
  const qty = Math.max(0, Math.floor(row.qty));
  if (!(row.unitGold > 0)) return qty;
  return Math.max(0, Math.min(qty, Math.floor(save.gold / row.unitGold)));
}

/** Empty when at least one piece can be bought, else why not. */
export function getBookBuyRefusal(rowId: string): string {
  const save = gameStore.save;
  const row = findRow(rowId);
  if (save === null || row === null || !(row.qty > 0)) return OFFER_GONE;
  if (!depotFitsKey(save, getBookGoodsKey(row))) return DEPOT_FULL_MESSAGE;
  if (getMaxBookBuyQty(rowId) <= 0) return 'Not enough gold for a single piece.';
  return '';
}

/** A quantity that is given must be a whole positive number; none buys the whole row. */
function pickBuyQty(row: MarketOffer, qty: number | undefined): number {
  const available = Math.floor(row.qty);
  if (!(available > 0)) return 0;
  // Book gear is one piece per row; a larger count would charge for pieces never delivered.
  const most = row.goods.kind === 'gear' ? 1 : available;
  if (qty === undefined) return most;
  if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1) return 0;
  return Math.min(qty, most);
}

export function buyFromBook(rowId: string, qty?: number): void {
  const save = gameStore.save;
  if (save === null) return;
  const lock = getActivityLockMessage('counter');
  if (lock !== null) {
    showToast(lock);
    return;
  }
  const row = findRow(rowId);
  if (row === null) {
    showToast(OFFER_GONE);
    return;
  }
  const n = pickBuyQty(row, qty);
  if (n <= 0) return;
  const cost = n * row.unitGold;
  if (!(save.gold >= cost)) {
    showToast('Not enough gold.');
    return;
  }
  const refused = depositBookGoods(save, row.goods, n);
  if (refused !== null) {
    showToast(refused);
    return;
  }
  save.gold -= cost;
  addTradeTurnover(cost);
  const label = getOfferLabel(row);
  if (row.qty - n > 0) row.qty -= n;
  else save.market.book = toRaw(save.market.book).filter((r) => r.id !== rowId);
  showToast(`Bought ${n > 1 ? `${n}x ${label}` : label} for ${formatNumber(cost)} gold - waiting in the depot.`);
}

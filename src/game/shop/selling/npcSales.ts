// Selling to the NPC counter at the NPC sell price, the price floor of the market.
import { formatNumber } from '@format/numbers';
import type { StackKey } from '@core/engine/save/characterSaveRecords';
import { gameStore } from '../../store/gameStore';
import { showToast } from '../../store/toast';
import { readCount } from '../../store/bagCounts';
import type { StackRow } from '../../bag/stackRow';
import { lootRow } from '../../bag/stackRow';
import { listBagRows } from '../../bag/bagRows';
import { getNpcSellPrice } from '../../bag/stackPrices';
import { addTradeTurnover } from '../../quests/tradeTurnover';
import { HUNTING_COUNTER_MESSAGE } from '../../activity/activityLock';
import { isDescentSupply } from '../../descent/descentSupplies';
import { refusedByCounterLock } from '../../activity/counterLock';
import { readCounterQuantity } from '../counterQuantity';
import { removeFromBag } from './removeFromBag';

export const HUNTING_BELT_MESSAGE = 'You are out hunting - your potions are on the belt, not on the counter.';

/**
 * Accepts any value, so a key that is not a string finds no row instead of failing. The bag is
 * listed again on every call, so loops that sell between lookups do not work from a row list taken
 * before the sale.
 */
function findBagRow(key: unknown): StackRow | null {
  if (typeof key !== 'string') return null;
  return listBagRows().find((row) => row.key === key) ?? null;
}

function isPotionRow(row: StackRow): boolean {
  return row.kind === 'hpPotion' || row.kind === 'manaPotion' || row.kind === 'holyPotion';
}

/**
 * Gold and turnover rise together here, so a sale has to pass through this once. Callers must have
 * ruled out a null save and already taken the pieces from the bag.
 */
function bankSale(gold: number): void {
  const save = gameStore.save!;
  save.gold += gold;
  addTradeTurnover(gold);
}

/** Sells up to qty pieces of one bag stack; a key the bag does not list does nothing. */
export function sellStack(key: StackKey, qty: number): void {
  const save = gameStore.save;
  // Null stands for a quantity that is not at least one whole piece, and it stops the sale without
  // a toast.
  const asked = readCounterQuantity(qty);
  const row = save === null || asked === null ? null : findBagRow(key);
  if (save === null || asked === null || row === null) return;
  const price = getNpcSellPrice(row);
  // Asked before the hunt checks, so a stack the counter never buys gets this answer even during a
  // hunt.
  if (price === null) {
    showToast('The shop does not buy this back.');
    return;
  }
  // Must come before the counter lock, which would answer with its general hunting message instead
  // of the one about the belt.
  if (isPotionRow(row) && save.activeHunt != null) {
    showToast(HUNTING_BELT_MESSAGE);
    return;
  }
  if (isDescentSupply(row.key)) {
    showToast(HUNTING_COUNTER_MESSAGE);
    return;
  }
  // The lock shows its own toast when it refuses, so there is nothing to add here.
  if (refusedByCounterLock()) return;
  const n = Math.min(asked, row.qty);
  // The pieces leave the bag before any gold is paid. When removeFromBag returns false nothing was
  // taken, and the sale ends unpaid.
  if (n <= 0 || !removeFromBag(save, row, n)) return;
  const gold = price * n;
  bankSale(gold);
  showToast(`Sold ${row.label}${n > 1 ? ` x${formatNumber(n)}` : ''} for ${formatNumber(gold)} gold.`);
}

/** Sells the whole stock of every listed bag stack the counter buys. */
export function sellSelected(keys: readonly StackKey[]): void {
  const save = gameStore.save;
  if (save === null || refusedByCounterLock()) return;
  let count = 0;
  let gold = 0;
  // The set drops repeated keys, and a value that is not an array counts as an empty selection.
  for (const key of new Set(Array.isArray(keys) ? keys : [])) {
    const row = findBagRow(key);
    const price = row === null ? null : getNpcSellPrice(row);
    if (row === null || price === null || isDescentSupply(row.key)) continue;
    const stock = row.stockQty ?? row.qty;
    // Written as a negated comparison so that a NaN stock is skipped too.
    if (!(stock > 0) || !removeFromBag(save, row, stock)) continue;
    count += stock;
    gold += price * stock;
  }
  if (count === 0) {
    showToast('Nothing selected to sell.');
    return;
  }
  // Paid once for the whole selection: 10 tails and 5 potions give one turnover entry and one
  // toast for 15 items.
  bankSale(gold);
  showToast(`Sold ${formatNumber(count)} item${count > 1 ? 's' : ''} for ${formatNumber(gold)} gold (NPC price floor).`);
}

export interface HaulLine {
  itemId: string;
  qty: number;
}

/**
 * Sells the ticked drops of a hunt that are still in the bag. Lines the counter gives no price
 * for (bound charges and flasks among them) stay in the bag: a line's own value is never a price.
 */
export function sellHuntHaul(lootLines: readonly HaulLine[], gearKeys: readonly StackKey[] = []): void {
  const save = gameStore.save;
  if (save === null || refusedByCounterLock()) return;
  let pieces = 0;
  let gold = 0;
  for (const line of Array.isArray(lootLines) ? lootLines : []) {
    // Lines are checked as they arrive: a missing line, an id that is not a string or an unusable
    // quantity skips that line and leaves the others to sell.
    const itemId: unknown = line?.itemId;
    const asked = readCounterQuantity(line?.qty);
    if (typeof itemId !== 'string' || asked === null) continue;
    // This row serves for its price and to tell removeFromBag what to lower; how many pieces can
    // go is read from lootBag.
    const row = lootRow(itemId, 0);
    const price = getNpcSellPrice(row);
    // A drop of 10 with 4 left in the bag sells 4. A second line for the same item reads the
    // lowered count, so repeated lines cannot sell more than the bag held.
    const n = Math.min(asked, readCount(save.lootBag, itemId));
    if (price === null || n <= 0 || !removeFromBag(save, row, n)) continue;
    pieces += n;
    gold += price * n;
  }
  // Gear is sold one piece per key. Keys of other kinds are passed over, so a potion stack cannot
  // be sold through this list.
  for (const key of new Set(Array.isArray(gearKeys) ? gearKeys : [])) {
    const row = findBagRow(key);
    if (row === null || row.kind !== 'gear') continue;
    const price = getNpcSellPrice(row);
    if (price === null || !removeFromBag(save, row, 1)) continue;
    pieces += 1;
    gold += price;
  }
  // Tested on pieces, so a haul with nothing sold never reaches bankSale.
  if (pieces === 0) {
    showToast('Nothing left from this hunt to sell.');
    return;
  }
  bankSale(gold);
  showToast(`Sold this hunt's haul for ${formatNumber(gold)} gold (NPC price floor).`);
}

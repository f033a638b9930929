// The crafting materials the NPC counter sells (vials, parchment and salt).
import type { CraftMaterial } from '@core/catalogues/crafting/craftMaterials';
import { craftMaterialCatalog, getCraftMaterial, isCraftMaterial } from '@core/catalogues/crafting/craftMaterials';
import { formatNumber } from '@format/numbers';
import { getItemDisplayName } from '@format/itemNames';
import { gameStore } from '../../store/gameStore';
import { showToast } from '../../store/toast';
import { readCount } from '../../store/bagCounts';
import { BAG_FULL_MESSAGE, bagAccepts } from '../../bag/bagRows';
import { countUnitsThatFit, getFreeCarryOz } from '../../loadout/carryWeight';
import type { BuyLimits, PurchaseQuote } from './buyLimits';
import { getBuyLimits, makeQuote } from './buyLimits';
import { refusedByCounterLock } from '../../activity/counterLock';
import { readCounterQuantity } from '../counterQuantity';

/**
 * Filtered once when the module loads, by the same test as in getMaterialNpcPrice: a price that is
 * set and above 0.
 */
export const npcSoldMaterials: readonly CraftMaterial[] = Object.freeze(
  craftMaterialCatalog.filter((m) => m.npcBuyPrice !== undefined && m.npcBuyPrice > 0),
);

/** The NPC's buy price, or null for an item the counter does not sell. */
export function getMaterialNpcPrice(itemId: string): number | null {
  // isCraftMaterial comes before the lookup, so getCraftMaterial is called with ids the catalogue
  // knows.
  if (typeof itemId !== 'string' || !isCraftMaterial(itemId)) return null;
  const price = getCraftMaterial(itemId).npcBuyPrice;
  return price !== undefined && price > 0 ? price : null;
}

function weightOf(itemId: string): number {
  return isCraftMaterial(itemId) ? getCraftMaterial(itemId).weightOz : 0;
}

export function getMaterialBuyLimits(itemId: string): BuyLimits {
  return getBuyLimits(weightOf(itemId), getMaterialNpcPrice(itemId) ?? 0);
}

export function quoteMaterialBuy(itemId: string, qty: number): PurchaseQuote {
  // The quantity is limited by the same weight count as in buyMaterialFromNpc, so quote and
  // purchase agree on the cut.
  return makeQuote(getMaterialNpcPrice(itemId) ?? 0, qty, countUnitsThatFit(weightOf(itemId)));
}

export function noCapacityMessage(): string {
  return `No spare capacity - ${formatNumber(getFreeCarryOz(), 1)} oz free.`;
}

/** Buys all or nothing on gold, trimmed by carry weight; no trade turnover. */
export function buyMaterialFromNpc(itemId: string, qty: number): void {
  const save = gameStore.save;
  const asked = readCounterQuantity(qty);
  // readCounterQuantity floors fractions, and a quantity below 1 or not finite ends the call
  // without a toast before the lock is asked.
  if (save === null || asked === null || refusedByCounterLock()) return;
  const price = getMaterialNpcPrice(itemId);
  if (price === null) {
    showToast(`${getItemDisplayName(itemId)} is not sold by NPCs.`);
    return;
  }
  if (!bagAccepts(`loot:${itemId}`)) {
    showToast(BAG_FULL_MESSAGE);
    return;
  }
  // Weight trims the quantity first and the gold test applies to the rest: with room for 5 of 10
  // vials at 4 gold, the cost is 20.
  const n = Math.min(asked, countUnitsThatFit(weightOf(itemId)));
  if (n <= 0) {
    showToast(noCapacityMessage());
    return;
  }
  const cost = price * n;
  // Written as a negated >= so that a NaN in gold or cost is refused too.
  if (!(save.gold >= cost)) {
    showToast('Not enough gold.');
    return;
  }
  // The save changes after all checks have passed, so a refused purchase leaves gold and bag as
  // they were.
  save.gold -= cost;
  save.lootBag[itemId] = readCount(save.lootBag, itemId) + n;
  if (n < asked) showToast(`Capacity full - bought ${n} of ${asked}.`);
}

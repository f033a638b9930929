// The town shop's common gear: each piece may be bought once.
import type { GearItem } from '@core/catalogues/gear/gear';
import { formatNumber } from '@format/numbers';
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import { HUNTING_COUNTER_MESSAGE } from '../activity/activityLock';
import { getGearById } from '../catalogues/startupCatalogues';
import { mintUid } from '../characters/characterIds';
import { BAG_FULL_MESSAGE, countFreeBagSquares } from '../bag/bagRows';
import { fitsFreeCarry, getFreeCarryOz } from '../loadout/carryWeight';

export type GearShopStatus = 'ok' | 'hunting' | 'owned' | 'locked' | 'nospace' | 'heavy' | 'poor';

/** First match wins; the piece counts as owned at any rarity, worn, in the bag or in the depot. */
export function getGearShopStatus(item: Pick<GearItem, 'id' | 'level' | 'weightOz' | 'npcBuyPrice'>): GearShopStatus {
  const save = gameStore.save;
  if (save === null) return 'locked';
  if (save.activeHunt != null) return 'hunting';
  if (save.ownedItems.some((owned) => owned.itemId === item.id)) return 'owned';
  if (item.level > save.char.level) return 'locked';
  if (countFreeBagSquares() <= 0) return 'nospace';
  if (!fitsFreeCarry(item.weightOz)) return 'heavy';
  if (!(save.gold >= (item.npcBuyPrice ?? 0))) return 'poor';
  return 'ok';
}

/** Buys the common piece of that id; an id the gear catalogue lacks does nothing. No trade turnover. */
export function buyGear(itemId: string): void {
  const save = gameStore.save;
  const item = typeof itemId === 'string' ? getGearById().get(itemId) : undefined;
  if (save === null || item === undefined) return;
  const price = item.npcBuyPrice ?? 0;
  if (!(price > 0)) {
    showToast('This item is not sold by NPCs.');
    return;
  }
  const refusals: Record<Exclude<GearShopStatus, 'ok'>, () => string> = {
    hunting: () => HUNTING_COUNTER_MESSAGE,
    owned: () => 'You already own this item.',
    locked: () => `${item.name} requires level ${item.level}.`,
    nospace: () => BAG_FULL_MESSAGE,
    heavy: () => `${item.name} weighs ${formatNumber(item.weightOz)} oz - only ${formatNumber(getFreeCarryOz(), 1)} oz free.`,
    poor: () => 'Not enough gold.',
  };
  const status = getGearShopStatus(item);
  if (status !== 'ok') {
    showToast(refusals[status]());
    return;
  }
  save.gold -= price;
  save.ownedItems.push({ uid: mintUid(itemId), itemId, rarity: 'common' });
  showToast(`Bought: ${item.name}.`);
}

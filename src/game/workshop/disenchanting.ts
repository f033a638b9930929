// Breaking green-or-better gear into dust and shards, for characters with enchanting.
import type { DisenchantResult } from '@core/catalogues/buffs/disenchant';
import { computeDisenchantResult, computeDisenchantXp } from '@core/catalogues/buffs/disenchant';
import type { GearItem } from '@core/catalogues/gear/gear';
import type { OwnedItem } from '@core/engine/save/characterSaveRecords';
import { computeProfessionLevelForXp } from '@core/rules/professions/professions';
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import { getActivityLockMessage } from '../activity/activityLock';
import { getOwnedItemDef } from '../stats/wornGear';
import { countInDepot } from '../depot/depotCounts';
import { addToDepot, DEPOT_FULL_MESSAGE, depotFitsKeys, takeFromDepot } from '../depot/depotStacks';
import { formatNumber } from '@format/numbers';
import { getItemDisplayName, itemNameWithRarity } from '@format/itemNames';
import { materialKey } from './materials';
import { findProfessionOf } from './professions';
import { wornUids } from './imbues';

export interface DisenchantableRow {
  owned: OwnedItem;
  item: GearItem;
  where: 'depot' | 'bag';
}

/**
 * The room check, the depot additions and the toast all use these parts, so they agree. A part of
 * 0 is dropped and therefore never asks for a depot square.
 */
function yieldParts(result: DisenchantResult): [itemId: string, qty: number][] {
  const parts: [string, number][] = [];
  if (result.qty > 0) parts.push([result.dustId, result.qty]);
  if (result.shards > 0) parts.push([result.shardId, result.shards]);
  return parts;
}

/** Unworn pieces that break down into something, in the order they are owned. */
export function listDisenchantableGear(): DisenchantableRow[] {
  const save = gameStore.save;
  if (!save || !Array.isArray(save.ownedItems)) return [];
  const worn = wornUids(save);
  const rows: DisenchantableRow[] = [];
  for (const owned of save.ownedItems) {
    if (worn.has(owned.uid)) continue;
    const item = getOwnedItemDef(owned);
    if (item === null || computeDisenchantResult(item) === null) continue;
    // The bag is the fallback: an unworn piece without a depot entry under its gear key is
    // reported as lying there.
    rows.push({ owned, item, where: countInDepot(save, `gear:${owned.uid}`) > 0 ? 'depot' : 'bag' });
  }
  return rows;
}

/** "15x Ashen Dust + 9x Dusk Shard", the parts above 0. */
export function describeDisenchantYield(result: DisenchantResult): string {
  return yieldParts(result)
    .map(([itemId, qty]) => `${qty}x ${getItemDisplayName(itemId)}`)
    .join(' + ');
}

/**
 * Every refusal returns before the first change to the save, so a refused call leaves nothing half
 * done. Keep new checks above the splice. Worn gear is refused before ownership is looked up, and
 * an unowned uid or a piece without a definition ends silently.
 */
export function disenchantItem(uid: string): void {
  const save = gameStore.save;
  if (!save) return;
  const lock = getActivityLockMessage('workshop');
  if (lock) {
    showToast(lock);
    return;
  }
  const enchanting = findProfessionOf(save, 'enchanting');
  if (enchanting === null) {
    showToast('Disenchanting needs the Enchanting profession.');
    return;
  }
  if (wornUids(save).has(uid)) {
    showToast('Unequip it first.');
    return;
  }
  // A missing list gives -1, and empty entries in the list are stepped over.
  const index = Array.isArray(save.ownedItems) ? save.ownedItems.findIndex((owned) => owned?.uid === uid) : -1;
  const owned = index === -1 ? null : save.ownedItems[index]!;
  const item = getOwnedItemDef(owned);
  if (owned === null || item === null) return;
  const result = computeDisenchantResult(item);
  if (result === null) {
    showToast('Common gear sells to the NPC - only green and above can be broken down.');
    return;
  }
  const parts = yieldParts(result);
  const gearKey = `gear:${uid}`;
  // The piece's own depot square frees as it breaks down.
  const ownSquare = countInDepot(save, gearKey) > 0 ? 1 : 0;
  // The square the piece occupies counts as free in advance. In a full depot, a piece lying there
  // can turn into one new stack but not two; a piece in the bag frees nothing.
  if (!depotFitsKeys(save, parts.map(([itemId]) => materialKey(itemId)), ownSquare)) {
    showToast(DEPOT_FULL_MESSAGE);
    return;
  }

  const name = itemNameWithRarity(item.name, owned.rarity);
  save.ownedItems.splice(index, 1);
  // The piece leaves the depot before its yield is added, because the check above counted on that
  // square.
  if (ownSquare > 0) takeFromDepot(save, gearKey, countInDepot(save, gearKey));
  // Imbues are tied to the uid, so they go with the piece; otherwise they would stay in the save
  // pointing at gear that no longer exists.
  if (Array.isArray(save.activeEnchants) && save.activeEnchants.some((imbue) => imbue?.uid === uid)) {
    save.activeEnchants = save.activeEnchants.filter((imbue) => imbue?.uid !== uid);
  }
  for (const [itemId, qty] of parts) addToDepot(save, materialKey(itemId), qty);

  const xp = computeDisenchantXp(item);
  // The old level has to be read before the experience is added, or a level gained could not be
  // noticed. For example, 470 + 9 = 479 goes from level 1 to 2 and adds "Enchanting level 2!".
  const levelBefore = computeProfessionLevelForXp(enchanting.xp);
  // This writes to the profession record found above, and experience that is not a finite number
  // restarts from 0.
  if (xp > 0) enchanting.xp = (Number.isFinite(enchanting.xp) ? enchanting.xp : 0) + xp;
  const levelAfter = computeProfessionLevelForXp(enchanting.xp);
  const xpText = xp > 0 ? `, +${formatNumber(xp)} enchanting xp` : '';
  const levelText = levelAfter > levelBefore ? ` Enchanting level ${levelAfter}!` : '';
  showToast(`${name} broke down into ${describeDisenchantYield(result)}${xpText}.${levelText}`);
}

// What may go into a slot: the owned pieces the class may wear, and where gear for an empty slot comes from.
import type { EquipmentSlot } from '@core/catalogues/gear/blueprintsModel';
import type { GearItem } from '@core/catalogues/gear/gear';
import type { OwnedItem } from '@core/engine/save/characterSaveRecords';
import { canEquip } from '@core/rules/gear/gearRules';
import { gameStore } from '../store/gameStore';
import { getGearCatalog } from '../catalogues/startupCatalogues';
import { getOwnedItemDef } from '../stats/wornGear';

export interface EquipCandidate {
  owned: OwnedItem;
  item: GearItem;
  /** "unlocks at level <n>" for a piece above the character's level, else null. */
  blocked: string | null;
}

/** Every owned piece of that slot the class may wear, worn, in the bag or in the depot, in owned order. */
export function listEquipCandidates(slot: EquipmentSlot): EquipCandidate[] {
  const save = gameStore.save;
  if (save === null || !Array.isArray(save.ownedItems)) return [];
  const { classId, level } = save.char;
  const list: EquipCandidate[] = [];
  for (const owned of save.ownedItems) {
    const item = getOwnedItemDef(owned);
    if (item === null || item.slot !== slot || !canEquip(item, classId)) continue;
    list.push({ owned, item, blocked: item.level > level ? `unlocks at level ${item.level}` : null });
  }
  return list;
}

/** Where gear for the slot comes from: the shop, or drops (and from which level the first piece fits). */
export function getSlotSourceHint(slot: EquipmentSlot): string {
  const save = gameStore.save;
  const pieces = getGearCatalog().filter((item) => item.slot === slot && (save === null || canEquip(item, save.char.classId)));
  if (pieces.some((item) => (item.npcBuyPrice ?? 0) > 0)) return 'The Town shop stocks this slot; the rest drops.';
  const lowest = pieces.reduce((min, item) => Math.min(min, item.level), Number.POSITIVE_INFINITY);
  if (save !== null && pieces.length > 0 && lowest > save.char.level) {
    return `Nothing for this slot is sold at a counter - it only drops, and the first piece fits at level ${lowest}.`;
  }
  return 'Nothing for this slot is sold at a counter - it only drops.';
}

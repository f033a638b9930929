// Gear for equipment and preset tests: owned pieces, depot squares and a bag filled to a
// number of free squares.
import { createEmptyDepotTab } from '@core/engine/save/characterSave';
import type { EquipmentSlot } from '@core/catalogues/gear/blueprintsModel';
import type { CharacterSave } from '../saves/characterSave';
import { countFreeBagSquares } from '../bag/bagRows';

/** Adds an owned common piece of the item and gives its uid ("<item>~<tag>"). */
export function ownPiece(save: CharacterSave, itemId: string, tag = 'test'): string {
  const uid = `${itemId}~${tag}`;
  save.ownedItems.push({ uid, itemId, rarity: 'common' });
  return uid;
}

/** Adds an owned piece and wears it in the slot. */
export function wearPiece(save: CharacterSave, slot: EquipmentSlot, itemId: string, tag = 'test'): string {
  const uid = ownPiece(save, itemId, tag);
  save.equipment[slot] = uid;
  return uid;
}

/** Puts an owned, unworn piece on a depot square (six tabs are made when fewer exist). */
export function depositPiece(save: CharacterSave, uid: string, tab = 0, square = 0): void {
  while (save.depotTabs.length < 6) save.depotTabs.push(createEmptyDepotTab());
  save.depotTabs[tab]!.items[`gear:${uid}`] = 1;
  save.depotTabs[tab]!.layout[square] = `gear:${uid}`;
}

/** Adds loot stacks to the active bag until it has exactly `free` free squares (never removes any). */
export function fillBagTo(save: CharacterSave, free: number): void {
  let n = 0;
  while (countFreeBagSquares() > free) {
    save.lootBag[`filler-${n}`] = 1;
    n += 1;
  }
  if (countFreeBagSquares() !== free) throw new Error(`fillBagTo: the bag already has ${countFreeBagSquares()} free squares`);
}

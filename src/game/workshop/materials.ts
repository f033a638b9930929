// Workshop materials, timed buff items and imbue charges: what lies in the depot under
// "loot:<id>" plus the bag's counter. The bag is out in the field while the character hunts,
// so it counts for nothing then and nothing is taken from it.
import type { Recipe } from '@core/catalogues/crafting/recipes';
import type { CharacterSave } from '../saves/characterSave';
import { gameStore } from '../store/gameStore';
import { readCount } from '../store/bagCounts';
import { countInDepot } from '../depot/depotCounts';
import { takeFromDepot } from '../depot/depotStacks';
import { getItemDisplayName } from '@format/itemNames';

type MaterialSave = Pick<CharacterSave, 'depotTabs' | 'ownedItems' | 'lootBag' | 'activeHunt'>;

export function materialKey(itemId: string): string {
  return `loot:${itemId}`;
}

/** Depot plus bag (the bag only in town) of that save. */
export function countMaterialOf(save: MaterialSave | null, itemId: string): number {
  if (save == null) return 0;
  const bag = save.activeHunt ? 0 : readCount(save.lootBag, itemId);
  return countInDepot(save, materialKey(itemId)) + bag;
}

/** Depot and bag together (bag only in town), wherever the piece lies; 0 without a character. */
export function countAvailableMaterial(itemId: string): number {
  return countMaterialOf(gameStore.save, itemId);
}

/** `countAvailableMaterial` under the name the buff screens use. */
export function getMaterialStock(itemId: string): number {
  return countAvailableMaterial(itemId);
}

/** Takes up to qty, depot tabs first, then the bag counter in town. Callers check the count first. */
export function takeMaterial(save: MaterialSave, itemId: string, qty: number): void {
  if (!(qty > 0)) return;
  const rest = qty - takeFromDepot(save, materialKey(itemId), qty);
  if (rest <= 0 || save.activeHunt) return;
  const bag = readCount(save.lootBag, itemId);
  if (bag <= 0) return;
  const left = bag - Math.min(bag, rest);
  if (left > 0) save.lootBag[itemId] = left;
  else delete save.lootBag[itemId];
}

export interface MaterialLine {
  itemId: string;
  name: string;
  have: number;
  need: number;
}

export function listMaterialLines(recipe: Recipe): MaterialLine[] {
  return recipe.materials.map(({ itemId, qty }) => ({
    itemId,
    name: getItemDisplayName(itemId),
    have: countAvailableMaterial(itemId),
    need: qty,
  }));
}

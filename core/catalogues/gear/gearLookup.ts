// Gear by item id: what bags, shops, loot and saves use to turn (id, rarity) into a piece.
import type { Rarity } from '../../rules/gear/rarity';
import { findItemBlueprint, itemBlueprintCatalog } from './blueprints';
import { buildGearItem, computeGearWeightOz, GEAR_WEIGHT_REF_OZ } from './gear';
import type { GearItem } from './gear';

/** The piece of that id at that rarity; null when the catalogue has no such id. */
export function getItemAtRarity(itemId: string, rarity: Rarity): GearItem | null {
  const blueprint = findItemBlueprint(itemId);
  return blueprint === undefined ? null : buildGearItem(blueprint, rarity);
}

/** Every blueprint built at common, in catalogue order; a new list each call. */
export function buildAllItemsCommon(): GearItem[] {
  return itemBlueprintCatalog.map((blueprint) => buildGearItem(blueprint, 'common'));
}

export function getGearDropWeightOz(itemId: string): number {
  const blueprint = findItemBlueprint(itemId);
  if (blueprint === undefined) throw new RangeError(`getGearDropWeightOz: no blueprint for the gear drop ${itemId}`);
  // Read from the blueprint: a spot weighs its gear drops without building a piece of each.
  return computeGearWeightOz(blueprint);
}

export function getGearWeightRefOz(): number {
  return GEAR_WEIGHT_REF_OZ;
}

// Lookups over the start-up catalogues. Unknown ids give none, never a prototype member.
import type { GearItem } from '@core/catalogues/gear/gear';
import { getItemAtRarity } from '@core/catalogues/gear/gearLookup';
import { HUNT_SPOT_ID_PREFIX, type HuntSpot } from '@core/catalogues/monsters/huntSpots';
import { findHuntSpot } from '@core/catalogues/monsters/huntSpotTable';
import { findMonsterName } from '@core/catalogues/monsters/monsterCatalog';
import type { CharacterSave } from '../saves/characterSave';
import { getGearById, getRecipeMaterialIds, getItemWeightsOz } from './startupCatalogues';

/** The common piece of that id, or none. */
export function findGear(itemId: string): GearItem | undefined {
  return getGearById().get(itemId);
}

export function isGearId(itemId: string): boolean {
  return getGearById().has(itemId);
}

export function isRecipeMaterial(itemId: string): boolean {
  return getRecipeMaterialIds().has(itemId);
}

export function findSpot(spotId: string): HuntSpot | undefined {
  return findHuntSpot(spotId) ?? undefined;
}

/** The name of a hunting spot's monster, or none: the roster builds no spot, and the rows only up to the monster's own file. */
export function findSpotMonsterName(spotId: string): string | undefined {
  if (typeof spotId !== 'string' || !spotId.startsWith(HUNT_SPOT_ID_PREFIX)) return undefined;
  const monsterId = spotId.slice(HUNT_SPOT_ID_PREFIX.length);
  return findMonsterName(monsterId);
}

/** Ounces of one piece: the gear item's weight, else the bag item's, else 0. */
export function getBagItemWeightOz(itemId: string): number {
  return getGearById().get(itemId)?.weightOz ?? getItemWeightsOz().get(itemId) ?? 0;
}

/** The owned piece's item at its rarity, or null when the uid is missing or not owned. */
export function findOwnedGearItem(save: Pick<CharacterSave, 'ownedItems'>, uid: string | null | undefined): GearItem | null {
  if (!uid) return null;
  const owned = save.ownedItems.find((item) => item.uid === uid);
  return owned ? getItemAtRarity(owned.itemId, owned.rarity) : null;
}

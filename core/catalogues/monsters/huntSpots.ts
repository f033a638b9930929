// A hunting spot is one monster with the visible part of the item value table.
import { isRarity } from '../../rules/gear/rarity';
import type { Rarity } from '../../rules/gear/rarity';
import { roundHalfUp } from '../../rules/maths/rounding';
import { findItemBlueprint } from '../gear/blueprints';
import { isGearItem } from '../classKit/defaultKitGear';
import { buildVisibleItemValueTable, computeGearDropValue, computeRarityShareAtOrAbove } from './itemValues';
import type { ItemValueTable } from './itemValues';
import { buildAllMonsters } from './monsterBuilder';
import type { Monster } from './monster';

export const HUNT_SPOT_ID_PREFIX = 'spot-';

export interface HuntSpot {
  /** "spot-" + monster id; descents make "descent-" + monster id. */
  id: string;
  monster: Monster;
  /** Descent spots only; otherwise the hunt rules' standard gap applies. */
  respawnGapSec?: number;
  /** Whole gold of one piece of each visible drop. */
  itemValues: Readonly<ItemValueTable>;
}

export function buildHuntSpot(monster: Monster, itemValues: Readonly<ItemValueTable>): HuntSpot {
  return { id: HUNT_SPOT_ID_PREFIX + monster.id, monster, itemValues };
}

/** One spot per catalogue monster, in catalogue order, all sharing one read-only value table. */
export function buildHuntSpots(): HuntSpot[] {
  const itemValues = Object.freeze(buildVisibleItemValueTable());
  return buildAllMonsters().map((monster) => buildHuntSpot(monster, itemValues));
}

/**
 * The spot as a character with a gear rarity floor sees it: visible gear drops only as often
 * as they roll at or above the floor, and worth what those rolls sell for. Everything else
 * keeps its chance. The input spot is left unchanged: a floor that changes nothing answers it,
 * any other floor a spot of its own that shares no record with it.
 */
export function applyGearRarityFloor(spot: HuntSpot, floor: Rarity): HuntSpot {
  // Anything that is no rarity keeps every roll, as the lowest floor does.
  if (floor === 'common' || !isRarity(floor)) return spot;
  const isVisibleGear = (entry: Monster['lootTable'][number]) => !entry.hidden && isGearItem(entry.itemId);
  const gearEntries = spot.monster.lootTable.filter(isVisibleGear);
  if (gearEntries.length === 0) return spot;

  const itemValues: ItemValueTable = { ...(spot.itemValues ?? {}) };
  for (const entry of gearEntries) {
    const blueprint = findItemBlueprint(entry.itemId)!;
    itemValues[entry.itemId] = Math.max(1, roundHalfUp(computeGearDropValue(blueprint, floor)));
  }
  const monster = structuredClone(spot.monster);
  for (const entry of monster.lootTable) {
    if (isVisibleGear(entry)) entry.chance *= computeRarityShareAtOrAbove(entry.itemId, floor);
  }
  return { ...spot, monster, itemValues };
}

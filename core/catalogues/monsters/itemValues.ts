// The gold value of one piece of everything monsters drop: gear at its NPC sell price
// expected over the rarity odds, every other drop from the dropping monster's base gold.
import { computeMonsterBaseGold } from '../../rules/monsters/monsterCurves';
import { backpackRarityOdds, gearRarityOdds, isRarityAtOrAbove, rarities } from '../../rules/gear/rarity';
import type { Rarity, RarityOdds } from '../../rules/gear/rarity';
import { renormalizeOddsAtOrAbove } from '../../rules/gear/rarityRoll';
import { roundHalfUp } from '../../rules/maths/rounding';
import { findItemBlueprint } from '../gear/blueprints';
import type { ItemBlueprint } from '../gear/blueprintsModel';
import { getItemSilhouette } from '../classKit/defaultKitGear';
import { computeGearSellPrice } from '../gear/gear';
import { onFirstUse } from '../../rules/tables/onFirstUse';
import { findLastLootLine, isHiddenLootItem, listLootItemIds } from './monsterCatalog';
import type { CatalogueLootLine } from './monsterCatalog';

/** Item id → whole gold (at least 1) of one piece. */
export type ItemValueTable = Record<string, number>;

export const DROP_VALUE_GOLD_MULT = 2.5;

export function getRarityOddsForItem(itemId: string): RarityOdds {
  return getItemSilhouette(itemId) === 'backpack' ? backpackRarityOdds : gearRarityOdds;
}

/** The expected NPC sell price of one drop, counting only rolls at or above the floor. */
export function computeGearDropValue(blueprint: ItemBlueprint, floor: Rarity = 'common'): number {
  const odds = renormalizeOddsAtOrAbove(getRarityOddsForItem(blueprint.id), floor);
  if (odds === null) return 0;
  let value = 0;
  for (const rarity of rarities) {
    const p = odds[rarity];
    if (p !== undefined && p > 0) value += p * computeGearSellPrice(blueprint, rarity);
  }
  return value;
}

/** The share of an item's rolls at or above the floor, not renormalised. */
export function computeRarityShareAtOrAbove(itemId: string, floor: Rarity): number {
  const odds = getRarityOddsForItem(itemId);
  let share = 0;
  for (const rarity of rarities) {
    if (isRarityAtOrAbove(rarity, floor)) share += odds[rarity] ?? 0;
  }
  return share;
}

function requireDropBlueprint(itemId: string): ItemBlueprint {
  const blueprint = findItemBlueprint(itemId);
  if (blueprint === undefined) throw new RangeError(`buildItemValueTable: no blueprint for the gear drop ${itemId}`);
  return blueprint;
}

function computeLineValue({ definition, line }: CatalogueLootLine): number {
  return line.gear
    ? Math.max(1, roundHalfUp(computeGearDropValue(requireDropBlueprint(line.itemId))))
    : Math.max(1, roundHalfUp(computeMonsterBaseGold(definition.level) * line.valueMult * DROP_VALUE_GOLD_MULT));
}

// Item id -> its worked-out value. Gear values sum sell prices over every rarity, so each is
// worked out once, and only when something reads it.
const valueByItem = new Map<string, number>();

// Only for ids some loot line names.
function lootItemValue(itemId: string): number {
  let value = valueByItem.get(itemId);
  if (value === undefined) {
    value = computeLineValue(findLastLootLine(itemId)!);
    valueByItem.set(itemId, value);
  }
  return value;
}

function computeItemValueTable(): ItemValueTable {
  const table: ItemValueTable = {};
  for (const itemId of listLootItemIds()) table[itemId] = lootItemValue(itemId);
  return table;
}

// Several catalogues start from this table; it is computed once and each caller gets a copy.
let computedTable: Readonly<ItemValueTable> | null = null;

/**
 * Every item a loot line names, in a new table on every call. Where several monsters name one
 * item, the last line in catalogue order fixes its value.
 */
export function buildItemValueTable(): ItemValueTable {
  computedTable ??= Object.freeze(computeItemValueTable());
  return { ...computedTable };
}

/** The value table without the drops the player is never told of. */
export function buildVisibleItemValueTable(): ItemValueTable {
  const table = buildItemValueTable();
  for (const itemId of listLootItemIds()) {
    if (isHiddenLootItem(itemId)) delete table[itemId];
  }
  return table;
}

/**
 * The visible value table that spots share, frozen: the same keys in the same order and the
 * same values as `buildVisibleItemValueTable`, but each value is worked out when first read, so
 * a spot that reads only its own drops prices only those.
 */
export const getSharedVisibleItemValues: () => Readonly<ItemValueTable> = onFirstUse(() => {
  const table: ItemValueTable = {};
  for (const itemId of listLootItemIds()) {
    if (!isHiddenLootItem(itemId)) Object.defineProperty(table, itemId, { enumerable: true, get: () => lootItemValue(itemId) });
  }
  return Object.freeze(table);
});

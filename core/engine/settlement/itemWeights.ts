// Unit weight of anything a hunt can pick up, from every catalogue that names one.
import { buffItemCatalog, EXP_RUNE_ID, EXP_RUNE_WEIGHT_OZ } from '../../catalogues/buffs/buffItems';
import { craftMaterialCatalog } from '../../catalogues/crafting/craftMaterials';
import { findItemBlueprint } from '../../catalogues/gear/blueprints';
import { computeGearWeightOz } from '../../catalogues/gear/gear';
import { lootLineWeightOz } from '../../catalogues/monsters/monsterBuilder';
import { findLastLootLine } from '../../catalogues/monsters/monsterCatalog';
import { onFirstUse } from '../../rules/tables/onFirstUse';

// The last of each id, as a table built in catalogue order would keep it.
const lastById = <T extends { id: string }>(rows: readonly T[]): ReadonlyMap<string, T> => new Map(rows.map((row) => [row.id, row]));
const materialById = onFirstUse(() => lastById(craftMaterialCatalog));
const buffById = onFirstUse(() => lastById(buffItemCatalog));

/**
 * Later sources win over earlier ones for the same id (loot lines, craft materials, the exp
 * rune, buff items, gear): gear weighs what its blueprint says. Asked the other way round, the
 * first source that knows the id answers, and no other item is weighed.
 */
function weighItem(itemId: string): number | undefined {
  const blueprint = findItemBlueprint(itemId);
  if (blueprint !== undefined) return computeGearWeightOz(blueprint);
  const buff = buffById().get(itemId);
  if (buff !== undefined) return buff.weightOz;
  if (itemId === EXP_RUNE_ID) return EXP_RUNE_WEIGHT_OZ;
  const material = materialById().get(itemId);
  if (material !== undefined) return material.weightOz;
  const loot = findLastLootLine(itemId);
  return loot === undefined ? undefined : lootLineWeightOz(loot.line);
}

// Only ids some catalogue knows are kept, so the cache never outgrows the catalogues.
const weightById = new Map<string, number>();

/** Ounces of one piece; 0 for an id no catalogue knows. */
export function getItemWeightOz(itemId: string): number {
  let weight = weightById.get(itemId);
  if (weight === undefined) {
    weight = weighItem(itemId);
    if (weight === undefined) return 0;
    weightById.set(itemId, weight);
  }
  return weight;
}

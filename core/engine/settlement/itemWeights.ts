// Unit weight of anything a hunt can pick up, from every catalogue that names one.
import { buffItemCatalog, EXP_RUNE_ID, EXP_RUNE_WEIGHT_OZ } from '../../catalogues/buffs/buffItems';
import { craftMaterialCatalog } from '../../catalogues/crafting/craftMaterials';
import { buildAllItemsCommon } from '../../catalogues/gear/gearLookup';
import { lootLineWeightOz } from '../../catalogues/monsters/monsterBuilder';
import { monsterDefinitionCatalog } from '../../catalogues/monsters/monsterCatalog';

let weightTable: ReadonlyMap<string, number> | null = null;

/** Later sources win over earlier ones for the same id: gear weighs what its blueprint says. */
function buildItemWeightTable(): ReadonlyMap<string, number> {
  const table = new Map<string, number>();
  // The rows' loot lines weigh what the built monsters' loot would, without building them.
  for (const definition of monsterDefinitionCatalog) {
    for (const line of definition.loot) table.set(line.itemId, lootLineWeightOz(line));
  }
  for (const material of craftMaterialCatalog) table.set(material.id, material.weightOz);
  table.set(EXP_RUNE_ID, EXP_RUNE_WEIGHT_OZ);
  for (const buff of buffItemCatalog) table.set(buff.id, buff.weightOz);
  for (const item of buildAllItemsCommon()) table.set(item.id, item.weightOz);
  return table;
}

/** Ounces of one piece; 0 for an id no catalogue knows. */
export function getItemWeightOz(itemId: string): number {
  weightTable ??= buildItemWeightTable();
  return weightTable.get(itemId) ?? 0;
}

// What the NPC pays for one piece of loot, a crafted good or a bag item.
import { buffItemCatalog, EXP_RUNE_ID, EXP_RUNE_LEGACY_PRICE_GOLD } from '../../catalogues/buffs/buffItems';
import { craftMaterialCatalog } from '../../catalogues/crafting/craftMaterials';
import { imbueChargeCatalog } from '../../catalogues/buffs/imbueCharges';
import { buildItemValueTable } from '../../catalogues/monsters/itemValues';
import { ownEntry } from '../../rules/tables/ownEntry';

/** Item id → gold for one piece. */
export type NpcSellPrices = Record<string, number>;

/** A new map on every call; later sources overwrite earlier ones for the same id. */
export function buildNpcSellPrices(): NpcSellPrices {
  const prices: NpcSellPrices = buildItemValueTable();
  for (const material of craftMaterialCatalog) prices[material.id] = material.npcSellPrice;
  prices[EXP_RUNE_ID] = EXP_RUNE_LEGACY_PRICE_GOLD;
  for (const buff of buffItemCatalog) prices[buff.id] = buff.npcSellPrice;
  for (const charge of imbueChargeCatalog) prices[charge.id] = charge.npcSellPrice;
  return prices;
}

let sharedPrices: NpcSellPrices | null = null;

/** 0 for an item the NPC does not buy. */
export function getLootSellPrice(itemId: string): number {
  sharedPrices ??= buildNpcSellPrices();
  return ownEntry(sharedPrices, itemId) ?? 0;
}

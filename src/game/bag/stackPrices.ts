// What the NPC counter pays for one piece of a stack, and which stacks are bound.
import { getBuffItem, isBuffItem } from '@core/catalogues/buffs/buffItems';
import { getImbueCharge, isImbueCharge } from '@core/catalogues/buffs/imbueCharges';
import { getFoodSellPrice } from '@core/catalogues/supplies/foods';
import { getPotionSellPrice } from '@core/catalogues/supplies/potionRules';
import { getRuneSellPrice } from '@core/catalogues/supplies/runes';
import { getLootSellPrices } from '../catalogues/startupCatalogues';
import { findOwnedItem, getOwnedItemDef } from '../stats/wornGear';
import type { StackRow } from './stackRow';
import { findFoodOfRow, findPotionOfRow, findRuneOfRow } from './bagRows';

type PricedRow = Pick<StackRow, 'key' | 'kind' | 'itemId' | 'uid'>;

/** A bound food, timed buff item or imbue charge; gear and other loot are never bound. */
export function isBoundStack(row: PricedRow): boolean {
  if (row.kind === 'food') return findFoodOfRow(row)?.bind === true;
  if (row.kind !== 'loot' || row.itemId === undefined) return false;
  if (isBuffItem(row.itemId)) return getBuffItem(row.itemId).bind === true;
  if (isImbueCharge(row.itemId)) return getImbueCharge(row.itemId).bind === true;
  return false;
}

/** Gold a piece, or null when the NPC does not buy the stack. */
export function getNpcSellPrice(row: PricedRow): number | null {
  if (isBoundStack(row)) return null;
  const potion = findPotionOfRow(row);
  if (potion !== null) return getPotionSellPrice(potion);
  if (row.kind === 'food') {
    const food = findFoodOfRow(row);
    return food === null ? null : getFoodSellPrice(food);
  }
  if (row.kind === 'rune') {
    const rune = findRuneOfRow(row);
    return rune === null ? null : getRuneSellPrice(rune);
  }
  if (row.itemId === undefined) return null;
  if (row.kind === 'loot') return getLootSellPrices().get(row.itemId) ?? null;
  if (row.kind === 'gear') {
    const def = getOwnedItemDef(findOwnedItem(row.uid));
    return def === null ? null : def.npcSellPrice;
  }
  return null;
}

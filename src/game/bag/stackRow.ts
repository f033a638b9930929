// One stack as the bag and depot screens and every moving action see it.
import { getArrow, isArrow } from '@core/catalogues/supplies/arrows';
import type { Food } from '@core/catalogues/supplies/foods';
import { getFood, isFood } from '@core/catalogues/supplies/foods';
import { getPotion, isPotion } from '@core/catalogues/supplies/potions';
import { getRune, isRune } from '@core/catalogues/supplies/runes';
import type { EquipmentSlot } from '@core/catalogues/gear/blueprintsModel';
import type { OwnedItem, StackKey } from '@core/engine/save/characterSaveRecords';
import type { Rarity } from '@core/rules/gear/rarity';
import { getItemDisplayName, itemNameWithRarity, titleFromId } from '@format/itemNames';
import { foodTrickleText } from '@format/supplyLines';
import { getItemWeightsOz } from '../catalogues/startupCatalogues';
import { getPotionCarriedWeightOz, getPotionLabel } from '../supplies/potionChoice';
import { findOwnedItem, getOwnedItemDef } from '../stats/wornGear';
import type { StackKind } from './stackKeys';
import { potionStackKind, stackItemId, stackPrefix } from './stackKeys';

export interface StackRow {
  key: StackKey;
  kind: StackKind;
  label: string;
  /** Bag supplies: the count left after the running trip; otherwise the count. */
  qty: number;
  /** Bag supplies only: the count in the save. */
  stockQty?: number;
  unitWeightOz: number;
  /** Food, gear and loot rows. */
  itemId?: string;
  uid?: string;
  rarity?: Rarity;
  slot?: EquipmentSlot;
  /** Bag supplies only: the stack in use. */
  active?: boolean;
}

export function foodLabel(food: Food): string {
  return `${food.name} (${foodTrickleText(food)})`;
}

export function potionRow(id: string, qty: number): StackRow {
  const weight = isPotion(id) ? getPotionCarriedWeightOz(getPotion(id)) : 0;
  return { key: `potion:${id}`, kind: potionStackKind(id), label: getPotionLabel(id), qty, unitWeightOz: weight };
}

/** Null for a food the catalogue does not know. */
export function foodRow(id: string, qty: number): StackRow | null {
  if (!isFood(id)) return null;
  const food = getFood(id);
  return { key: `food:${id}`, kind: 'food', label: foodLabel(food), qty, unitWeightOz: food.weightOz, itemId: id };
}

export function arrowRow(id: string, qty: number): StackRow {
  const arrow = isArrow(id) ? getArrow(id) : null;
  return { key: `arrow:${id}`, kind: 'ammo', label: arrow?.name ?? titleFromId(id), qty, unitWeightOz: arrow?.weightOz ?? 0 };
}

export function runeRow(id: string, qty: number): StackRow {
  const rune = isRune(id) ? getRune(id) : null;
  return { key: `rune:${id}`, kind: 'rune', label: rune?.name ?? titleFromId(id), qty, unitWeightOz: rune?.weightOz ?? 0 };
}

/** Null for a piece without a definition. */
export function gearRow(owned: OwnedItem): StackRow | null {
  const def = getOwnedItemDef(owned);
  if (def === null) return null;
  return {
    key: `gear:${owned.uid}`,
    kind: 'gear',
    label: itemNameWithRarity(def.name, owned.rarity),
    qty: 1,
    unitWeightOz: def.weightOz,
    itemId: owned.itemId,
    uid: owned.uid,
    rarity: def.rarity,
    slot: def.slot,
  };
}

export function lootRow(id: string, qty: number): StackRow {
  return { key: `loot:${id}`, kind: 'loot', label: getItemDisplayName(id), qty, unitWeightOz: getItemWeightsOz().get(id) ?? 0, itemId: id };
}

/**
 * Whether `describeStack` gives the key a row, without building it: the depot's layout needs only
 * keys, and a loot row's weight would build the whole monster catalogue.
 */
export function describesStack(key: StackKey): boolean {
  const id = stackItemId(key);
  switch (stackPrefix(key)) {
    case 'potion':
    case 'arrow':
    case 'rune':
    case 'loot':
      return true;
    case 'food':
      return isFood(id);
    case 'gear':
      return getOwnedItemDef(findOwnedItem(id)) !== null;
    default:
      return false;
  }
}

/** A row for a key and a quantity (depot stacks); null for an unknown prefix, food or piece. */
export function describeStack(key: StackKey, qty: number): StackRow | null {
  const id = stackItemId(key);
  switch (stackPrefix(key)) {
    case 'potion':
      return potionRow(id, qty);
    case 'food':
      return foodRow(id, qty);
    case 'arrow':
      return arrowRow(id, qty);
    case 'rune':
      return runeRow(id, qty);
    case 'gear': {
      const owned = findOwnedItem(id);
      return owned === null ? null : gearRow(owned);
    }
    case 'loot':
      return lootRow(id, qty);
    default:
      return null;
  }
}

// The rows the consumable picker lists per supply family, read from the store on every change.
import type { Arrow } from '@core/catalogues/supplies/arrows';
import { arrowCatalog } from '@core/catalogues/supplies/arrows';
import type { Food } from '@core/catalogues/supplies/foods';
import { foodCatalog } from '@core/catalogues/supplies/foods';
import type { BuffItem, BuffProfession } from '@core/catalogues/buffs/buffItems';
import { ARROW_PACK_SIZE } from '@game/shop/buying/packSizes';
import { gameStore } from '@game/store/gameStore';
import { getArrowStock, getCurrentArrow } from '@game/supplies/arrowChoice';
import { getCurrentFood, getFoodStock, isFoodAuto } from '@game/supplies/foodChoice';
import { getArrowBuyLimits } from '@game/shop/buying/supplyPrices';
import { getMaterialStock } from '@game/workshop/materials';
import { getBuffHoursLeft, getBuffSlotCount, listActiveBuffsOf, listBuffsOfProfession } from '@game/workshop/timedBuffs';

export type SupplyFamily = 'food' | 'ammo' | BuffProfession;

/**
 * The type does not force this list to be complete: a new family compiles without being added
 * here.
 */
export const supplyFamilies: readonly SupplyFamily[] = ['food', 'ammo', 'alchemy', 'inscription'];

/**
 * Takes any string and narrows it. The two names are spelled out, so a further buff profession has
 * to be added by hand or it is treated as no buff.
 */
export function isBuffFamily(family: string): family is BuffProfession {
  return family === 'alchemy' || family === 'inscription';
}

export interface FoodRow {
  food: Food;
  stock: number;
  bag: number;
  depot: number;
  selected: boolean;
  auto: boolean;
  owned: boolean;
}

export interface ArrowRow {
  arrow: Arrow;
  selected: boolean;
  locked: boolean;
  bag: number;
  depot: number;
  owned: boolean;
  packPrice: number;
  canBuy: boolean;
}

export interface BuffRow {
  buff: BuffItem;
  stock: number;
  hoursLeftH: number;
  /**
   * True just for a buff that is not running while the slots are full; a running one already holds
   * its slot.
   */
  noSlot: boolean;
  owned: boolean;
}

/**
 * The selected food counts as owned even at zero stock, so an owned filter keeps the current
 * choice in view. With 0 in the bag and 0 in the depot it still yields owned true.
 */
export function listFoodRows(): FoodRow[] {
  const current = getCurrentFood().id;
  // The automatic choice is one setting for all food, so below it is shown on the selected row
  // alone.
  const auto = isFoodAuto();
  return foodCatalog.map((food) => {
    const { bag, depot } = getFoodStock(food.id);
    const selected = food.id === current;
    return { food, stock: bag + depot, bag, depot, selected, auto: selected && auto, owned: bag + depot > 0 || selected };
  });
}

export function listArrowRows(): ArrowRow[] {
  // Without a save the level falls to 0, which locks arrows that unlock at level 1 or later.
  const level = gameStore.save?.char.level ?? 0;
  const current = getCurrentArrow().id;
  return arrowCatalog.map((arrow) => {
    const { bag, depot } = getArrowStock(arrow.id);
    const selected = arrow.id === current;
    // Strictly greater: an arrow unlocking at level 20 is open to a level 20 character.
    const locked = arrow.unlockLevel > level;
    return {
      arrow,
      selected,
      locked,
      bag,
      depot,
      owned: bag + depot > 0 || selected,
      packPrice: arrow.priceGold * ARROW_PACK_SIZE,
      canBuy: !locked && getArrowBuyLimits(arrow.id).max >= 1,
    };
  });
}

export function listBuffRows(profession: BuffProfession): BuffRow[] {
  // Slots are counted within the one profession, so running buffs of the other do not fill them
  // here.
  const slotsFull = listActiveBuffsOf(profession).length >= getBuffSlotCount();
  return listBuffsOfProfession(profession).map((buff) => {
    const stock = getMaterialStock(buff.id);
    const hoursLeftH = getBuffHoursLeft(buff.id);
    return { buff, stock, hoursLeftH, noSlot: hoursLeftH <= 0 && slotsFull, owned: stock > 0 || hoursLeftH > 0 };
  });
}

/** Owned and total row counts of a family, for the filter buttons. */
export function countFamilyRows(family: SupplyFamily): { owned: number; all: number } {
  // Counting builds the full rows, so the numbers follow the same owned flag as the list itself.
  // The last branch is reached by buff professions alone, which is what lets the family pass as
  // one.
  const rows: { owned: boolean }[] =
    family === 'food' ? listFoodRows() : family === 'ammo' ? listArrowRows() : listBuffRows(family);
  return { owned: rows.filter((r) => r.owned).length, all: rows.length };
}

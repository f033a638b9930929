// What a hunt takes from the bag's supply stacks, and what the burned supplies cost.
import { getArrow } from '../../catalogues/supplies/arrows';
import { getFood } from '../../catalogues/supplies/foods';
import { getPotion } from '../../catalogues/supplies/potions';
import { getRune, getRunePriceForClass } from '../../catalogues/supplies/runes';
import type { ClassId } from '../../rules/character/classes';
import { roundHalfUp } from '../../rules/maths/rounding';
import type { SupplyFigures } from '../forecast/segmentTypes';
import type { SupplyBurnIds } from '../settlement/settlementTypes';

/** The bag count each deduction lowers: potions, food, arrows and runes are kept apart. */
export type SupplyRegister = 'potions' | 'food' | 'arrows' | 'runes';

export interface SupplyDeduction {
  register: SupplyRegister;
  id: string;
  qty: number;
}

export interface SupplyBill {
  deductions: SupplyDeduction[];
  /** Gold per supply key, in the supply key order. */
  wasteBy: SupplyFigures;
}

/**
 * Rows are written even for a count of 0 (the bag keeps its stack), except runes when the hunt
 * carried none. One potion serving both HP and mana is one stack, taken once at the larger count.
 */
export function billSupplies(used: Readonly<SupplyFigures>, ids: Readonly<SupplyBurnIds>, classId: ClassId): SupplyBill {
  const deductions: SupplyDeduction[] = [];
  let hpPotCost: number;
  let manaPotCost: number;
  if (ids.hpPotionId === ids.manaPotionId) {
    const qty = Math.max(used.hpPot, used.manaPot);
    deductions.push({ register: 'potions', id: ids.hpPotionId, qty });
    hpPotCost = roundHalfUp(qty * getPotion(ids.hpPotionId).priceGold);
    manaPotCost = 0;
  } else {
    deductions.push({ register: 'potions', id: ids.hpPotionId, qty: used.hpPot });
    deductions.push({ register: 'potions', id: ids.manaPotionId, qty: used.manaPot });
    hpPotCost = roundHalfUp(used.hpPot * getPotion(ids.hpPotionId).priceGold);
    manaPotCost = roundHalfUp(used.manaPot * getPotion(ids.manaPotionId).priceGold);
  }
  deductions.push({ register: 'food', id: ids.foodId, qty: used.food });
  const foodCost = roundHalfUp(used.food * getFood(ids.foodId).priceGold);
  deductions.push({ register: 'arrows', id: ids.arrowId, qty: used.ammo });
  const ammoCost = roundHalfUp(used.ammo * getArrow(ids.arrowId).priceGold);
  let runeCost = 0;
  if (ids.runeId !== null) {
    deductions.push({ register: 'runes', id: ids.runeId, qty: used.rune });
    runeCost = roundHalfUp(used.rune * getRunePriceForClass(getRune(ids.runeId), classId));
  }
  return {
    deductions,
    wasteBy: { hpPot: hpPotCost, manaPot: manaPotCost, food: foodCost, ammo: ammoCost, rune: runeCost },
  };
}

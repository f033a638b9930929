import type { FoodSupply } from '../../catalogues/classKit/defaultKit';
import { basicFoodHpPct, getFood } from '../../catalogues/supplies/foods';
import { ownEntry } from '../../rules/tables/ownEntry';
import { requireRecord, requireString } from '../inputs/inputChecks';

/**
 * Percent of max mana one food tick restores while training magic. A supply named only by its
 * quality (older saves) counts that quality's basic percent; an unknown quality gives none.
 */
export function getFoodManaPct(food: Pick<FoodSupply, 'quality' | 'foodId'>): number {
  // An id the catalogue does not know meets the catalogue's own refusal.
  requireRecord('getFoodManaPct', 'food', food);
  if (food.foodId != null) requireString('getFoodManaPct', 'food.foodId', food.foodId);
  if (food.foodId != null) return getFood(food.foodId).trickle.manaPct;
  return ownEntry(basicFoodHpPct, food.quality) ?? 0;
}

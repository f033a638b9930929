// Food rates of a training session, with the character's cooking bonus for crafted food, and
// the worn gear's mana that a magic session burns through.
import type { Food } from '@core/catalogues/supplies/foods';
import { getFoodPieceMinutes, getFoodPiecesPerHour, isCraftedFood } from '@core/catalogues/supplies/foodSupply';
import type { FoodSupply } from '@core/catalogues/classKit/defaultKit';
import { sumEquipmentStats } from '@core/rules/gear/gearCarry';
import { getProfessionBonus } from '../workshop/professions';
import { wornPieces } from '../stats/wornGear';

function supplyOf(food: Food | null): FoodSupply | null {
  return food === null ? null : { quality: food.quality, count: 0, foodId: food.id };
}

export function getFoodPerHour(food: Food | null): number {
  return getFoodPiecesPerHour(supplyOf(food), getProfessionBonus('cooking'));
}

export function getFoodPieceSeconds(food: Food | null): number {
  return 60 * getFoodPieceMinutes(isCraftedFood(supplyOf(food)) ? getProfessionBonus('cooking') : 0);
}

export function getGearManaMax(): number {
  return sumEquipmentStats(wornPieces.value).manaMax;
}

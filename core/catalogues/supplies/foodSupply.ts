import { bonusFactor } from '../../rules/maths/rounding';
import type { FoodSupply } from '../classKit/defaultKit';
import {
  basicFoodByQuality,
  basicFoodHpPct,
  FOOD_PIECE_MINUTES,
  FOOD_PIECES_PER_HOUR,
  FOOD_TICK_SEC,
  getFood,
  isFood,
} from './foods';
import type { FoodTrickle } from './foods';
import { ownEntry } from '../../rules/tables/ownEntry';

// A supply with a food id names that food; one with only a quality is an older save's basic food.

function assertLegacyQuality(fn: string, quality: number): void {
  if (ownEntry(basicFoodHpPct, quality) === undefined) {
    throw new RangeError(`${fn}: food quality must be 1, 2 or 3, got ${quality}`);
  }
}

export function getFoodTrickle(supply: FoodSupply | null | undefined): FoodTrickle {
  if (supply == null) return { hpPct: 0, manaPct: 0 };
  if (supply.foodId != null) return getFood(supply.foodId).trickle;
  assertLegacyQuality('getFoodTrickle', supply.quality);
  return { hpPct: ownEntry(basicFoodHpPct, supply.quality)!, manaPct: 0 };
}

/** Fractions of maximum hit points and mana restored per second while fed. */
export function getFoodRegenPerSec(supply: FoodSupply | null | undefined): { hpPerSec: number; manaPerSec: number } {
  const { hpPct, manaPct } = getFoodTrickle(supply);
  return { hpPerSec: hpPct / 100 / FOOD_TICK_SEC, manaPerSec: manaPct / 100 / FOOD_TICK_SEC };
}

export function isCraftedFood(supply: FoodSupply | null | undefined): boolean {
  if (supply?.foodId == null || !isFood(supply.foodId)) return false;
  return !getFood(supply.foodId).npcSells;
}

/** The cooking band bonus makes crafted food last longer; bought food is unaffected. */
export function getFoodPiecesPerHour(supply: FoodSupply | null | undefined, cookingBonus = 0): number {
  return isCraftedFood(supply) ? FOOD_PIECES_PER_HOUR / bonusFactor(cookingBonus) : FOOD_PIECES_PER_HOUR;
}

export function getFoodPieceMinutes(cookingBonus = 0): number {
  return FOOD_PIECE_MINUTES * bonusFactor(cookingBonus);
}

export function getFoodPriceAndWeight(supply: FoodSupply): { priceGold: number; weightOz: number } {
  if (supply.foodId != null) {
    const { priceGold, weightOz } = getFood(supply.foodId);
    return { priceGold, weightOz };
  }
  assertLegacyQuality('getFoodPriceAndWeight', supply.quality);
  const { priceGold, weightOz } = ownEntry(basicFoodByQuality, supply.quality)!;
  return { priceGold, weightOz };
}

/*
 * Checks how a food supply is resolved to its effects, lasting time, price and weight. A supply
 * with a food id goes through the food catalogue, one with only a quality goes through the basic
 * food tables, and a missing supply gives no trickle. The three fixtures stand for bought, crafted
 * and legacy food.
 */
import { describe, expect, it } from 'vitest';
import {
  getFoodPieceMinutes,
  getFoodPiecesPerHour,
  getFoodPriceAndWeight,
  getFoodRegenPerSec,
  getFoodTrickle,
  isCraftedFood,
} from './foodSupply';

const cheese = { quality: 1, count: 10, foodId: 'food-cheese' };
const stew = { quality: 2, count: 10, foodId: 'food-stew' };
/**
 * Without a foodId, the quality alone picks the numbers.
 */
const legacy = { quality: 3, count: 10 };

describe('food supplies', () => {
  it('reads the trickle of the named food, of a legacy quality, or none', () => {
    expect(getFoodTrickle(stew)).toEqual({ hpPct: 2, manaPct: 1 });
    expect(getFoodTrickle(legacy)).toEqual({ hpPct: 3, manaPct: 0 });
    expect(getFoodTrickle(null)).toEqual({ hpPct: 0, manaPct: 0 });
    expect(getFoodTrickle({ quality: 1, count: 1, foodId: 'food-broth' })).toEqual({ hpPct: 1, manaPct: 2 });
  });

  it('turns the trickle into fractions of the maxima per second', () => {
    const regen = getFoodRegenPerSec(stew);
    // 2 % per tick is 0.02, spread over a 10 s tick: 0.002 per second.
    expect(regen.hpPerSec).toBeCloseTo(0.002, 15);
    expect(regen.manaPerSec).toBeCloseTo(0.001, 15);
    expect(getFoodRegenPerSec(undefined)).toEqual({ hpPerSec: 0, manaPerSec: 0 });
  });

  it('refuses a legacy quality it has no basic food for', () => {
    // Both functions share one quality check that is handed the caller's name, so the anchored
    // patterns prove that each passes its own.
    expect(() => getFoodTrickle({ quality: 4, count: 1 })).toThrow(/^getFoodTrickle:/);
    expect(() => getFoodPriceAndWeight({ quality: 0, count: 1 })).toThrow(/^getFoodPriceAndWeight:/);
    // A valid quality does not rescue an unknown id: the id is tried first and getFood throws.
    expect(() => getFoodTrickle({ quality: 1, count: 1, foodId: 'food-x' })).toThrow('getFood: unknown food food-x');
  });

  it('tells crafted food from bought', () => {
    expect(isCraftedFood(stew)).toBe(true);
    expect(isCraftedFood(cheese)).toBe(false);
    expect(isCraftedFood(legacy)).toBe(false);
    expect(isCraftedFood(null)).toBe(false);
  });

  it('stretches only crafted food by the cooking bonus', () => {
    expect(getFoodPiecesPerHour(cheese, 0.25)).toBe(6);
    // A bonus of 0.25 divides the hourly use: 6 / 1.25 = 4.8 pieces.
    expect(getFoodPiecesPerHour(stew, 0.25)).toBeCloseTo(4.8, 12);
    expect(getFoodPiecesPerHour(stew)).toBe(6);
    // A negative bonus must count as none; a plain 1 + bonus would be 0 here and the division
    // would give Infinity.
    expect(getFoodPiecesPerHour(stew, -1)).toBe(6);
    // This function takes no supply, so it stretches the time whatever the food: 10 × 1.25 = 12.5
    // minutes.
    expect(getFoodPieceMinutes(0.25)).toBe(12.5);
    expect(getFoodPieceMinutes()).toBe(10);
  });

  it('prices and weighs a piece', () => {
    expect(getFoodPriceAndWeight(stew)).toEqual({ priceGold: 22, weightOz: 4 / 6 });
    expect(getFoodPriceAndWeight(legacy)).toEqual({ priceGold: 9, weightOz: 5 / 6 });
    // Legacy prices come from their own table, so quality 2 costs 4 gold here while the stew of
    // the same quality costs 22.
    expect(getFoodPriceAndWeight({ quality: 2, count: 1 })).toEqual({ priceGold: 4, weightOz: 5 / 6 });
  });
});

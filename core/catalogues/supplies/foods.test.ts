/*
 * Pins the food catalogue and the cooking formulas built on it. The expected rows restate each
 * food with its derived fields, quality, crafted or bought, and rank, so they check the builder as
 * well as the raw table. The batch tests then feed catalogue ranks and prices into the yield
 * formula, which means that changing a dish's price also shifts its expected yield.
 */
import { describe, expect, it } from 'vitest';
import {
  computeCookingOutputQty,
  foodCatalog,
  getCookingCraftTimeScale,
  getFood,
  getFoodLadderRank,
  getFoodSellPrice,
  isFood,
  listFoodsOfQuality,
} from './foods';

// id, name, quality, hpPct, manaPct, price, oz per hour, npcSells, rank, bind
const expected = [
  ['food-cheese', 'Cheese', 1, 1, 0, 3, 5, true, undefined, undefined],
  ['food-tea', 'Herbal Tea', 1, 0, 1, 3, 5, true, undefined, undefined],
  ['food-ration', "Traveller's Ration", 1, 1, 1, 10, 5, false, 1, undefined],
  ['food-hearty', 'Hearty Meal', 2, 2, 0, 10, 4.5, false, 2, undefined],
  ['food-brew', 'Spiced Brew', 2, 0, 2, 10, 4.5, false, 2, undefined],
  ['food-stew', "Hunter's Stew", 2, 2, 1, 22, 4, false, 3, undefined],
  ['food-broth', 'Mystic Broth', 2, 1, 2, 22, 4, false, 3, undefined],
  ['food-feast', 'Woodland Feast', 2, 2, 2, 48, 3.5, false, 4, undefined],
  ['food-roast', 'Royal Roast', 3, 3, 0, 36, 3.5, false, 4, undefined],
  ['food-essence', 'Essence Soup', 3, 0, 3, 36, 3.5, false, 4, undefined],
  ['food-banquet', 'Grand Banquet', 3, 3, 1, 68, 3, false, 5, undefined],
  ['food-tonic', 'Sage Tonic', 3, 1, 3, 68, 3, false, 5, undefined],
  ['food-dragon-roast', "Dragon's Roast", 3, 3, 2, 124, 2.5, false, 6, undefined],
  ['food-arcane-feast', 'Arcane Feast', 3, 2, 3, 124, 2.5, false, 6, undefined],
  ['food-ambrosia', 'Ambrosia', 3, 3, 3, 180, 2.5, false, 6, true],
] as const;

describe('foodCatalog', () => {
  it('holds the 15 foods in order', () => {
    // Order matters beyond looks: listFoodsOfQuality filters this array and keeps its sequence.
    expect(foodCatalog.map((f) => f.id)).toEqual(expected.map((row) => row[0]));
  });

  it.each(expected)('%s', (id, name, quality, hpPct, manaPct, priceGold, ozPerHour, npcSells, rank, bind) => {
    const food = getFood(id);
    // toMatchObject ignores extra fields, so ladder, rank and bind go unnoticed here; rank and
    // bind get their own checks below.
    expect(food).toMatchObject({ id, name, quality, trickle: { hpPct, manaPct }, priceGold, npcSells });
    // The catalogue stores the weight of one piece, an hourly figure divided by 6. Multiplying
    // back can leave a rounding error, hence the tolerance.
    expect(food.weightOz * 6).toBeCloseTo(ozPerHour, 12);
    // Staples carry no rank key at all, which reads as undefined and matches their expected rows.
    expect(food.rank).toBe(rank);
    expect(food.bind).toBe(bind);
  });

  it('places the chase and unique dishes at rank 6', () => {
    expect(getFoodLadderRank(3)).toBe(3);
    expect(getFoodLadderRank('chase')).toBe(6);
    expect(getFoodLadderRank('unique')).toBe(6);
    expect(getFood('food-arcane-feast').ladder).toBe('chase');
    expect(getFood('food-ambrosia').ladder).toBe('unique');
    expect(getFood('food-cheese').ladder).toBeUndefined();
  });

  it('throws a range error for an unknown id', () => {
    expect(() => getFood('food-pizza')).toThrow(new RangeError('getFood: unknown food food-pizza'));
    expect(isFood('food-pizza')).toBe(false);
  });

  it('lists foods of a quality in catalogue order', () => {
    // The ration restores both hit points and mana yet stays quality 1, because quality is the
    // larger trickle, not the sum.
    expect(listFoodsOfQuality(1).map((f) => f.id)).toEqual(['food-cheese', 'food-tea', 'food-ration']);
    expect(listFoodsOfQuality(4)).toEqual([]);
  });

  it('is bought back only as an NPC staple', () => {
    // 3 × 0.7 = 2.1, floored to 2 gold.
    expect(getFoodSellPrice(getFood('food-cheese'))).toBe(2);
    // Null means the NPC does not buy the dish at all, which differs from a price of 0.
    expect(getFoodSellPrice(getFood('food-ration'))).toBeNull();
  });
});

describe('cooking batches', () => {
  it.each([
    ['food-ration', 7],
    ['food-hearty', 18],
    ['food-brew', 18],
    ['food-stew', 24],
    ['food-broth', 24],
    ['food-feast', 20],
    ['food-roast', 27],
    ['food-essence', 27],
    ['food-banquet', 30],
    ['food-tonic', 30],
    ['food-dragon-roast', 36],
    ['food-arcane-feast', 36],
    ['food-ambrosia', 25],
  ] as const)('a batch of %s yields %i', (id, qty) => {
    // Yield is pieces × batch value / price, rounded. The ration at rank 1 gives 18 × 4 / 10 =
    // 7.2, so 7; ambrosia at rank 6 gives 36 × 124 / 180 = 24.8, so 25. The rank assertion holds
    // because the list names crafted dishes only.
    expect(computeCookingOutputQty(getFood(id).rank!, id)).toBe(qty);
  });

  it('counts pieces without a food, clamping and rounding the rank', () => {
    expect(computeCookingOutputQty(1)).toBe(18);
    expect(computeCookingOutputQty(4)).toBe(27);
    expect(computeCookingOutputQty(6)).toBe(36);
    // Ranks outside 1 to 6 are clamped, so 0 acts as 1 and 9 as 6, and the table lookup stays in
    // bounds.
    expect(computeCookingOutputQty(0)).toBe(18);
    expect(computeCookingOutputQty(9)).toBe(36);
    // Half rounds up to rank 4: 4.5 hours × 6 pieces = 27, where rank 3 would give 24.
    expect(computeCookingOutputQty(3.5)).toBe(27);
  });

  it('scales craft time by the hours a batch feeds', () => {
    // Batch hours over 8: 3 / 8, 4.5 / 8 and 6 / 8 are exact in binary, so toBe is enough.
    expect(getCookingCraftTimeScale(1)).toBe(0.375);
    expect(getCookingCraftTimeScale(4)).toBe(0.5625);
    expect(getCookingCraftTimeScale(6)).toBe(0.75);
  });
});

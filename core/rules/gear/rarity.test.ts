/*
 * Covers the rarity ladder and the tables keyed by it: budgets, enchant slots, ward weights and
 * backpack prices. Lookups come in two kinds, and the cases keep them apart. Budget, slot and ward
 * lookups throw on an unknown rarity, while the backpack price falls back to the common one.
 */
import { describe, expect, it } from 'vitest';
import { computePowerBudget } from './powerBudget';
import {
  computeItemPowerBudget,
  getBackpackSellPrice,
  getEnchantSlots,
  getRarityIndex,
  getWardResistWeight,
  isRarityAtOrAbove,
  rarities,
} from './rarity';

describe('rarity ladder', () => {
  it('orders the six rarities and answers −1 for anything else', () => {
    expect(rarities.map(getRarityIndex)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(getRarityIndex('legendary')).toBe(-1);
    expect(getRarityIndex('')).toBe(-1);
  });

  it('compares against a floor, the floor itself included', () => {
    expect(isRarityAtOrAbove('purple', 'purple')).toBe(true);
    // Ladder positions are compared, not names: gold is 5 and green is 1.
    expect(isRarityAtOrAbove('gold', 'green')).toBe(true);
    expect(isRarityAtOrAbove('blue', 'purple')).toBe(false);
  });

  it('scales the power budget by the rarity', () => {
    expect(computeItemPowerBudget(1, 'common')).toBe(16);
    // 16 at level 1 times the gold multiplier 1.58 is 25.28.
    expect(computeItemPowerBudget(1, 'gold')).toBeCloseTo(25.28, 12);
    expect(computeItemPowerBudget(76, 'red')).toBeCloseTo(computePowerBudget(76) * 1.42, 12);
  });

  // Red is the one rarity whose count depends on the slot: its table entry is 1, and armor raises
  // it to 2.
  it.each([
    ['red', 'armor', 2],
    ['red', 'helmet', 1],
    ['blue', 'armor', 0],
    ['purple', 'armor', 1],
    ['gold', 'ring', 2],
  ] as const)('gives a %s %s piece %i enchant slots', (rarity, slot, slots) => {
    expect(getEnchantSlots(rarity, slot)).toBe(slots);
  });

  it('weighs wards relative to gold', () => {
    expect(getWardResistWeight('gold')).toBe(1);
    // Red's ward strength 0.2 divided by gold's 0.3.
    expect(getWardResistWeight('red')).toBeCloseTo(2 / 3, 12);
    expect(getWardResistWeight('purple')).toBeCloseTo(8 / 15, 12);
    expect(getWardResistWeight('blue')).toBeCloseTo(0.4, 12);
    expect(getWardResistWeight('common')).toBeCloseTo(2 / 15, 12);
  });

  it('prices backpacks, falling back to the common price off their ladder', () => {
    expect(getBackpackSellPrice('gold')).toBe(100_000);
    expect(getBackpackSellPrice('red')).toBe(50_000);
    // Blue has no backpack price of its own, so it gets the common 10,000.
    expect(getBackpackSellPrice('blue')).toBe(10_000);
  });

  // A plain property read would find these names on Object.prototype and return something other
  // than a price, so the fallback would never apply.
  it.each(['toString', 'constructor', '__proto__'])('prices a backpack of rarity %s, a name every object inherits, at the common price', (rarity) => {
    expect(getBackpackSellPrice(rarity as never)).toBe(10_000);
  });
});

describe('rarity lookups of names every object inherits', () => {
  it.each(['toString', 'constructor', '__proto__'])('refuses rarity %s instead of answering a function or NaN', (rarity) => {
    const r = rarity as never;
    expect(() => computeItemPowerBudget(10, r)).toThrow(new RangeError(`computeItemPowerBudget: unknown rarity ${rarity}`));
    expect(() => getEnchantSlots(r, 'armor')).toThrow(new RangeError(`getEnchantSlots: unknown rarity ${rarity}`));
    expect(() => getWardResistWeight(r)).toThrow(new RangeError(`getWardResistWeight: unknown rarity ${rarity}`));
  });
});

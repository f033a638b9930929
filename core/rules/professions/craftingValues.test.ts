/*
 * Pins the crafting formulas to worked values: hours per craft, xp from materials, bonus chance
 * and the cost of dropping a profession. Many rows lie outside the normal range to show where
 * levels and ranks are clamped.
 */
import { describe, expect, it } from 'vitest';
import {
  computeCraftXp,
  computeProfessionDropCost,
  getCraftBonusChance,
  getCraftHoursForLevel,
  getCraftXpFactor,
  roundCraftHours,
} from './craftingValues';

describe('craft hours', () => {
  it.each([
    [1, 0.5],
    [6, 1],
    [11, 1.75],
    [13, 2.15],
    [26, 4.25],
    [30, 5],
  ])('at level %i a craft takes %s h', (level, hours) => {
    expect(getCraftHoursForLevel(level)).toBeCloseTo(hours, 12);
  });

  // At scale 1, 0.625 h is 2.5 quarters and rounds up to 0.75, and 0.1 h is lifted to 0.25. Below
  // scale 1 even 0.01 h passes through untouched.
  it.each([
    [0.6, 1, 0.5],
    [0.1, 1, 0.25],
    [0.625, 1, 0.75],
    [1.45, 1.45, 1.5],
    [0.1875, 0.375, 0.1875],
    [0.01, 0.5, 0.01],
  ])('rounds %s h at scale %s to %s', (hours, scale, rounded) => {
    expect(roundCraftHours(hours, scale)).toBe(rounded);
  });
});

describe('craft experience', () => {
  it('reads the factor at the rounded, clamped rank', () => {
    expect(getCraftXpFactor('alchemy', 1)).toBe(0.67);
    expect(getCraftXpFactor('inscription', 6)).toBe(1.61);
    expect(getCraftXpFactor('cooking', 0)).toBe(4.51);
    expect(getCraftXpFactor('enchanting', 9)).toBe(1.19);
    expect(getCraftXpFactor('enchanting', 2.5)).toBe(1.83);
  });

  // 0.5 * 100 * 0.67 is 33.5, which rounds up to 34. Negative or NaN input counts as 0 and ends at
  // the minimum of 1.
  it.each([
    [0, 1, 1],
    [100, 0.67, 34],
    [1000, 1, 500],
    [-50, 1, 1],
    [100, -2, 1],
    [Number.NaN, 1, 1],
  ])('materials worth %s with factor %s give %i xp', (value, factor, xp) => {
    expect(computeCraftXp(value, factor)).toBe(xp);
  });
});

describe('bonus chance and drop cost', () => {
  it.each([
    [0, 0.01],
    [1, 0.01],
    [12, 0.12],
    [20, 0.2],
    [30, 0.2],
  ])('level %i gives a bonus chance of %s', (level, chance) => {
    expect(getCraftBonusChance(level)).toBeCloseTo(chance, 12);
  });

  // The line through levels 1 and 20 continues past 20: level 30 gives 10000 + 15000 * 29 / 19,
  // rounded to 32895. Level 45 costs the same because the level is clamped first.
  it.each([
    [1, 10_000],
    [0, 10_000],
    [10, 17_105],
    [20, 25_000],
    [30, 32_895],
    [45, 32_895],
  ])('dropping a level-%i profession costs %i', (level, cost) => {
    expect(computeProfessionDropCost(level)).toBe(cost);
  });
});

describe('getCraftXpFactor of an unknown profession', () => {
  it.each(['smithing', 'toString', 'constructor', '__proto__'])('refuses %s', (id) => {
    expect(() => getCraftXpFactor(id as never, 1)).toThrow(new RangeError(`getCraftXpFactor: unknown profession ${id}`));
  });
});

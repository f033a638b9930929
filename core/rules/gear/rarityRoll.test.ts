/*
 * Exercises the two uses of an odds table: landing a draw on a rarity, and rescaling the part of
 * the table at or above a floor. Both count only positive odds and walk the ladder from lowest to
 * highest.
 */
import { describe, expect, it } from 'vitest';
import { createSeededRandom } from '../maths/random';
import { backpackRarityOdds, gearRarityOdds } from './rarity';
import { renormalizeOddsAtOrAbove, rollRarity } from './rarityRoll';

describe('rollRarity', () => {
  // The running totals of the gear odds are 0.4, 0.69, 0.87, 0.955, 0.995 and 1. A draw must be
  // below a total to land there, so 0.4 itself is already green.
  it.each([
    [0, 'common'],
    [0.3999, 'common'],
    [0.4, 'green'],
    [0.69, 'blue'],
    [0.87, 'purple'],
    [0.96, 'red'],
    [0.996, 'gold'],
    [0.99999999, 'gold'],
  ] as const)('lands u = %s on %s', (u, rarity) => {
    expect(rollRarity(u)).toBe(rarity);
  });

  it('skips rarities without odds', () => {
    expect(rollRarity(0.5, backpackRarityOdds)).toBe('red');
    expect(rollRarity(0.75, backpackRarityOdds)).toBe('gold');
    // Zero and negative odds add nothing to the running total, so red covers draws from 0 to 0.5.
    expect(rollRarity(0.2, { green: 0, blue: -1, red: 0.5 })).toBe('red');
  });

  it('answers the last rarity that can drop when u passes the total, and common when none can', () => {
    // The odds total 0.6, so 0.9 passes them all and the last positive entry answers.
    expect(rollRarity(0.9, { green: 0.3, blue: 0.3 })).toBe('blue');
    expect(rollRarity(0.5, {})).toBe('common');
    expect(rollRarity(0.5, { gold: 0 })).toBe('common');
  });

  it('takes exactly one draw from a generator', () => {
    const a = createSeededRandom(42);
    const b = createSeededRandom(42);
    expect(rollRarity(a)).toBe(rollRarity(b.next()));
    // Equal next numbers from two generators with the same seed show that the roll consumed one
    // draw, as b did.
    expect(a.next()).toBe(b.next());
  });

  it('refuses a NaN draw instead of handing out the top rarity', () => {
    expect(() => rollRarity(Number.NaN)).toThrow(/^rollRarity:/);
  });
});

describe('renormalizeOddsAtOrAbove', () => {
  it('rescales the rarities at or above the floor to sum to 1', () => {
    const odds = renormalizeOddsAtOrAbove(gearRarityOdds, 'purple')!;
    expect(Object.keys(odds)).toEqual(['purple', 'red', 'gold']);
    // The kept odds sum to 0.085 + 0.04 + 0.005 = 0.13, and 0.085 / 0.13 is about 0.6538.
    expect(odds.purple).toBeCloseTo(0.6538, 4);
    expect(odds.red).toBeCloseTo(0.3077, 4);
    expect(odds.gold).toBeCloseTo(0.0385, 4);
  });

  it('drops rarities without odds', () => {
    expect(renormalizeOddsAtOrAbove(backpackRarityOdds, 'green')).toEqual({ red: 0.5, gold: 0.5 });
  });

  it('gives none when nothing at or above the floor can drop', () => {
    expect(renormalizeOddsAtOrAbove({ common: 1, green: 0.5 }, 'blue')).toBeNull();
    expect(renormalizeOddsAtOrAbove({}, 'common')).toBeNull();
  });

  it('keeps the whole table at the common floor', () => {
    const odds = renormalizeOddsAtOrAbove(gearRarityOdds, 'common')!;
    expect(Object.values(odds).reduce((a, b) => a + b, 0)).toBeCloseTo(1, 12);
    expect(odds.common).toBeCloseTo(0.4, 12);
  });
});

/*
 * Checks the enchant list, the strength of an enchant at a given rank and the hours an imbue
 * lasts. Unlike ranked buffs, an enchant has one entry for all ranks, and the rank is passed
 * separately when its value is asked for.
 */
import { describe, expect, it } from 'vitest';
import { computeImbueSpanHours, enchantCatalog, getEnchant, getEnchantValueAtRank, isEnchant } from './enchants';

describe('enchantCatalog', () => {
  it('holds the 5 enchants with their rank-6 strengths', () => {
    expect(enchantCatalog.map((e) => [e.id, e.name, e.effect.kind, e.effect.value, e.spanHuntHours, e.bind])).toEqual([
      ['enchant-mana-leech', 'Mana Leech', 'manaLeech', 0.01, 20, undefined],
      ['enchant-life-leech', 'Life Leech', 'lifeLeech', 0.01, 20, undefined],
      ['enchant-haste', 'Haste', 'haste', 0.08, 20, undefined],
      ['enchant-crit', 'Precision', 'crit', 0.03, 20, undefined],
      ['enchant-everbound', 'Everbound Sigil', 'lifeLeech', 0.01, 100, true],
    ]);
  });

  it('looks up by id', () => {
    expect(() => getEnchant('enchant-fire')).toThrow(new RangeError('getEnchant: unknown enchant enchant-fire'));
    expect(isEnchant('enchant-haste')).toBe(true);
    // A rank suffix is not part of an enchant id, so an id built in the style of the buff items is
    // not recognised.
    expect(isEnchant('enchant-haste-6')).toBe(false);
  });

  // Strength is a share of the rank-6 value: rank 1 gives 0.25 * 0.08 = 0.02 and rank 4 gives 0.7
  // * 0.08 = 0.056.
  it.each([
    [1, 0.02],
    [2, 0.032],
    [4, 0.056],
    [6, 0.08],
  ])('scales Haste at rank %i to %s', (rank, value) => {
    expect(getEnchantValueAtRank('enchant-haste', rank)).toBeCloseTo(value, 12);
  });
});

describe('computeImbueSpanHours', () => {
  it('lasts 20 hours unless the enchant says otherwise, stretched by the enchanting bonus', () => {
    expect(computeImbueSpanHours()).toBe(20);
    // Null stands for no particular enchant and gets the standard 20 hours, here times 1.25.
    expect(computeImbueSpanHours(null, 0.25)).toBe(25);
    expect(computeImbueSpanHours('enchant-crit')).toBe(20);
    expect(computeImbueSpanHours('enchant-everbound', 0.25)).toBe(125);
    // A negative bonus counts as none, so it cannot shorten an imbue.
    expect(computeImbueSpanHours('enchant-crit', -0.5)).toBe(20);
  });

  it('throws for an unknown enchant', () => {
    expect(() => computeImbueSpanHours('enchant-x')).toThrow('getEnchant: unknown enchant enchant-x');
  });
});

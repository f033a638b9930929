/*
 * Pins the exact wording of effect texts and recipe outputs against real catalogue entries, so a
 * change to a catalogue value or name can fail here as well as a change to the formatting.
 */
import { describe, expect, it } from 'vitest';
import { getBuffItem } from '@core/catalogues/buffs/buffItems';
import { getRecipe } from '@core/catalogues/crafting/recipes';
import { describeBuffEffect, describeImbueEffect, formatPercentValue, getImbueName } from './effectTexts';
import { describeRecipeOutput, getRecipeOutputKey } from './craftOutput';

describe('effect texts', () => {
  // The cases sit around the two rounding rules. 0.0025 is 0.25% and rounds up to 0.3; 0.0999 is
  // 9.99%, still below 10, and its one decimal rounds to a plain 10; 0.125 is 12.5% and becomes
  // 13.
  it.each([
    [0.025, '2.5'],
    [0.03, '3'],
    [0.0025, '0.3'],
    [0.0999, '10'],
    [0.124, '12'],
    [0.125, '13'],
  ])('a share of %s reads %s', (share, text) => {
    expect(formatPercentValue(share)).toBe(text);
  });

  // Skill buffs print their value as it is, the others as a percentage, and only potion weight
  // takes a minus.
  it.each([
    ['melee-scroll-3', '+3 melee'],
    ['descent-insight-scroll', '+2 mlvl'],
    ['shielding-scroll-1', '+1 shielding'],
    ['philosophers-flask', '-30% potion weight'],
    ['loot-rune-4', '+7% drop chance'],
    ['exp-rune-6', '+10% exp'],
    ['haste-scroll-2', '+2.5% haste'],
    ['crit-elixir-1', '+2% crit'],
  ])('buff %s reads %s', (id, text) => {
    expect(describeBuffEffect(getBuffItem(id))).toBe(text);
  });

  it('names imbues by rank and prints their value, or a stacked one', () => {
    expect(getImbueName('enchant-crit', 6)).toBe('Supreme Precision');
    expect(getImbueName('enchant-everbound', 5)).toBe('Grand Everbound Sigil');
    expect(describeImbueEffect('enchant-life-leech', 1)).toBe('+0.3% life leech');
    expect(describeImbueEffect('enchant-mana-leech', 6)).toBe('+1% mana leech');
    // The given value 0.044 replaces the rank's full value.
    expect(describeImbueEffect('enchant-haste', 6, 0.044)).toBe('+4.4% haste');
    expect(() => describeImbueEffect('enchant-gone', 1)).toThrow(RangeError);
  });

  it.each([
    ['alchemy-mana-2', '2x Lesser Mana Potion', 'potion:mana-potion-2'],
    ['cooking-stew-3', "24x Hunter's Stew (2% HP · 1% mana)", 'food:food-stew'],
    ['inscription-rune-1', '2x Faint Exp Rune', 'loot:exp-rune-1'],
    ['enchanting-haste-1', '+2% haste imbue', 'loot:enchant-haste-1'],
  ])('recipe %s makes %s into %s', (id, text, key) => {
    expect(describeRecipeOutput(getRecipe(id))).toBe(text);
    expect(getRecipeOutputKey(getRecipe(id))).toBe(key);
  });
});

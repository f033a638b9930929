/*
 * Checks which potion a hunt drinks and what one unit of each supply costs, for a level 60
 * paladin. The base policy names one potion for both health and mana, and the base loadout holds
 * stock of it, so the shared-stack pricing applies unless a test overrides the ids or counts. Gold
 * prices are mostly written as literals, so a price change in the catalogue shows up here.
 */
import { describe, expect, it } from 'vitest';
import { getRunePriceForClass, getRune } from '../../catalogues/supplies/runes';
import { getSupplyUnitPrices, resolveActivePotion } from './combatMathsSupplies';
import type { SimCharacter } from './simInputs';
import type { HealPolicy } from '../../catalogues/classKit/combatPolicy';
import type { Loadout } from '../../catalogues/classKit/loadout';

const paladin: SimCharacter = {
  classId: 'paladin',
  level: 60,
  skills: { melee: 20, distance: 60, shielding: 30, magic: 15 },
  hardcore: false,
  spells: [],
  marks: [],
};
const policy: HealPolicy = {
  hpPotionId: 'holy-potion-3',
  manaPotionId: 'holy-potion-3',
  potionBelowHpPct: 45,
  manaPotionBelowManaPct: 30,
  spellRules: [],
  regenRule: null,
  usePotions: true,
};
/**
 * Food and runes are present with a count of 0: their prices depend on the supply being set, not
 * on its stock.
 */
const loadout: Loadout = {
  equipment: {},
  hpPotions: 40,
  manaPotions: 40,
  food: { quality: 1, count: 0, foodId: 'food-ration' },
  ammo: { arrowId: 'blessed-arrow', count: 300 },
  runes: { runeId: 'flame-rune', count: 0 },
};

describe('resolveActivePotion', () => {
  it('gives the potion only with stock, and nothing when potions are off', () => {
    expect(resolveActivePotion('holy-potion-3', true, 5, paladin)?.id).toBe('holy-potion-3');
    expect(resolveActivePotion('holy-potion-3', true, 0, paladin)).toBeNull();
    expect(resolveActivePotion('holy-potion-3', false, 5, paladin)).toBeNull();
    expect(resolveActivePotion(null, true, 5, paladin)).toBeNull();
  });

  it('refuses a forbidden potion even with an empty stack', () => {
    // The class rule is checked before the stock, so a count of 0 does not hide the error.
    expect(() => resolveActivePotion('hp-potion-3', true, 0, paladin)).toThrow('assertPotionUsable: potion hp-potion-3 is only for knight');
    // With potions off the function returns before it looks the id up or checks the rule.
    expect(() => resolveActivePotion('hp-potion-9', false, 0, paladin)).not.toThrow();
  });
});

describe('getSupplyUnitPrices', () => {
  it('prices one potion for both once, and supplies with no stock still', () => {
    // The 221 gold sits under hpPot and manaPot is 0, so adding the two does not charge the shared
    // stack twice.
    expect(getSupplyUnitPrices(paladin, loadout, policy)).toEqual({
      hpPot: 221,
      manaPot: 0,
      food: 10,
      ammo: 7,
      rune: getRunePriceForClass(getRune('flame-rune'), 'paladin'),
    });
    // Fixes the actual price, since the comparison above takes its expected value from the same
    // pricing function the code calls.
    expect(getSupplyUnitPrices(paladin, loadout, policy).rune).toBe(13);
  });

  it('two different potions are priced apiece; without stock or supply the price is 0', () => {
    const split: HealPolicy = { ...policy, hpPotionId: 'hp-potion-2', manaPotionId: 'mana-potion-2' };
    expect(getSupplyUnitPrices(paladin, loadout, split)).toMatchObject({ hpPot: 119, manaPot: 51 });
    const bare: Loadout = { ...loadout, hpPotions: 0, food: null, ammo: null, runes: null };
    // Health potions are out of stock and resolve to null, while the 40 mana potions remain and
    // keep their own price of 51.
    expect(getSupplyUnitPrices(paladin, bare, split)).toEqual({ hpPot: 0, manaPot: 51, food: 0, ammo: 0, rune: 0 });
  });
});

/*
 * Pins the two limits on leech, a share cap on damage dealt and a cap of 40 % of the loss, and
 * then the order in which food and leech are combined. The food's trickle is taken off the loss
 * first, and leech may offset only part of what remains.
 */
import { describe, expect, it } from 'vitest';
import { getHpMaxForLevel } from '../../rules/character/classes';
import type { SimCharacter } from './simInputs';
import type { HealPolicy } from '../../catalogues/classKit/combatPolicy';
import type { Loadout } from '../../catalogues/classKit/loadout';
import { computeHealSourcesPerSec, computeLeechPerSec } from './sustainSources';

const knight: SimCharacter = {
  classId: 'knight',
  level: 40,
  skills: { melee: 50, distance: 10, shielding: 45, magic: 4 },
  hardcore: false,
  spells: [],
  marks: [],
};
const bare: Loadout = { equipment: {}, hpPotions: 0, manaPotions: 0, food: null, ammo: null, runes: null };
const policy: HealPolicy = {
  hpPotionId: null,
  manaPotionId: null,
  potionBelowHpPct: 45,
  manaPotionBelowManaPct: 30,
  spellRules: [],
  regenRule: null,
  usePotions: true,
};

describe('computeLeechPerSec', () => {
  // With 1000 dealt, a share of 0.03 gives 30, but a loss of 50 allows only 0.4 × 50 = 20. A share
  // of 0.2 is cut to 0.05 and gives 50. A missing or negative share and negative damage count as
  // zero.
  it.each([
    [0.03, 1000, 0, 0],
    [0.03, 1000, Infinity, 30],
    [0.2, 1000, Infinity, 50],
    [0.03, 1000, 50, 20],
    [0.03, -10, 50, 0],
    [undefined, 1000, Infinity, 0],
    [-0.1, 1000, Infinity, 0],
  ])('share %s of %s dealt against a loss of %s gives %s', (share, dealt, loss, out) => {
    expect(computeLeechPerSec(share, dealt, loss)).toBeCloseTo(out, 12);
  });
});

describe('computeHealSourcesPerSec', () => {
  it('without food in stock and without leech gives nothing', () => {
    expect(computeHealSourcesPerSec(knight, bare, policy, 500, 100)).toEqual({ fromTricklePerSec: 0, fromLeechPerSec: 0 });
    // A food record with a count of 0 acts like no food at all, whatever its quality.
    const emptyFood = { ...bare, food: { quality: 1, count: 0, foodId: 'food-cheese' } };
    expect(computeHealSourcesPerSec(knight, emptyFood, policy, 500, 100).fromTricklePerSec).toBe(0);
  });

  it('the trickle is a share of the base max HP, and leech only offsets the rest', () => {
    const fed: Loadout = { ...bare, food: { quality: 1, count: 10, foodId: 'food-cheese' }, leech: { life: 0.05, mana: 0 } };
    const base = getHpMaxForLevel(40, 'knight');
    const out = computeHealSourcesPerSec(knight, fed, policy, 1000, 30);
    expect(out.fromTricklePerSec).toBeCloseTo((base * 0.01) / 10, 12);
    // The share alone would give 0.05 × 1000 = 50. The loss limit is at most 0.4 × 30 = 12, so it
    // decides here.
    expect(out.fromLeechPerSec).toBeCloseTo(0.4 * Math.max(0, 30 - out.fromTricklePerSec), 12);
    expect(computeHealSourcesPerSec(knight, fed, policy, 1000, Infinity).fromLeechPerSec).toBeCloseTo(50, 12);
    // An exact 0 needs a trickle that covers the whole loss of 1, which at a thousandth per second
    // takes a base of at least 1000 HP.
    expect(computeHealSourcesPerSec(knight, fed, policy, 1000, 1).fromLeechPerSec).toBe(0);
  });
});

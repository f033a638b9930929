/*
 * Checks the defence profiles of a player and a monster, and the two marks that alter a finished
 * profile. Gear and monsters come from the real catalogues, so expected values such as a def of 48
 * or a fire weakness of 0.25 move with the catalogue data. Armour and block results are compared
 * with the shared rule functions, while resists are written out as numbers. The mark tests share
 * one base profile, which therefore has to stay unchanged from one call to the next.
 */
import { describe, expect, it } from 'vitest';
import { getItemAtRarity } from '../../catalogues/gear/gearLookup';
import type { GearItem } from '../../catalogues/gear/gear';
import type { Monster } from '../../catalogues/monsters/monster';
import { buildMonster } from '../../catalogues/monsters/monsterBuilder';
import { monsterDefinitionCatalog } from '../../catalogues/monsters/monsterCatalog';
import { computeArmorReduction, computeBlockChance } from '../../rules/combat/defence';
import { applyBulwarkResists, applyDodgeBlock, computeMonsterDefense, computePlayerDefense } from './combatMathsDefense';
import type { SimCharacter } from './simInputs';
import type { Loadout } from '../../catalogues/classKit/loadout';

const monster = (id: string): Monster => buildMonster(monsterDefinitionCatalog.find((m) => m.id === id)!);
/**
 * Both the item and its stats are spread into new objects, so swapping the resists leaves the
 * looked-up item as it was.
 */
const piece = (id: string, resists: GearItem['stats']['resists']): GearItem => {
  const base = getItemAtRarity(id, 'common')!;
  return { ...base, stats: { ...base.stats, resists } };
};
const knight: SimCharacter = {
  classId: 'knight',
  level: 30,
  skills: { melee: 45, distance: 10, shielding: 40, magic: 3 },
  hardcore: false,
  spells: [],
  marks: [],
};
const supplies = { hpPotions: 0, manaPotions: 0, food: null, ammo: null, runes: null };

describe('computePlayerDefense', () => {
  it('caps resists after every piece: 0.5 + 0.5 gives 0.8, a third at −0.2 gives 0.6', () => {
    // The running total goes 0.5, then 1.0 cut to 0.8. Capping only at the end would also give 0.8
    // here; the third piece below tells the two apart.
    const two: Loadout = {
      ...supplies,
      equipment: { armor: piece('leather-armor', { fire: 0.5 }), legs: piece('leather-legs', { fire: 0.5, ice: 0.1 }) },
    };
    expect(computePlayerDefense(knight, two, 30).resists).toEqual({ fire: 0.8, ice: 0.1 });
    // The result of 0.6 needs the helmet to come after armor and legs in slot order, whatever the
    // order in this literal: 0.8 − 0.2. Summing first and capping last would give 0.8, and so
    // would a helmet counted first.
    const three: Loadout = { ...two, equipment: { ...two.equipment, helmet: piece('leather-helmet', { fire: -0.2 }) } };
    expect(computePlayerDefense(knight, three, 30).resists.fire).toBeCloseTo(0.6, 12);
  });

  it('sums armour and blocks with the shield at the given level', () => {
    const loadout: Loadout = {
      ...supplies,
      equipment: {
        weapon: getItemAtRarity('wooden-club', 'common')!,
        offhand: getItemAtRarity('iron-shield', 'common')!,
        armor: getItemAtRarity('leather-armor', 'common')!,
        boots: getItemAtRarity('leather-boots', 'common')!,
      },
      skillBuffs: { melee: 0, distance: 0, magic: 0, shielding: 4 },
    };
    const armour = (loadout.equipment.armor!.armor ?? 0) + (loadout.equipment.boots!.armor ?? 0);
    const d = computePlayerDefense(knight, loadout, 50);
    expect(d.armorReduction).toBe(computeArmorReduction(armour, 50));
    // The shield supplies def 48 and rate 1, and the club is ignored. Shielding is 40 from the
    // skill plus 4 from the buff. The level is the argument 50, not the knight's own 30.
    expect(d.blockChance).toBe(computeBlockChance(48, 1, 44, 50));
    expect(d.resists).toEqual({});
  });
});

describe('computeMonsterDefense', () => {
  it('turns weaknesses into negative resists; monsters never block', () => {
    const spider = monster('spider');
    const d = computeMonsterDefense(spider);
    // A weakness of 1.25 becomes 1 − 1.25. Elements without a listed weakness get no key at all
    // when there is no bane.
    expect(d.resists).toEqual({ fire: -0.25 });
    expect(d.blockChance).toBe(0);
    expect(d.armorReduction).toBe(computeArmorReduction(spider.armor, spider.level));
  });

  it('the bane mark widens every element, weak or not', () => {
    const d = computeMonsterDefense(monster('spider'), 0.063);
    // With a bane above 0 each element gets a key, physical included, in the order of the elements
    // list.
    expect(Object.keys(d.resists)).toEqual(['physical', 'fire', 'ice', 'earth', 'energy', 'death', 'holy']);
    // Bane multiplies the weakness instead of adding to it: 1.25 × 1.063 = 1.32875, a resist of
    // −0.32875. Holy has no weakness and starts from 1, which leaves just −0.063.
    expect(d.resists.fire).toBeCloseTo(1 - 1.25 * 1.063, 12);
    expect(d.resists.holy).toBeCloseTo(-0.063, 12);
  });
});

describe('marks on the player profile', () => {
  const base = { blockChance: 0.7, armorReduction: 0.3, resists: { earth: 0.79, fire: 0.1 } };

  it('bulwark raises the resists of the elements the monster deals, never physical, up to the cap', () => {
    const spider = monster('spider');
    const out = applyBulwarkResists(base, spider, 0.03);
    // Earth would reach 0.82 and is cut to 0.8. Fire stays at 0.1 because the spider does not deal
    // it.
    expect(out.resists).toEqual({ earth: 0.8, fire: 0.1 });
    expect(base.resists.earth).toBe(0.79);
    // A mark of 0 hands back the same object, not a copy, so a caller must not modify the result
    // in place.
    expect(applyBulwarkResists(base, spider, 0)).toBe(base);
    const imp = applyBulwarkResists({ ...base, resists: {} }, monster('imp'), 0.03);
    expect(imp.resists).toEqual({ fire: 0.03 });
  });

  it('dodge adds to the block chance without a clamp', () => {
    // 0.7 + 0.4 stays 1.1 in the profile; the hit formulas clamp the chance when they read it.
    expect(applyDodgeBlock(base, 0.4).blockChance).toBeCloseTo(1.1, 12);
    expect(applyDodgeBlock(base, 0)).toBe(base);
    expect(base.blockChance).toBe(0.7);
  });
});

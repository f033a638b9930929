/*
 * Checks what worn gear and loadout buffs turn into before any combat formula runs: the block
 * source, the stat a spell scales with, capped haste and skill totals. Loadouts are built from
 * catalogue items, so the literal defs, armour and skill bonuses depend on that data. Much of the
 * coverage is about absent input: empty slots, missing buffs and missing haste must all come out
 * as 0 and not as undefined or NaN.
 */
import { describe, expect, it } from 'vitest';
import { getItemAtRarity } from '../../catalogues/gear/gearLookup';
import type { GearItem } from '../../catalogues/gear/gear';
import {
  computeSkillTotals,
  getBlockSource,
  getCappedHaste,
  getGearScaleValue,
  getShieldBlockDef,
  getSkillBuffs,
  listWornGear,
} from './combatMathsGear';
import type { ClassSpell } from '../../catalogues/classKit/classSpells';
import type { SimCharacter } from './simInputs';
import type { Loadout } from '../../catalogues/classKit/loadout';

const item = (id: string, rarity: 'common' | 'gold' = 'common'): GearItem => getItemAtRarity(id, rarity)!;
/**
 * Leaves out haste and skillBuffs, so a loadout built from this alone exercises their fallbacks.
 */
const supplies = { hpPotions: 0, manaPotions: 0, food: null, ammo: null, runes: null };
const knight: SimCharacter = {
  classId: 'knight',
  level: 20,
  skills: { melee: 40, distance: 10, shielding: 30, magic: 3 },
  hardcore: false,
  spells: [],
  marks: [],
};
/**
 * The cast lets the fixture carry only a few fields. The lookup under test reads just the stat
 * name; pct is not applied there, which is why the results below are full gear values and not
 * halves.
 */
const spellScaling = (stat: 'shieldDef' | 'armor' | 'weaponAtk'): ClassSpell =>
  ({ id: 'x', name: 'x', element: 'physical', basePower: 10, manaCost: 1, cooldownSec: 5, grade: 1, gate: { skillId: 'melee', value: 0 }, gearScale: { stat, pct: 50 } }) as ClassSpell;

describe('worn gear and block source', () => {
  it('lists worn pieces in equipment slot order', () => {
    // The literal lists the ring first on purpose: the result follows the slot list, not the key
    // order of the equipment object, and empty slots are skipped.
    const loadout: Loadout = { ...supplies, equipment: { ring: item('copper-ring'), armor: item('leather-armor'), weapon: item('wooden-club') } };
    expect(listWornGear(loadout).map((g) => g.slot)).toEqual(['weapon', 'armor', 'ring']);
  });

  it('a shield blocks in place of the weapon; a crystal never does', () => {
    const shield = item('wooden-shield');
    expect(getShieldBlockDef(shield)).toBe(11);
    // Blocking needs both a def and a block rate above 0; a piece lacking either one counts as 0.
    expect(getShieldBlockDef(item('lesser-crystal'))).toBe(0);
    expect(getShieldBlockDef(undefined)).toBe(0);
    const club = item('wooden-club');
    expect(getBlockSource({ ...supplies, equipment: { weapon: club, offhand: shield } })).toEqual({ item: shield, def: 11, blockRate: 1 });
    // With a crystal in the offhand the choice falls through to the weapon, which brings its own
    // def and rate. The two sources are never added together.
    expect(getBlockSource({ ...supplies, equipment: { weapon: club, offhand: item('lesser-crystal') } })).toEqual({
      item: club,
      def: 3,
      blockRate: 0.45,
    });
    expect(getBlockSource({ ...supplies, equipment: {} })).toEqual({ item: null, def: 0, blockRate: 0 });
  });

  it('reads the gear stat a spell scales with', () => {
    const loadout: Loadout = { ...supplies, equipment: { weapon: item('wooden-club'), offhand: item('wooden-shield'), armor: item('leather-armor') } };
    expect(getGearScaleValue(spellScaling('shieldDef'), loadout)).toBe(11);
    expect(getGearScaleValue(spellScaling('armor'), loadout)).toBe(6);
    expect(getGearScaleValue(spellScaling('weaponAtk'), loadout)).toBe(10);
    // An empty armor slot reads as undefined and becomes 0, the same result as a spell with no
    // gear scaling at all.
    expect(getGearScaleValue(spellScaling('armor'), { ...supplies, equipment: {} })).toBe(0);
    const plain = { ...spellScaling('armor'), gearScale: undefined } as ClassSpell;
    expect(getGearScaleValue(plain, loadout)).toBe(0);
  });
});

describe('haste and skills', () => {
  // The rows cover a missing value, a negative one raised to 0, one inside the range and one cut
  // to the cap of 0.5.
  it.each([
    [undefined, 0],
    [-0.2, 0],
    [0.3, 0.3],
    [0.9, 0.5],
  ])('haste %s is capped to %s', (haste, capped) => {
    expect(getCappedHaste({ ...supplies, equipment: {}, haste })).toBe(capped);
  });

  it('skill buffs are never negative and missing ones count 0', () => {
    expect(getSkillBuffs({ ...supplies, equipment: {} })).toEqual({ melee: 0, distance: 0, magic: 0, shielding: 0 });
    // The −1 becomes 0, so a buff entry cannot lower a skill.
    expect(getSkillBuffs({ ...supplies, equipment: {}, skillBuffs: { melee: 3, distance: -1, magic: 2, shielding: 0 } })).toEqual({
      melee: 3,
      distance: 0,
      magic: 2,
      shielding: 0,
    });
  });

  it('gates read base + gear, damage reads the buffs too', () => {
    const loadout: Loadout = {
      ...supplies,
      equipment: { weapon: item('wooden-club', 'gold'), offhand: item('wooden-shield', 'gold') },
      skillBuffs: { melee: 3, distance: 0, magic: 0, shielding: 1 },
    };
    const totals = computeSkillTotals(knight, loadout);
    // toEqual ignores key order, so the order of the skills needs this check of its own.
    expect(Object.keys(totals)).toEqual(['magic', 'melee', 'distance', 'shielding']);
    // Gated is 40 + 2 = 42 and total adds the buff of 3 to reach 45. Mixing the two up would let a
    // temporary buff open a spell gate.
    expect(totals.melee).toEqual({ base: 40, gear: 2, buff: 3, gated: 42, total: 45 });
    expect(totals.shielding).toEqual({ base: 30, gear: 2, buff: 1, gated: 32, total: 33 });
    expect(totals.magic).toEqual({ base: 3, gear: 0, buff: 0, gated: 3, total: 3 });
  });
});

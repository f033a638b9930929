/*
 * Checks that worn gear adds up stat by stat and that bag squares and carrying capacity build on
 * those sums. The first groups use small literal pieces holding just the stats under test; the
 * last one uses an item from the catalogue, so it also fails when the catalogue's backpack or ring
 * values change.
 */
import { describe, expect, it } from 'vitest';
import { getItemAtRarity } from '../../catalogues/gear/gearLookup';
import { getCapacityOzForLevel } from '../character/classes';
import { computeBagSlotCount, computeCarryCapacityOz, sumEquipmentStats } from './gearCarry';

const goldBackpack = { stats: { capacityOz: 500, bagSlots: 15 } };
const ring = { stats: { manaMax: 48, hpMax: 10 } };
const wovenRobe = { stats: { regen: 0.08 } };
const crystal = { stats: { magicLevel: 3, manaMax: 76 } };
const club = { stats: { atk: 15, skills: { melee: 2 } } };
const shield = { stats: { skills: { shielding: 1 } } };

describe('sumEquipmentStats', () => {
  it('is all zeros for no gear', () => {
    expect(sumEquipmentStats([])).toEqual({
      manaMax: 0, hpMax: 0, magicLevel: 0, regenPerSec: 0, capacityOz: 0, bagSlots: 0,
      skills: { melee: 0, distance: 0, shielding: 0 },
    });
  });

  it('adds every member, absent ones counting 0', () => {
    // Mana is 48 from the ring plus 76 from the crystal; the robe's regen arrives under the name
    // regenPerSec.
    expect(sumEquipmentStats([goldBackpack, ring, wovenRobe, crystal, club, shield])).toEqual({
      manaMax: 124, hpMax: 10, magicLevel: 3, regenPerSec: 0.08, capacityOz: 500, bagSlots: 15,
      skills: { melee: 2, distance: 0, shielding: 1 },
    });
  });
});

describe('carrying', () => {
  it('adds backpack capacity and squares to the base', () => {
    // 25 base squares + 15 from the backpack.
    expect(computeBagSlotCount([goldBackpack])).toBe(40);
    expect(computeBagSlotCount([])).toBe(25);
    // The ring has no capacityOz and must add nothing.
    expect(computeCarryCapacityOz(10, 'knight', [goldBackpack, ring])).toBe(getCapacityOzForLevel(10, 'knight') + 500);
  });
});

describe('on built gear', () => {
  it('counts a gold backpack as 15 squares and 500 oz', () => {
    const backpack = getItemAtRarity('backpack', 'gold')!;
    const ring = getItemAtRarity('copper-ring', 'common')!;
    expect(computeBagSlotCount([backpack, ring])).toBe(40);
    // toMatchObject compares the named members only, so other stats of the built items may change
    // freely.
    expect(sumEquipmentStats([backpack, ring])).toMatchObject({ capacityOz: 500, bagSlots: 15, manaMax: 48 });
  });
});

/*
 * Pins the complete default kit of each class at levels 1, 26 and 85, then the special cases of
 * the supply calculation and the choice of equipment. The counts in the table come from item
 * weights, base capacity and supply shares together, so a change to one of these can move many
 * rows. When gear changes, the potion, food and arrow counts shift as well, because worn weight is
 * subtracted before supplies are sized.
 */
import { describe, expect, it } from 'vitest';
import { getCapacityOzForLevel } from '../../rules/character/classes';
import { getItemBlueprint } from '../gear/blueprints';
import { buildGearItem } from '../gear/gear';
import { buildDefaultEquipment, buildDefaultLoadout, buildDefaultSupplies } from './defaultKitLoadout';

type Row = readonly [
  classId: 'knight' | 'paladin' | 'mage' | 'druid',
  level: number,
  gear: string,
  hpPotions: number,
  manaPotions: number,
  food: number,
  arrows: number | null,
];

// Gear in slot order weapon, offhand, armor, legs, helmet, boots ("-" for an empty slot).
const kits: readonly Row[] = [
  ['knight', 1, 'wooden-club wooden-shield leather-armor leather-legs leather-helmet leather-boots', 76, 82, 19, null],
  ['knight', 26, 'bronze-mace bronze-shield bronze-armor bronze-legs bronze-helmet bronze-boots', 93, 434, 114, null],
  ['knight', 85, 'steel-mace tower-shield plate-armor steel-legs steel-helmet steel-boots', 118, 1285, 337, null],
  ['paladin', 1, 'hunting-bow - leather-armor leather-legs leather-helmet leather-boots', 62, 41, 7, 570],
  ['paladin', 26, 'longbow - bronze-armor bronze-legs bronze-helmet bronze-boots', 55, 158, 32, 2426],
  ['paladin', 85, 'crossbow - plate-armor steel-legs steel-helmet steel-boots', 132, 132, 90, 6807],
  ['mage', 1, 'cinder-staff - linen-robe linen-leggings linen-hood linen-shoes', 99, 107, 25, null],
  ['mage', 26, 'fire-staff lesser-crystal homespun-robe homespun-leggings homespun-hood homespun-shoes', 57, 268, 70, null],
  ['mage', 85, 'flamestaff power-crystal woven-robe wool-leggings wool-hood wool-shoes', 148, 620, 181, null],
  ['druid', 1, 'spore-rod wooden-shield linen-robe linen-leggings linen-hood linen-shoes', 39, 42, 10, null],
  ['druid', 26, 'toxic-rod lesser-crystal homespun-robe homespun-leggings homespun-hood homespun-shoes', 59, 277, 72, null],
  ['druid', 85, 'rootwood-rod power-crystal woven-robe wool-leggings wool-hood wool-shoes', 150, 628, 184, null],
];

/**
 * Must stay in the order of the gear column, since the ids are joined into one string and compared
 * whole.
 */
const slots = ['weapon', 'offhand', 'armor', 'legs', 'helmet', 'boots'] as const;

describe('default loadout', () => {
  it.each(kits)('%s at level %d', (classId, level, gear, hpPotions, manaPotions, food, arrows) => {
    const kit = buildDefaultLoadout(classId, level);
    // A slot the builder left out prints as "-", as the paladin's off-hand does beside the
    // two-handed bow.
    expect(slots.map((slot) => kit.equipment[slot]?.id ?? '-').join(' ')).toBe(gear);
    expect(Object.values(kit.equipment).every((item) => item?.rarity === 'common')).toBe(true);
    expect(kit).toMatchObject({ hpPotions, manaPotions, runes: null });
    const foodId = classId === 'mage' || classId === 'druid' ? 'food-tea' : 'food-cheese';
    expect(kit.food).toEqual({ quality: 1, count: food, foodId });
    expect(kit.ammo).toEqual(arrows === null ? null : { arrowId: 'arrow', count: arrows });
  });

  // Ties the default level to 85; changing the constant fails here even if the table still holds.
  it('builds at level 85 when no level is given', () => {
    expect(buildDefaultLoadout('mage')).toEqual(buildDefaultLoadout('mage', 85));
  });

  it('sizes one shared stack by both potion shares when one potion restores both', () => {
    // From level 81 the paladin's best health and mana potion is holy-potion-4 (5.7 oz).
    const kit = buildDefaultLoadout('paladin', 85);
    // The budget is worked out again by hand: three quarters of the capacity left after worn gear.
    // Half of it, the health and mana shares together, goes to the single stack, which gives the
    // 132 in both potion columns of the level-85 paladin row.
    const worn = Object.values(kit.equipment).reduce((sum, item) => sum + item!.weightOz, 0);
    const budget = (getCapacityOzForLevel(85, 'paladin') - worn) * 0.75;
    expect(kit.hpPotions).toBe(Math.floor((budget * 0.5) / 5.7));
    expect(kit.manaPotions).toBe(kit.hpPotions);
  });

  it('leaves no supplies when the gear outweighs the base capacity', () => {
    // The copied blueprint is made so heavy that capacity minus worn weight falls below zero. The
    // budget is then held at 0, so the potion counts are 0 rather than negative, and food and ammo
    // become null instead of stacks of 0.
    const heavy = buildGearItem({ ...getItemBlueprint('abyssal-plate'), weightPctOfCap: 200 });
    const kit = buildDefaultSupplies({ armor: heavy }, 'paladin', 1);
    expect(kit).toEqual({ equipment: { armor: heavy }, hpPotions: 0, manaPotions: 0, food: null, ammo: null, runes: null });
  });
});

describe('buildDefaultEquipment', () => {
  it('skips ward pieces and gives the druid a shield only while no crystal exists', () => {
    // The druid prefers a crystal and falls back to a shield. At 25 no crystal can be worn yet, so
    // the shield is taken; at 26 lesser-crystal becomes available and wins, whatever the shield's
    // level.
    expect(buildDefaultEquipment('druid', 25).offhand?.id).toBe('iron-shield');
    expect(buildDefaultEquipment('druid', 26).offhand?.id).toBe('lesser-crystal');
    // The level-60 ward armour is the newest heavy armour at 60, but the default takes plain pieces.
    expect(buildDefaultEquipment('knight', 60).armor?.id).toBe('jade-armor');
  });
});

/*
 * Checks how hunting spots are built from the catalogue and how a gear rarity floor changes one
 * spot's drop chances and values. The tests share a single list built at load, so the floor has to
 * work on copies, and a floor with no effect must return the very spot it was given.
 */
import { describe, expect, it } from 'vitest';
import { getItemBlueprint } from '../gear/blueprints';
import { buildGearItem } from '../gear/gear';
import { applyGearRarityFloor, buildHuntSpots } from './huntSpots';
import type { HuntSpot } from './huntSpots';

const spots = buildHuntSpots();
const spotOf = (id: string): HuntSpot => spots.find((s) => s.id === id)!;

describe('buildHuntSpots', () => {
  it('makes one spot per catalogue monster, in catalogue order, without a respawn gap', () => {
    expect(spots).toHaveLength(72);
    expect(spots[0]!.id).toBe('spot-rat');
    expect(spots.at(-1)!.id).toBe('spot-abyssal-overlord');
    // The in check demands that the key is absent; a key present but set to undefined would fail.
    expect(spots.every((s) => s.id === `spot-${s.monster.id}` && !('respawnGapSec' in s))).toBe(true);
  });

  it('shares one visible value table without the backpack', () => {
    // Compares by identity: equal but separate tables would not pass.
    expect(spots.every((s) => s.itemValues === spots[0]!.itemValues)).toBe(true);
    expect(spots[0]!.itemValues).not.toHaveProperty('backpack');
    expect(Object.isFrozen(spots[0]!.itemValues)).toBe(true);
  });
});

describe('applyGearRarityFloor', () => {
  const rat = spotOf('spot-rat');

  it('returns the spot itself for the common floor or when its only gear is hidden', () => {
    expect(applyGearRarityFloor(rat, 'common')).toBe(rat);
    const noGear: HuntSpot = {
      ...rat,
      monster: { ...rat.monster, lootTable: rat.monster.lootTable.filter((e) => !e.gear || e.hidden) },
    };
    expect(applyGearRarityFloor(noGear, 'gold')).toBe(noGear);
  });

  it('lowers visible gear chances to the share at or above the floor and revalues them', () => {
    // A deep snapshot, since a second reference to the spot would change along with it and prove
    // nothing.
    const before = structuredClone(rat);
    const gold = applyGearRarityFloor(rat, 'gold');
    const entry = (spot: HuntSpot, id: string) => spot.monster.lootTable.find((e) => e.itemId === id)!;
    // The chance is a floating-point product, so it is compared within a tiny tolerance.
    expect(entry(gold, 'wooden-club').chance).toBeCloseTo(0.00005, 15);
    expect(gold.itemValues['wooden-club']).toBe(buildGearItem(getItemBlueprint('wooden-club'), 'gold').npcSellPrice);
    expect(entry(gold, 'backpack').chance).toBe(0.00001);
    expect(entry(gold, 'rat-tail')).toEqual(entry(rat, 'rat-tail'));
    expect(gold.itemValues['rat-tail']).toBe(rat.itemValues['rat-tail']);
    // Nothing is written back into the shared spot or its value table.
    expect(rat).toEqual(before);
    expect(gold.monster).not.toBe(rat.monster);
  });

  // 'toString' is a name every plain object inherits, so a careless table lookup could take it for
  // a rarity. %j prints the empty string as visible quotes in the test title.
  it.each(['shiny', 'toString', ''])('keeps every roll, as the common floor does, for a floor %j that is no rarity', (floor) => {
    expect(applyGearRarityFloor(rat, floor as never)).toBe(rat);
  });
});

/*
 * Checks supply counts, weights and counter stacks through a real game store rather than mocks.
 * The functions under test take no save: they read the store's active character, so a test first
 * installs one with activate and then calls them. Their results sit behind Vue computed values, so
 * a change made after the first read has to go through gameStore.save to be noticed. The store is
 * reset before each test, which keeps characters from leaking between cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getFood } from '@core/catalogues/supplies/foods';
import { getPotion } from '@core/catalogues/supplies/potions';
import { getRune } from '@core/catalogues/supplies/runes';
import type { ClassId } from '@core/rules/character/classes';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestSave } from '../testing/saveFixtures';
import { getPotionCarriedWeightOz } from './potionChoice';
import { getActiveRune } from './runeChoice';
import {
  getSuppliesWeightOz,
  getSupplyCounts,
  getSupplyStackKey,
  getSupplyUnitWeightOz,
  supplyKinds,
} from './supplyCounts';

/**
 * Overrides replace whole top-level fields. The returned save is the plain object, not the store's
 * reactive view, so edit it only before the first count is read.
 */
function activate(classId: ClassId, level: number, overrides: Partial<CharacterSave> = {}): CharacterSave {
  const save = makeTestSave(classId, overrides);
  save.char.level = level;
  resetGameStoreForTest({ characters: [save], persist: false });
  return save;
}

/**
 * The uid must match in both places: equipment holds only the uid, and ownedItems tells which item
 * it is.
 */
function wearGoldStaff(save: CharacterSave): void {
  save.ownedItems.push({ uid: 'staff~gold', itemId: 'cinder-staff', rarity: 'gold' });
  save.equipment.weapon = 'staff~gold';
}

/**
 * Expected weights use the same unit weight as the code under test, so these tests check the
 * summing and not the unit weight itself.
 */
const carried = (id: string) => getPotionCarriedWeightOz(getPotion(id));

beforeEach(() => {
  resetGameStoreForTest({ persist: false });
});

describe('supply counts and weight', () => {
  it('weighs one holy potion that serves both pools once', () => {
    activate('paladin', 60, {
      potionIds: { hp: 'holy-potion-3', mana: 'holy-potion-3' },
      potionCounts: { 'holy-potion-3': 10 },
    });
    // Both pools report the same ten potions. Only the weight removes the double: 10 units are
    // weighed, not 20.
    expect(getSupplyCounts()).toEqual({ hpPot: 10, manaPot: 10, food: 0, ammo: 0, rune: 0 });
    expect(getSuppliesWeightOz()).toBeCloseTo(10 * carried('holy-potion-3'), 12);
  });

  it('adds every supply in use at its own weight', () => {
    // The bag also holds mana-potion-1, food-cheese and stone-rune, which are not in use and must
    // add nothing.
    const save = activate('mage', 30, {
      potionIds: { hp: 'hp-potion-2', mana: 'mana-potion-2' },
      potionCounts: { 'hp-potion-2': 4, 'mana-potion-2': 6, 'mana-potion-1': 50 },
      foodId: 'food-tea',
      foodCounts: { 'food-tea': 6, 'food-cheese': 40 },
      arrowCounts: { arrow: 100 },
      runeId: 'flame-rune',
      runeCounts: { 'flame-rune': 10, 'stone-rune': 30 },
    });
    save.char.skills.magic = 5;
    expect(getSupplyCounts()).toEqual({ hpPot: 4, manaPot: 6, food: 6, ammo: 100, rune: 10 });
    const expected =
      4 * carried('hp-potion-2') + 6 * carried('mana-potion-2') + 6 * getFood('food-tea').weightOz + 100 * 0.1 +
      10 * getRune('flame-rune').weightOz;
    expect(getSuppliesWeightOz()).toBeCloseTo(expected, 12);
    // Given counts replace the bag's, but the potion kinds still come from the active save.
    expect(getSuppliesWeightOz({ hpPot: 1, manaPot: 0, food: 0, ammo: 0, rune: 0 })).toBeCloseTo(carried('hp-potion-2'), 12);
  });

  it('counts no rune above the magic level, until worn gear lifts it', () => {
    const save = activate('mage', 30, { runeId: 'thorn-rune', runeCounts: { 'thorn-rune': 10 } });
    save.char.skills.magic = 5;
    expect(getActiveRune()).toBeNull();
    expect(getSupplyCounts().rune).toBe(0);
    expect(getSupplyStackKey('rune')).toBe('rune:');
    // The counts were read above and are cached, so the staff goes on through the reactive save; a
    // write to the plain object would leave the rune at 0.
    wearGoldStaff(gameStore.save!);
    expect(getActiveRune()?.id).toBe('thorn-rune');
    expect(getSupplyCounts().rune).toBe(10);
  });

  it('follows a stack that appears in the bag', () => {
    activate('knight', 1);
    // This read caches 0 before the stack's key exists, so the next one proves that adding a key
    // refreshes the count.
    expect(getSupplyCounts().hpPot).toBe(0);
    gameStore.save!.potionCounts['hp-potion-0'] = 3;
    expect(getSupplyCounts().hpPot).toBe(3);
  });

  it('reads an empty bag without a character instead of throwing', () => {
    // No character is active here, only the empty store from beforeEach.
    expect(getSupplyCounts()).toEqual({ hpPot: 0, manaPot: 0, food: 0, ammo: 0, rune: 0 });
    expect(getSuppliesWeightOz()).toBe(0);
  });
});

describe('what the counter sells', () => {
  it('names the picked potion, the shop food, the current arrow and the active rune', () => {
    // The effective hit-point potion is the stocked one; the counter sells the pick.
    const save = activate('paladin', 30, {
      potionIds: { hp: 'hp-potion-1', mana: 'mana-potion-2' },
      potionCounts: { 'hp-potion-0': 9 },
      arrowId: 'barbed-arrow',
      runeId: 'stone-rune',
    });
    save.char.skills.magic = 1;
    // The counter's food comes from the interface state, not from the save's foodId.
    gameStore.ui.shopFoodId = 'food-tea';
    expect(supplyKinds.map(getSupplyStackKey)).toEqual([
      'potion:hp-potion-1',
      'potion:mana-potion-2',
      'food:food-tea',
      'arrow:barbed-arrow',
      'rune:stone-rune',
    ]);
    expect(supplyKinds.map(getSupplyUnitWeightOz)).toEqual([
      carried('hp-potion-1'),
      carried('mana-potion-2'),
      getFood('food-tea').weightOz,
      0.12,
      getRune('stone-rune').weightOz,
    ]);
  });

  it('weighs no rune when none is active', () => {
    activate('knight', 1);
    expect(getSupplyUnitWeightOz('rune')).toBe(0);
  });
});

/*
 * Checks the records a hunt is built from, and the carry weight and combat figures shown beside
 * them, against a real game store that does not persist. Cases put one character into the store,
 * edit the live save and read the results again, so they also show that the cached computed values
 * follow such edits. The loadout and character cases insist on plain data detached from the save.
 * The later groups compare one route to a figure with another, and several cases end by emptying
 * the store to pin down the result without a character.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isProxy } from 'vue';
import { buildSimCharacter } from '@core/engine/inputs/simCharacter';
import { getItemAtRarity } from '@core/catalogues/gear/gearLookup';
import type { ClassId } from '@core/rules/character/classes';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestSave } from '../testing/saveFixtures';
import { getSupplyCounts } from '../supplies/supplyCounts';
import { vitals } from '../stats/vitals';
import { buildActiveSimCharacter, buildLoadout } from './huntLoadout';
import { carryStatus, getBagWeightOz, getCarriedOz, getFreeCarryOz, getPreloadedOz } from './carryWeight';
import { combatHaste, combatStats, getCharacterSkillTotals, getDefenseProfile } from './combatStats';

const classes: ClassId[] = ['knight', 'paladin', 'mage', 'druid'];

/**
 * Returns the store's own save, not the object passed in, so that edits a test makes afterwards go
 * through the store and reach the computed values.
 */
function activate(classId: ClassId, overrides: Partial<CharacterSave> = {}): CharacterSave {
  resetGameStoreForTest({ characters: [makeTestSave(classId, overrides)], persist: false });
  return gameStore.save!;
}

/**
 * Visits an object before its children and stops at primitives and null. It has no guard against
 * cycles, so it suits only tree-shaped data such as these records.
 */
function walk(value: unknown, visit: (v: object) => void): void {
  if (value === null || typeof value !== 'object') return;
  visit(value);
  for (const child of Object.values(value)) walk(child, visit);
}

beforeEach(() => resetGameStoreForTest({ persist: false }));

describe('buildLoadout', () => {
  it('is plain data: survives a JSON round trip deep-equal, holds no proxy or undefined, shares no list with the save', () => {
    const save = activate('paladin', {
      potionCounts: { 'hp-potion-0': 20 },
      foodCounts: { 'food-cheese': 12 },
      arrowCounts: { arrow: 300 },
      lootBag: { salt: 10 },
      lootIgnore: ['salt'],
      lootPriority: ['stream:gold', 'salt'],
      gearRarityFloor: 'green',
      activeBuffs: { 'haste-scroll-2': 4, 'exp-rune-1': 8 },
      professions: [{ id: 'alchemy', xp: 5000 } as CharacterSave['professions'][number]],
    });
    // Remembered before the bow replaces it: once taken off, the starter weapon counts as bag
    // weight, and its ounces are needed for the preloaded sum below.
    const starter = save.ownedItems.find((item) => item.uid === save.equipment.weapon)!;
    save.ownedItems.push({ uid: 'bow~blue', itemId: 'hunting-bow', rarity: 'blue' });
    save.equipment.weapon = 'bow~blue';
    const loadout = buildLoadout(getSupplyCounts(), 8)!;
    expect(JSON.parse(JSON.stringify(loadout))).toEqual(loadout);
    walk(loadout, (v) => expect(isProxy(v)).toBe(false));
    // Needed besides the round trip above, because toEqual treats an undefined member as if it
    // were absent.
    walk(loadout, (v) => expect(Object.values(v)).not.toContain(undefined));
    expect(loadout).toMatchObject({
      hpPotions: 20,
      food: { foodId: 'food-cheese', count: 12 },
      ammo: { arrowId: 'arrow', count: 300 },
      runes: null,
      lootIgnore: ['salt'],
      gearRarityFloor: 'green',
      swapUpGear: true,
    });
    expect(loadout.haste).toBeGreaterThan(0);
    expect(loadout.equipment.weapon).toEqual(getItemAtRarity('hunting-bow', 'blue'));
    // The salt and the weapon taken off; the supplies in use are not preloaded.
    expect(loadout.preloadedOz).toBeCloseTo(3 + getItemAtRarity(starter.itemId, starter.rarity)!.weightOz, 9);
    // Scribbling on the result shows that nothing is shared: the save's list must stay as it was,
    // and a loadout built afterwards must carry the item's original name.
    loadout.lootIgnore!.push('x');
    loadout.equipment.weapon!.name = 'scribbled';
    expect(save.lootIgnore).toEqual(['salt']);
    expect(buildLoadout(getSupplyCounts())!.equipment.weapon!.name).not.toBe('scribbled');
  });

  it('spreads the timed buffs over the hours: 0 counts each in full', () => {
    activate('knight', { activeBuffs: { 'haste-scroll-2': 2 } });
    const full = buildLoadout(getSupplyCounts(), 0)!.haste!;
    const spread = buildLoadout(getSupplyCounts(), 8)!.haste!;
    // A buff value of 2 spread over 8 hours gives 2 / 8, a quarter of the full haste. This holds
    // only while the knight wears no haste enchant, since enchants are not spread.
    expect(spread).toBeCloseTo(full / 4, 12);
  });

  it('leaves out empty supplies and is null without a character', () => {
    activate('mage');
    expect(buildLoadout(getSupplyCounts())).toMatchObject({ hpPotions: 0, food: null, ammo: null, runes: null });
    resetGameStoreForTest({ persist: false });
    // The counts include one potion, so the null comes from the missing character and not from
    // empty supplies.
    expect(buildLoadout({ hpPot: 1, manaPot: 0, food: 0, ammo: 0, rune: 0 })).toBeNull();
    expect(buildActiveSimCharacter()).toBeNull();
  });
});

describe('buildActiveSimCharacter', () => {
  it.each(classes)('%s with a timed exp buff running equals the settlement builder', (classId) => {
    const save = activate(classId, { activeBuffs: { 'exp-rune-2': 3 }, huntHardcore: true });
    save.char.level = 40;
    save.char.skills.magic = 30;
    for (const hours of [0, 8]) {
      const built = buildActiveSimCharacter(hours)!;
      // The expected side is built from a JSON copy, so equality also shows that reading through
      // the store's proxy alters no value.
      expect(built).toEqual(buildSimCharacter(JSON.parse(JSON.stringify(save)), { huntHours: hours }));
      // Without this, the comparison could pass with the buff missing on both sides.
      expect(built.expBonuses?.runes).toBeGreaterThan(0);
      expect(built.hardcore).toBe(true);
      walk(built, (v) => expect(isProxy(v)).toBe(false));
    }
  });
});

describe('carry weight', () => {
  it('sums worn gear, the supplies and the rest of the bag; a piece in the depot weighs nothing', () => {
    const save = activate('knight', { lootBag: { salt: 10 }, foodCounts: { 'food-cheese': 6 } });
    // Carried weight is worn gear plus bag, so the difference leaves the gear alone.
    const worn = getCarriedOz() - getBagWeightOz();
    // Ten salt at 0.3 oz each; the cheese is a supply in use and is not part of this figure.
    expect(getPreloadedOz()).toBeCloseTo(3, 12);
    // Owned but neither equipped nor in the depot, the shield counts as lying in the bag.
    save.ownedItems.push({ uid: 'shield~x', itemId: 'wooden-shield', rarity: 'common' });
    const withShield = getCarriedOz();
    expect(withShield - worn - getBagWeightOz()).toBeCloseTo(0, 9);
    // Above the worn gear: 3 oz of salt, 5 oz of cheese (6 × 0.833) and the 132 oz shield, 140 oz
    // together.
    expect(withShield).toBeCloseTo(worn + 3 + 6 * 0.8333333333333334 + 132, 9);
    // The piece stays in the owned items; its depot entry alone takes the 132 oz off.
    save.depotTabs[0]!.items['gear:shield~x'] = 1;
    expect(getCarriedOz()).toBeCloseTo(withShield - 132, 9);
  });

  it('over capacity: the label and flag say so and nothing is free', () => {
    const save = activate('knight');
    expect(carryStatus.value.over).toBe(false);
    // Enough salt to pass the capacity by itself: for 400 oz it would be 1334 + 10 pieces, or
    // 403.2 oz, before any gear.
    save.lootBag.salt = Math.ceil(vitals.value.capOz / 0.3) + 10;
    expect(carryStatus.value.over).toBe(true);
    expect(getFreeCarryOz()).toBe(0);
    expect(carryStatus.value.label).toMatch(/^[\d,]+\/[\d,]+$/);
  });

  it('other supply counts change only the supplies part', () => {
    activate('knight', { foodCounts: { 'food-cheese': 6 } });
    const base = getCarriedOz();
    // Zero counts remove just the 5 oz of cheese, which relies on the test knight having no other
    // supplies in use.
    expect(getCarriedOz({ hpPot: 0, manaPot: 0, food: 0, ammo: 0, rune: 0 })).toBeCloseTo(base - 6 * 0.8333333333333334, 9);
  });
});

describe('combat figures', () => {
  it('come from the same records a hunt takes, and are empty without a character', () => {
    const save = activate('knight', { activeBuffs: { 'shielding-scroll-1': 8 } });
    const totals = getCharacterSkillTotals();
    expect(totals.shielding.buff).toBeGreaterThan(0);
    expect(combatStats.value.shielding).toBe(totals.shielding.total);
    expect(combatStats.value.armorPoints).toBeGreaterThan(0);
    expect(getDefenseProfile(save.char.level)).toEqual(combatStats.value.defense);
    resetGameStoreForTest({ persist: false });
    expect(combatStats.value).toMatchObject({ defense: null, weapon: null, armorPoints: 0 });
    expect(getCharacterSkillTotals().magic).toEqual({ base: 0, gear: 0, buff: 0, gated: 0, total: 0 });
  });

  it('the haste alone is the whole record\'s to the bit, follows the save and is 0 without a character', () => {
    // Takes the weapon's uid last because it is known only once the character has been activated.
    const hastes = (rank: number, copies: number) => (uid: string) => Array.from({ length: copies }, () => ({ uid, enchantId: 'enchant-haste', rank, hoursLeftH: 8 }));
    const cases: [string, Partial<CharacterSave>, ((uid: string) => CharacterSave['activeEnchants']) | null][] = [
      ['nothing', {}, null],
      ['a scroll and an elixir', { activeBuffs: { 'haste-scroll-2': 3, 'haste-elixir-3': 1 } }, null],
      ['imbues on the weapon', { activeBuffs: { 'haste-scroll-2': 3 } }, hastes(6, 2)],
      ['a dozen imbues and two buffs', { activeBuffs: { 'haste-scroll-6': 8, 'haste-elixir-6': 8 } }, hastes(6, 12)],
    ];
    const seen = new Set<number>();
    for (const [name, overrides, enchants] of cases) {
      const save = activate('knight', overrides);
      if (enchants) save.activeEnchants = enchants(save.equipment.weapon!);
      // toBe allows no rounding difference, so both routes must add and cap the same terms in the
      // same order.
      expect(combatHaste.value, name).toBe(combatStats.value.haste);
      seen.add(combatHaste.value);
    }
    // Four distinct values prove that each setup changes the haste; otherwise the equality could
    // hold with buffs or imbues ignored.
    expect(seen.size).toBe(cases.length);
    // Clears the last case's save in place, after its haste was read, so a stale cached value
    // would show up here.
    gameStore.save!.activeBuffs = {};
    gameStore.save!.activeEnchants = [];
    expect(combatHaste.value).toBe(0);
    resetGameStoreForTest({ persist: false });
    expect(combatHaste.value).toBe(0);
  });
});

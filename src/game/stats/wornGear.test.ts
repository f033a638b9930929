/*
 * Checks the stats derived from a save: worn pieces and their weight, imbues, skill levels, active
 * buffs and vitals. Each test starts from a store without a character, and `activate` puts a save
 * in when the getters are to read the active one. Getters called with a save of their own bypass
 * that state, so both routes through `getEquippedItems`, cached and freshly built, are covered.
 * Expected numbers come from the catalogue and the class rules, so a balance change there does not
 * break them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getItemAtRarity } from '@core/catalogues/gear/gearLookup';
import { getCapacityOzForLevel, getHpMaxForLevel, getManaMaxForLevel } from '@core/rules/character/classes';
import { computeExpToNextLevelFrom } from '@core/rules/character/experience';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestSave } from '../testing/saveFixtures';
import { findOwnedItem, getEquippedItem, getEquippedItems, getGearWeightOz, getOwnedItemDef, listWornEnchants } from './wornGear';
import { getMagicLevel, getSkillLevels } from './skillLevels';
import { listActiveBuffIds, listActiveBuffs } from './activeBuffs';
import { vitals } from './vitals';

/**
 * Returns the plain object it was given, not the store's reactive proxy: changes that computed
 * values must notice have to go through `gameStore.save`.
 */
function activate(save: CharacterSave): CharacterSave {
  resetGameStoreForTest({ characters: [save], persist: false });
  return save;
}

const piece = (itemId: string, rarity: 'common' | 'gold' = 'common') => getItemAtRarity(itemId, rarity)!;

beforeEach(() => {
  resetGameStoreForTest({ persist: false });
});

/** A mage wearing a gold staff, a piece the catalogue lost and a uid nobody owns. */
function mageWithOddGear(): CharacterSave {
  const save = makeTestSave('mage');
  save.char.skills.magic = 3;
  // Each piece fails at a different step: `retired-helmet` is owned but has no catalogue entry,
  // while `shiny` is cast past the type check so that `isRarity` turns it down at run time.
  save.ownedItems.push(
    { uid: 'staff~1', itemId: 'cinder-staff', rarity: 'gold' },
    { uid: 'lost~1', itemId: 'retired-helmet', rarity: 'common' },
    { uid: 'odd~1', itemId: 'linen-shoes', rarity: 'shiny' as 'gold' },
  );
  Object.assign(save.equipment, { weapon: 'staff~1', helmet: 'lost~1', boots: 'odd~1', ring: 'nobody~1' });
  return save;
}

describe('worn gear', () => {
  it('lists the slots whose uid names an owned piece with a definition', () => {
    const save = activate(mageWithOddGear());
    const worn = getEquippedItems();
    // Armor and legs come from the fixture's own kit. Helmet, boots and ring drop out as missing
    // keys, not as null entries.
    expect(Object.keys(worn)).toEqual(['weapon', 'armor', 'legs']);
    expect(worn.weapon).toEqual(piece('cinder-staff', 'gold'));
    expect([getEquippedItem('helmet'), getEquippedItem('ring')]).toEqual([null, null]);
    // Compared to 12 decimals because a sum of fractions can differ in its last bits with the
    // order of adding.
    expect(getGearWeightOz()).toBeCloseTo(piece('cinder-staff', 'gold').weightOz + piece('linen-robe').weightOz + piece('linen-leggings').weightOz, 12);
    // The clone is another object, so `isActiveSave` is false and the record is built anew instead
    // of read from the cache; it must still come out equal.
    expect(getEquippedItems(structuredClone(save))).toEqual(worn);
    // An explicit null does not trigger the default parameter, so this stays empty although a save
    // is active.
    expect(getEquippedItems(null)).toEqual({});
  });

  it('finds owned pieces by uid and builds them at their rarity', () => {
    activate(mageWithOddGear());
    expect(findOwnedItem('staff~1')).toEqual({ uid: 'staff~1', itemId: 'cinder-staff', rarity: 'gold' });
    expect([findOwnedItem('nobody~1'), findOwnedItem(undefined), findOwnedItem(null)]).toEqual([null, null, null]);
    // Owning a piece and having a definition for it are separate: `findOwnedItem` still returns
    // the lost helmet's record, and only the definition is null.
    expect(getOwnedItemDef(findOwnedItem('lost~1'))).toBeNull();
    expect(getOwnedItemDef(null)).toBeNull();
  });

  it('follows a piece worn in an empty slot', () => {
    const save = activate(makeTestSave('knight'));
    // Reading the value first makes the computed cache it, so the later read proves that the cache
    // was dropped.
    const before = vitals.value.maxMana;
    // Written through the store's proxy, since a write to the plain `save` would notify nothing.
    gameStore.save!.ownedItems.push({ uid: 'ring~1', itemId: 'copper-ring', rarity: 'common' });
    // The slot had no uid when the vitals were first read, so this works only if the lookup also
    // tracks keys that are added later.
    gameStore.save!.equipment.ring = 'ring~1';
    expect(vitals.value.maxMana).toBe(before + (piece('copper-ring').stats.manaMax ?? 0));
    // The proxy writes through to the object handed to `activate`, so both show the same ring.
    expect(save.equipment.ring).toBe('ring~1');
  });

  it('counts imbues on worn pieces only', () => {
    const save = mageWithOddGear();
    save.activeEnchants = [
      { uid: 'staff~1', enchantId: 'crit', rank: 2, hoursLeftH: 4 },
      { uid: 'in-the-bag~1', enchantId: 'haste', rank: 1, hoursLeftH: 4 },
    ];
    // Matching goes by uid against the equipment values, so the haste imbue on the bagged piece
    // falls away. The result carries neither uid nor hours.
    expect(listWornEnchants(save)).toEqual([{ enchantId: 'crit', rank: 2 }]);
    expect(listWornEnchants(null)).toEqual([]);
  });
});

describe('skill levels', () => {
  it('add the worn magic levels to the magic skill', () => {
    const save = activate(mageWithOddGear());
    expect(getMagicLevel()).toBe(3 + piece('cinder-staff', 'gold').stats.magicLevel!);
    // The skill of 3 plus the staff's 4 gives 7; melee and distance pass through unchanged.
    expect(getSkillLevels()).toEqual({ melee: save.char.skills.melee, distance: save.char.skills.distance, magic: 7 });
    const bare = makeTestSave('mage');
    // The save passed in wins over the active one, whose magic level is 7 at this point.
    expect(getMagicLevel(bare)).toBe(0);
  });

  it('are zeros without a save', () => {
    expect(getSkillLevels()).toEqual({ melee: 0, distance: 0, magic: 0 });
  });
});

describe('active buffs', () => {
  it('keep listed buffs with hours left, sorted by id', () => {
    const save = makeTestSave('knight', {
      activeBuffs: {
        'mlvl-scroll-2': 3,
        'crit-elixir-1': 0,
        'no-such-buff': 5,
        'haste-scroll-1': Number.NaN,
        'crit-scroll-6': 1.5,
      },
    });
    // Zero hours, NaN hours and an id without a buff are each dropped, while a fraction such as
    // 1.5 is kept. The input lists `mlvl-scroll-2` first, so the order here comes from sorting.
    expect(listActiveBuffs(save)).toEqual([
      { id: 'crit-scroll-6', hoursLeftH: 1.5 },
      { id: 'mlvl-scroll-2', hoursLeftH: 3 },
    ]);
    expect(listActiveBuffIds(save)).toEqual(['crit-scroll-6', 'mlvl-scroll-2']);
    expect(listActiveBuffs(null)).toEqual([]);
  });
});

describe('vitals', () => {
  it('read class, level, worn gear and experience, and are zeros without a character', () => {
    expect(vitals.value).toEqual({ maxHp: 0, maxMana: 0, capOz: 0, expNext: 0 });
    const save = makeTestSave('druid');
    save.char.level = 80;
    save.ownedItems.push({ uid: 'pack~1', itemId: 'backpack', rarity: 'common' }, { uid: 'crystal~1', itemId: 'power-crystal', rarity: 'common' });
    // Set before `activate`, so the plain object can be changed without any reactive tracking.
    Object.assign(save.equipment, { backpack: 'pack~1', offhand: 'crystal~1' });
    save.totalExp = 12345;
    activate(save);
    // The backpack accounts for the extra 100 oz and the crystal for the extra mana. `expNext`
    // follows `totalExp` alone, so 12345 need not fit level 80.
    expect(vitals.value).toEqual({
      maxHp: getHpMaxForLevel(80, 'druid'),
      maxMana: getManaMaxForLevel(80, 'druid') + piece('power-crystal').stats.manaMax!,
      capOz: getCapacityOzForLevel(80, 'druid') + 100,
      expNext: computeExpToNextLevelFrom(12345),
    });
  });
});

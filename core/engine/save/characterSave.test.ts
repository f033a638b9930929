/*
 * Checks the complete save that createCharacterSave builds for a new character, with a fixed clock
 * and a predictable uid function so that equal options give equal results. Starter gear is
 * compared with the default kit of the class, the remaining fields with literal figures and an
 * ordered key list. Later cases show that a save passes through JSON intact, that changing one
 * save leaves others alone, and that bad options throw. Most cases build their saves through one
 * helper; those that need a special uid function or a bad option call createCharacterSave
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { buildDefaultEquipment } from '../../catalogues/classKit/defaultKitLoadout';
import type { ClassId } from '../../rules/character/classes';
import { classIds } from '../../rules/character/classes';
import { getSkillPicksForLevel } from '../../rules/character/skillSlots';
import type { CharacterSave } from './characterSave';
import { createCharacterSave } from './characterSave';

// Thursday 8 January 1970, noon UTC: day 7, week 1.
const NOW = 7 * 86_400_000 + 12 * 3_600_000;
/**
 * The index keeps uids distinct even if two slots held the same item id; buildStarterGear throws
 * on a repeated uid.
 */
const indexedUid = (itemId: string, index: number): string => `${itemId}~${index}`;
const newSave = (classId: ClassId): CharacterSave => createCharacterSave({ classId, nowMs: NOW, mintGearUid: indexedUid });

describe('createCharacterSave', () => {
  it.each(classIds)('gives a new %s its starter kit, common, worn slot by slot', (classId) => {
    const calls: [string, number][] = [];
    const save = createCharacterSave({
      classId,
      nowMs: NOW,
      // Records every call, so the test can check both the order of minting and the index passed
      // for each piece.
      mintGearUid: (itemId, index) => {
        calls.push([itemId, index]);
        return indexedUid(itemId, index);
      },
    });
    const kit = buildDefaultEquipment(classId, 1);
    const kitIds = Object.values(kit).map((item) => item.id);
    expect(save.ownedItems.map((o) => o.itemId)).toEqual(kitIds);
    expect(save.ownedItems.every((o) => o.rarity === 'common')).toBe(true);
    // The index is the number of pieces already minted, so the first piece gets 0, the second 1,
    // with no gap for a slot the kit leaves empty.
    expect(calls).toEqual(kitIds.map((id, index) => [id, index]));
    for (const [slot, item] of Object.entries(kit)) {
      const uid = save.equipment[slot as keyof typeof save.equipment];
      expect(save.ownedItems.find((o) => o.uid === uid)?.itemId).toBe(item.id);
    }
    // Array comparison is order-sensitive: the worn slots must appear in the same order as the
    // kit's own keys.
    expect(Object.keys(save.equipment)).toEqual(Object.keys(kit));
    for (const slot of ['amulet', 'ring', 'backpack'] as const) expect(save.equipment).not.toHaveProperty(slot);
    expect(save.equipment.weapon).toBeDefined();
  });

  it.each(classIds)('starts a %s with the new-character figures', (classId) => {
    const save = newSave(classId);
    // The skills are taken from the save itself, so this line pins only the other sheet fields.
    expect(save.char).toEqual({ classId, level: 1, skills: save.char.skills, hardcore: false });
    // toEqual treats an undefined property as missing, so the absence of the key needs its own
    // check.
    expect(save.char).not.toHaveProperty('expBonuses');
    expect(Object.keys(save.char.skills)).toEqual(['melee', 'magic', 'distance', 'shielding']);
    expect(save).toMatchObject({
      totalExp: 0,
      gold: 4000,
      blessings: 0,
      huntHours: 8,
      huntHardcore: false,
      potionIds: { hp: 'hp-potion-0', mana: 'mana-potion-0' },
      potionThresholds: { hp: 45, mana: 30 },
      foodId: 'food-cheese',
      arrowId: 'arrow',
      gearRarityFloor: 'common',
      swapUpGear: true,
      depotTab: 0,
    });
    expect(save.bagLayout).toEqual(new Array(25).fill(null));
    expect(save.depotTabs).toEqual([{ name: '', icon: '', items: {}, layout: new Array(30).fill(null) }]);
    expect(save.skills).toHaveLength(getSkillPicksForLevel(1));
    // NOW lies 7.5 days after the epoch, which counts as whole day 7.
    expect(save.quests).toMatchObject({ dayIndex: 7, weekIndex: 1, claimed: [] });
    expect(save.char.hardcore).toBe(save.huntHardcore);
  });

  it('lays out every field in order with its empty default', () => {
    const save = newSave('mage');
    // A field added to, removed from or moved within the object createCharacterSave returns must
    // be changed at the same place in this list.
    expect(Object.keys(save)).toEqual([
      'char', 'totalExp', 'gold', 'blessings', 'hardcoreTripsSurvived', 'hardcoreStreak', 'titleId', 'outfitId',
      'outfitColorId', 'boughtOutfits', 'boughtColors', 'quests', 'equipment', 'ownedItems', 'potionCounts', 'potionIds',
      'potionThresholds', 'foodId', 'foodCounts', 'foodPinned', 'arrowId', 'arrowCounts', 'runeId', 'runeCounts',
      'lootBag', 'lootIgnore', 'gearRarityFloor', 'swapUpGear', 'huntHardcore', 'knownRecipes', 'lootPriority',
      'stashOnRepeat', 'restockOnRepeat', 'stashTab', 'gearPresets', 'combatPresets', 'skills', 'bagLayout',
      'depotTabs', 'depotTab', 'hiddenSkills', 'huntHours', 'activeHunt', 'activeTraining', 'killsByMonster', 'marks',
      'markPointsSpent', 'professions', 'craftQueue', 'craftStartedGameMs', 'craftBlocked', 'enchantCharges',
      'activeEnchants', 'activeBuffs', 'lastHunt', 'huntLog',
    ]);
    const empties = {
      hardcoreTripsSurvived: 0, hardcoreStreak: 0, titleId: null, outfitId: null, outfitColorId: null,
      boughtOutfits: [], boughtColors: [], potionCounts: {}, foodCounts: {}, foodPinned: false, arrowCounts: {},
      runeId: null, runeCounts: {}, lootBag: {}, lootIgnore: [], knownRecipes: [], lootPriority: [],
      stashOnRepeat: false, restockOnRepeat: false, stashTab: null, gearPresets: [], combatPresets: [],
      hiddenSkills: [], activeHunt: null, activeTraining: null, killsByMonster: {}, marks: [], markPointsSpent: 0,
      professions: [], craftQueue: [], craftStartedGameMs: null, craftBlocked: false, enchantCharges: {},
      activeEnchants: [], activeBuffs: {}, lastHunt: null, huntLog: [],
    };
    expect(save).toMatchObject(empties);
    expect(save).not.toHaveProperty('id');
    expect(save).not.toHaveProperty('craftXpCatchupDone');
  });

  it.each(classIds)('survives a JSON round trip unchanged (%s)', (classId) => {
    const save = newSave(classId);
    // toStrictEqual matters here: JSON drops keys holding undefined and turns NaN into null, and
    // either would make the copy differ.
    expect(JSON.parse(JSON.stringify(save))).toStrictEqual(save);
  });

  it('gives equal saves for equal options, sharing nothing', () => {
    const a = newSave('druid');
    const b = newSave('druid');
    expect(b).toStrictEqual(a);
    a.depotTabs[0]!.layout[0] = 'loot:x';
    a.bagLayout[0] = 'loot:x';
    a.quests.dayBase.kills['rat'] = 1;
    // The thresholds are spread from a frozen default; without that copy this write would throw.
    a.potionThresholds.hp = 90;
    const attack = a.skills[0];
    // The check narrows the union, as a square may be null or another kind. Writing to the slot
    // proves the bar holds a copy of the rotation entry.
    if (attack?.kind === 'attack') attack.slot.skillId = 'changed';
    a.ownedItems[0]!.rarity = 'gold';
    expect(newSave('druid')).toStrictEqual(b);
    // Compares with a literal: a layout shared by all saves would change in b and in the fresh
    // save alike, and the comparison above would still pass.
    expect(b.depotTabs[0]!.layout[0]).toBeNull();
  });

  it('refuses bad options', () => {
    expect(() => createCharacterSave({ classId: 'bard' as ClassId, nowMs: NOW, mintGearUid: indexedUid })).toThrow(
      RangeError,
    );
    // NaN has type number and is not below 0, so only the finite check stops it.
    expect(() => createCharacterSave({ classId: 'knight', nowMs: Number.NaN, mintGearUid: indexedUid })).toThrow(
      /^createCharacterSave: /,
    );
    // The first piece is accepted; the error comes when the second one receives the same uid.
    expect(() => createCharacterSave({ classId: 'knight', nowMs: NOW, mintGearUid: () => 'same' })).toThrow(
      /^createCharacterSave: .*twice/,
    );
    expect(() => createCharacterSave({ classId: 'knight', nowMs: NOW, mintGearUid: () => '' })).toThrow(
      /^createCharacterSave: /,
    );
    // An Error object makes toThrow compare the whole message. The record check must run before
    // the options are destructured, or null would raise a plain TypeError instead.
    expect(() => createCharacterSave(null as unknown as Parameters<typeof createCharacterSave>[0])).toThrow(
      new RangeError('createCharacterSave: options must be a record, got null'),
    );
  });
});

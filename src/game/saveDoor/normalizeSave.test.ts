/*
 * Runs normalizeSave over loose records and checks three things: input it refuses, older shapes it
 * converts and malformed values it repairs. A case usually starts from a current save turned
 * loose, ages or breaks a few fields, and then reads the outcome from the same object, because the
 * repair changes the record in place. The store is reset to one fixed time before each test, so
 * filled-in times can be compared exactly. The table of older shapes also sends its results
 * through again as JSON text, which proves that a repaired save passes unchanged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildAllItemsCommon } from '@core/catalogues/gear/gearLookup';
import { canEquip } from '@core/rules/gear/gearRules';
import { computeTotalExpForLevel } from '@core/rules/character/experience';
import { computeTotalProfessionXp, getProfessionBandStartLevel } from '@core/rules/professions/professions';
import { DEPOT_TAB_SQUARES } from '@core/rules/character/characterConstants';
import type { CharacterSave } from '../saves/characterSave';
import { normalizeSave } from './normalizeSave';
import { makeTestSave } from '../testing/saveFixtures';
import { resetGameStoreForTest } from '../testing/storeTestHarness';

/**
 * Steps that fill in a time read the game clock, so expected values such as clockAnchorMs and
 * createdAtMs can be stated as NOW itself.
 */
const NOW = 1_767_571_200_000;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- older saves have any shape
type Loose = Record<string, any>;

/** A current save turned back into a loose record, the way it arrives from storage. */
function looseSave(classId: 'knight' | 'paladin' | 'mage' | 'druid' = 'knight', level = 1): Loose {
  // The JSON round trip leaves plain data that shares no object with the fixture, so a test can
  // delete and overwrite fields freely.
  const save = JSON.parse(JSON.stringify(makeTestSave(classId))) as Loose;
  save.char.level = level;
  // Experience has to agree with the level, because outside a hunt the repair derives the level
  // from it and would undo the line above.
  save.totalExp = computeTotalExpForLevel(level);
  return save;
}

/**
 * Gives a test the typed view of the result. It is the record that was passed in, so a test may
 * read either one.
 */
function normalized(save: Loose): CharacterSave {
  return normalizeSave(save);
}

/**
 * Searches the catalogue instead of naming an id, and throws when nothing fits, so a catalogue
 * change fails here with a clear message and not later as an undefined item id.
 */
function weaponOfLevel(level: number, classId: 'knight'): string {
  const item = buildAllItemsCommon().find((i) => i.slot === 'weapon' && i.level === level && canEquip(i, classId));
  if (!item) throw new Error(`no knight weapon of level ${level}`);
  return item.id;
}

beforeEach(() => {
  resetGameStoreForTest({ nowMs: NOW, persist: false });
});

describe('normalizeSave refuses what is no save', () => {
  it.each([
    ['no object', 'text', /a save must be an object/],
    ['no char', {}, /has no char/],
    ['an unknown class', { char: { classId: 'bard', level: 1 } }, /unknown class/],
  ])('%s', (_, raw, message) => {
    // The first row is stopped by the isRecord check in repairSave. The other two are records, so
    // they get past it and are refused by a later step with its own message.
    expect(() => normalizeSave(raw)).toThrow(message);
  });

  it.each(['dayBase', 'weekBase'])('quests without %s', (base) => {
    const save = looseSave();
    // A quests record that lacks one base is refused, not filled in. A save with no quests at all
    // is accepted, as the second-run test at the end shows.
    delete save.quests[base];
    expect(() => normalizeSave(save)).toThrow(new RegExp(`normalizeSave: the quests have no ${base}`));
  });
});

// One row per step that converts an older field: the older shape in, the current shape out,
// the older field gone.
describe('older fields', () => {
  // `older` names the top-level fields that must be gone afterwards. It stays empty where the
  // conversion happens inside a field that keeps its name.
  const rows: { step: string; older: string[]; make: () => Loose; expectSave: (save: Loose) => void }[] = [
    {
      step: 'skill bar from the rotation and heal grade',
      older: ['rotation', 'healSpellGrade'],
      make: () => {
        const save = looseSave('knight', 30);
        delete save.skills;
        // The entry with the empty skillId must take no place on the bar: the heal is expected
        // directly after strike, at index 1.
        save.rotation = [{ skillId: 'strike', condition: 'always' }, { skillId: '', condition: 'always' }];
        save.healSpellGrade = 3;
        return save;
      },
      expectSave: (save) => {
        expect(save.skills[0]).toEqual({ kind: 'attack', slot: { skillId: 'strike', condition: 'always' } });
        // Grade 3 is above level 30's grade 2, so the level's grade with its default threshold.
        expect(save.skills[1]).toEqual({ kind: 'heal', grade: 2, belowHpPct: 50 });
        expect(save.skills.slice(2).every((entry: unknown) => entry === null)).toBe(true);
      },
    },
    {
      step: 'one depot tab from the older depot',
      older: ['depot', 'depotLayout'],
      make: () => {
        const save = looseSave();
        delete save.depotTabs;
        save.depot = { items: { 'loot:salt': 3 } };
        // A layout of one square, which repairTab pads with empty squares up to DEPOT_TAB_SQUARES.
        save.depotLayout = ['loot:salt'];
        return save;
      },
      expectSave: (save) => {
        expect(save.depotTabs).toHaveLength(1);
        expect(save.depotTabs[0].items).toEqual({ 'loot:salt': 3 });
        expect(save.depotTabs[0].layout).toHaveLength(DEPOT_TAB_SQUARES);
        expect(save.depotTabs[0].layout[0]).toBe('loot:salt');
      },
    },
    {
      step: 'arrows from the older ammunition count',
      older: ['ammoCount'],
      make: () => {
        // The class matters here: applyGearRules empties arrowCounts for any class but the
        // paladin, so another class would end with no arrows.
        const save = looseSave('paladin');
        delete save.arrowCounts;
        save.ammoCount = 250;
        return save;
      },
      expectSave: (save) => expect(save.arrowCounts).toEqual({ arrow: 250 }),
    },
    {
      step: 'renamed gear ids in slots, the text list and the depot',
      older: [],
      make: () => {
        const save = looseSave('druid');
        // Both texts are renamed to spore-rod, the Set in renameOlderGear leaves one of them, and
        // convertOwnedItems turns that one into a record with a fresh uid.
        save.ownedItems = ['gnarled-sickle', 'gnarled-sickle'];
        save.equipment = { weapon: 'gnarled-sickle' };
        // The older key and its current name lie side by side, so the rename has to add the
        // stacks, 1 + 2 = 3, and not overwrite one with the other.
        save.depotTabs[0].items = { 'gear:gnarled-sickle': 1, 'gear:spore-rod': 2 };
        save.depotTabs[0].layout = ['gear:gnarled-sickle'];
        return save;
      },
      expectSave: (save) => {
        expect(save.ownedItems).toHaveLength(1);
        expect(save.ownedItems[0]).toMatchObject({ itemId: 'spore-rod', rarity: 'common' });
        // The slot goes through two changes: the older id becomes spore-rod, and that id becomes
        // the uid minted for the owned record.
        expect(save.equipment.weapon).toBe(save.ownedItems[0].uid);
        expect(save.depotTabs[0].items).toEqual({ 'gear:spore-rod': 3 });
        expect(save.depotTabs[0].layout[0]).toBe('gear:spore-rod');
      },
    },
    {
      step: 'food from the older quality and count',
      older: ['foodQuality', 'foodCount'],
      make: () => {
        const save = looseSave();
        delete save.foodId;
        delete save.foodCounts;
        save.foodQuality = 1;
        save.foodCount = 12;
        save.depotTabs[0].items = { 'food:2': 4 };
        return save;
      },
      expectSave: (save) => {
        // Reading the key back from save.foodId checks that the count of 12 follows whichever food
        // the older quality was turned into.
        expect(save.foodCounts).toEqual({ [save.foodId]: 12 });
        expect(Object.keys(save.depotTabs[0].items)).toEqual([expect.stringMatching(/^food:food-/)]);
      },
    },
    {
      step: 'imbue charges into the loot bag',
      older: ['enchantCharges'],
      make: () => {
        const save = looseSave();
        // Emptied first, so the exact comparison below sees nothing but the converted charges.
        save.lootBag = {};
        save.enchantCharges = { 'enchant-haste@3': 2, 'enchant-crit': 1, 'not-an-enchant@2': 5, 'enchant-haste@9': 1, '@2': 4 };
        return save;
      },
      // A rank outside 1..6 reads 1; an unknown enchant gives nothing.
      expectSave: (save) => expect(save.lootBag).toEqual({ 'enchant-haste-3': 2, 'enchant-crit-1': 1, 'enchant-haste-1': 1 }),
    },
    {
      step: 'the exp rune hours into the buffs',
      older: ['expRuneHoursLeftH'],
      make: () => {
        const save = looseSave();
        // Both fields hold hours. The expected 5 shows that they are not added to 7 and that the
        // stored 2 gives way.
        save.activeBuffs = { 'exp-rune': 2 };
        save.expRuneHoursLeftH = 5;
        return save;
      },
      expectSave: (save) => expect(save.activeBuffs).toEqual({ 'exp-rune': 5 }),
    },
    {
      step: 'the game clock from the wall-clock fields',
      older: ['extraMs', 'craftStartedAtMs'],
      make: () => {
        const save = looseSave();
        // buildClock runs only when the bank or the anchor is not a finite number, so a save that
        // kept both would never read the wall-clock fields.
        delete save.bankedGameMs;
        delete save.clockAnchorMs;
        save.timeScale = 2;
        // The extra time counts for training and hunts but not for crafting, which is why the
        // craft part below is 10 s × 2 without the added second.
        save.extraMs = 1000;
        save.craftStartedAtMs = NOW - 10_000;
        save.activeTraining = { skillId: 'melee', plannedHours: 2, startedAtMs: NOW - 60_000, fuel: null };
        return save;
      },
      expectSave: (save) => {
        // Training ran (60 s + 1 s) × 2; crafting 10 s × 2: both keep what they had run.
        expect(save.bankedGameMs).toBe(122_000);
        expect(save.clockAnchorMs).toBe(NOW);
        // Training ran longest and so set the bank, which puts its own start at 122,000 - 122,000
        // = 0.
        expect(save.activeTraining.startedGameMs).toBe(0);
        expect(save.activeTraining.startedAtMs).toBeUndefined();
        // Crafting starts at 102,000 on the new clock, so it still reads as having run 20,000 ms.
        expect(save.craftStartedGameMs).toBe(122_000 - 20_000);
      },
    },
    {
      step: 'quest counters lose the older hunt-end counter',
      older: [],
      make: () => {
        const save = looseSave();
        save.quests.dayBase.huntsEndedBy = { timeLimit: 3 };
        delete save.quests.lifetime.bestTripProfit;
        // With the lifetime best missing, the larger of the day and week bests, 900, takes its
        // place.
        save.quests.dayBestProfit = 700;
        save.quests.weekBestProfit = 900;
        return save;
      },
      expectSave: (save) => {
        expect(save.quests.dayBase.huntsEndedBy).toBeUndefined();
        expect(save.quests.lifetime.bestTripProfit).toBe(900);
      },
    },
  ];

  it.each(rows)('$step', ({ older, make, expectSave }) => {
    const save = make();
    normalized(save);
    expectSave(save);
    for (const field of older) expect(save).not.toHaveProperty(field);
    const once = JSON.stringify(save);
    normalizeSave(JSON.parse(once));
    // Comparing text also catches a changed key order, which toEqual would let through.
    expect(JSON.stringify(normalizeSave(JSON.parse(once)))).toBe(once);
  });
});

describe('repairs', () => {
  // Whole hours from 1 to 8: a fraction is rounded, a number out of range moves to the nearer end,
  // and NaN, which has no nearer end, becomes 8.
  it.each([
    [3.6, 4],
    [0, 1],
    [12, 8],
    [Number.NaN, 8],
  ])('hunt hours %s become %s', (hours, expected) => {
    const save = looseSave();
    save.huntHours = hours;
    expect(normalized(save).huntHours).toBe(expected);
  });

  // A planned duration differs from the huntHours setting: half an hour stays as it is, and 0
  // becomes 8, not 1.
  it.each([
    [0.5, 0.5],
    [12, 8],
    [0, 8],
  ])("an active hunt's planned %s hours become %s", (planned, expected) => {
    const save = looseSave();
    // The snapshot has its loadout, policy and rotation because repairActiveHunt deletes one that
    // lacks any of them.
    save.activeHunt = { spotId: 'spot-rat', plannedHours: planned, seed: 4, startedGameMs: 0, snapshot: { loadout: {}, policy: {}, rotation: [] } };
    expect(normalized(save).activeHunt!.plannedHours).toBe(expected);
  });

  it('takes off a weapon above the level the experience gives, and keeps it owned', () => {
    const save = looseSave('knight', 30);
    // Level 26 lies between the two levels: allowed at the stored 30, too high for the 20 that the
    // experience gives. The weapon comes off only if repairLevel runs before applyGearRules.
    const id = weaponOfLevel(26, 'knight');
    save.ownedItems.push({ uid: 'w30', itemId: id, rarity: 'common' });
    save.equipment.weapon = 'w30';
    save.totalExp = computeTotalExpForLevel(20);
    normalized(save);
    expect(save.char.level).toBe(20);
    expect(save.equipment.weapon).toBeUndefined();
    expect(save.ownedItems.map((o: Loose) => o.uid)).toContain('w30');
  });

  it('keeps the stored level during a hunt', () => {
    const save = looseSave('knight', 30);
    save.totalExp = computeTotalExpForLevel(20);
    // The same mismatch of level 30 and experience for 20 as in the test before; the running hunt
    // alone makes the difference.
    save.activeHunt = { spotId: 'spot-rat', plannedHours: 8, seed: 4, startedGameMs: 0, snapshot: { loadout: {}, policy: {}, rotation: [] } };
    expect(normalized(save).char.level).toBe(30);
  });

  it('converts every text entry of the owned list, not only a leading one', () => {
    const save = looseSave();
    const first = save.ownedItems[0];
    // The two equal texts collapse into one entry, while the leading record must stay the very
    // same object, hence toBe below.
    save.ownedItems = [first, 'wooden-shield', 'wooden-shield'];
    // One slot already holds a uid and must be left alone; the other holds an item id and must be
    // pointed at the minted uid.
    save.equipment = { weapon: first.uid, offhand: 'wooden-shield' };
    normalized(save);
    expect(save.ownedItems).toHaveLength(2);
    expect(save.ownedItems[0]).toBe(first);
    expect(save.ownedItems[1]).toMatchObject({ itemId: 'wooden-shield', rarity: 'common' });
    expect(save.equipment).toEqual({ weapon: first.uid, offhand: save.ownedItems[1].uid });
  });

  it('empties every slot of a save that owns nothing', () => {
    const save = looseSave();
    // An empty list counts as the older form in convertOwnedItems, so its slots are checked too,
    // and a uid that nothing owns is removed.
    save.ownedItems = [];
    expect(normalized(save).equipment).toEqual({});
  });

  it('removes a worn piece from every depot tab, items and squares', () => {
    const save = looseSave();
    const uid = save.equipment.weapon;
    save.depotTabs = [
      { name: '', icon: '', items: { [`gear:${uid}`]: 1 }, layout: [`gear:${uid}`] },
      { name: 'Spare', icon: 'gem', items: { [`gear:${uid}`]: 1, 'loot:salt': 2 }, layout: [null, `gear:${uid}`] },
    ];
    normalized(save);
    for (const tab of save.depotTabs) {
      expect(Object.keys(tab.items)).not.toContain(`gear:${uid}`);
      expect(tab.layout).not.toContain(`gear:${uid}`);
    }
    expect(save.depotTabs[1].items).toEqual({ 'loot:salt': 2 });
  });

  it('rebuilds depot tabs: six at most, names cut, unknown icons dropped, squares padded, the tab clamped', () => {
    const save = looseSave();
    // Eight tabs with bad contents: the name is cut to 14 characters, null items become an empty
    // record and the text layout becomes empty squares.
    save.depotTabs = Array.from({ length: 8 }, () => ({ name: 'A very long tab name', icon: 'rocket', items: null, layout: 'x' }));
    save.depotTab = 7;
    normalized(save);
    expect(save.depotTabs).toHaveLength(6);
    expect(save.depotTabs[0]).toEqual({ name: 'A very long ta', icon: '', items: {}, layout: new Array(DEPOT_TAB_SQUARES).fill(null) });
    // Index 7 points past the six tabs that are kept, so it is clamped to the last one, 5.
    expect(save.depotTab).toBe(5);
  });

  it('raises professions once at level 26 and above', () => {
    const save = looseSave('knight', 30);
    // One entry below the floor, one far above it that must not be lowered, and one that is
    // expected to disappear from the list.
    save.professions = [{ id: 'alchemy', xp: 10 }, { id: 'cooking', xp: 1e9 }, { id: 'enchanting', xp: 5 }];
    delete save.craftXpCatchupDone;
    normalized(save);
    const floor = computeTotalProfessionXp(getProfessionBandStartLevel(2));
    expect(save.professions).toEqual([{ id: 'alchemy', xp: floor }, { id: 'cooking', xp: 1e9 }]);
    // Puts the value below the floor again. The second pass must leave it at 10, or the raise
    // would be repeated on every load.
    save.professions[0].xp = 10;
    normalized(save);
    expect(save.professions[0].xp).toBe(10);
  });

  it('keeps the hardcore flag of the sheet and the mode title it earned', () => {
    const save = looseSave();
    delete save.huntHardcore;
    // With huntHardcore deleted, the flag on the sheet is what it has to be restored from, and the
    // sheet keeps its own flag as well.
    save.char.hardcore = true;
    save.hardcoreTripsSurvived = 1000;
    delete save.titleId;
    normalized(save);
    expect(save.huntHardcore).toBe(true);
    expect(save.char.hardcore).toBe(true);
    expect(save.titleId).toBe('hardcore');
  });

  it('gives a new market a rebuild and an empty identity its defaults', () => {
    const save = looseSave('mage');
    save.market = { offers: 'x', book: null, bookVersion: '3' };
    save.id = '';
    save.name = '';
    // Zero counts as a missing creation time, just as the empty texts above count as a missing id
    // and name.
    save.createdAtMs = 0;
    normalized(save);
    expect(save.market).toMatchObject({ offers: [], book: [], bookVersion: -1 });
    expect(save.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(save.name).toBe('Mage');
    expect(save.createdAtMs).toBe(NOW);
  });

  it('falls back to the cheese for food the shop does not sell and the bag lacks', () => {
    const save = looseSave();
    save.foodId = 'food-stew';
    // Neither entry may survive: the stew has a count of 0 and the other id is unknown despite its
    // count of 3.
    save.foodCounts = { 'food-stew': 0, 'no-such-food': 3 };
    normalized(save);
    expect(save.foodId).toBe('food-cheese');
    expect(save.foodCounts).toEqual({});
  });

  it('rebuilds presets over the save supplies and keeps three', () => {
    const save = looseSave();
    // Six entries go in and three come out. The first names no food or arrow, so it takes both
    // from the save, and its name is cut to 14 characters.
    save.gearPresets = [{ equipment: {}, name: 'Hunting in the deep woods' }, { name: 'no gear' }, ...Array.from({ length: 4 }, () => ({ equipment: {} }))];
    // The preset's own hp threshold of 20 is kept, and only the absent mana threshold is filled,
    // with 30.
    save.combatPresets = [{ skills: [], potionThresholds: { hp: 20 } }];
    normalized(save);
    expect(save.gearPresets).toHaveLength(3);
    expect(save.gearPresets[0]).toEqual({ name: 'Hunting in the', equipment: {}, foodId: save.foodId, arrowId: save.arrowId });
    expect(save.combatPresets[0]).toEqual({ name: '', skills: [], potionIds: save.potionIds, potionThresholds: { hp: 20, mana: 30 } });
  });

  it('changes nothing on a second run, in memory and after JSON', () => {
    const save = looseSave('paladin', 40);
    // A bare text after the records forces a freshly minted uid, so the test compares against the
    // first result and not against the input.
    save.ownedItems.push('hunting-bow');
    delete save.quests;
    delete save.market;
    save.enchantCharges = { 'enchant-crit@2': 1 };
    const once = JSON.parse(JSON.stringify(normalizeSave(save))) as Loose;
    // The clone is essential: normalizeSave changes its argument, so passing `once` itself would
    // compare an object with itself.
    expect(normalizeSave(structuredClone(once))).toEqual(once);
    expect(JSON.stringify(normalizeSave(JSON.parse(JSON.stringify(once))))).toBe(JSON.stringify(once));
  });
});

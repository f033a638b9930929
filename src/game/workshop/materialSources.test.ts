/*
 * Checks where materials are said to come from, against the real monster and dungeon catalogues
 * rather than made-up entries. The store starts without a character; the first test puts in a
 * knight, because unlocking depends on the active character's level. Expected names and levels
 * therefore change with the catalogue data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestSave } from '../testing/saveFixtures';
import { findEssenceSource, listDropSources } from './materialSources';

beforeEach(() => {
  resetGameStoreForTest({ persist: false });
});

describe('material sources', () => {
  it('list the monsters that visibly drop an item, lowest level first, unlocked by the active level', () => {
    const save = makeTestSave('knight');
    save.char.level = 51;
    resetGameStoreForTest({ characters: [save], persist: false });
    const sources = listDropSources('raptor-meat');
    // Compares with a sorted copy, so the order is checked without listing each level.
    expect(sources.map((s) => s.monster.level)).toEqual([...sources.map((s) => s.monster.level)].sort((a, b) => a - b));
    expect(sources[0]).toMatchObject({ monster: { id: 'raptor' }, unlockLevel: 51, unlocked: true, locationName: 'Jungle' });
    // One level below the unlock level; the source stays listed but turns locked.
    save.char.level = 50;
    expect(listDropSources('raptor-meat')[0]!.unlocked).toBe(false);
  });

  it('leave out hidden loot lines and items nothing drops', () => {
    expect(listDropSources('backpack')).toEqual([]);
    expect(listDropSources('empty-vial')).toEqual([]);
  });

  it('name the dungeon and boss of an essence', () => {
    expect(findEssenceSource('thornhollow-essence')).toEqual({ name: 'Thornhollow', boss: 'Thornheart' });
    expect(findEssenceSource('salt')).toBeNull();
  });
});

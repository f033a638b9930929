/*
 * Checks that listing a depot tab's keys without building rows gives the same keys, in the same
 * order, as the built rows. Each case writes one tab into a fresh knight save and reads it through
 * both lists. The result is also held against a literal expectation, so a mistake shared by both
 * lists still shows.
 */
import { describe, expect, it } from 'vitest';
import { createEmptyDepotTab } from '@core/engine/save/characterSave';
import type { OwnedItem } from '@core/engine/save/characterSaveRecords';
import { arrowCatalog } from '@core/catalogues/supplies/arrows';
import { DEFAULT_FOOD_ID } from '@core/catalogues/supplies/foods';
import { potionCatalog } from '@core/catalogues/supplies/potions';
import { runeCatalog } from '@core/catalogues/supplies/runes';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestSave } from '../testing/saveFixtures';
import { listDepotTabKeys, listDepotTabStacks } from './depotTabs';

const base = makeTestSave('knight');
/**
 * A copy of a fixture piece under its own uid: gear keys name the uid, while the definition and
 * rarity stay those of a known piece.
 */
const mine: OwnedItem = { ...base.ownedItems[0]!, uid: 'mine~1' };
const ghost: OwnedItem = { uid: 'ghost~1', itemId: 'no-such-item', rarity: 'common' };
/**
 * Shares its item id with `mine`, so the rarity is what makes this piece drop out. The double cast
 * gets the value past the type check.
 */
const oddRarity = { uid: 'odd~1', itemId: mine.itemId, rarity: 'shiny' } as unknown as OwnedItem;

/** The first tab holds `items`; the save owns a piece, one without a definition and one of no rarity. */
function activate(items: Record<string, number>): void {
  const owned = [...base.ownedItems, mine, ghost, oddRarity];
  resetGameStoreForTest({ characters: [makeTestSave('knight', { ownedItems: owned, depotTabs: [{ ...createEmptyDepotTab(), items }] })], persist: false });
}

const potionOf = (prefix: string) => potionCatalog.find((p) => p.id.startsWith(prefix))?.id ?? potionCatalog[0]!.id;

describe('listDepotTabKeys', () => {
  // The last column says whether the key survives. Unknown potions, arrows, runes and loot are
  // kept, unknown foods and unowned gear are not. Counts must be finite numbers above 0, so 0.5
  // passes and the text '3' does not.
  it.each<[string, string, number, boolean]>([
    ['a health potion', `potion:${potionOf('hp')}`, 3, true],
    ['a mana potion', `potion:${potionOf('mana')}`, 3, true],
    ['a holy potion', `potion:${potionOf('holy')}`, 3, true],
    ['a potion the catalogue does not know', 'potion:nope', 1, true],
    ['a food', `food:${DEFAULT_FOOD_ID}`, 2, true],
    ['a food the catalogue does not know', 'food:nope', 2, false],
    ['an arrow', `arrow:${arrowCatalog[0]!.id}`, 40, true],
    ['an arrow the catalogue does not know', 'arrow:nope', 40, true],
    ['a rune', `rune:${runeCatalog[0]!.id}`, 5, true],
    ['a rune the catalogue does not know', 'rune:nope', 5, true],
    ['an owned piece', `gear:${mine.uid}`, 1, true],
    ['a piece the save does not own', 'gear:nobody~1', 1, false],
    ['an owned piece without a definition', `gear:${ghost.uid}`, 1, false],
    ['an owned piece of an unknown rarity', `gear:${oddRarity.uid}`, 1, false],
    ['loot', 'loot:wolf-pelt', 7, true],
    ['loot the catalogue does not know', 'loot:nope', 7, true],
    ['an unknown prefix', 'junk:wolf-pelt', 7, false],
    ['a key without a prefix', 'wolf-pelt', 7, false],
    ['a count of 0', 'loot:wolf-pelt', 0, false],
    ['a negative count', 'loot:wolf-pelt', -2, false],
    ['a count that is not a number', 'loot:wolf-pelt', Number.NaN, false],
    ['an endless count', 'loot:wolf-pelt', Number.POSITIVE_INFINITY, false],
    ['a count written as text', 'loot:wolf-pelt', '3' as unknown as number, false],
    ['a part of one', 'loot:wolf-pelt', 0.5, true],
  ])('%s: the same keys as the built rows', (_name, key, qty, kept) => {
    activate({ [key]: qty });
    expect(listDepotTabKeys(0)).toEqual(listDepotTabStacks(0).map((row) => row.key));
    // The comparison above would also hold if both lists were wrongly empty; this one pins the
    // actual content.
    expect(listDepotTabKeys(0)).toEqual(kept ? [key] : []);
  });

  it('keeps the tab order over mixed keys, and answers none without a character', () => {
    const uid = mine.uid;
    // Seven keys go in and four come out: `junk:b` has no known prefix, `food:nope` no definition
    // and `loot:c` a count of 0.
    activate({ 'loot:a': 1, 'junk:b': 1, [`gear:${uid}`]: 1, 'food:nope': 3, [`food:${DEFAULT_FOOD_ID}`]: 2, 'loot:c': 0, 'rune:r': 4 });
    expect(listDepotTabKeys(0)).toEqual(['loot:a', `gear:${uid}`, `food:${DEFAULT_FOOD_ID}`, 'rune:r']);
    expect(listDepotTabKeys(0)).toEqual(listDepotTabStacks(0).map((row) => row.key));
    resetGameStoreForTest({ characters: [], persist: false });
    expect(listDepotTabKeys(0)).toEqual([]);
  });
});

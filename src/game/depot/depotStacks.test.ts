/*
 * Builds small saves from literal tabs, runs one depot operation or a short run of them, then
 * compares the returned value with the items and layout left behind. Quantities live in items and
 * positions in layout, so a tab here may hold a stack that stands on no square. Steps within a
 * test share one save and build on each other, so their order matters. Tab numbers in the calls
 * and in the test names count from 0.
 */
import { describe, expect, it } from 'vitest';
import type { DepotTab } from '@core/engine/save/characterSaveRecords';
import { createEmptyDepotTab } from '@core/engine/save/characterSave';
import { makeTestSave } from '../testing/saveFixtures';
import type { CharacterSave } from '../saves/characterSave';
import {
  addToDepot,
  clampMoveQty,
  countFreeTabSquares,
  countUsedSquares,
  depotFitsKeys,
  findDepotSquare,
  findTabForKey,
  listDepotTotals,
  mergeDepotDuplicates,
  removeFromDepot,
  replaceDepotKey,
  takeFromDepot,
} from './depotStacks';

/**
 * Squares not given in layout stay as the empty tab made them, and the two arguments are not
 * checked against each other.
 */
function tab(items: Record<string, number>, layout: (string | null)[] = []): DepotTab {
  const t = createEmptyDepotTab();
  t.items = { ...items };
  layout.forEach((key, i) => (t.layout[i] = key));
  return t;
}

/**
 * Thirty distinct keys use up every square although layout stays empty, because room is counted
 * from items.
 */
function fullTab(prefix: string): DepotTab {
  return tab(Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`loot:${prefix}-${i}`, 1])));
}

/** A save that is not the active one: the depot operations work on any save. */
function saveWith(tabs: DepotTab[]): CharacterSave {
  return makeTestSave('knight', { depotTabs: tabs });
}

describe('addToDepot', () => {
  it('a key already held goes to its tab whatever tab was preferred, and keeps its square', () => {
    const save = saveWith([tab({}), tab({}), tab({ 'loot:salt': 2 }, [null, 'loot:salt'])]);
    // Tab 2 already holds the key, so both preferences (tab 0, square 5) are dropped and 2 + 3
    // gives 5.
    expect(addToDepot(save, 'loot:salt', 3, 0, 5)).toBe(2);
    expect(save.depotTabs[2]!.items['loot:salt']).toBe(5);
    expect(save.depotTabs[2]!.layout.indexOf('loot:salt')).toBe(1);
  });

  it('a new key takes the preferred tab and square when it has room, else the first tab with room', () => {
    const save = saveWith([tab({}), fullTab('b'), tab({})]);
    expect(save.depotTabs).toHaveLength(3);
    expect(addToDepot(save, 'loot:salt', 1, 2, 7)).toBe(2);
    expect(save.depotTabs[2]!.layout[7]).toBe('loot:salt');
    // Tab 1 is full, so the stack falls back to tab 0. Square 0 was meant for tab 1 and is not
    // carried over, which leaves the layout of tab 0 empty.
    expect(addToDepot(save, 'loot:ember', 1, 1, 0)).toBe(0);
    expect(save.depotTabs[0]!.layout.every((k) => k === null)).toBe(true);
    // The first write pads the stored list to six tabs.
    expect(save.depotTabs).toHaveLength(6);
  });

  it('with no room anywhere, or a quantity that is not a whole number above 0, nothing changes', () => {
    const save = saveWith(['a', 'b', 'c', 'd', 'e', 'f'].map(fullTab));
    const before = JSON.stringify(save.depotTabs);
    expect(findTabForKey(save, 'loot:salt')).toBe(-1);
    expect(addToDepot(save, 'loot:salt', 1)).toBe(-1);
    // This key is held in tab 0 and would need no new square, so only the quantity can cause the
    // refusal.
    for (const qty of [0, -2, 1.5, Number.NaN]) expect(addToDepot(save, 'loot:a-1', qty)).toBe(-1);
    expect(addToDepot(save, 'coin:gold', 1)).toBe(-1);
    expect(JSON.stringify(save.depotTabs)).toBe(before);
    // A full depot still takes more of a key it holds.
    expect(addToDepot(save, 'loot:a-1', 4)).toBe(0);
  });
});

describe('counting', () => {
  it('a food not in the catalogue and a piece without a definition take no square', () => {
    const save = saveWith([tab({ 'food:food-gone': 3, 'gear:nobody': 1, 'loot:salt': 1, 'loot:empty': 0, 'food:food-tea': 2 })]);
    // A gear key carries the uid, so the piece must be among the owned items before its definition
    // can be found.
    save.ownedItems.push({ uid: 'club~1', itemId: 'wooden-club', rarity: 'common' });
    save.depotTabs[0]!.items['gear:club~1'] = 1;
    // The salt, the tea and the club count; the unknown food, the unowned piece and the zero entry
    // do not, leaving 30 - 3 = 27 free.
    expect(countUsedSquares(save, 0)).toBe(3);
    expect(countFreeTabSquares(save, 0)).toBe(27);
    expect(countFreeTabSquares(save, 6)).toBe(0);
    // Tab 5 is not stored yet but is a valid index, so it counts as empty; index 6 is out of range
    // and gives 0.
    expect(countFreeTabSquares(save, 5)).toBe(30);
  });

  it('depotFitsKeys counts only distinct keys the depot lacks against the free squares', () => {
    const save = saveWith(['a', 'b', 'c', 'd', 'e'].map(fullTab).concat(tab({ 'loot:salt': 1 })));
    expect(depotFitsKeys(save, Array.from({ length: 29 }, (_, i) => `loot:new-${i}`))).toBe(true);
    expect(depotFitsKeys(save, Array.from({ length: 30 }, (_, i) => `loot:new-${i}`))).toBe(false);
    // Five full tabs and one stack in the sixth leave 29 squares. The repeated key counts once and
    // the two held keys not at all, so 1 + 28 just fits.
    expect(depotFitsKeys(save, ['loot:x', 'loot:x', 'loot:salt', 'loot:a-3', ...Array.from({ length: 28 }, (_, i) => `loot:new-${i}`)])).toBe(true);
    expect(depotFitsKeys(save, Array.from({ length: 30 }, (_, i) => `loot:new-${i}`), 1)).toBe(true);
  });

  it('listDepotTotals sums a key over tabs in order of first appearance', () => {
    const save = saveWith([tab({ 'loot:b': 1, 'loot:a': 2 }), tab({ 'loot:a': 3, 'loot:z': 0 })]);
    expect(listDepotTotals(save)).toEqual([['loot:b', 1], ['loot:a', 5]]);
  });
});

describe('taking and repairing', () => {
  it('takeFromDepot takes tab by tab and deletes entries that reach 0', () => {
    const save = saveWith([tab({ 'loot:a': 2 }), tab({ 'loot:a': 5 })]);
    // Tab 0 gives its 2 and loses the entry, then tab 1 gives 2 of its 5.
    expect(takeFromDepot(save, 'loot:a', 4)).toBe(4);
    expect(save.depotTabs.map((t) => t.items['loot:a'])).toEqual([undefined, 3]);
    expect(takeFromDepot(save, 'loot:a', 10)).toBe(3);
    expect(takeFromDepot(save, 'loot:a', Number.NaN)).toBe(0);
  });

  it('mergeDepotDuplicates: 5 in tab 1 and 8 in tab 3 leave 13 in tab 3 and clear tab 1 square', () => {
    const save = saveWith([tab({}), tab({ 'loot:a': 5 }, ['loot:a']), tab({}), tab({ 'loot:a': 8 }, [null, 'loot:a'])]);
    mergeDepotDuplicates(save);
    expect(save.depotTabs[3]!.items['loot:a']).toBe(13);
    expect(save.depotTabs[1]!.items).toEqual({});
    expect(save.depotTabs[1]!.layout[0]).toBeNull();
    expect(findDepotSquare(save, 'loot:a')).toEqual({ tab: 3, index: 1 });
  });

  it('on a tie the earliest tab keeps the stack', () => {
    // Only a strictly larger quantity displaces the first holder.
    const save = saveWith([tab({ 'loot:a': 4 }), tab({ 'loot:a': 4 })]);
    mergeDepotDuplicates(save);
    expect(save.depotTabs.map((t) => t.items['loot:a'])).toEqual([8, undefined]);
  });

  it('replaceDepotKey adds the old key to the new one and renames its square', () => {
    const save = saveWith([tab({ 'loot:old': 2, 'loot:new': 1 }, ['loot:new', 'loot:old']), tab({ 'loot:old': 4 }, ['loot:old'])]);
    replaceDepotKey(save, 'loot:old', 'loot:new');
    // Renaming works within each tab and merges nothing across tabs, so both end up holding the
    // new key.
    expect(save.depotTabs.map((t) => t.items)).toEqual([{ 'loot:new': 3 }, { 'loot:new': 4 }]);
    // In the first tab the new key already has a square, so the old one is emptied; in the second
    // it takes over the old square.
    expect(save.depotTabs.map((t) => t.layout.slice(0, 2))).toEqual([['loot:new', null], ['loot:new', null]]);
  });

  it('removeFromDepot deletes the key and its squares everywhere', () => {
    const save = saveWith([tab({ 'loot:a': 1 }, ['loot:a']), tab({ 'loot:a': 2 }, [null, 'loot:a'])]);
    removeFromDepot(save, 'loot:a');
    expect(findDepotSquare(save, 'loot:a')).toBeNull();
    // The lookup above answers null from items alone, so leftover squares need their own check.
    expect(save.depotTabs.flatMap((t) => t.layout).includes('loot:a')).toBe(false);
  });
});

describe('clampMoveQty', () => {
  // Fractions round down, but a request never drops below 1 while something is there: 2.9 gives 2
  // and 0.4 gives 1. With nothing available, that minimum does not apply.
  it.each([
    [undefined, 10, 10],
    [7, 10, 7],
    [2.9, 10, 2],
    [0.4, 10, 1],
    [50, 10, 10],
    [Number.NaN, 10, 0],
    [Number.POSITIVE_INFINITY, 10, 10],
    [3, 0, 0],
    [undefined, -4, 0],
    [undefined, Number.NaN, 0],
  ])('(%s, %s) moves %s', (qty, available, moved) => {
    expect(clampMoveQty(qty, available)).toBe(moved);
  });
});

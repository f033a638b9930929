/*
 * Plays the depot's actions against a real store: deposits, withdrawals, moves between tabs,
 * stashing, tab settings and the layout watcher. Most cases put one character into the store, call
 * an action and then read the save and the toast. Refusals are checked by comparing the whole save
 * as JSON before and after. The watcher cases keep persistence on, because there the number of
 * writes matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DepotTab } from '@core/engine/save/characterSaveRecords';
import { createEmptyDepotTab } from '@core/engine/save/characterSave';
import { DEFAULT_FOOD_ID } from '@core/catalogues/supplies/foods';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { flushStore, resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestActiveHunt, makeTestSave } from '../testing/saveFixtures';
import { depotTabIconKeys } from '@format/icons/depotTabIcons';
import { depotTabIconKeyList } from '@format/icons/depotTabIconKeys';
import { listBagRows } from '../bag/bagRows';
import { getNpcSellPrice } from '../bag/stackPrices';
import { countUnitsThatFit, fitsFreeCarry, getFreeCarryOz } from '../loadout/carryWeight';
import { DEPOT_FULL_MESSAGE } from './depotStacks';
import {
  HUNTING_DEPOT_MESSAGE,
  WITHDRAW_BAG_FULL_MESSAGE,
  depositRow,
  depositStack,
  getDepositableQty,
  getWithdrawableQty,
  moveStackToTab,
  withdrawFromDepot,
} from './depotMoves';
import { NOTHING_TO_STASH_MESSAGE, listStashableStacks, previewStash, stashBag, stashSummaryText } from './depotStash';
import {
  getDepotTabLabel,
  listDepotTabChips,
  moveDepotSquare,
  renameDepotTab,
  selectDepotTab,
  setDepotTabIcon,
  setStashTab,
  sortDepotTab,
} from './depotTabs';
import { installDepotLayoutWatcher } from './depotLayout';
import { buildReferenceKit } from '@core/testing/segmentFixtures';
import { setDescentField } from '../descent/descentState';
import { HUNTING_COUNTER_MESSAGE } from '../activity/activityLock';
import { sellSelected, sellStack } from '../shop/selling/npcSales';
import { getListingRefusal } from '../market/listingRules';

/**
 * The items are copied, so a move never changes the object a case passed in. The layout stays that
 * of an empty tab: stacks given here have no square yet.
 */
function tab(items: Record<string, number> = {}): DepotTab {
  return { ...createEmptyDepotTab(), items: { ...items } };
}

/**
 * Thirty different keys with one unit each take all squares of a tab. The prefix keeps the keys of
 * several full tabs apart, as a key belongs in one tab only.
 */
function fullTab(prefix: string): DepotTab {
  return tab(Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`loot:${prefix}-${i}`, 1])));
}

/**
 * Gives the save all six tabs from the start, so no padding shows up as a change in the JSON
 * comparisons.
 */
function sixTabs(...tabs: DepotTab[]): DepotTab[] {
  return [...tabs, ...Array.from({ length: 6 - tabs.length }, () => tab())];
}

/**
 * An override of depotTabs wins over the six empty tabs. The save is read back from the store,
 * because that is the object the actions change.
 */
function activate(overrides: Partial<CharacterSave> = {}): CharacterSave {
  resetGameStoreForTest({ characters: [makeTestSave('knight', { depotTabs: sixTabs(), ...overrides })], persist: false });
  return gameStore.save!;
}

/** Fills the bag with 1 oz pelts until exactly `oz` of carry weight is free. */
function leaveFreeOz(save: CharacterSave, oz: number): void {
  const free = getFreeCarryOz();
  // Pelts weigh a whole ounce each, so an exact remainder can be reached only from a whole number
  // of free ounces.
  expect(Number.isInteger(free)).toBe(true);
  // With 300 oz free and 10 wanted, 290 pelts are added.
  save.lootBag['wolf-pelt'] = (save.lootBag['wolf-pelt'] ?? 0) + free - oz;
  expect(getFreeCarryOz()).toBe(oz);
}

beforeEach(() => resetGameStoreForTest({ persist: false }));

describe('depositStack', () => {
  // A fraction is rounded down but never below one unit, so 2.9 moves 2 and 0.4 moves 1. More than
  // the stack holds, or no quantity, moves all 10.
  it.each([
    [7, 3, 7],
    [2.9, 8, 2],
    [0.4, 9, 1],
    [50, undefined, 10],
    [undefined, undefined, 10],
  ])('a deposit of %s from 10 leaves %s in the bag', (qty, left, moved) => {
    const save = activate({ lootBag: { salt: 10 } });
    depositStack('loot:salt', null, qty);
    // A stack that is used up reads undefined, not 0.
    expect(save.lootBag.salt).toBe(left);
    expect(save.depotTabs[0]!.items['loot:salt']).toBe(moved);
    expect(gameStore.ui.toast).toBeNull();
  });

  it('a NaN quantity, a tab or square that is no whole index, or a key the bag lacks, moves nothing', () => {
    const save = activate({ lootBag: { salt: 10 } });
    const before = JSON.stringify(save);
    depositStack('loot:salt', null, Number.NaN);
    // Tabs are numbered 0 to 5 and squares 0 to 29, so 6 and 30 are the first values past the end.
    for (const tab of [1.5, -1, 6, Number.NaN]) depositStack('loot:salt', null, 2, tab);
    for (const square of [2.5, -1, 30]) depositStack('loot:salt', square, 2, 0);
    withdrawFromDepot('loot:salt', 0.5);
    expect(stashBag(2.5)).toEqual({ moved: 0, gold: 0, left: 0 });
    depositStack('loot:ember');
    depositStack('nonsense');
    expect(JSON.stringify(save)).toBe(before);
  });

  it('joins the stack in another tab and names it, even when a tab was chosen', () => {
    // Tab 1 is asked for, but index 2 already holds salt, so the 2 units join it there for a total
    // of 3. The toast counts tabs from 1 and calls it Tab 3.
    const save = activate({ lootBag: { salt: 4 }, depotTabs: sixTabs(tab(), tab(), tab({ 'loot:salt': 1 })) });
    depositStack('loot:salt', null, 2, 1);
    expect(save.depotTabs[2]!.items['loot:salt']).toBe(3);
    expect(gameStore.ui.toast).toBe('Salt joined the stack in Tab 3.');
  });

  it('into a full tab lands in the first tab with room and names both tabs', () => {
    const save = activate({ lootBag: { salt: 1, ember: 1 }, depotTabs: sixTabs(tab(), fullTab('b')) });
    save.depotTabs[0]!.name = 'Mats';
    depositStack('loot:salt', null, null, 1);
    expect(save.depotTabs[0]!.items['loot:salt']).toBe(1);
    expect(gameStore.ui.toast).toBe('Salt went to Mats - Tab 2 had no square.');
    // The ember deposit names no tab, so it aims at the selected one, and the toast then says
    // "this tab" in place of a label.
    selectDepotTab(1);
    depositStack('loot:ember');
    expect(gameStore.ui.toast).toBe('Ember went to Mats - this tab had no square.');
  });

  it('with no room anywhere for a new key: the full-depot message and nothing moves', () => {
    // All 180 squares are taken and none by salt, so there is neither a stack to join nor a square
    // for a new one.
    const save = activate({ lootBag: { salt: 3 }, depotTabs: ['a', 'b', 'c', 'd', 'e', 'f'].map(fullTab) });
    const before = JSON.stringify(save);
    expect(getDepositableQty('loot:salt')).toBe(0);
    depositStack('loot:salt');
    expect(gameStore.ui.toast).toBe(DEPOT_FULL_MESSAGE);
    expect(JSON.stringify(save)).toBe(before);
  });

  it('depositRow takes nothing out of the bag when the depot refuses', () => {
    const save = activate({ lootBag: { salt: 3 }, depotTabs: ['a', 'b', 'c', 'd', 'e', 'f'].map(fullTab) });
    const before = JSON.stringify(save);
    const row = listBagRows().find((r) => r.key === 'loot:salt')!;
    // -1 is the answer for a refusal. The call goes below depositStack, so the row itself must not
    // be taken from the bag before the depot has accepted it.
    expect(depositRow(save, row, null, 0)).toBe(-1);
    expect(JSON.stringify(save)).toBe(before);
  });

  it('the last piece of a crafted food in use switches the food to the default; an NPC food stays', () => {
    const save = activate({ foodId: 'food-stew', foodCounts: { 'food-stew': 1, 'food-tea': 1 } });
    // Without a quantity the whole stack goes, which here is the last stew.
    depositStack('food:food-stew');
    expect(save.foodId).toBe(DEFAULT_FOOD_ID);
    expect(save.foodCounts).toEqual({ 'food-tea': 1 });
    save.foodId = 'food-tea';
    depositStack('food:food-tea');
    // The tea is used up as well, yet the choice stays on it although none is left in the bag.
    expect(save.foodId).toBe('food-tea');
  });

  it('a gear piece leaves the bag by entering the depot, onto the chosen square', () => {
    const save = activate();
    // A piece has no counter to lower. Being stored in a depot tab is what takes its row out of
    // the bag.
    save.ownedItems.push({ uid: 'club~1', itemId: 'wooden-club', rarity: 'common' });
    expect(getDepositableQty('gear:club~1')).toBe(1);
    depositStack('gear:club~1', 4);
    expect(save.depotTabs[0]!.items['gear:club~1']).toBe(1);
    // The square is set within the call itself: no layout watcher has to run first.
    expect(save.depotTabs[0]!.layout[4]).toBe('gear:club~1');
    expect(listBagRows().some((r) => r.key === 'gear:club~1')).toBe(false);
  });
});

describe('withdrawFromDepot', () => {
  it('20 units of 0.8 oz with 10 oz free are too heavy, while 12 are offered and taken', () => {
    const save = activate({ depotTabs: sixTabs(tab({ 'loot:ochre-clay': 20 })) });
    leaveFreeOz(save, 10);
    const before = JSON.stringify(save);
    // Twenty units weigh 16 oz. The request is refused as a whole and not cut down to the part
    // that would fit.
    withdrawFromDepot('loot:ochre-clay', null, 20);
    expect(gameStore.ui.toast).toBe('Too heavy - 16 oz vs 10 oz free.');
    expect(JSON.stringify(save)).toBe(before);
    // 10 / 0.8 is 12.5, so 12 whole units are offered; they weigh 9.6 oz and leave 8 in the depot.
    expect(getWithdrawableQty('loot:ochre-clay')).toBe(12);
    withdrawFromDepot('loot:ochre-clay', null, 12);
    expect(save.lootBag['ochre-clay']).toBe(12);
    expect(save.depotTabs[0]!.items['loot:ochre-clay']).toBe(8);
  });

  it('floating-point noise is no overweight: 33 units of 0.46 oz fit into 15.18 oz', () => {
    // Shows that the noise is really there: the product comes out a hair above 15.18, so a plain
    // comparison would refuse a load that fits. The 34th unit brings it to 15.64, a real
    // overweight that must still be refused.
    expect(0.46 * 33).toBeGreaterThan(15.18);
    expect(fitsFreeCarry(0.46 * 33, 15.18)).toBe(true);
    expect(countUnitsThatFit(0.46, 15.18)).toBe(33);
    expect(fitsFreeCarry(0.46 * 34, 15.18)).toBe(false);
  });

  it('a full bag still takes a key it holds; a new key is refused', () => {
    // Twenty-five different stacks fill the bag. sap-crystal-3 has its square already and grows
    // from 1 to 3, while salt would need a new one.
    const save = activate({
      lootBag: Object.fromEntries(Array.from({ length: 25 }, (_, i) => [`sap-crystal-${i}`, 1])),
      depotTabs: sixTabs(tab({ 'loot:sap-crystal-3': 2, 'loot:salt': 1 })),
    });
    withdrawFromDepot('loot:sap-crystal-3');
    expect(save.lootBag['sap-crystal-3']).toBe(3);
    expect(getWithdrawableQty('loot:salt')).toBe(0);
    withdrawFromDepot('loot:salt');
    expect(gameStore.ui.toast).toBe(WITHDRAW_BAG_FULL_MESSAGE);
    expect(save.depotTabs[0]!.items['loot:salt']).toBe(1);
  });

  it('puts the stack on the chosen free bag square; a NaN quantity moves nothing', () => {
    const save = activate({ depotTabs: sixTabs(tab({ 'potion:hp-potion-0': 5 })) });
    // Three calls that must do nothing: a quantity of NaN, a square that is not whole, and square
    // 25, one past the bag's last.
    withdrawFromDepot('potion:hp-potion-0', 3, Number.NaN);
    withdrawFromDepot('potion:hp-potion-0', 3.5, 2);
    withdrawFromDepot('potion:hp-potion-0', 25, 2);
    expect(save.potionCounts).toEqual({});
    withdrawFromDepot('potion:hp-potion-0', 3, 2);
    expect(save.potionCounts['hp-potion-0']).toBe(2);
    // The chosen square is filled in the same call that raises the count.
    expect(save.bagLayout[3]).toBe('potion:hp-potion-0');
  });
});

describe('moveStackToTab', () => {
  it('moves the whole stack; a full target is refused by its default label even when named', () => {
    const save = activate({ depotTabs: sixTabs(tab({ 'loot:salt': 6 }), tab(), fullTab('c')) });
    // The name is set to show that this refusal still says "Tab 3", unlike the deposit toasts,
    // which use a tab's own name.
    save.depotTabs[2]!.name = 'Full';
    moveStackToTab('loot:salt', 2);
    expect(gameStore.ui.toast).toBe('Tab 3 is full - free a square there first.');
    moveStackToTab('loot:salt', 1);
    expect(save.depotTabs.map((t) => t.items['loot:salt'] ?? 0)).toEqual([0, 6, 0, 0, 0, 0]);
    const after = JSON.stringify(save);
    // Tab 1 is where the stack already lies; the other targets are out of range or not whole. The
    // next call names a key the depot does not hold.
    for (const target of [1, 6, -1, 0.5]) moveStackToTab('loot:salt', target);
    moveStackToTab('loot:none', 0);
    expect(JSON.stringify(save)).toBe(after);
  });
});

describe('while hunting', () => {
  it('every move is refused with the depot sentence and changes nothing', () => {
    // Salt lies in the bag and ember in the depot, so each of the moves below has something to act
    // on and the running hunt is what stops it.
    const save = activate({
      lootBag: { salt: 2 },
      depotTabs: sixTabs(tab({ 'loot:ember': 2 })),
      activeHunt: makeTestActiveHunt(),
    });
    const before = JSON.stringify(save);
    const moves = [
      () => depositStack('loot:salt'),
      () => withdrawFromDepot('loot:ember'),
      () => moveStackToTab('loot:ember', 3),
      () => expect(stashBag()).toEqual({ moved: 0, gold: 0, left: 0 }),
    ];
    for (const move of moves) {
      // Each move sets the same sentence. Without this reset, the toast of the move before would
      // let a silent one pass.
      gameStore.ui.toast = null;
      move();
      expect(gameStore.ui.toast).toBe(HUNTING_DEPOT_MESSAGE);
    }
    gameStore.ui.toast = null;
    // The silent flag holds back the refusal too, which leaves the toast empty.
    stashBag(null, true);
    expect(gameStore.ui.toast).toBeNull();
    expect(JSON.stringify(save)).toBe(before);
  });
});

describe('while a descent runs', () => {
  it('the stacks its pack draws on stay in the bag (depot, counter, market); the rest works', () => {
    // The run's snapshot and the bag use the same kit, so the 40 health potions are a stack the
    // descent draws on.
    const kit = buildReferenceKit('knight', 85);
    const hp = `potion:${kit.policy.hpPotionId}` as const;
    const save = activate({ lootBag: { salt: 2 }, potionCounts: { [kit.policy.hpPotionId!]: 40 } });
    // The run is tied to the active character through this id.
    setDescentField('characterId', save.id);
    setDescentField('activeRun', {
      runId: 'run-1', dungeonId: 'thornhollow', descent: 1, seed: 5, startedAt: new Date(0).toISOString(), durationH: 1,
      snapshot: { loadout: kit.loadout, policy: kit.policy, rotation: kit.rotation, hardcore: false },
    });
    const before = JSON.stringify(save);
    expect(getDepositableQty(hp)).toBe(0);
    depositStack(hp);
    expect(gameStore.ui.toast).toBe(HUNTING_DEPOT_MESSAGE);
    expect(JSON.stringify(save)).toBe(before);
    sellStack(hp, 5);
    expect(gameStore.ui.toast).toBe(HUNTING_COUNTER_MESSAGE);
    // Selling by selection has to leave the potions alone as well; the comparison of the save
    // further down covers it.
    sellSelected([hp]);
    expect(getListingRefusal(hp, 5, 10)).toBe('hunting');
    expect(JSON.stringify(save)).toBe(before);
    gameStore.ui.toast = null;
    // Salt is no part of the pack, so it can still be deposited. That is the difference from a
    // hunt, which refuses all depot moves.
    depositStack('loot:salt');
    expect(save.depotTabs[0]!.items['loot:salt']).toBe(2);
    expect(gameStore.ui.toast).toBeNull();
  });
});

describe('stashBag', () => {
  it('a full depot takes only the stack it already holds: one moved, two stayed', () => {
    const tabs = ['a', 'b', 'c', 'd', 'e', 'f'].map(fullTab);
    // a-3 joins the stack in the first tab and makes it 1 + 2 = 3. Salt and ember need squares of
    // their own, and "left" counts them as two stacks, not as five units.
    const save = activate({ lootBag: { 'a-3': 2, salt: 4, ember: 1 }, depotTabs: tabs });
    const result = stashBag();
    expect(result).toMatchObject({ moved: 1, left: 2 });
    expect(save.depotTabs[0]!.items['loot:a-3']).toBe(3);
    // The gold is taken from the result, so the expected text does not depend on fixed prices.
    expect(gameStore.ui.toast).toBe(`Stashed 1 stack (${result.gold} gold) - 2 stayed in the bag, the depot is full.`);
  });

  it('orders by pickup priority, then value, then bag order; leaves supplies; tells the total', () => {
    const save = activate({
      lootBag: { salt: 1, 'empty-vial': 1, 'blank-parchment': 50, 'sap-crystal': 1 },
      potionCounts: { 'hp-potion-0': 3 },
      lootPriority: ['sap-crystal'],
    });
    const order = listStashableStacks().map((r) => r.key);
    expect(order).toEqual(['loot:sap-crystal', 'loot:blank-parchment', 'loot:salt', 'loot:empty-vial']);
    // The preview has to be read before stashing, which empties the bag of these stacks.
    const preview = previewStash();
    // A stack without a counter price adds 0 to the total.
    const value = listStashableStacks().reduce((sum, r) => sum + (getNpcSellPrice(r) ?? 0) * r.qty, 0);
    expect(preview).toEqual({ stacks: 4, gold: value });
    stashBag(3);
    // Object keys like these keep the order they were added in, so the tab's key order shows the
    // order in which the stacks were stashed.
    expect(Object.keys(save.depotTabs[3]!.items)).toEqual(order);
    expect(save.lootBag).toEqual({});
    expect(save.potionCounts).toEqual({ 'hp-potion-0': 3 });
    expect(gameStore.ui.toast).toBe(`Stashed 4 stacks (${value} gold) in the depot.`);
  });

  it('with only supplies there is nothing to stash; silent says nothing', () => {
    activate({ potionCounts: { 'hp-potion-0': 3 } });
    // The silent call comes first, while the toast is still empty from the reset. The same call
    // without the flag then sets the message.
    stashBag(null, true);
    expect(gameStore.ui.toast).toBeNull();
    stashBag();
    expect(gameStore.ui.toast).toBe(NOTHING_TO_STASH_MESSAGE);
  });

  it('stashSummaryText', () => {
    // With nothing moved, the text is the plain full-depot message and the number of stacks left
    // is not told.
    expect(stashSummaryText({ moved: 0, gold: 0, left: 3 })).toBe(DEPOT_FULL_MESSAGE);
    expect(stashSummaryText({ moved: 2, gold: 12345, left: 0 })).toBe('Stashed 2 stacks (12,345 gold) in the depot.');
  });
});

describe('tabs', () => {
  it('labels, chips, names and icons', () => {
    // Two keys are stored but the chip below counts one used square, because food-gone is not
    // listed among the tab's stacks.
    const save = activate({ lootBag: {}, depotTabs: sixTabs(tab({ 'loot:salt': 1, 'food:food-gone': 2 })) });
    // The name is trimmed first and then cut to 14 characters, which ends it at "A very long ta".
    // A name of spaces alone leaves the default label.
    renameDepotTab(1, '   A very long tab name   ');
    renameDepotTab(2, '   ');
    setDepotTabIcon(1, 'flask');
    // An unknown icon key is stored as no icon, so the chip shows an empty string.
    setDepotTabIcon(2, 'not-an-icon');
    // Selecting clamps to the last tab, whereas the moves ignore an index that is out of range.
    selectDepotTab(9);
    expect(save.depotTab).toBe(5);
    const chips = listDepotTabChips();
    expect(chips.map((c) => c.label)).toEqual(['Depot', 'A very long ta', 'Tab 3', 'Tab 4', 'Tab 5', 'Tab 6']);
    expect(chips[0]).toMatchObject({ used: 1, slots: 30, named: false, active: false });
    expect(chips[1]).toMatchObject({ named: true, icon: 'flask' });
    expect(chips[2]!.icon).toBe('');
    expect(chips[5]!.active).toBe(true);
    expect(getDepotTabLabel(1)).toBe('A very long ta');
    // The two icon key lists come from separate modules and must agree in content and order.
    expect(depotTabIconKeyList).toEqual(depotTabIconKeys);
  });

  it('sortDepotTab packs [empty, A, empty, B] into [A, B, empty, empty]; a move from an empty square does nothing', () => {
    const save = activate();
    // splice swaps the first four squares for these and keeps the layout at 30 entries.
    save.depotTabs[0]!.layout.splice(0, 4, null, 'loot:a', null, 'loot:b');
    // Square 0 is empty. If the move were carried out, it would disturb the stack on square 3.
    moveDepotSquare(0, 3);
    expect(save.depotTabs[0]!.layout.slice(0, 4)).toEqual([null, 'loot:a', null, 'loot:b']);
    sortDepotTab();
    expect(save.depotTabs[0]!.layout.slice(0, 4)).toEqual(['loot:a', 'loot:b', null, null]);
    expect(save.depotTabs[0]!.layout).toHaveLength(30);
  });

  it.each([
    [6, null],
    [-1, null],
    [2.5, null],
    [Number.NaN, null],
    [null, null],
    [0, 0],
    [5, 5],
  ])('setStashTab (%s) stores %s', (index, stored) => {
    // Starting from 3 shows that an invalid index clears the setting instead of leaving the old
    // one in place.
    const save = activate({ stashTab: 3 });
    setStashTab(index);
    expect(save.stashTab).toBe(stored);
  });
});

describe('depot layout watcher', () => {
  it('pads a save to six tabs at once and on a change of character, and fits each tab', async () => {
    // One stored tab here and two in the other save, so both characters need padding.
    const a = makeTestSave('knight', { depotTabs: [tab({ 'loot:salt': 1 })] });
    const b = makeTestSave('mage', { depotTabs: [tab(), tab({ 'loot:ember': 1, 'food:food-gone': 1 })] });
    const { storage } = resetGameStoreForTest({ characters: [a, b] });
    installDepotLayoutWatcher();
    // No flush comes before this: the watchers run immediately on installation, so padding and
    // fitting are done when the call returns.
    expect(gameStore.save!.depotTabs).toHaveLength(6);
    expect(gameStore.save!.depotTabs[0]!.layout[0]).toBe('loot:salt');
    await flushStore();
    // Switching the active save is what makes the watcher pad and fit the second character.
    gameStore.save = gameStore.account.characters[1]!;
    await flushStore();
    const mage = gameStore.account.characters[1]!;
    expect(mage.depotTabs).toHaveLength(6);
    // food-gone stays in the items but gets no square, since the layout follows the listed stacks.
    expect(mage.depotTabs[1]!.layout.filter(Boolean)).toEqual(['loot:ember']);
    // Writes still pending from the switch must land before the count begins.
    await flushStore();
    const writes = storage.writes.length;
    // Going from 1 to 5 leaves the set of keys as it was, so the fitted layout is the same and is
    // not written again. The count itself should cause exactly one write.
    mage.depotTabs[1]!.items['loot:ember'] = 5;
    await flushStore();
    // The second flush gives a follow-up write set off by the first time to appear in the count.
    await flushStore();
    expect(storage.writes.length - writes).toBe(1);
    // A count that falls to 0 frees the square as a removed key does.
    mage.depotTabs[1]!.items['loot:ember'] = 0;
    await flushStore();
    expect(mage.depotTabs[1]!.layout.every((k) => k === null)).toBe(true);
    // The key comes back with a count above 0 and has to receive a square again.
    mage.depotTabs[1]!.items['loot:ember'] = 2;
    await flushStore();
    expect(mage.depotTabs[1]!.layout.filter(Boolean)).toEqual(['loot:ember']);
    delete mage.depotTabs[1]!.items['loot:ember'];
    await flushStore();
    expect(mage.depotTabs[1]!.layout.every((k) => k === null)).toBe(true);
  });
});

/*
 * Checks how the active character's food is chosen, pinned, released and counted, and how the
 * watchers re-pick it when the bag changes. A test puts a save into a reset store, calls the
 * functions and reads the outcome from the object it handed in. Direct calls act at once, while a
 * watcher's reaction to a later change needs an awaited flush. Bag changes meant to wake a watcher
 * go through gameStore.save, because Vue tracks writes made through its reactive objects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_FOOD_ID } from '@core/catalogues/supplies/foods';
import { createEmptyDepotTab } from '@core/engine/save/characterSave';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { flushStore, resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestActiveHunt, makeTestSave } from '../testing/saveFixtures';
import {
  applyAutoFood,
  chooseAutoFood,
  countCurrentFood,
  getCurrentFood,
  getFoodStock,
  getShopFood,
  isFoodAuto,
  pinFood,
  releaseUsedUpFood,
  setAutoFood,
  setShopFood,
} from './foodChoice';
import { installFoodWatchers, uninstallFoodWatchers } from './foodWatchers';

function activate(overrides: Partial<CharacterSave> = {}): CharacterSave {
  const save = makeTestSave('knight', overrides);
  resetGameStoreForTest({ characters: [save], persist: false });
  return save;
}

beforeEach(() => {
  resetGameStoreForTest({ persist: false });
});

describe('automatic food', () => {
  // food-tea and food-cheese are NPC staples; food-stew and food-ration are cooked.
  it.each([
    ['no food, a crafted food in use: the default food', 'food-stew', {}, DEFAULT_FOOD_ID],
    ['no food, a bought food in use: that food', 'food-tea', {}, 'food-tea'],
    ['the first stack strictly bigger than the food in use', 'food-cheese', { 'food-cheese': 3, 'food-stew': 5, 'food-ration': 5 }, 'food-ration'],
    ['the food in use on a tie', 'food-cheese', { 'food-cheese': 5, 'food-ration': 5 }, 'food-cheese'],
    ['a crafted food in use while it lasts', 'food-stew', { 'food-stew': 1 }, 'food-stew'],
    ['no credit for an id the catalogue lacks', 'old-food', { 'old-food': 9 }, DEFAULT_FOOD_ID],
    ['counts that are no number', 'food-tea', { 'food-ration': Number.NaN, toString: 4 }, 'food-tea'],
  ])('%s', (_, foodId, foodCounts, expected) => {
    const save = activate({ foodId, foodCounts: foodCounts as Record<string, number> });
    // With cheese at 3 and both stew and ration at 5, the first 5 met in the catalogue wins and
    // the second is not strictly bigger, so the expected ration depends on catalogue order.
    expect(chooseAutoFood(save)).toBe(expected);
    applyAutoFood();
    expect(save.foodId).toBe(expected);
  });

  it.each([
    ['pinned', { foodPinned: true }],
    ['hunting', { activeHunt: makeTestActiveHunt() }],
  ])('does not switch while %s, and says nothing', (_, overrides) => {
    const save = activate({ foodId: 'food-stew', foodCounts: { 'food-tea': 4 }, ...overrides });
    // Four teas against no stew would win, so it is the pin or the hunt that keeps the stew here.
    applyAutoFood();
    expect(save.foodId).toBe('food-stew');
    expect(gameStore.ui.toast).toBeNull();
  });

  it('turning it on re-picks at once; a pin keeps the food', () => {
    const save = activate({ foodId: 'food-stew', foodPinned: true, foodCounts: { 'food-tea': 4 } });
    expect(isFoodAuto()).toBe(false);
    // The pin is cleared before the re-pick; in the other order applyAutoFood would return at the
    // pin and leave the stew.
    setAutoFood(true);
    expect([save.foodPinned, save.foodId]).toEqual([false, 'food-tea']);
    pinFood('food-ration');
    expect([save.foodPinned, save.foodId]).toEqual([true, 'food-ration']);
    // A name inherited by plain objects must not pass as a food id. The string 'yes' must be
    // refused too, since its negation is false and would clear the pin and bring back food-tea.
    pinFood('toString');
    setAutoFood('yes' as unknown as boolean);
    expect([save.foodPinned, save.foodId]).toEqual([true, 'food-ration']);
  });
});

describe('releaseUsedUpFood', () => {
  it.each([
    ['a pinned crafted food is unpinned and replaced', 'food-stew', true, 'food-stew', [false, 'food-tea']],
    ['an automatic crafted food is replaced', 'food-stew', false, 'food-stew', [false, 'food-tea']],
    ['a pinned bought food stays pinned', 'food-cheese', true, 'food-cheese', [true, 'food-cheese']],
    ['another stack changes nothing', 'food-stew', true, 'food-ration', [true, 'food-stew']],
  ] as const)('%s', (_, foodId, foodPinned, usedUp, expected) => {
    const save = activate({ foodId, foodPinned, foodCounts: { 'food-tea': 2 } });
    // Stew is unpinned and tea wins by 2 to 0, cheese returns before its pin is touched, and
    // ration returns because it is not the food in use.
    releaseUsedUpFood(gameStore.save!, usedUp);
    expect([save.foodPinned, save.foodId]).toEqual(expected);
  });

  it('unpins a save that is not active without touching the active one', () => {
    const other = makeTestSave('mage', { foodId: 'food-broth', foodPinned: true, foodCounts: { 'food-tea': 3 } });
    // Nine teas against no stew: a release that re-picked the active save instead of its argument
    // would show up as food-tea.
    const active = makeTestSave('knight', { foodId: 'food-stew', foodCounts: { 'food-tea': 9 } });
    resetGameStoreForTest({ characters: [active, other], persist: false });
    releaseUsedUpFood(gameStore.account.characters[1]!, 'food-broth');
    expect([other.foodPinned, other.foodId]).toEqual([false, 'food-tea']);
    expect(active.foodId).toBe('food-stew');
  });
});

describe('food readers', () => {
  it('count the bag and the depot', () => {
    const tab = (n: number) => ({ ...createEmptyDepotTab(), items: { 'food:food-tea': n } });
    // The depot holds 2 + 5 = 7 over two tabs. The current food count below stays 7, not 14,
    // because it reads the bag alone.
    activate({ foodId: 'food-tea', foodCounts: { 'food-tea': 7 }, depotTabs: [tab(2), tab(5)] });
    expect(getFoodStock('food-tea')).toEqual({ bag: 7, depot: 7 });
    expect(countCurrentFood()).toBe(7);
  });

  it('fall back to the default food for an unknown id and without a character', () => {
    expect(getCurrentFood().id).toBe(DEFAULT_FOOD_ID);
    expect(getFoodStock('food-tea')).toEqual({ bag: 0, depot: 0 });
    activate({ foodId: 'old-food', foodCounts: { 'old-food': 3 } });
    expect(getCurrentFood().id).toBe(DEFAULT_FOOD_ID);
    // Counting goes by the save's own id and not by the fallback food, so the three pieces still
    // count.
    expect(countCurrentFood()).toBe(3);
  });

  it('shop food takes only what the NPC sells', () => {
    setShopFood('food-tea');
    expect(getShopFood().id).toBe('food-tea');
    setShopFood('food-stew');
    expect(gameStore.ui.shopFoodId).toBe('food-tea');
    // A direct write goes round the setter's check, so the reader has to test the id again.
    gameStore.ui.shopFoodId = 'food-stew';
    expect(getShopFood().id).toBe(DEFAULT_FOOD_ID);
  });
});

describe('food watchers', () => {
  it('re-pick at once and after every change of the bag', async () => {
    const save = activate({ foodId: 'food-stew' });
    installFoodWatchers();
    expect(save.foodId).toBe(DEFAULT_FOOD_ID);
    gameStore.save!.foodCounts['food-tea'] = 3;
    await flushStore();
    expect(save.foodId).toBe('food-tea');
  });

  it('are installed once, so one stop ends them', async () => {
    const save = activate();
    installFoodWatchers();
    // A second scope would overwrite the first in the module variable, and one stop would leave
    // the first still re-picking.
    installFoodWatchers();
    uninstallFoodWatchers();
    gameStore.save!.foodCounts['food-tea'] = 3;
    await flushStore();
    expect(save.foodId).toBe(DEFAULT_FOOD_ID);
  });

  it('wait out a hunt and re-pick when the hunt tab opens', async () => {
    const save = activate({ activeHunt: makeTestActiveHunt() });
    installFoodWatchers();
    // The tab leaves hunt first, since a watch fires on a change and setting hunt over hunt would
    // do nothing.
    gameStore.ui.tab = 'town';
    gameStore.save!.foodCounts['food-tea'] = 3;
    await flushStore();
    // Ending the hunt changes neither the character id nor the counts in the watcher's key, so
    // nothing re-picks yet.
    gameStore.save!.activeHunt = null;
    await flushStore();
    expect(save.foodId).toBe(DEFAULT_FOOD_ID);
    gameStore.ui.tab = 'hunt';
    await flushStore();
    expect(save.foodId).toBe('food-tea');
  });

  it('re-pick for a character that becomes active', async () => {
    const knight = makeTestSave('knight');
    const mage = makeTestSave('mage', { foodId: 'food-broth', foodCounts: { 'food-tea': 2 } });
    resetGameStoreForTest({ characters: [knight, mage], persist: false });
    installFoodWatchers();
    // The key begins with the character id, so a switch re-picks even when both bags hold equal
    // counts.
    gameStore.save = gameStore.account.characters[1]!;
    await flushStore();
    expect(mage.foodId).toBe('food-tea');
  });
});

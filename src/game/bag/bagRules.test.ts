/*
 * Checks the rules that act on single bag stacks: what an NPC pays, which stacks are bound, what
 * loot is picked up and how recipe items are learned. Tests change the active save through the
 * rule functions and then read the save and the last toast. Refusals are checked by comparing the
 * whole save as JSON before and after, so a side effect anywhere in it is caught. Loot rules are
 * locked during a hunt, while learning a recipe is not.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getFood } from '@core/catalogues/supplies/foods';
import { getPotion } from '@core/catalogues/supplies/potions';
import { getRune } from '@core/catalogues/supplies/runes';
import { getItemAtRarity } from '@core/catalogues/gear/gearLookup';
import { getCraftMaterial } from '@core/catalogues/crafting/craftMaterials';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestActiveHunt, makeTestSave } from '../testing/saveFixtures';
import { HUNTING_LOADOUT_MESSAGE } from '../activity/activityLock';
import { describeStack } from './stackRow';
import { getNpcSellPrice, isBoundStack } from './stackPrices';
import { isLootPicked, setRarityFloor, setSwapUpGear, toggleLootIgnore } from './lootRules';
import { NO_RECIPE_MESSAGE, RECIPE_KNOWN_MESSAGE, RECIPE_LEARNED_MESSAGE, isRecipeItem, isRecipeKnown, learnRecipe } from './recipeItems';

/**
 * Hands back the store's save, so the assertions see what the rule functions wrote.
 */
function activate(overrides: Partial<CharacterSave> = {}): CharacterSave {
  resetGameStoreForTest({ characters: [makeTestSave('knight', overrides)], persist: false });
  return gameStore.save!;
}

beforeEach(() => resetGameStoreForTest({ persist: false }));

// Potions, foods and runes pay 70% of their shop price, rounded down: a price of 45 would give
// 31.5 and pay 31. Crafting materials carry their own sell price. Null means the NPC does not buy
// the stack, which is different from a price of 0.
describe('NPC sell price per kind', () => {
  it.each([
    ['potion:hp-potion-2', Math.floor(getPotion('hp-potion-2').priceGold * 0.7)],
    ['food:food-cheese', Math.floor(getFood('food-cheese').priceGold * 0.7)],
    ['food:food-stew', null],
    ['rune:stone-rune', Math.floor(getRune('stone-rune').priceGold * 0.7)],
    ['arrow:arrow', null],
    ['loot:salt', getCraftMaterial('salt').npcSellPrice],
    ['loot:no-such-loot', null],
    ['loot:philosophers-flask', null],
    ['food:food-ambrosia', null],
  ])('%s pays %s', (key, price) => {
    activate();
    // The non-null assertion holds even for no-such-loot, because an unknown loot id still gets a
    // row.
    expect(getNpcSellPrice(describeStack(key, 1)!)).toBe(price);
  });

  it('a piece pays its own rarity price', () => {
    const save = activate();
    save.ownedItems.push({ uid: 'club~gold', itemId: 'wooden-club', rarity: 'gold' });
    expect(getNpcSellPrice(describeStack('gear:club~gold', 1)!)).toBe(getItemAtRarity('wooden-club', 'gold')!.npcSellPrice);
  });

  // Ambrosia also stands in the price table above, where it sells for null.
  it('bound stacks are the bound food, buff item and imbue charge only', () => {
    activate();
    const bound = (key: string) => isBoundStack(describeStack(key, 1)!);
    expect([bound('food:food-ambrosia'), bound('loot:ascendant-rune'), bound('food:food-cheese'), bound('loot:salt')]).toEqual([true, true, false, false]);
  });
});

describe('loot rules', () => {
  // A toggled id is appended and then removed again, and isLootPicked is the inverse of being on
  // the list. The old array must stay untouched: an edit in place would change before along with
  // it, and the final identity check would fail.
  it('toggling an item twice leaves the ignore list as it was, in a new list each time', () => {
    const save = activate({ lootIgnore: ['salt'] });
    const before = save.lootIgnore;
    toggleLootIgnore('empty-vial');
    expect(save.lootIgnore).toEqual(['salt', 'empty-vial']);
    expect(isLootPicked('empty-vial')).toBe(false);
    toggleLootIgnore('empty-vial');
    expect(save.lootIgnore).toEqual(before);
    expect(save.lootIgnore).not.toBe(before);
    expect(isLootPicked('empty-vial')).toBe(true);
  });

  // Both bad values come after blue, so a floor that accepted either would show. toString is a
  // name every plain object inherits, so a careless lookup in a table of rarities would take it
  // for one.
  it('sets the floor to a rarity only and swapping up to a flag', () => {
    const save = activate();
    setRarityFloor('blue');
    setRarityFloor('shiny');
    setRarityFloor('toString');
    expect(save.gearRarityFloor).toBe('blue');
    setSwapUpGear(false);
    expect(save.swapUpGear).toBe(false);
  });

  // All three setters are called before the comparison, so a single one that slips past the lock
  // breaks it.
  it('are locked while hunting: the sentence, and nothing changes', () => {
    const save = activate({ activeHunt: makeTestActiveHunt() });
    const before = JSON.stringify(save);
    toggleLootIgnore('salt');
    setRarityFloor('gold');
    setSwapUpGear(false);
    expect(JSON.stringify(save)).toBe(before);
    expect(gameStore.ui.toast).toBe(HUNTING_LOADOUT_MESSAGE);
  });
});

describe('recipes', () => {
  // The toast depends on the profession: the roast gets the general sentence, while the other two
  // name the place where the recipe now appears.
  it.each([
    ['recipe-dragon-roast', RECIPE_LEARNED_MESSAGE],
    ['recipe-ascendant-rune', 'Recipe learned - it is now in Inscription.'],
    ['recipe-everbound-sigil', 'Recipe learned - it is now in Enchanting.'],
  ])('learning %s names the profession it teaches', (itemId, toast) => {
    activate({ lootBag: { [itemId]: 1 } });
    learnRecipe(itemId);
    expect(gameStore.ui.toast).toBe(toast);
  });

  // Two kinds of id are in play: learnRecipe and knownRecipes use the id of the item,
  // isRecipeKnown the id of the recipe it teaches. The refused second call must leave the
  // remaining item in the bag.
  it('learns from one of two recipe items; the second call is refused', () => {
    const save = activate({ lootBag: { 'recipe-dragon-roast': 2 } });
    expect(isRecipeItem('recipe-dragon-roast')).toBe(true);
    expect(isRecipeKnown('cooking-dragon-roast-6')).toBe(false);
    learnRecipe('recipe-dragon-roast');
    expect(gameStore.ui.toast).toBe(RECIPE_LEARNED_MESSAGE);
    expect(save.lootBag['recipe-dragon-roast']).toBe(1);
    expect(save.knownRecipes).toEqual(['recipe-dragon-roast']);
    learnRecipe('recipe-dragon-roast');
    expect(gameStore.ui.toast).toBe(RECIPE_KNOWN_MESSAGE);
    expect(save.lootBag['recipe-dragon-roast']).toBe(1);
  });

  // The last item's entry is removed rather than left at 0, hence the empty loot bag.
  it('reads the last item away and works during a hunt', () => {
    const save = activate({ lootBag: { 'recipe-ambrosia': 1 }, activeHunt: makeTestActiveHunt() });
    learnRecipe('recipe-ambrosia');
    expect(save.lootBag).toEqual({});
    expect(save.knownRecipes).toEqual(['recipe-ambrosia']);
  });

  // Each case fails a different condition: salt is held but teaches nothing, the ambrosia recipe
  // is real but not held, and toString is held under a name that every object inherits.
  it.each([
    ['an ore in the bag', { salt: 3 }, 'salt'],
    ['a recipe item not in the bag', {}, 'recipe-ambrosia'],
    ['an inherited name', { toString: 1 }, 'toString'],
  ])('%s teaches nothing and takes nothing', (_, lootBag, itemId) => {
    // The copy keeps the save from sharing the bag object of the case table.
    const save = activate({ lootBag: { ...lootBag } });
    const before = JSON.stringify(save);
    learnRecipe(itemId);
    expect(gameStore.ui.toast).toBe(NO_RECIPE_MESSAGE);
    expect(JSON.stringify(save)).toBe(before);
  });

  // Only recipes that must be learned from an item can be unknown, so an id without such an item
  // passes as known.
  it('a recipe that needs no written recipe, or an unknown one, counts as known', () => {
    activate();
    expect(isRecipeKnown('no-such-recipe')).toBe(true);
  });
});

/*
 * Checks what queueing and cancelling do to the materials, the queue and its clock, and which
 * message the player gets. Each test puts a crafter into the store, since both actions work on the
 * active character, and then compares the save and the toast. Refusals are held to a stricter
 * rule: the whole account must read the same before and after. Cancelling first completes what is
 * due, so the hour set before the call decides which row an index means.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getRecipe } from '@core/catalogues/crafting/recipes';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestActiveHunt } from '../testing/saveFixtures';
import { atGameHour, fillDepot, HOUR_MS, makeCrafter, stockDepot } from '../testing/workshopFixtures';
import { countInDepot } from '../depot/depotCounts';
import { getCraftRefusal } from './craftRefusal';
import { cancelCraft, queueCraft } from './craftQueueActions';
import { advanceAllCraftQueues } from './craftCompletion';
import { countAvailableMaterial, listMaterialLines } from './materials';

const MANA = 'alchemy-mana-2'; // forest-bloom 1, spider-silk 2, empty-vial 2; 1.5 h
const HOLY = 'alchemy-holy-3'; // jungle-bloom 11, forest-bloom 3, spider-silk 3, empty-vial 2; 2.5 h
/**
 * Exactly one of each job: 1 + 3 forest bloom, 2 + 3 spider silk, 2 + 2 empty vials and 11 jungle
 * bloom. Once both are queued the depot holds none of them, so what is found after a cancel was
 * given back.
 */
const materials = { 'forest-bloom': 4, 'spider-silk': 5, 'empty-vial': 4, 'jungle-bloom': 11 };

function use(save: CharacterSave): CharacterSave {
  // Returns the store's save, so that later changes and checks go through the same record the
  // actions use.
  resetGameStoreForTest({ characters: [save], persist: false });
  atGameHour(0);
  return gameStore.save!;
}

function stocked(overrides: Partial<CharacterSave> = {}): CharacterSave {
  const save = makeCrafter({ alchemy: 11 }, overrides);
  stockDepot(save, materials);
  return save;
}

beforeEach(() => {
  resetGameStoreForTest({ persist: false });
});

describe('the craft check', () => {
  // Each row builds its save in a function, so the tests share no object that an earlier one could
  // have changed.
  it.each<[string, () => CharacterSave, string, string]>([
    ['no profession', () => makeCrafter({ cooking: 30 }), MANA, 'You do not have this profession.'],
    ['a low level', () => makeCrafter({ alchemy: 5 }), MANA, 'Requires alchemy 6 (you are 5).'],
    ['a full queue', () => stocked({ craftQueue: Array.from({ length: 4 }, () => ({ recipeId: MANA })), craftStartedGameMs: 0 }), MANA, 'Craft queue is full.'],
    ['an unknown dish', () => makeCrafter({ cooking: 30 }), 'cooking-dragon-roast-6', 'This dish needs a recipe - it drops from tier finishers.'],
    ['short materials', () => {
      const save = makeCrafter({ alchemy: 11 });
      // The 3 spider silk cover the need, so the message leaves them out and names just the short
      // materials, in the recipe's order.
      stockDepot(save, { 'forest-bloom': 1, 'spider-silk': 3 });
      return save;
    }, HOLY, 'Missing materials: Jungle Bloom 0/11, Forest Bloom 1/3, Empty Vial 0/2.'],
    ['materials in the bag on a hunt', () => {
      const save = stocked({ activeHunt: makeTestActiveHunt() });
      // Two silk are needed: the depot has 1 and the bag 1. Together they would do, so the message
      // points to the bag instead of calling the silk missing.
      save.depotTabs[0]!.items['loot:spider-silk'] = 1;
      save.lootBag['spider-silk'] = 1;
      return save;
    }, MANA, 'Materials in your bag are out in the field with you - they reach the workshop when the hunt ends.'],
    ['too few even with the bag on a hunt', () => {
      const save = stocked({ activeHunt: makeTestActiveHunt() });
      // Now even depot and bag together hold 1 of 2, so silk counts as missing, and the 0 shown
      // leaves out the one in the bag.
      delete save.depotTabs[0]!.items['loot:spider-silk'];
      save.lootBag['spider-silk'] = 1;
      return save;
    }, MANA, 'Missing materials: Spider Silk 0/2.'],
  ])('refuses %s', (_, make, recipeId, message) => {
    use(make());
    expect(getCraftRefusal(getRecipe(recipeId))).toBe(message);
    // The toast lies outside the account, so showing the refusal does not disturb this comparison.
    const before = JSON.stringify(gameStore.account);
    queueCraft(recipeId);
    expect(gameStore.ui.toast).toBe(message);
    expect(JSON.stringify(gameStore.account)).toBe(before);
  });

  it('says "No character." without one, and an unknown recipe id does nothing', () => {
    // The store was reset without characters before the test, so there is nobody to check against
    // yet.
    expect(getCraftRefusal(getRecipe(MANA))).toBe('No character.');
    use(stocked());
    const before = JSON.stringify(gameStore.account);
    queueCraft('alchemy-nothing-1');
    expect(JSON.stringify(gameStore.account)).toBe(before);
    expect(gameStore.ui.toast).toBeNull();
  });

  it('counts the bag only in town, and a known recipe lets the dish through', () => {
    const save = use(makeCrafter({ cooking: 30 }, { knownRecipes: ['recipe-dragon-roast'] }));
    save.lootBag['salt'] = 5;
    save.depotTabs[2]!.items['loot:salt'] = 3;
    // In town the 5 in the bag and the 3 in the depot count together; once a hunt is active only
    // the 3 remain, which the material line below reports too.
    expect(countAvailableMaterial('salt')).toBe(8);
    save.activeHunt = makeTestActiveHunt();
    expect(countAvailableMaterial('salt')).toBe(3);
    expect(getCraftRefusal(getRecipe('cooking-dragon-roast-6'))).toMatch(/^Missing materials: Titan Meat 0\/7/);
    expect(listMaterialLines(getRecipe('cooking-dragon-roast-6')).at(-1)).toEqual({ itemId: 'salt', name: 'Salt', have: 3, need: 2 });
  });
});

describe('queueing', () => {
  it('takes the materials, depot first and then the bag, and starts the clock only for the first job', () => {
    const save = makeCrafter({ alchemy: 11 });
    stockDepot(save, { 'forest-bloom': 1, 'spider-silk': 1, 'empty-vial': 9 });
    save.lootBag = { 'forest-bloom': 3, 'spider-silk': 4 };
    use(save);
    atGameHour(2);
    queueCraft(MANA);
    expect(gameStore.ui.toast).toBe('Queued: Lesser Mana Potions (1h 30m).');
    // The depot's single bloom and single silk go first and their entries vanish, while the vials
    // drop from 9 to 7. The second silk comes from the bag, 4 to 3, and the bag's blooms stay
    // untouched.
    expect(save.depotTabs[0]!.items).toEqual({ 'loot:empty-vial': 7 });
    expect(save.lootBag).toEqual({ 'forest-bloom': 3, 'spider-silk': 3 });
    expect(save.craftStartedGameMs).toBe(2 * HOUR_MS);

    atGameHour(3);
    queueCraft(MANA);
    // With the depot out of both, the second job takes 1 bloom and 2 silk from the bag.
    expect(save.lootBag).toEqual({ 'forest-bloom': 2, 'spider-silk': 1 });
    expect(save.craftQueue).toHaveLength(2);
    // The start stays at hour 2, since moving it would throw away the running job's first hour.
    expect(save.craftStartedGameMs).toBe(2 * HOUR_MS);
  });

  it('on a hunt takes only from the depot', () => {
    const save = stocked({ activeHunt: makeTestActiveHunt() });
    save.lootBag = { 'spider-silk': 7 };
    use(save);
    queueCraft(MANA);
    expect(save.craftQueue).toEqual([{ recipeId: MANA }]);
    // The bag's 7 silk would cover the job, but on a hunt the 2 needed come from the depot, 5 to
    // 3.
    expect(save.lootBag).toEqual({ 'spider-silk': 7 });
    expect(save.depotTabs[0]!.items['loot:spider-silk']).toBe(3);
  });
});

describe('cancelling', () => {
  // Row 0 is the running job, started at hour 0, and row 1 waits behind it; the depot has no
  // materials left for either.
  function queued(): CharacterSave {
    const save = use(stocked());
    queueCraft(MANA);
    queueCraft(HOLY);
    return save;
  }

  it('loses the running job\'s materials and restarts the clock for the next', () => {
    const save = queued();
    // One hour is short of the 1.5 the job needs, so it is still running when the cancel brings
    // the queue up to date.
    atGameHour(1);
    cancelCraft(0, MANA);
    expect(gameStore.ui.toast).toBe('Cancelled: Lesser Mana Potions - its materials are gone.');
    expect(save.craftQueue).toEqual([{ recipeId: HOLY }]);
    // The next job starts at the cancel; keeping the old start would give it an hour it never ran.
    expect(save.craftStartedGameMs).toBe(1 * HOUR_MS);
    expect(countInDepot(save, 'loot:forest-bloom')).toBe(0);
  });

  it('gives a waiting job\'s materials back and keeps the running job\'s start', () => {
    const save = queued();
    atGameHour(1);
    cancelCraft(1, HOLY);
    expect(gameStore.ui.toast).toBe('Cancelled: Strong Holy Potions - materials back in the depot.');
    expect(save.craftQueue).toEqual([{ recipeId: MANA }]);
    // Removing a waiting row leaves the running job's progress alone, so its start is still hour
    // 0.
    expect(save.craftStartedGameMs).toBe(0);
    expect(countInDepot(save, 'loot:jungle-bloom')).toBe(11);
    expect(countInDepot(save, 'loot:forest-bloom')).toBe(3);
  });

  it('cancelling the last running job empties the clock and the blocked flag', () => {
    const save = use(stocked());
    queueCraft(MANA);
    // Set by hand: at hour 0 nothing is due, so the flag stays up until the cancel itself lowers
    // it.
    save.craftBlocked = true;
    cancelCraft(0, MANA);
    expect(save.craftQueue).toEqual([]);
    expect(save.craftStartedGameMs).toBeNull();
    expect(save.craftBlocked).toBe(false);
  });

  it.each<[string, (save: CharacterSave) => [number, string], string]>([
    ['a row the queue has moved past', () => {
      // By 1.6 hours the first job is finished and the second has moved up to row 0, so the row 1
      // a player still saw no longer exists.
      atGameHour(1.6);
      advanceAllCraftQueues();
      return [1, HOLY];
    }, 'The queue moved on - nothing was cancelled.'],
    ['a recipe id that is not the row\'s', () => [0, HOLY], 'The queue moved on - nothing was cancelled.'],
    ['an index past the queue', () => [7, HOLY], 'The queue moved on - nothing was cancelled.'],
    ['materials that need more new squares than are free', (save) => {
      // The queued jobs used up the materials, so giving them back would need new squares and none
      // is free.
      fillDepot(save, 0);
      return [1, HOLY];
    }, 'Depot is full - free a square first. The materials of Strong Holy Potions have nowhere to go.'],
  ])('refuses %s', (_, arrange, message) => {
    const save = queued();
    const [index, recipeId] = arrange(save);
    // Drops the toast left by queueing, so the message checked below can only come from the
    // cancel.
    gameStore.ui.toast = null;
    // Taken after the arranging step, which already completed what was due, so the advance inside
    // the cancel changes nothing either.
    const before = JSON.stringify(gameStore.account);
    cancelCraft(index, recipeId);
    expect(gameStore.ui.toast).toBe(message);
    expect(JSON.stringify(gameStore.account)).toBe(before);
  });

  it('takes back a waiting job whose materials already lie in the full depot', () => {
    const save = queued();
    fillDepot(save, 0);
    // With one of each material in place, the returned ones join squares already in use and the
    // full depot is no obstacle: 1 + 11 gives the 12 jungle bloom below.
    save.depotTabs[0]!.items['loot:jungle-bloom'] = 1;
    save.depotTabs[0]!.items['loot:forest-bloom'] = 1;
    save.depotTabs[0]!.items['loot:spider-silk'] = 1;
    save.depotTabs[0]!.items['loot:empty-vial'] = 1;
    cancelCraft(1, HOLY);
    expect(gameStore.ui.toast).toBe('Cancelled: Strong Holy Potions - materials back in the depot.');
    expect(countInDepot(save, 'loot:jungle-bloom')).toBe(12);
  });
});

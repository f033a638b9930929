/*
 * Runs the profession slots through their life: reading them, picking a profession and dropping
 * one with jobs in the queue. Each test builds a crafter, puts it into the store through `use` and
 * then calls the public functions, which read the active character from there. Game time is set by
 * hand, so start times can be compared exactly. Refusals are checked twice, by the toast and by an
 * unchanged account.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { computeTotalProfessionXp } from '@core/rules/professions/professions';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestActiveHunt } from '../testing/saveFixtures';
import { atGameHour, fillDepot, HOUR_MS, makeCrafter, stockDepot } from '../testing/workshopFixtures';
import { countInDepot } from '../depot/depotCounts';
import {
  areProfessionsUnlocked,
  getDropProfessionCost,
  getProfessionBonus,
  getProfessionInfo,
  listProfessionLevels,
  listProfessionSlots,
  pickProfession,
} from './professions';
import { dropProfession } from './professionDrop';
import { queueCraft } from './craftQueueActions';

/**
 * Sets the clock to hour 0, so jobs queued afterwards start at 0. Returns the store's save, which
 * is the one the functions under test read.
 */
function use(save: CharacterSave): CharacterSave {
  resetGameStoreForTest({ characters: [save], persist: false });
  atGameHour(0);
  return gameStore.save!;
}

// Leaves the store without a character, which the test for the empty case relies on.
beforeEach(() => {
  resetGameStoreForTest({ persist: false });
});

describe('profession slots', () => {
  it('show levels, progress, the band bonus and the drop price by slot', () => {
    const save = use(makeCrafter({ enchanting: 12, alchemy: 1 }));
    // Ten points past the start of level 12: the level stays and `intoLevel` becomes 10.
    save.professions[0]!.xp += 10;
    expect(areProfessionsUnlocked()).toBe(true);
    const [first, second] = listProfessionSlots();
    expect(first).toMatchObject({ id: 'enchanting', level: 12, progress: { level: 12, intoLevel: 10 } });
    expect(second).toMatchObject({ id: 'alchemy', xp: 0, level: 1 });
    expect(listProfessionLevels()).toEqual([{ id: 'enchanting', level: 12 }, { id: 'alchemy', level: 1 }]);
    expect(getProfessionBonus('enchanting')).toBe(0.13);
    // Cooking is not held, so the bonus is 0 and the info null rather than an error.
    expect(getProfessionBonus('cooking')).toBe(0);
    expect(getProfessionInfo('cooking')).toBeNull();
    expect(getDropProfessionCost(1)).toBe(10_000);
    // Empties slot 1: its view turns null and its price falls from 10,000 to 0.
    save.professions.pop();
    expect(listProfessionSlots()[1]).toBeNull();
    expect(getDropProfessionCost(1)).toBe(0);
  });

  it('are empty without a character', () => {
    expect(areProfessionsUnlocked()).toBe(false);
    expect(listProfessionSlots()).toEqual([null, null]);
    expect(listProfessionLevels()).toEqual([]);
  });
});

describe('picking', () => {
  // Every case tries to pick cooking. The second holds it with a slot still free, so only the
  // duplicate check can refuse; the third fills both slots with other professions, so only the
  // limit can.
  it.each<[string, () => CharacterSave, string]>([
    ['below level 10', () => {
      const save = makeCrafter({});
      save.char.level = 9;
      return save;
    }, 'Professions unlock at level 10.'],
    ['a profession already held', () => makeCrafter({ cooking: 1 }), 'You already have this profession.'],
    ['a third profession', () => makeCrafter({ alchemy: 1, enchanting: 1 }), 'Two professions per character - drop one first (it resets to zero).'],
  ])('refuses %s', (_, make, message) => {
    use(make());
    // The whole account is compared as text, so a refusal that changed any saved field would fail.
    const before = JSON.stringify(gameStore.account);
    pickProfession('cooking');
    expect(gameStore.ui.toast).toBe(message);
    expect(JSON.stringify(gameStore.account)).toBe(before);
  });

  it('adds the profession at no experience, also on a hunt', () => {
    // The character is on a hunt, which must not block picking.
    const save = use(makeCrafter({ alchemy: 5 }, { activeHunt: makeTestActiveHunt() }));
    pickProfession('cooking');
    expect(save.professions.map((p) => p.id)).toEqual(['alchemy', 'cooking']);
    expect(save.professions[1]!.xp).toBe(0);
    expect(gameStore.ui.toast).toBe('Profession picked. Dropping it later resets its level and costs gold.');
  });
});

describe('dropping', () => {
  // Alchemy running, inscription waiting, alchemy waiting; every material in stock.
  function mixedQueue(): CharacterSave {
    const save = makeCrafter({ alchemy: 11, inscription: 1 });
    stockDepot(save, { 'forest-bloom': 2, 'spider-silk': 4, 'empty-vial': 4, 'plant-fibre': 11, 'blank-parchment': 3 });
    use(save);
    queueCraft('alchemy-mana-2');
    queueCraft('inscription-crit-scroll-1');
    queueCraft('alchemy-mana-2');
    // Guards the setup: if a job had not been queued, the tests below would check a different
    // queue.
    expect(save.craftQueue).toHaveLength(3);
    return save;
  }

  it('returns the jobs of that profession, the running one too, and restarts the clock for the new first job', () => {
    const save = mixedQueue();
    const gold = save.gold;
    atGameHour(1);
    dropProfession(0);
    // Both alchemy jobs go, from either side of the inscription job, which becomes the first.
    expect(save.craftQueue).toEqual([{ recipeId: 'inscription-crit-scroll-1' }]);
    // The new first job starts at the hour of the drop; keeping the old start of 0 would credit it
    // with an hour it never ran.
    expect(save.craftStartedGameMs).toBe(1 * HOUR_MS);
    expect(countInDepot(save, 'loot:spider-silk')).toBe(4);
    expect(countInDepot(save, 'loot:forest-bloom')).toBe(2);
    // 17,895 is the price at alchemy level 11.
    expect(save.gold).toBe(gold - 17_895);
    expect(save.professions).toEqual([{ id: 'inscription', xp: 0 }]);
    expect(gameStore.ui.toast).toBe('Profession dropped for 17,895 gold - its level is gone for good. Queued materials returned to the depot.');
  });

  it('dropping the other profession keeps the running job and its start; slot 1 closes up', () => {
    const save = mixedQueue();
    atGameHour(1);
    dropProfession(1);
    expect(save.craftQueue).toEqual([{ recipeId: 'alchemy-mana-2' }, { recipeId: 'alchemy-mana-2' }]);
    // The running alchemy job stays first, so the hour it has already run is kept.
    expect(save.craftStartedGameMs).toBe(0);
    expect(countInDepot(save, 'loot:plant-fibre')).toBe(11);
    expect(save.professions.map((p) => p.id)).toEqual(['alchemy']);
  });

  it('with nothing queued says nothing of materials, and an empty slot does nothing', () => {
    const save = use(makeCrafter({ enchanting: 1 }));
    // Only slot 0 is held, so this call returns before any toast.
    dropProfession(1);
    expect(gameStore.ui.toast).toBeNull();
    dropProfession(0);
    expect(save.professions).toEqual([]);
    expect(gameStore.ui.toast).toBe('Profession dropped for 10,000 gold - its level is gone for good.');
  });

  it.each<[string, (save: CharacterSave) => void, string]>([
    ['without the gold', (save) => {
      // One gold short of the price, the closest amount that is still refused.
      save.gold = 17_894;
    }, 'Not enough gold - dropping this profession costs 17,895.'],
    ['when the materials find no square', (save) => fillDepot(save, 0), 'Depot is full - free a square first. Queued materials have nowhere to return.'],
  ])('is refused %s', (_, arrange, message) => {
    const save = mixedQueue();
    arrange(save);
    // Clears any toast left by the setup, so the text checked below can only come from the drop.
    gameStore.ui.toast = null;
    const before = JSON.stringify(gameStore.account);
    dropProfession(0);
    expect(gameStore.ui.toast).toBe(message);
    expect(JSON.stringify(gameStore.account)).toBe(before);
  });
});

it('the level used is the stored experience, not a stored level', () => {
  const save = use(makeCrafter({ alchemy: 1 }));
  // Five points above the total for level 30, written straight into the save; the view must work
  // the level out from that.
  save.professions[0]!.xp = computeTotalProfessionXp(30) + 5;
  expect(listProfessionSlots()[0]!.level).toBe(30);
});

/*
 * Drives the craft queue with a set clock and a fixed bonus roll, then checks the depot, the save
 * and the toast. Most tests put crafters in a fresh store, move the clock with atGameHour and call
 * the tick by hand, because moving the clock alone completes no job. The store keeps a single
 * toast, so tests clear it before checking that nothing further was told. Expected hours follow
 * from the recipe lengths noted beside the two ids below.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { computed } from 'vue';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { flushStore, resetGameStoreForTest } from '../testing/storeTestHarness';
import { atGameHour, fillDepot, HOUR_MS, makeCrafter, stockDepot } from '../testing/workshopFixtures';
import { countInDepot } from '../depot/depotCounts';
import { advanceAllCraftQueues, advanceCraftQueue } from './craftCompletion';
import { listCraftQueue } from './craftQueueView';
import { queueCraft } from './craftQueueActions';

const MANA = 'alchemy-mana-2'; // 1.5 h, 2 Lesser Mana Potions
const HOLY = 'alchemy-holy-3'; // 2.5 h, 2 Strong Holy Potions
const plenty = { 'forest-bloom': 20, 'spider-silk': 20, 'empty-vial': 20, 'jungle-bloom': 40 };

/**
 * Level 11 is enough for both recipes, and the stock covers the jobs queued in these tests, so a
 * refusal for level or materials does not get in the way.
 */
function crafter(overrides: Partial<CharacterSave> = {}): CharacterSave {
  const save = makeCrafter({ alchemy: 11 }, overrides);
  stockDepot(save, plenty);
  return save;
}

/** One crafter, active, with the jobs queued at game hour 0. */
function startWith(jobs: string[], options: { random?: () => number; save?: CharacterSave } = {}): CharacterSave {
  // The save is put into the store before queueing, because queueCraft works on the active
  // character. The default roll of 0.999 wins no bonus piece, so potion counts stay at the plain
  // batch.
  const save = options.save ?? crafter();
  resetGameStoreForTest({ characters: [save], persist: false, random: options.random ?? (() => 0.999) });
  atGameHour(0);
  for (const id of jobs) queueCraft(id);
  // A refused job only shows a toast, so this check stops a test from running on with a shorter
  // queue than it asked for.
  expect(gameStore.save!.craftQueue.map((j) => j.recipeId)).toEqual(jobs);
  // Queueing leaves its own 'Queued' toast; without this reset the later checks for null would
  // fail.
  gameStore.ui.toast = null;
  return gameStore.save!;
}

/**
 * Keeps just the five compared fields, so exact equality does not depend on anything else a view
 * row carries.
 */
const rows = () => listCraftQueue().map(({ index, recipeId, progress, remainingH, blocked }) => ({ index, recipeId, progress, remainingH, blocked }));

beforeEach(() => {
  resetGameStoreForTest({ persist: false });
});

describe('the craft queue over time', () => {
  it('shows progress from the clock and completes a due job on the tick', () => {
    const save = startWith([MANA, HOLY]);
    // 1.2 of 1.5 hours is progress 0.8 with 0.3 hours left. The second job waits for that rest and
    // then its own 2.5 hours, which makes 2.8.
    atGameHour(1.2);
    const view = rows();
    expect(view).toHaveLength(2);
    expect(view[0]).toMatchObject({ index: 0, recipeId: MANA, blocked: false });
    expect(view[0]!.progress).toBeCloseTo(0.8, 9);
    expect(view[0]!.remainingH).toBeCloseTo(0.3, 9);
    expect(view[1]).toMatchObject({ index: 1, recipeId: HOLY, progress: 0 });
    expect(view[1]!.remainingH).toBeCloseTo(2.8, 9);

    // At exactly 1.5 hours the first job is due and the view already leaves it out, although the
    // save still holds it and the depot has no potions until the tick runs.
    atGameHour(1.5);
    expect(rows()).toEqual([{ index: 0, recipeId: HOLY, progress: 0, remainingH: 2.5, blocked: false }]);
    expect(countInDepot(save, 'potion:mana-potion-2')).toBe(0);

    const xpBefore = save.professions[0]!.xp;
    advanceAllCraftQueues();
    expect(countInDepot(save, 'potion:mana-potion-2')).toBe(2);
    expect(save.craftQueue).toEqual([{ recipeId: HOLY }]);
    // The next job starts at the moment the first one ended.
    expect(save.craftStartedGameMs).toBe(1.5 * HOUR_MS);
    expect(save.professions[0]!.xp).toBe(xpBefore + 23);
    expect(save.quests.lifetime.craftJobs).toBe(1);
    expect(gameStore.ui.toast).toBeNull();
  });

  it('moves in a computed view as the wall clock runs, with no change to the save', () => {
    startWith([HOLY]);
    // Made before the clock moves, so the changed values below show that the view depends on the
    // clock: 0.5 of 2.5 hours is 0.2, and 2 of 2.5 is 0.8.
    const progress = computed(() => listCraftQueue()[0]?.progress ?? null);
    atGameHour(0.5);
    expect(progress.value).toBeCloseTo(0.2, 9);
    atGameHour(2);
    expect(progress.value).toBeCloseTo(0.8, 9);
  });

  it('completes several due jobs in one call, each from where the last one ended', () => {
    const save = startWith([MANA, HOLY, MANA]);
    // The jobs end at 1.5, 4 and 5.5 hours. At 4.2 two are done, and the third has run since 4,
    // not since the tick, so a late tick costs no crafting time.
    atGameHour(4.2);
    advanceAllCraftQueues();
    expect(save.craftQueue).toEqual([{ recipeId: MANA }]);
    expect(save.craftStartedGameMs).toBe(4 * HOUR_MS);
    expect(countInDepot(save, 'potion:holy-potion-3')).toBe(2);

    atGameHour(10);
    advanceAllCraftQueues();
    expect(save.craftQueue).toEqual([]);
    // An emptied queue must also clear its start; otherwise the next job queued would keep the old
    // start and seem to have been running since then.
    expect(save.craftStartedGameMs).toBeNull();
    expect(save.craftBlocked).toBe(false);
    expect(countInDepot(save, 'potion:mana-potion-2')).toBe(4);
    expect(save.quests.lifetime.craftJobs).toBe(3);
  });

  it('waits blocked for a depot square, tells it once, and restarts the clock when a square frees', () => {
    const save = crafter();
    fillDepot(save, 1);
    const save2 = startWith([MANA, HOLY], { save });
    // Takes the square that was left free, so the finished potions have no place to land. Deleting
    // this entry later is what opens the square again.
    save2.depotTabs[5]!.items['loot:last-square'] = 1;
    atGameHour(2);
    advanceAllCraftQueues();
    expect(save2.craftBlocked).toBe(true);
    expect(save2.craftQueue).toHaveLength(2);
    expect(gameStore.ui.toast).toBe('Lesser Mana Potions is done, but the depot is full - free a square to collect it.');
    expect(rows()).toEqual([
      { index: 0, recipeId: MANA, progress: 1, remainingH: 0, blocked: true },
      { index: 1, recipeId: HOLY, progress: 0, remainingH: 2.5, blocked: false },
    ]);

    // With the toast cleared, a second blocked tick at hour 3 must leave it null, because the
    // notice is remembered per save until the job gets through.
    gameStore.ui.toast = null;
    atGameHour(3);
    advanceAllCraftQueues();
    expect(gameStore.ui.toast).toBeNull();

    delete save2.depotTabs[5]!.items['loot:last-square'];
    atGameHour(5);
    advanceAllCraftQueues();
    expect(save2.craftBlocked).toBe(false);
    expect(countInDepot(save2, 'potion:mana-potion-2')).toBe(2);
    // The job was due at 1.5 but was stored at 5, and the next one starts at 5 with its full 2.5
    // hours: time spent blocked is not credited.
    expect(save2.craftStartedGameMs).toBe(5 * HOUR_MS);
    expect(rows()).toEqual([{ index: 0, recipeId: HOLY, progress: 0, remainingH: 2.5, blocked: false }]);
  });

  it('drops an unknown recipe silently, and a job whose profession is gone makes nothing', () => {
    const save = startWith([MANA, HOLY]);
    // Put at the head, the unknown id is removed without moving the start, so it takes no time
    // from the jobs behind it.
    save.craftQueue.unshift({ recipeId: 'alchemy-gone-9' });
    save.professions = [{ id: 'cooking', xp: 0 }];
    atGameHour(4);
    // Without the profession the jobs still use up their hours: the first is dropped at 1.5 and
    // the second at exactly 4, which counts as due. Neither reaches the deposit or the job
    // counter.
    advanceCraftQueue(save, 4 * HOUR_MS);
    expect(save.craftQueue).toEqual([]);
    expect(save.craftStartedGameMs).toBeNull();
    expect(countInDepot(save, 'potion:mana-potion-2') + countInDepot(save, 'potion:holy-potion-3')).toBe(0);
    expect(save.quests.lifetime.craftJobs).toBe(0);
    expect(gameStore.ui.toast).toBeNull();
  });
});

// The winning rolls end between 0.109 and 0.11 for this crafter: 0.109 adds a third potion, while
// 0.11 gives the plain two and no toast.
describe('the bonus roll', () => {
  it.each([
    [0, 3, 'Lesser Mana Potions: bonus piece from the batch!'],
    [0.109, 3, 'Lesser Mana Potions: bonus piece from the batch!'],
    [0.11, 2, null],
    [0.999, 2, null],
  ])('a roll of %s gives %i potions', (roll, qty, toast) => {
    const save = startWith([MANA], { random: () => roll });
    atGameHour(1.5);
    advanceAllCraftQueues();
    expect(countInDepot(save, 'potion:mana-potion-2')).toBe(qty);
    expect(gameStore.ui.toast).toBe(toast);
  });

  it('an imbue charge never comes twice, and a level reached is told last', () => {
    const save = makeCrafter({ enchanting: 1 });
    stockDepot(save, { 'dust-lesser': 25 });
    // One point short of level 2, so the experience from a single job is enough to cross it.
    save.professions[0]!.xp = 474 - 1;
    startWith(['enchanting-haste-1'], { save, random: () => 0 });
    atGameHour(0.5);
    advanceAllCraftQueues();
    // A roll of 0 is the luckiest there is, yet the deposit adds one charge for an imbue whatever
    // the batch says. The level toast is shown after the bonus one, so it is the one that remains.
    expect(countInDepot(save, 'loot:enchant-haste-1')).toBe(1);
    expect(gameStore.ui.toast).toBe('enchanting level 2!');
  });
});

describe('every character on its own clock', () => {
  it('completes the queues of all characters, telling only the active one', () => {
    // A function, so each save gets its own queue array; with a shared one, completing a job for
    // one character would remove it for the other.
    const queued = () => ({ craftQueue: [{ recipeId: MANA }], craftStartedGameMs: 0 });
    const active = crafter(queued());
    // Ten game hours ahead of the wall clock; its job began at game hour 9 and is due at 10.5.
    const other = makeCrafter({ alchemy: 11 }, { ...queued(), bankedGameMs: 10 * HOUR_MS, craftStartedGameMs: 9 * HOUR_MS }, 'mage');
    resetGameStoreForTest({ characters: [active, other], persist: false, random: () => 0 });

    // The other character is at 10 + 0.5 = 10.5 game hours, 1.5 after its start, so its job is
    // due. The active one has run only 0.5 hours. The third potion shows that the bonus was won
    // even though no toast told it.
    atGameHour(0.5);
    advanceAllCraftQueues();
    expect(countInDepot(other, 'potion:mana-potion-2')).toBe(3);
    expect(other.craftQueue).toEqual([]);
    expect(active.craftQueue).toHaveLength(1);
    expect(gameStore.ui.toast).toBeNull();

    atGameHour(1.5);
    advanceAllCraftQueues();
    expect(countInDepot(active, 'potion:mana-potion-2')).toBe(3);
    expect(gameStore.ui.toast).toBe('Lesser Mana Potions: bonus piece from the batch!');
  });

  it('an inactive character blocked on a full depot is not told', () => {
    const other = crafter();
    // The depot is full from the start, so the due job can only set the blocked flag; the notice
    // is kept for the active character.
    fillDepot(other, 0);
    other.craftQueue = [{ recipeId: MANA }];
    other.craftStartedGameMs = 0;
    resetGameStoreForTest({ characters: [crafter(), other], persist: false });
    atGameHour(2);
    advanceAllCraftQueues();
    expect(gameStore.account.characters[1]!.craftBlocked).toBe(true);
    expect(gameStore.ui.toast).toBeNull();
  });
});

it('a tick with nothing due leaves every save unchanged and unwritten', async () => {
  // Three kinds of quiet queue: one whose 2.5 hour job is still running, one already blocked and
  // one empty. The blocked one still goes through the full advance on each tick, so it shows that
  // the advance assigns only what changes.
  const running = crafter({ craftQueue: [{ recipeId: HOLY }, { recipeId: MANA }, { recipeId: MANA }, { recipeId: HOLY }], craftStartedGameMs: 0 });
  const blocked = crafter({ craftQueue: [{ recipeId: MANA }], craftStartedGameMs: 0 });
  fillDepot(blocked, 0);
  const idle = crafter();
  const { storage } = resetGameStoreForTest({ characters: [blocked, running, idle] });
  atGameHour(2);
  advanceAllCraftQueues(); // the blocked queue takes its flag and tells once
  expect(gameStore.account.characters[0]!.craftBlocked).toBe(true);
  gameStore.ui.toast = null;
  // The flag set by the first tick must be written out before the count is taken, or that pending
  // write would be blamed on the ticks below.
  await flushStore();
  const writes = storage.writes.length;
  const before = JSON.stringify(gameStore.account);
  // The clock goes from 2 to 2.07 hours, short of the 2.5 at which the running job is due.
  for (let i = 0; i < 8; i++) {
    atGameHour(2 + i * 0.01);
    advanceAllCraftQueues();
  }
  await flushStore();
  expect(JSON.stringify(gameStore.account)).toBe(before);
  expect(storage.writes.length).toBe(writes);
  expect(gameStore.ui.toast).toBeNull();
});

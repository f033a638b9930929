/*
 * Checks that reading the depot pads, sums and follows the tabs without changing the save. Some
 * cases pass a save that is not active, which is padded afresh at each read, and others the active
 * one, which is read through a shared computed value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createEmptyDepotTab } from '@core/engine/save/characterSave';
import { gameStore } from '../store/gameStore';
import { flushStore, resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestSave } from '../testing/saveFixtures';
import { countInDepot, getDepotTabs } from './depotCounts';
import { DEPOT_TAB_COUNT } from './depotLimits';

const tabWith = (items: Record<string, number>) => ({ ...createEmptyDepotTab(), items });

beforeEach(() => {
  resetGameStoreForTest({ persist: false });
});

describe('depot counts', () => {
  it('show six tabs without writing the padding', async () => {
    const save = makeTestSave('knight');
    // This reset replaces the one from beforeEach and leaves persistence on, so that writes can be
    // counted.
    const { storage } = resetGameStoreForTest({ characters: [save] });
    // Writes caused by the reset itself have to land before the count is taken.
    await flushStore();
    const writes = storage.writes.length;
    const tabs = getDepotTabs(gameStore.save!);
    expect(tabs).toHaveLength(DEPOT_TAB_COUNT);
    expect(tabs.slice(1)).toEqual(Array.from({ length: 5 }, createEmptyDepotTab));
    // The save keeps its single stored tab: the five others exist only in the view.
    expect(save.depotTabs).toHaveLength(1);
    await flushStore();
    expect(storage.writes.length).toBe(writes);
  });

  it('pads a save whose tab list is lost', () => {
    const save = makeTestSave('knight');
    (save as { depotTabs: unknown }).depotTabs = undefined;
    expect(getDepotTabs(save)).toEqual(Array.from({ length: DEPOT_TAB_COUNT }, createEmptyDepotTab));
    expect(countInDepot(save, 'food:food-tea')).toBe(0);
  });

  it('sum a key over the tabs, reading own numbers only', () => {
    // The sum is 4 + 3 = 7; the tab without items and the NaN count add 0, as do the two padded
    // tabs.
    const save = makeTestSave('knight', {
      depotTabs: [
        tabWith({ 'food:food-tea': 4 }),
        { ...createEmptyDepotTab(), items: undefined as unknown as Record<string, number> },
        tabWith({ 'food:food-tea': 3, 'gear:x~1': 1 }),
        tabWith({ 'food:food-tea': Number.NaN }),
      ],
    });
    expect(countInDepot(save, 'food:food-tea')).toBe(7);
    expect(countInDepot(save, 'gear:x~1')).toBe(1);
    // Plain objects inherit toString, so a lookup that is not limited to own keys would find a
    // function here.
    expect(countInDepot(save, 'toString')).toBe(0);
    expect(countInDepot(null, 'food:food-tea')).toBe(0);
  });

  it('follow a stack that arrives in the active depot', () => {
    resetGameStoreForTest({ characters: [makeTestSave('knight')], persist: false });
    expect(countInDepot(gameStore.save, 'arrow:arrow')).toBe(0);
    // The view hands out the stored tab objects themselves, so a write to the save's tab shows in
    // the next count.
    gameStore.save!.depotTabs[0]!.items['arrow:arrow'] = 100;
    expect(countInDepot(gameStore.save, 'arrow:arrow')).toBe(100);
  });
});

// The kit's readers as a screen re-reads them after one change of the bag, on a loaded save:
// 300 owned pieces, every potion, food, arrow and rune stacked, six full depot tabs.
import { gameStore } from '../src/game/store/gameStore';
import { createMemoryStorage } from '../src/game/platform/keyValueStorage';
import { resetGameStoreForTest } from '../src/game/testing/storeTestHarness';
import { makeTestSave } from '../src/game/testing/saveFixtures';
import { potionCatalog } from '../core/catalogues/supplies/potions';
import { foodCatalog } from '../core/catalogues/supplies/foods';
import { arrowCatalog } from '../core/catalogues/supplies/arrows';
import { runeCatalog } from '../core/catalogues/supplies/runes';
import { itemBlueprintCatalog } from '../core/catalogues/gear/blueprints';
import { createEmptyDepotTab } from '../core/engine/save/characterSave';
import { getSuppliesWeightOz, getSupplyCounts } from '../src/game/supplies/supplyCounts';
import { getEffectivePotionId } from '../src/game/supplies/potionChoice';
import { getQuiverWarning } from '../src/game/supplies/quiverWarning';
import { getGearWeightOz, findOwnedItem, getOwnedItemDef } from '../src/game/stats/wornGear';
import { vitals } from '../src/game/stats/vitals';
import { countInDepot } from '../src/game/depot/depotCounts';
import type { BenchCase } from './cases';

/**
 * Fills the save completely before handing it to the store at the end, so the readers start from
 * one finished state and no write made here is part of a timed run.
 */
function useLoadedSave(): void {
  const save = makeTestSave('paladin', { runeId: 'stone-rune' });
  save.char.level = 120;
  for (let i = 0; i < 300; i++) {
    // The index wraps round the catalogue, so blueprints may repeat while the index in the uid
    // keeps the pieces apart: with 100 blueprints, pieces 5 and 105 share an itemId but end in ~5
    // and ~105.
    const blueprint = itemBlueprintCatalog[i % itemBlueprintCatalog.length]!;
    save.ownedItems.push({ uid: `${blueprint.id}~${i}`, itemId: blueprint.id, rarity: 'blue' });
  }
  for (const p of potionCatalog) save.potionCounts[p.id] = 40;
  for (const f of foodCatalog) save.foodCounts[f.id] = 12;
  for (const a of arrowCatalog) save.arrowCounts[a.id] = 500;
  for (const r of runeCatalog) save.runeCounts[r.id] = 30;
  save.depotTabs = Array.from({ length: 6 }, (_, t) => {
    const tab = createEmptyDepotTab();
    // Keys differ between tabs as well as slots, and counts run from 1 to 30. The run looks up
    // `loot:item-5-29`, the last key of the last tab, which holds 30.
    for (let k = 0; k < 30; k++) tab.items[`loot:item-${t}-${k}`] = k + 1;
    return tab;
  });
  resetGameStoreForTest({ characters: [save], storage: createMemoryStorage(), persist: false });
}

let count = 0;

export const kitCases: BenchCase[] = [
  {
    name: 'kit readers after one bag change, loaded save',
    targetMs: 1,
    setup: useLoadedSave,
    run: () => {
      count += 1;
      // Moves through 40 to 46, so two runs in a row never write the same number: count 6 gives
      // 46, count 7 gives 40. Writing an equal value would not count as a change to a reactive
      // store.
      gameStore.save!.potionCounts['hp-potion-2'] = 40 + (count % 7);
      getEffectivePotionId('hp');
      getSupplyCounts();
      getSuppliesWeightOz();
      getQuiverWarning();
      getGearWeightOz();
      void vitals.value;
      countInDepot(gameStore.save, 'loot:item-5-29');
      // Looks each piece up by uid instead of using `owned` directly, so the cost of at least 300
      // lookups is part of the figure.
      for (const owned of gameStore.save!.ownedItems) getOwnedItemDef(findOwnedItem(owned.uid));
    },
  },
];

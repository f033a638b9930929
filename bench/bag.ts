// The bag listing and the carried weight after one change of the bag, and stashing the whole
// bag, on a loaded save: 300 owned pieces, 60 loot stacks, 20 supply stacks, six full depot tabs.
import { gameStore } from '../src/game/store/gameStore';
import { createMemoryStorage } from '../src/game/platform/keyValueStorage';
import { resetGameStoreForTest } from '../src/game/testing/storeTestHarness';
import { makeTestSave } from '../src/game/testing/saveFixtures';
import { potionCatalog } from '../core/catalogues/supplies/potions';
import { foodCatalog } from '../core/catalogues/supplies/foods';
import { itemBlueprintCatalog } from '../core/catalogues/gear/blueprints';
import { craftMaterialCatalog } from '../core/catalogues/crafting/craftMaterials';
import { createEmptyDepotTab } from '../core/engine/save/characterSave';
import { listBagRows } from '../src/game/bag/bagRows';
import { getCarriedOz } from '../src/game/loadout/carryWeight';
import { stashBag } from '../src/game/depot/depotStash';
import type { BenchCase } from './cases';

/**
 * The flag picks the depot's state: six tabs of 30 stacks each, or six empty tabs that leave room
 * for stashing.
 */
function makeLoadedSave(fullDepot: boolean) {
  const save = makeTestSave('paladin');
  save.char.level = 120;
  for (let i = 0; i < 300; i++) {
    // The index wraps round when the catalogue has fewer than 300 blueprints. Pieces then repeat,
    // and the index in the uid keeps them distinct.
    const blueprint = itemBlueprintCatalog[i % itemBlueprintCatalog.length]!;
    save.ownedItems.push({ uid: `${blueprint.id}~${i}`, itemId: blueprint.id, rarity: 'blue' });
  }
  for (const p of potionCatalog.slice(0, 10)) save.potionCounts[p.id] = 40;
  for (const f of foodCatalog.slice(0, 10)) save.foodCounts[f.id] = 12;
  // Real material ids come first and made-up ones fill the rest. With 40 materials, loot-item-0 to
  // loot-item-19 would complete the 60.
  const lootIds = [...craftMaterialCatalog.map((m) => m.id), ...Array.from({ length: 60 }, (_, k) => `loot-item-${k}`)].slice(0, 60);
  for (const id of lootIds) save.lootBag[id] = 25;
  save.depotTabs = Array.from({ length: 6 }, (_, t) => {
    const tab = createEmptyDepotTab();
    // The tab number is part of the key, so no two tabs hold the same stack.
    if (fullDepot) for (let k = 0; k < 30; k++) tab.items[`loot:depot-item-${t}-${k}`] = k + 1;
    return tab;
  });
  return save;
}

let count = 0;
/**
 * Filled by the stash case's setup and read by each of its runs.
 */
let loot: Record<string, number> = {};

export const bagCases: BenchCase[] = [
  {
    name: 'bag rows and carried weight after one bag change, loaded save',
    targetMs: 2,
    setup: () => resetGameStoreForTest({ characters: [makeLoadedSave(true)], storage: createMemoryStorage(), persist: false }),
    run: () => {
      count += 1;
      // The amount cycles through 26 to 31 and then 25, so two runs in a row never write the same
      // value and each one is a real change.
      gameStore.save!.lootBag['loot-item-59'] = 25 + (count % 7);
      listBagRows();
      getCarriedOz();
    },
  },
  {
    name: 'stash 60 loot stacks into an empty depot',
    targetMs: 5,
    setup: () => {
      const save = makeLoadedSave(false);
      // Only the loot: 60 stacks is the load to time.
      save.ownedItems = save.ownedItems.filter((item) => Object.values(save.equipment).includes(item.uid));
      resetGameStoreForTest({ characters: [save], storage: createMemoryStorage(), persist: false });
      // A copy, since stashing empties the live bag.
      loot = { ...gameStore.save!.lootBag };
    },
    run: () => {
      const save = gameStore.save!;
      // The previous run emptied the bag and filled the depot, so both are reset first. That reset
      // is part of the run.
      save.lootBag = { ...loot };
      save.depotTabs = Array.from({ length: 6 }, () => createEmptyDepotTab());
      stashBag(0, true);
    },
    // Guards the timing: a stash that moved only some of the loot would otherwise look fast.
    limit: () => (Object.keys(gameStore.save!.lootBag).length === 0 ? null : 'the stash left loot in the bag'),
  },
];

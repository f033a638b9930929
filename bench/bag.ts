// The bag listing and the carried weight after one change of the bag, on a loaded save: 300
// owned pieces, 60 loot stacks, 20 supply stacks, six full depot tabs.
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
import type { BenchCase } from './cases';

function makeLoadedSave(fullDepot: boolean) {
  const save = makeTestSave('paladin');
  save.char.level = 120;
  for (let i = 0; i < 300; i++) {
    const blueprint = itemBlueprintCatalog[i % itemBlueprintCatalog.length]!;
    save.ownedItems.push({ uid: `${blueprint.id}~${i}`, itemId: blueprint.id, rarity: 'blue' });
  }
  for (const p of potionCatalog.slice(0, 10)) save.potionCounts[p.id] = 40;
  for (const f of foodCatalog.slice(0, 10)) save.foodCounts[f.id] = 12;
  const lootIds = [...craftMaterialCatalog.map((m) => m.id), ...Array.from({ length: 60 }, (_, k) => `loot-item-${k}`)].slice(0, 60);
  for (const id of lootIds) save.lootBag[id] = 25;
  save.depotTabs = Array.from({ length: 6 }, (_, t) => {
    const tab = createEmptyDepotTab();
    if (fullDepot) for (let k = 0; k < 30; k++) tab.items[`loot:depot-item-${t}-${k}`] = k + 1;
    return tab;
  });
  return save;
}

let count = 0;

export const bagCases: BenchCase[] = [
  {
    name: 'bag rows and carried weight after one bag change, loaded save',
    targetMs: 2,
    setup: () => resetGameStoreForTest({ characters: [makeLoadedSave(true)], storage: createMemoryStorage(), persist: false }),
    run: () => {
      count += 1;
      gameStore.save!.lootBag['loot-item-59'] = 25 + (count % 7);
      listBagRows();
      getCarriedOz();
    },
  },
];

// The crafting screen's Inscription workshop (49 recipes, the largest list): every recipe row
// with its material lines and craft check, the material tiles and the queue rows, as the
// screen builds them when the tab opens or the stock changes.
import type { BenchCase } from './cases';

const { listRecipesOfProfession } = await import('../core/catalogues/crafting/recipes');
const { createMemoryStorage } = await import('../src/game/platform/keyValueStorage');
const { resetGameStoreForTest } = await import('../src/game/testing/storeTestHarness');
const { atGameHour, makeCrafter, stockDepot } = await import('../src/game/testing/workshopFixtures');
const { listCraftQueue } = await import('../src/game/workshop/craftQueueView');
const { buildMaterialTiles, buildQueueRows, buildRecipeRow, listProfessionMaterials } = await import(
  '../src/screens/character/craft/craftView'
);

const VIEWS = 20;
let rows = 0;

function setup(): void {
  const save = makeCrafter({ inscription: 14 }, { craftQueue: [{ recipeId: 'inscription-rune-3' }, { recipeId: 'inscription-rune-2' }], craftStartedGameMs: 0 });
  stockDepot(save, { 'plant-fibre': 40, 'blank-parchment': 12, 'ochre-clay': 30 });
  resetGameStoreForTest({ characters: [save], storage: createMemoryStorage(), persist: false });
  atGameHour(0.5);
}

function run(): void {
  for (let i = 0; i < VIEWS; i++) {
    const recipes = listRecipesOfProfession('inscription');
    rows = recipes.map((r) => buildRecipeRow(r, 14)).length;
    buildMaterialTiles(listProfessionMaterials(recipes));
    buildQueueRows(listCraftQueue());
  }
}

export const craftScreenCases: BenchCase[] = [
  {
    name: 'crafting screen: Inscription workshop view, all 49 recipes',
    targetMs: 2,
    perRun: VIEWS,
    setup,
    run,
    describe: () => `${rows} recipe rows`,
  },
];

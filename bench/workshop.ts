// The tick's craft step over four characters with four jobs each, none of them due: it runs
// four times a second and must neither write nor cost anything worth mentioning. Also the
// blocked queue, which checks the depot on every tick until a square frees.
import { gameStore } from '../src/game/store/gameStore';
import { createMemoryStorage } from '../src/game/platform/keyValueStorage';
import { resetGameStoreForTest } from '../src/game/testing/storeTestHarness';
import { atGameHour, fillDepot, makeCrafter } from '../src/game/testing/workshopFixtures';
import { advanceAllCraftQueues } from '../src/game/workshop/craftCompletion';
import type { BenchCase } from './cases';

const CALLS = 1000;
const jobs = () => ['alchemy-holy-3', 'alchemy-mana-2', 'alchemy-holy-3', 'alchemy-mana-2'].map((recipeId) => ({ recipeId }));

function useQueues(blocked: boolean): void {
  const characters = (['knight', 'paladin', 'mage', 'druid'] as const).map((classId) => {
    const save = makeCrafter({ alchemy: 11 }, { craftQueue: jobs(), craftStartedGameMs: 0 }, classId);
    fillDepot(save, blocked ? 0 : 12);
    return save;
  });
  resetGameStoreForTest({ characters, storage: createMemoryStorage(), persist: false });
  atGameHour(blocked ? 3 : 1);
  advanceAllCraftQueues();
}

let tick = 0;
function run(): void {
  for (let i = 0; i < CALLS; i++) {
    tick += 1;
    atGameHour((gameStore.account.characters[0]!.craftBlocked ? 3 : 1) + (tick % 100) * 0.001);
    advanceAllCraftQueues();
  }
}

export const workshopCases: BenchCase[] = [
  {
    name: 'craft step of the tick, 4 characters x 4 jobs, nothing due',
    targetMs: 0.02,
    perRun: CALLS,
    setup: () => useQueues(false),
    run,
  },
  {
    name: 'craft step of the tick, 4 blocked queues, full depots',
    targetMs: 0.5,
    perRun: CALLS,
    setup: () => useQueues(true),
    run,
  },
];

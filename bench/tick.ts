// Start-up and the game tick over the largest account: four characters with full journals,
// each on a level-matched 8-hour hunt with a craft queue, every reminder channel on. Start-up
// reads and repairs the stored account and installs everything; the first pass builds every
// hunting character's tape (for the reminders); later passes hit the caches and write nothing.
import { nextTick } from 'vue';
import { buildKitSave } from '../core/testing/savedHuntFixtures';
import { buildHuntSpots } from '../core/catalogues/monsters/huntSpots';
import type { ClassId } from '../core/rules/character/classes';
import { gameStore } from '../src/game/store/gameStore';
import type { CharacterSave } from '../src/game/saves/characterSave';
import { createMemoryStorage, type MemoryStorage } from '../src/game/platform/keyValueStorage';
import { setGameEnvironment } from '../src/game/platform/gameEnvironment';
import { ACCOUNT_STORAGE_KEY } from '../src/game/persistence/storageKeys';
import { journalStorageKey } from '../src/game/persistence/journalStorage';
import { resetGameStoreForTest } from '../src/game/testing/storeTestHarness';
import { makeFullAccount } from '../src/game/testing/fullAccountFixture';
import { refreshNowMs } from '../src/game/clock/wallClock';
import { cachedHuntTapeKey, dropHuntTape } from '../src/game/hunt/huntTapeCache';
import { forgetHuntProgress } from '../src/game/hunt/huntProgress';
import { forgetTapeOutlines } from '../src/game/hunt/huntTapeOutlines';
import { startGame } from '../src/game/startup/startGame';
import { runGlobalTick, uninstallGameTick, GAME_TICK_MS } from '../src/game/tick/gameTick';
import { registerReminderHooks } from '../src/server/reminders/reminderHooks';
import { installNotifications, resetNotificationsForTest } from '../src/server/reminders/reminderScheduler';
import { setHuntStatusSource } from '../src/server/reminders/huntStatusSource';
import type { BenchCase } from './cases';

const START = 1_800_000_000_000;
const HOUR = 3_600_000;
const hunts: [ClassId, number, string][] = [
  ['knight', 110, 'castle-sentry'],
  ['paladin', 40, 'storm-beetle'],
  ['mage', 5, 'rat'],
  ['druid', 140, 'frost-titan'],
];

function spotOf(monsterId: string): string {
  const spot = buildHuntSpots().find((s) => s.monster.id === monsterId);
  if (!spot) throw new Error(`bench tick: no spot for ${monsterId}`);
  return spot.id;
}

/** The full account, each character on its hunt an hour in, with two jobs queued. */
function huntingAccountText(): string {
  const account = makeFullAccount();
  account.characters = account.characters.map((full, i): CharacterSave => {
    const [classId, level, monsterId] = hunts[i]!;
    const { save: kit, snapshot } = buildKitSave(classId, level, START);
    const { usedIds: _sent, ...kept } = snapshot;
    return {
      ...full,
      char: kit.char,
      totalExp: kit.totalExp,
      equipment: kit.equipment,
      ownedItems: [...kit.ownedItems, ...full.ownedItems],
      potionIds: kit.potionIds,
      potionCounts: kit.potionCounts,
      foodId: kit.foodId,
      foodCounts: kit.foodCounts,
      arrowId: kit.arrowId,
      arrowCounts: kit.arrowCounts,
      timeScale: 1,
      bankedGameMs: 0,
      clockAnchorMs: START - HOUR,
      activeHunt: { spotId: spotOf(monsterId), plannedHours: 8, seed: 4242 + i, startedGameMs: 0, snapshot: kept },
      craftQueue: [{ recipeId: 'alchemy-mana-2' }, { recipeId: 'alchemy-mana-2' }],
      craftStartedGameMs: 0.5 * HOUR,
    };
  });
  account.notify = { danger: true, return: true, craft: true, enchant: true };
  return JSON.stringify(account);
}

let wall = START;
let storage: MemoryStorage = createMemoryStorage();
let writesBefore: number | null = null;

/** The account's keys as the game stores them: each journal under its own key. */
function storedKeys(text: string): Record<string, string> {
  const account = JSON.parse(text) as { characters: { id: string; huntLog: unknown[] }[] };
  const keys: Record<string, string> = {};
  for (const { id, huntLog } of account.characters) keys[journalStorageKey(id)] = JSON.stringify(huntLog);
  const characters = account.characters.map(({ huntLog: _journal, ...rest }) => rest);
  return { ...keys, [ACCOUNT_STORAGE_KEY]: JSON.stringify({ ...account, characters }) };
}

/** A started game over the stored keys, the tick's interval taken away again (passes are run by hand). */
async function startedGame(keys: Record<string, string>): Promise<void> {
  resetGameStoreForTest({ persist: false });
  resetNotificationsForTest();
  // The reminders read every hunt's own status (an earlier case may have left a stand-in).
  setHuntStatusSource(null);
  storage = createMemoryStorage(keys);
  setGameEnvironment({ storage, wallClockMs: () => wall });
  refreshNowMs();
  registerReminderHooks();
  startGame();
  uninstallGameTick();
  await installNotifications({ supported: true, background: true, needsApk: false, permitted: async () => true, requestPermission: async () => true, replaceScheduled: async () => {} });
}

// The worst first pass: no tape in memory and no outline that fits (a build with other rules).
function dropTapes(): void {
  for (const save of gameStore.account.characters) dropHuntTape(save.id);
  forgetHuntProgress();
  forgetTapeOutlines();
}

const text = huntingAccountText();
const stored = storedKeys(text);
// As an earlier version left it: the journals inside the account (the first start after the update).
const storedWhole = { [ACCOUNT_STORAGE_KEY]: text };

export const tickCases: BenchCase[] = [
  {
    name: 'start-up: full account to a ready store',
    targetMs: 60,
    run: async () => {
      wall = START;
      await startedGame(stored);
    },
    describe: () => `${(stored[ACCOUNT_STORAGE_KEY]!.length / 1e6).toFixed(2)} M characters read of ${(text.length / 1e6).toFixed(2)} M stored, ${gameStore.account.characters.length} characters`,
  },
  {
    name: 'start-up: the same account with its journals inside it',
    targetMs: 60,
    run: async () => {
      wall = START;
      await startedGame(storedWhole);
    },
  },
  {
    name: 'first tick pass, four 8-hour hunts (builds every tape)',
    targetMs: 350,
    repeats: 7,
    warmup: 1,
    setup: () => void startedGame(stored),
    run: () => {
      dropTapes();
      wall += GAME_TICK_MS;
      runGlobalTick();
    },
    describe: () => `${gameStore.account.characters.filter((s) => cachedHuntTapeKey(s.id) !== null).length} tapes built`,
    limit: () => {
      const characters = gameStore.account.characters;
      if (!characters.every((s) => s.activeHunt !== null)) return 'a hunt was returned';
      const built = characters.filter((s) => cachedHuntTapeKey(s.id) !== null).length;
      return built === characters.length ? null : `${built} of ${characters.length} tapes built`;
    },
  },
  {
    name: 'later tick pass, warm caches, nothing due',
    targetMs: 2,
    perRun: 20,
    setup: () => {
      runGlobalTick();
      writesBefore = null;
    },
    run: async () => {
      for (let i = 0; i < 20; i++) {
        wall += GAME_TICK_MS;
        runGlobalTick();
      }
      await nextTick();
      // The baseline follows the first run, once whatever start-up changed has been written.
      writesBefore ??= storage.writes.length;
    },
    describe: () => `${storage.writes.length - (writesBefore ?? 0)} writes in later passes`,
    limit: () => {
      const writes = storage.writes.length - (writesBefore ?? 0);
      return writes === 0 ? null : `${writes} writes, none expected`;
    },
  },
];

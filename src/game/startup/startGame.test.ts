/*
 * Runs the real start-up over an in-memory storage while chosen installers, wrapped by `recorded`,
 * leave their names in the shared `log` as they are called. Each test seeds the storage through
 * `startWith`, calls `startGame`, then reads the log, the store or the live scene. Time is faked
 * where intervals matter, so a test can stand before or after `noteFirstScreenShown` and see what
 * was held back until then. The log and the store outlive a single test, so both are emptied
 * before the next start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gameStore } from '../store/gameStore';
import { createMemoryStorage } from '../platform/keyValueStorage';
import { setGameEnvironment } from '../platform/gameEnvironment';
import { ACCOUNT_STORAGE_KEY } from '../persistence/storageKeys';
import { flushStore, resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestSave } from '../testing/saveFixtures';
import { setReminderHooks } from '../tick/reminderHooks';
import { startGame } from './startGame';
import { noteFirstScreenShown } from '../clock/firstScreen';
import { liveScene } from '../replay/liveScene';
import { vitals } from '../stats/vitals';

// Each installer, wrapped to record when it ran and what the store held then.
const log = vi.hoisted(() => [] as string[]);

/**
 * Copies the module's exports and swaps the named ones for wrappers that log first and then call
 * the original with the same arguments, so the real work still happens. A call that a module makes
 * to its own function does not pass through the wrapper and leaves no entry.
 */
function recorded<M extends Record<string, unknown>>(module: M, names: (keyof M & string)[]): M {
  const wrapped: Record<string, unknown> = { ...module };
  for (const name of names) {
    const original = module[name] as (...args: unknown[]) => unknown;
    wrapped[name] = (...args: unknown[]) => {
      log.push(name);
      return original(...args);
    };
  }
  return wrapped as M;
}

// Vitest lifts these calls above the imports, and the factories run while those imports load.
// `recorded` can be used there because it is a function declaration; a `const` would not be
// initialised yet.
vi.mock('../cooldowns/cooldowns', async (importOriginal) => recorded(await importOriginal(), ['installCooldownClock']));
vi.mock('../replay/installLiveView', async (importOriginal) => recorded(await importOriginal(), ['installLiveView']));
vi.mock('../persistence/loadAccount', async (importOriginal) => recorded(await importOriginal(), ['loadAccount']));
vi.mock('../hunt/huntTapeOutlines', async (importOriginal) => recorded(await importOriginal(), ['loadTapeOutlines']));
vi.mock('../persistence/accountPersister', async (importOriginal) => recorded(await importOriginal(), ['installAccountPersister']));
vi.mock('../persistence/otherWindowChanges', async (importOriginal) => recorded(await importOriginal(), ['installOtherWindowListener']));
vi.mock('../clock/pageVisibility', async (importOriginal) => recorded(await importOriginal(), ['installVisibilityListeners']));
vi.mock('../bag/bagLayout', async (importOriginal) => recorded(await importOriginal(), ['installBagLayoutWatcher']));
vi.mock('../depot/depotLayout', async (importOriginal) => recorded(await importOriginal(), ['installDepotLayoutWatcher']));
vi.mock('../tick/gameTick', async (importOriginal) => recorded(await importOriginal(), ['installGameTick']));
vi.mock('../supplies/foodWatchers', async (importOriginal) => recorded(await importOriginal(), ['installFoodWatchers']));
vi.mock('../descent/descentWatchers', async (importOriginal) => recorded(await importOriginal(), ['installDescentWatchers']));

afterEach(() => {
  vi.useRealTimers();
  resetGameStoreForTest({ persist: false });
});

function startWith(stored: Record<string, string>) {
  resetGameStoreForTest({ persist: false });
  const storage = createMemoryStorage(stored);
  // The storage has to be in place before `startGame`, since the account load reads it from the
  // environment. `Date.now` is looked up at each call, so the wall clock follows fake timers.
  setGameEnvironment({ storage, wallClockMs: () => Date.now() });
  // Emptied in place: the wrappers hold this very array.
  log.length = 0;
  return storage;
}

describe('startGame', () => {
  it('installs everything in order; the live view, the tick and the bag layout start only once the first screen is shown', () => {
    vi.useFakeTimers();
    const knight = makeTestSave('knight');
    startWith({ [ACCOUNT_STORAGE_KEY]: JSON.stringify({ characters: [knight], activeId: knight.id }) });
    const seen = () => (gameStore.save ? 'loaded' : 'empty');
    // Set before `startGame`, because the probe runs during it. `seen()` is evaluated when a tick
    // reschedules, so the entry tells what the store held at that moment.
    setReminderHooks({ probe: () => log.push('probe'), reschedule: () => log.push(`tick sees ${seen()}`) });
    startGame();
    // The bag layout watcher is absent because its part has only registered a wait so far. The
    // live view and the tick are listed since their installers run at once, though their first
    // steps wait.
    expect(log).toEqual([
      'installCooldownClock',
      'installLiveView',
      'loadAccount',
      'loadTapeOutlines',
      'installAccountPersister',
      'installOtherWindowListener',
      'installVisibilityListeners',
      'installDepotLayoutWatcher',
      'installGameTick',
      'probe',
      'installFoodWatchers',
      'installDescentWatchers',
    ]);
    log.length = 0;
    vi.advanceTimersByTime(1000);
    // A full second would hold four ticks of 250 ms and ten live-view steps of 100 ms, yet none
    // has run without a first screen.
    expect([log, liveScene.hp]).toEqual([[], 0]);
    noteFirstScreenShown();
    // The first live-view step runs as the screen is shown, and the bars are the character's.
    expect(liveScene.hp).toBe(vitals.value.maxHp);
    expect(log).toEqual([]);
    // The bag layout waits for the paint; the tick's 250 ms come after.
    vi.advanceTimersByTime(250);
    expect(log).toEqual(['installBagLayoutWatcher', 'tick sees loaded']);
  });

  it('a second call installs nothing more', () => {
    vi.useFakeTimers();
    startWith({});
    let passes = 0;
    setReminderHooks({ probe: () => {}, reschedule: () => void passes++ });
    startGame();
    startGame();
    noteFirstScreenShown();
    vi.advanceTimersByTime(500);
    // One tick at 250 ms makes two passes in 500 ms; a second tick running beside it would make
    // four.
    expect(passes).toBe(2);
    expect(log.filter((name) => name === 'loadAccount')).toHaveLength(1);
  });

  it('hands the automatic food the biggest stack of the bag, and follows it', async () => {
    const mage = makeTestSave('mage', { foodId: 'food-broth', foodCounts: { 'food-tea': 4 } });
    startWith({ [ACCOUNT_STORAGE_KEY]: JSON.stringify({ characters: [mage], activeId: mage.id }) });
    startGame();
    expect(gameStore.save!.foodId).toBe('food-tea');
    // Nine brews outnumber the four teas, so the choice must move. The watcher reacts on the
    // store's flush, hence the await before the next check.
    gameStore.save!.foodCounts['food-brew'] = 9;
    await flushStore();
    expect(gameStore.save!.foodId).toBe('food-brew');
  });
});

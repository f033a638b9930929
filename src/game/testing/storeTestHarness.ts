// A fresh game store per test: every module record reset (listeners, toast timers, the uid
// counter, `nowMs` set to the injected clock, the page visible), the given account in place,
// storage, clock and randomness injected, the persisting watcher and the other-window listener
// installed (unless `persist` is false). Await `flushStore()` to let the watcher run.
import { nextTick } from 'vue';
import { gameStore } from '../store/gameStore';
import type { AccountRecord } from '../store/accountRecord';
import { makeEmptyAccount } from '../store/accountRecord';
import { makeInitialUiState } from '../store/uiState';
import { cancelToastTimers } from '../store/toast';
import { clearSaveReplacedListeners } from '../store/saveReplacement';
import type { CharacterSave } from '../saves/characterSave';
import { makeJournalList } from '../journal/journalList';
import type { KeyValueStorage, MemoryStorage } from '../platform/keyValueStorage';
import { createMemoryStorage } from '../platform/keyValueStorage';
import { resetGameEnvironment, setGameEnvironment } from '../platform/gameEnvironment';
import { installAccountPersister, uninstallAccountPersister } from '../persistence/accountPersister';
import { installOtherWindowListener, uninstallOtherWindowListener } from '../persistence/otherWindowChanges';
import type { ServerLink } from '../server/serverLink';
import { setServerLink } from '../server/serverLinkRegistry';
import { setSettledHuntAdopter, setSettledHuntMerger } from '../server/settledHuntAdoption';
import { setErrorReporter } from '../errors/errorReporter';
import type { ErrorReporter } from '../errors/errorReporter';
import { resetUidCounter } from '../characters/characterIds';
import { refreshNowMs } from '../clock/wallClock';
import { clearClockShiftListeners } from '../clock/gameClock';
import { pageVisible } from '../platform/pageVisibility';
import { uninstallFoodWatchers } from '../kit/foodWatchers';
import { uninstallBagLayoutWatcher } from '../bag/bagLayout';
import { uninstallDepotLayoutWatcher } from '../depot/depotLayout';
import { setSuppliesInFlightSource } from '../bag/suppliesInFlight';
import { resetDepotFullNotices } from '../workshop/depotFullNotices';
import { installHuntTapeCache } from '../hunt/huntTapeCache';
import { forgetHuntProgress, huntProgressError } from '../hunt/huntProgress';
import { resetServerHuntStart } from '../hunt/huntStart';
import { resetHuntReturn } from '../hunt/huntReturn';
import { clearServerJournalTotals } from '../journal/serverJournal';
import { resetDescentStateForTest } from '../descent/descentState';
import { clearDescentLegChainCache } from '../descent/descentLegChain';
import { uninstallDescentWatchers } from '../descent/descentWatchers';
import { uninstallGameTick } from '../tick/gameTick';
import { setReminderHooks } from '../tick/reminderHooks';
import { resetStartGameForTest } from '../startup/startGame';
import { resetCooldownsForTest } from '../live/cooldowns';
import { resetLiveSceneForTest } from '../live/liveScene';
import { resetCombatLogForTest } from '../live/combatLog';
import { resetLiveViewForTest } from '../live/liveView';

export interface StoreTestOptions<S extends KeyValueStorage = MemoryStorage> {
  /** Characters of the account; the first is active unless `activeId` says otherwise (null: none). */
  characters?: CharacterSave[];
  activeId?: string | null;
  notify?: AccountRecord['notify'];
  storage?: S;
  /** Wall clock: a fixed time or a function (default `Date.now`, which fake timers control). */
  nowMs?: number | (() => number);
  /** Device randomness (default a fixed-seed generator). */
  random?: () => number;
  serverLink?: ServerLink | null;
  /** Error reporter; default collects into `errors` of the result. */
  reportError?: ErrorReporter;
  /** Install the persisting watcher and the other-window listener (default true). */
  persist?: boolean;
}

export interface StoreTestContext<S extends KeyValueStorage = MemoryStorage> {
  storage: S;
  /** Errors that reached the reporter, when the test did not pass its own. */
  errors: { where: string; error: unknown }[];
}

/** A small deterministic generator (not the rules' seeded one; tests only need repeatability). */
export function makeTestRandom(seed = 1): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

// Test characters are taken as the test built them (readers' fallbacks are tested on records
// the repair would mend); only the journal gets the store's form. Loading paths repair.
function placeTestCharacter(save: CharacterSave): CharacterSave {
  save.huntLog = makeJournalList(Array.isArray(save.huntLog) ? save.huntLog : []);
  return save;
}

// Never restarts, so saves made before and after a reset never share an id.
let uuidCount = 0;
function nextTestUuid(): string {
  uuidCount += 1;
  return `00000000-0000-4000-8000-${uuidCount.toString(16).padStart(12, '0')}`;
}

export function resetGameStoreForTest<S extends KeyValueStorage = MemoryStorage>(
  options: StoreTestOptions<S> = {},
): StoreTestContext<S> {
  uninstallAccountPersister();
  uninstallOtherWindowListener();
  uninstallFoodWatchers();
  uninstallBagLayoutWatcher();
  uninstallDepotLayoutWatcher();
  setSuppliesInFlightSource(null);
  resetCooldownsForTest();
  resetLiveSceneForTest();
  resetCombatLogForTest();
  resetLiveViewForTest();
  resetDepotFullNotices();
  uninstallDescentWatchers();
  uninstallGameTick();
  setReminderHooks(null);
  resetStartGameForTest();
  resetDescentStateForTest();
  clearDescentLegChainCache();
  setSettledHuntAdopter(null);
  setSettledHuntMerger(null);
  cancelToastTimers();
  clearSaveReplacedListeners();
  clearClockShiftListeners();
  installHuntTapeCache();
  forgetHuntProgress();
  huntProgressError.value = null;
  resetServerHuntStart();
  resetHuntReturn();
  clearServerJournalTotals();
  resetUidCounter();
  resetGameEnvironment();

  const storage = (options.storage ?? createMemoryStorage()) as S;
  const now = options.nowMs;
  const random = options.random ?? makeTestRandom();
  setGameEnvironment({
    storage,
    wallClockMs: typeof now === 'number' ? () => now : (now ?? (() => Date.now())),
    random,
    randomUuid: nextTestUuid,
  });
  refreshNowMs();
  pageVisible.value = true;
  setServerLink(options.serverLink ?? null);
  const errors: StoreTestContext['errors'] = [];
  setErrorReporter(options.reportError ?? ((where, error) => errors.push({ where, error })));

  const characters = (options.characters ?? []).map(placeTestCharacter);
  const activeId = options.activeId !== undefined ? options.activeId : (characters[0]?.id ?? null);
  gameStore.account = { ...makeEmptyAccount(), characters, activeId, ...(options.notify ? { notify: options.notify } : {}) };
  gameStore.save = gameStore.account.characters.find((c) => c.id === activeId) ?? null;
  gameStore.ui = makeInitialUiState();

  if (options.persist !== false) {
    installAccountPersister(true);
    installOtherWindowListener();
  }
  return { storage, errors };
}

/** Lets the persisting watcher (and any other pending watcher) run. */
export async function flushStore(): Promise<void> {
  await nextTick();
}

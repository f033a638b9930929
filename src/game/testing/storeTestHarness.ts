// A fresh game store per test: every start-up part taken down and every module state cell reset
// (startup/startupTable.ts, startup/moduleStateResets.ts), `nowMs` set to the injected clock,
// the given account in place, storage, clock and randomness injected, the persisting watcher and the other-window listener
// installed (unless `persist` is false). Await `flushStore()` to let the watcher run.
import type { TapeShelfStore } from '../platform/tapeShelfStore';
import { nextTick } from 'vue';
import { gameStore } from '../store/gameStore';
import type { AccountRecord } from '../store/accountRecord';
import { makeEmptyAccount } from '../store/accountRecord';
import { makeInitialUiState } from '../store/uiState';
import type { CharacterSave } from '../saves/characterSave';
import { makeJournalList } from '../journal/journalList';
import type { KeyValueStorage, MemoryStorage } from '../platform/keyValueStorage';
import { createMemoryStorage } from '../platform/keyValueStorage';
import { setGameEnvironment } from '../platform/gameEnvironment';
import { installAccountPersister } from '../persistence/accountPersister';
import { installOtherWindowListener } from '../persistence/otherWindowChanges';
import { journalStorageKey, noteStoredJournal } from '../persistence/journalStorage';
import type { ServerLink } from '../link/serverLink';
import { setServerLink } from '../link/serverLinkRegistry';
import { setErrorReporter } from '../errors/errorReporter';
import type { ErrorReporter } from '../errors/errorReporter';
import { refreshNowMs } from '../clock/wallClock';
import { installHuntTapeCache } from '../hunt/huntTapeCache';
import { gameStartupParts, uninstallParts } from '../startup/startupTable';
import { resetModuleState } from '../startup/moduleStateResets';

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
  /** Where built tapes are kept (default none). */
  tapeShelf?: TapeShelfStore | null;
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
// the repair would mend); only the journal gets the store's form, and storage holds it as a load
// leaves it (so a change writes only what changed). Loading paths repair.
function placeTestCharacter(save: CharacterSave, storage: KeyValueStorage): CharacterSave {
  save.huntLog = makeJournalList(Array.isArray(save.huntLog) ? save.huntLog : []);
  const key = journalStorageKey(save.id);
  const text = JSON.stringify(save.huntLog);
  if ('entries' in storage && storage.entries instanceof Map) storage.entries.set(key, text);
  else storage.write(key, text);
  noteStoredJournal(save.id, save.huntLog);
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
  // Every start-up part taken down and every module state cell put back, from the same tables
  // start-up walks, so a part or a cell added there is reset here too.
  uninstallParts(gameStartupParts);
  resetModuleState();
  // Tests build tapes without starting the game; the cache still drops a replaced save's tape.
  installHuntTapeCache();

  const storage = (options.storage ?? createMemoryStorage()) as S;
  const now = options.nowMs;
  const random = options.random ?? makeTestRandom();
  setGameEnvironment({
    storage,
    wallClockMs: typeof now === 'number' ? () => now : (now ?? (() => Date.now())),
    random,
    randomUuid: nextTestUuid,
    tapeShelf: options.tapeShelf ?? null,
  });
  refreshNowMs();
  setServerLink(options.serverLink ?? null);
  const errors: StoreTestContext['errors'] = [];
  setErrorReporter(options.reportError ?? ((where, error) => errors.push({ where, error })));

  const characters = (options.characters ?? []).map((save) => placeTestCharacter(save, storage));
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

// Writes the account to local storage after every batch of changes and then tells the
// account-change listeners. Each journal has its own key (`journalStorage.ts`): a write puts the
// journals that changed first, then the account's key. The watcher sees every change anywhere in the account
// (`readAccountDeeply`); Vue runs it once after the synchronous changes of a turn,
// so a burst of changes is one write. Errors are reported by hand: Vue does not hand an error
// thrown in a watcher outside a component to the application's error handler.
// The game's start may let the watcher begin late (its first walk of a full account costs a
// slow phone tens of milliseconds): until then the persister keeps the account as storage holds
// it, and the start writes once if the account differs from that by then.
import { effectScope, toRaw, watch } from 'vue';
import type { EffectScope } from 'vue';
import { gameStore } from '../store/gameStore';
import { makeEmptyAccount } from '../store/accountRecord';
import { pageVisible } from '../clock/pageVisibility';
import { showToast } from '../store/toast';
import { gameEnvironment } from '../platform/gameEnvironment';
import { isQuotaError } from '../platform/keyValueStorage';
import { reportError } from '../errors/errorReporter';
import { ACCOUNT_STORAGE_KEY } from './storageKeys';
import { readAccountDeeply } from './accountChangeSource';
import { accountTextWithoutJournals, dropGoneJournals, listJournalWrites, writeJournalChanges } from './journalStorage';
import { seatAllowsWrite, setSeatFlush } from './playSeat';

export const STORAGE_FULL_MESSAGE =
  'Device storage is full - your progress is not being saved. Free some space; the game keeps trying after every change.';

type Listener = () => void;

const accountListeners = new Set<Listener>();
let scope: EffectScope | null = null;
/** While the watcher waits to start: the account as storage holds it, as text. */
let storedBeforeStart: string | null = null;
let cancelStart: (() => void) | null = null;
let skipNextPersist = false;
let writable = true;
/** The last write failed; cleared by the next success, so a failure run is reported once. */
let failing = false;

/** The listener runs, without arguments, after each write of the account. */
export function onAccountChange(listener: Listener): () => void {
  const wrapped: Listener = () => listener();
  accountListeners.add(wrapped);
  return () => accountListeners.delete(wrapped);
}

/**
 * The next run of the watcher neither writes nor tells anyone (an account taken over from
 * another window, said once it is in place). A watcher yet to start takes the account as it now
 * stands for what storage holds.
 */
export function skipNextAccountPersist(): void {
  if (storedBeforeStart !== null) storedBeforeStart = serializeAccount();
  else skipNextPersist = true;
}

/** The account key's text: the account without its journals. */
export function serializeAccount(): string {
  return accountTextWithoutJournals(toRaw(gameStore.account));
}

function tellListeners(): void {
  for (const listener of [...accountListeners]) {
    try {
      listener();
    } catch (error) {
      reportError('account listener', error);
    }
  }
}

function writeAccount(text: string): void {
  // Journals first: another window that takes the account over then finds its journals in place.
  writeJournalChanges(gameStore.account, gameEnvironment.storage);
  gameEnvironment.storage.write(ACCOUNT_STORAGE_KEY, text);
  dropGoneJournals(gameStore.account, gameEnvironment.storage);
  if (storedBeforeStart !== null) storedBeforeStart = text;
}

/** One run of the watcher, over the account's text when the caller has it already. */
function persist(text: string | null): void {
  if (skipNextPersist) {
    skipNextPersist = false;
    return;
  }
  // A window that no longer holds the play seat neither writes nor tells anyone.
  if (!seatAllowsWrite()) return;
  if (writable) {
    try {
      writeAccount(text ?? serializeAccount());
    } catch (error) {
      if (!failing) {
        failing = true;
        reportError('persist account', error);
        if (isQuotaError(error)) showToast(STORAGE_FULL_MESSAGE);
      }
      return;
    }
    failing = false;
  }
  // Without a writable key the session still tells the listeners (the server sync keeps its copy).
  tellListeners();
}

/** One run of the watcher; exported for the benchmark. */
export function persistAccountNow(): void {
  persist(null);
}

/** How the game's start lets the watcher begin late. */
export interface LateStart {
  /** Calls `start` once the watcher may begin; the result cancels the wait. */
  wait: (start: () => void) => () => void;
  /** The account key's text as the account load left it; null when nothing is stored. */
  storedText: string | null;
}

function watchAccount(): void {
  scope = effectScope(true);
  scope.run(() => watch(() => readAccountDeeply(gameStore.account), persistAccountNow));
}

function startLate(): void {
  const stored = storedBeforeStart;
  if (stored === null) return;
  storedBeforeStart = null;
  cancelStart?.();
  cancelStart = null;
  watchAccount();
  const text = serializeAccount();
  if (text !== stored || listJournalWrites(gameStore.account).length > 0) persist(text);
}

/**
 * Installs the watcher once. `canWrite` false (the stored account could not be read or kept)
 * makes the session never write the account key. With `lateStart` the watcher begins when its
 * wait ends, or as soon as the page is hidden: a page closed before would lose what changed.
 */
export function installAccountPersister(canWrite: boolean, lateStart?: LateStart): void {
  uninstallAccountPersister();
  writable = canWrite;
  setSeatFlush(flushAccountForHandover);
  if (!lateStart || !pageVisible.value) {
    watchAccount();
    return;
  }
  // Nothing stored loads as the empty account, so that account needs no write.
  storedBeforeStart = lateStart.storedText ?? JSON.stringify(makeEmptyAccount());
  const waitScope = effectScope(true);
  waitScope.run(() =>
    watch(
      pageVisible,
      (visible) => {
        if (!visible) startLate();
      },
      { flush: 'sync' },
    ),
  );
  const cancelWait = lateStart.wait(startLate);
  cancelStart = () => {
    waitScope.stop();
    cancelWait();
  };
  // A wait that ended at once has started the watcher before its cancel was known.
  if (storedBeforeStart === null) {
    cancelStart();
    cancelStart = null;
  }
}

/** Writes the account as it stands before the seat goes to another window. */
function flushAccountForHandover(): void {
  if (writable && seatAllowsWrite()) writeAccount(serializeAccount());
}

/** Stops the watcher (or its wait) and forgets every listener and flag (a fresh store in tests). */
export function uninstallAccountPersister(): void {
  cancelStart?.();
  cancelStart = null;
  storedBeforeStart = null;
  scope?.stop();
  scope = null;
  setSeatFlush(null);
  accountListeners.clear();
  skipNextPersist = false;
  writable = true;
  failing = false;
}

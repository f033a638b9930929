// Writes the account to local storage after every batch of changes and then tells the
// account-change listeners. The watcher sees every change anywhere in the account
// (`readAccountDeeply`); Vue runs it once after the synchronous changes of a turn,
// so a burst of changes is one write. Errors are reported by hand: Vue does not hand an error
// thrown in a watcher outside a component to the application's error handler.
import { effectScope, toRaw, watch } from 'vue';
import type { EffectScope } from 'vue';
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import { gameEnvironment } from '../platform/gameEnvironment';
import { isQuotaError } from '../platform/keyValueStorage';
import { reportError } from '../errors/errorReporter';
import { ACCOUNT_STORAGE_KEY } from './storageKeys';
import { readAccountDeeply } from './accountChangeSource';
import { seatAllowsWrite, setSeatFlush } from './playSeat';

export const STORAGE_FULL_MESSAGE =
  'Device storage is full - your progress is not being saved. Free some space; the game keeps trying after every change.';

type Listener = () => void;

const accountListeners = new Set<Listener>();
let scope: EffectScope | null = null;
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

/** The next run of the watcher neither writes nor tells anyone (an account taken over from another window). */
export function skipNextAccountPersist(): void {
  skipNextPersist = true;
}

export function serializeAccount(): string {
  return JSON.stringify(toRaw(gameStore.account));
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

/** One run of the watcher; exported for the benchmark. */
export function persistAccountNow(): void {
  if (skipNextPersist) {
    skipNextPersist = false;
    return;
  }
  // A window that no longer holds the play seat neither writes nor tells anyone.
  if (!seatAllowsWrite()) return;
  if (writable) {
    try {
      gameEnvironment.storage.write(ACCOUNT_STORAGE_KEY, serializeAccount());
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

/**
 * Installs the watcher once. `canWrite` false (the stored account could not be read or kept)
 * makes the session never write the account key.
 */
export function installAccountPersister(canWrite: boolean): void {
  uninstallAccountPersister();
  writable = canWrite;
  scope = effectScope(true);
  scope.run(() => watch(() => readAccountDeeply(gameStore.account), persistAccountNow));
  setSeatFlush(flushAccountForHandover);
}

/** Writes the account as it stands before the seat goes to another window. */
function flushAccountForHandover(): void {
  if (writable && seatAllowsWrite()) gameEnvironment.storage.write(ACCOUNT_STORAGE_KEY, serializeAccount());
}

/** Stops the watcher and forgets every listener and flag (a fresh store in tests). */
export function uninstallAccountPersister(): void {
  scope?.stop();
  scope = null;
  setSeatFlush(null);
  accountListeners.clear();
  skipNextPersist = false;
  writable = true;
  failing = false;
}

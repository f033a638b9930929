/*
 * Drives the account persister through the real store with a memory storage whose writes can be
 * made to fail. The first group covers the running watcher: batching, failures and retries,
 * listeners, and a session that may not write. The second group covers a watcher that begins late,
 * where the account is compared with the text storage held and written only if it differs. Changes
 * are seen after `flushStore`, except where a start or a hidden page acts at once. Each test
 * resets the store first, so storage, errors and listeners begin fresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gameStore } from '../store/gameStore';
import { makeQuotaError } from '../platform/keyValueStorage';
import type { MemoryStorage } from '../platform/keyValueStorage';
import { pageVisible } from '../clock/pageVisibility';
import { flushStore, resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestSave } from '../testing/saveFixtures';
import { createFakeBus, createFakeLocks, createFakeTimers, makeSeatServices } from '../testing/seatFakes';
import {
  STORAGE_FULL_MESSAGE,
  installAccountPersister,
  onAccountChange,
  serializeAccount,
  uninstallAccountPersister,
} from './accountPersister';
import { SEAT_LOCK_NAME, setSeatServices, takeSeatIfFree } from './playSeat';
import { ACCOUNT_STORAGE_KEY } from './storageKeys';
import { saveWithoutJournal } from '../saves/unreadJournal';

// Fake timers and seat services outlive a test, so they are put back here even when the test
// failed halfway.
afterEach(() => {
  vi.useRealTimers();
  setSeatServices(null);
});

describe('persisting the account', () => {
  it('writes a burst of changes in one turn once and tells each listener once, in subscription order', async () => {
    const { storage } = resetGameStoreForTest({ characters: [makeTestSave('knight')] });
    const heard: string[] = [];
    onAccountChange(() => heard.push('first'));
    onAccountChange(() => heard.push('second'));
    gameStore.save!.gold += 10;
    gameStore.save!.lootBag['wolf-pelt'] = 3;
    gameStore.account.notify.craft = true;
    // The watcher runs after the synchronous code of the turn, so nothing is written until the
    // flush.
    expect(storage.writes).toEqual([]);
    await flushStore();
    expect(storage.writes).toEqual([ACCOUNT_STORAGE_KEY]);
    expect(heard).toEqual(['first', 'second']);
    const stored = JSON.parse(storage.entries.get(ACCOUNT_STORAGE_KEY)!);
    // The knight starts with 4000 gold, and the 10 added above makes 4010.
    expect(stored.characters[0].gold).toBe(4010);
    expect(stored.notify.craft).toBe(true);
  });

  it('a throwing write reaches the reporter, skips the listeners, and the next change retries', async () => {
    const { storage, errors } = resetGameStoreForTest({ characters: [makeTestSave('mage')] });
    const listener = vi.fn();
    onAccountChange(listener);
    // A plain error, not a quota error: it is reported, but the storage-full toast stays away.
    storage.failWrites = new Error('refused');
    gameStore.save!.gold = 1;
    await flushStore();
    expect(errors.map((e) => e.where)).toEqual(['persist account']);
    expect(listener).not.toHaveBeenCalled();
    expect(gameStore.ui.toast).toBeNull();
    storage.failWrites = false;
    // The persister sets no timer for a retry; it takes another change to run the watcher, which
    // then writes the whole account.
    gameStore.save!.gold = 2;
    await flushStore();
    expect(JSON.parse(storage.entries.get(ACCOUNT_STORAGE_KEY)!).characters[0].gold).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a full storage tells the player once per run of failures and keeps retrying', async () => {
    // The toast disappears by a timer, so the clock has to be under the test's control before the
    // toast is shown.
    vi.useFakeTimers();
    const { storage, errors } = resetGameStoreForTest({ characters: [makeTestSave('druid')] });
    storage.failWrites = makeQuotaError();
    gameStore.save!.gold = 1;
    await flushStore();
    expect(gameStore.ui.toast).toBe(STORAGE_FULL_MESSAGE);
    // Lets the first toast run out. The null checked after the second failure then shows that no
    // new toast was raised.
    vi.advanceTimersByTime(4000);
    gameStore.save!.gold = 2;
    await flushStore();
    expect(gameStore.ui.toast).toBeNull();
    // Two writes failed, but the second belongs to the same run of failures and is not reported
    // again.
    expect(errors).toHaveLength(1);
    // The data stays in memory; once space frees up the next change stores it whole.
    storage.failWrites = false;
    // This success clears the `failing` flag, so the quota error that follows counts as a new run
    // and shows the toast once more.
    gameStore.save!.gold = 3;
    await flushStore();
    expect(JSON.parse(storage.entries.get(ACCOUNT_STORAGE_KEY)!).characters[0].gold).toBe(3);
    storage.failWrites = makeQuotaError();
    gameStore.save!.gold = 4;
    await flushStore();
    expect(gameStore.ui.toast).toBe(STORAGE_FULL_MESSAGE);
  });

  it('a throwing listener is reported and the others still run', async () => {
    const { errors } = resetGameStoreForTest({ characters: [makeTestSave('knight')] });
    const boom = new Error('listener broke');
    // Subscribed first on purpose: listeners run in subscription order, so the throw comes before
    // `after` gets its turn.
    onAccountChange(() => {
      throw boom;
    });
    const after = vi.fn();
    onAccountChange(after);
    gameStore.save!.gold = 5;
    await flushStore();
    expect(errors).toEqual([{ where: 'account listener', error: boom }]);
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('an unsubscribed listener is not called again', async () => {
    resetGameStoreForTest({ characters: [makeTestSave('knight')] });
    const listener = vi.fn();
    const stop = onAccountChange(listener);
    stop();
    gameStore.save!.gold = 6;
    await flushStore();
    expect(listener).not.toHaveBeenCalled();
  });

  it('a session that may not write never touches the account key', async () => {
    const { storage } = resetGameStoreForTest({ characters: [makeTestSave('knight')] });
    // Installing again clears the listeners, so the listener has to be subscribed after this call.
    installAccountPersister(false);
    const listener = vi.fn();
    onAccountChange(listener);
    gameStore.save!.gold = 7;
    await flushStore();
    expect(storage.writes).toEqual([]);
    // Only the write is skipped in such a session; the listeners are still told of the change.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('changes to the ui or an equal primitive assignment write nothing', async () => {
    const { storage } = resetGameStoreForTest({ characters: [makeTestSave('knight')] });
    // The ui lies outside `gameStore.account`, which is all the watcher reads, and Vue triggers
    // nothing when a primitive is set to the value it already has.
    gameStore.ui.tab = 'town';
    gameStore.save!.gold = gameStore.save!.gold;
    await flushStore();
    expect(storage.writes).toEqual([]);
  });
});

describe('a watcher that starts late', () => {
  /** The persister reinstalled to wait; `start` ends the wait as the first painted screen would. */
  function waiting(storedText: string | null, canWrite = true) {
    let start: (() => void) | null = null;
    const cancel = vi.fn();
    // The wait only records its callback, so the watcher begins when the test calls `start` and
    // not by itself.
    installAccountPersister(canWrite, {
      wait: (then) => {
        start = then;
        return cancel;
      },
      storedText,
    });
    const listener = vi.fn();
    // Must follow the install, which forgets every listener subscribed earlier.
    onAccountChange(listener);
    return { start: () => start?.(), cancel, listener };
  }

  const storedGold = (storage: MemoryStorage) => JSON.parse(storage.entries.get(ACCOUNT_STORAGE_KEY)!).characters[0].gold;

  it.each([
    { name: 'a change made while waiting', stored: 'as placed', change: true, written: true },
    { name: 'nothing changed', stored: 'as placed', change: false, written: false },
    // An account repaired at load, or an import whose write was refused, differs from storage.
    { name: 'storage holds other text', stored: '{"characters":[]}', change: false, written: true },
    { name: 'nothing stored and the account is empty', stored: null, empty: true, change: false, written: false },
    { name: 'nothing stored but the account has a character', stored: null, change: false, written: true },
    { name: 'a session that may not write', stored: 'as placed', change: true, written: false, canWrite: false },
  ])('$name: the start writes once only when the account differs from storage', async ({ stored, empty, change, written, canWrite = true }) => {
    const { storage } = resetGameStoreForTest({ characters: empty ? [] : [makeTestSave('knight')] });
    // 'as placed' becomes the account's text at this moment, before the change below, so the
    // change is the only difference the start can find.
    const late = waiting(stored === 'as placed' ? serializeAccount() : stored, canWrite);
    if (change) gameStore.save!.gold = 11;
    await flushStore();
    // No watcher exists while waiting, so even a flushed change stays in memory.
    expect(storage.writes).toEqual([]);
    late.start();
    await flushStore();
    expect(storage.writes).toEqual(written ? [ACCOUNT_STORAGE_KEY] : []);
    if (written) expect(storage.entries.get(ACCOUNT_STORAGE_KEY)).toBe(serializeAccount());
    // Listeners hear of a difference even when the key may not be written.
    expect(late.listener).toHaveBeenCalledTimes(written || (change && !canWrite) ? 1 : 0);
    // An empty account has no active save whose gold could be changed.
    if (empty) return;
    // From the start on, the watcher writes every change as usual.
    gameStore.save!.gold = 12;
    await flushStore();
    // With a start that wrote, the gold change makes the second write; with a start that found no
    // difference it is the first. A session that may not write stays at 0.
    expect(storage.writes).toHaveLength(canWrite ? (written ? 2 : 1) : 0);
    if (canWrite) expect(storedGold(storage)).toBe(12);
  });

  it('a handover while waiting writes the change made meanwhile; the start then writes and tells nothing', async () => {
    const { storage } = resetGameStoreForTest({ characters: [makeTestSave('knight')] });
    const locks = createFakeLocks();
    const bus = createFakeBus();
    setSeatServices(makeSeatServices(locks, bus, createFakeTimers(), 'here'));
    // The seat must be held here first, or the handover would find nothing it may write.
    expect(await takeSeatIfFree()).toBe(true);
    const late = waiting(serializeAccount());
    gameStore.save!.gold = 21;
    // Another window queues for the seat's lock. It is granted once the handover message has made
    // this window write its account and let go.
    const granted = locks.request(SEAT_LOCK_NAME, {}, () => {});
    bus.open(() => {}).post({ kind: 'handover', from: 'there' });
    await granted;
    expect(storedGold(storage)).toBe(21);
    const writes = storage.writes.length;
    // Makes the account differ from what the handover wrote, so the start does reach `persist`,
    // which then stops because the seat is gone.
    gameStore.save!.gold = 22;
    late.start();
    await flushStore();
    expect(storage.writes).toHaveLength(writes);
    expect(late.listener).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'nothing changes after it', changeAfter: false },
    { name: 'a change follows it', changeAfter: true },
  ])('an account taken over from another window while waiting is not written back ($name)', async ({ changeAfter }) => {
    const knight = makeTestSave('knight');
    const { storage } = resetGameStoreForTest({ characters: [knight] });
    // The wait begins with this window's own text, which the takeover below has to replace.
    const late = waiting(serializeAccount());
    // Written by another window in a form this one stores differently (no preferences, other order).
    const theirs = JSON.stringify({ activeId: knight.id, characters: [{ ...saveWithoutJournal(knight), gold: 31 }] });
    // On takeover the waiting persister keeps the account as this window would serialize it, not
    // the other window's text. Comparing with that text would find a difference in form alone and
    // write the account back.
    storage.changeFromOtherWindow(ACCOUNT_STORAGE_KEY, theirs);
    await flushStore();
    if (changeAfter) gameStore.save!.gold = 32;
    late.start();
    await flushStore();
    // Without a later change the other window's text stays exactly as it was written; with one,
    // this window's own form replaces it.
    expect(storage.entries.get(ACCOUNT_STORAGE_KEY)).toBe(changeAfter ? serializeAccount() : theirs);
    expect(storage.writes).toEqual(changeAfter ? [ACCOUNT_STORAGE_KEY] : []);
    expect(late.listener).toHaveBeenCalledTimes(changeAfter ? 1 : 0);
  });

  it.each([
    { name: 'uninstalled', end: () => uninstallAccountPersister() },
    { name: 'installed again', end: () => installAccountPersister(true) },
  ])('a persister $name before its start cancels the wait and never starts that watcher', async ({ end }) => {
    const { storage } = resetGameStoreForTest({ characters: [makeTestSave('knight')] });
    const late = waiting(serializeAccount());
    // Gives a start something to write, so an empty list of writes shows that the start did
    // nothing.
    gameStore.save!.gold = 41;
    end();
    expect(late.cancel).toHaveBeenCalledTimes(1);
    // A late call of the old callback finds no stored text to compare with and returns at once.
    late.start();
    await flushStore();
    expect(storage.writes).toEqual([]);
  });

  it('a full storage at the start is reported like any failed write, and the next change retries', async () => {
    const { storage, errors } = resetGameStoreForTest({ characters: [makeTestSave('knight')] });
    const late = waiting(serializeAccount());
    gameStore.save!.gold = 51;
    storage.failWrites = makeQuotaError();
    late.start();
    // Checked without a flush, because the start writes directly and does not wait for a watcher
    // run.
    expect(errors.map((e) => e.where)).toEqual(['persist account']);
    expect(gameStore.ui.toast).toBe(STORAGE_FULL_MESSAGE);
    expect(late.listener).not.toHaveBeenCalled();
    storage.failWrites = false;
    // The watcher is already running despite the failed write, so an ordinary change is enough to
    // retry.
    gameStore.save!.gold = 52;
    await flushStore();
    expect(storedGold(storage)).toBe(52);
    expect(late.listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a page hidden at start-up watches at once', hideFirst: true },
    { name: 'a page hidden while waiting starts the watcher then', hideFirst: false },
  ])('$name', async ({ hideFirst }) => {
    const { storage } = resetGameStoreForTest({ characters: [makeTestSave('knight')] });
    // Hidden before the install, so the persister skips the wait altogether and the gold change
    // reaches a running watcher.
    if (hideFirst) pageVisible.value = false;
    const late = waiting(serializeAccount());
    gameStore.save!.gold = 61;
    // The wait watches visibility synchronously, so the write happens within this assignment.
    if (!hideFirst) pageVisible.value = false;
    await flushStore();
    expect(storedGold(storage)).toBe(61);
    expect(storage.writes).toEqual([ACCOUNT_STORAGE_KEY]);
    // The wait was never begun or has already ended, so this start must not write a second time.
    late.start();
    await flushStore();
    expect(storage.writes).toEqual([ACCOUNT_STORAGE_KEY]);
  });
});

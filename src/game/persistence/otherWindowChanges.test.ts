/*
 * Drives the listener for changes made by other windows through a memory storage and checks what
 * reaches the game store. Each test builds a fresh two-character account and sends key and text
 * pairs as another window would. It then reads the store directly, because a change is applied
 * synchronously, and flushes where it must also show whether the persister wrote anything back.
 * The recorded writes and the change listener together tell a silent takeover from an ordinary
 * change made here.
 */
import { describe, expect, it, vi } from 'vitest';
import { gameStore } from '../store/gameStore';
import { onSaveReplaced } from '../store/saveReplacement';
import { flushStore, resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestSave } from '../testing/saveFixtures';
import { onAccountChange } from './accountPersister';
import { ACCOUNT_STORAGE_KEY } from './storageKeys';
import type { HuntLogEntry } from '@core/engine/save/characterSaveRecords';
import { journalStorageKey } from './journalStorage';
import { isJournalUnread, saveWithoutJournal } from '../saves/unreadJournal';

/**
 * The cast admits a partial row; the tests compare journals by their atMs values alone.
 */
const row = (atMs: number) => ({ atMs, spotId: 'spot-wolf', detail: null }) as unknown as HuntLogEntry;

function setUp() {
  const knight = makeTestSave('knight');
  const mage = makeTestSave('mage');
  const context = resetGameStoreForTest({ characters: [knight, mage], activeId: knight.id });
  const listener = vi.fn();
  onAccountChange(listener);
  return { ...context, knight, mage, listener };
}

describe('another window changes the account', () => {
  it('a valid change replaces the account and the active save, and is neither written nor announced', async () => {
    const { storage, knight, mage, listener } = setUp();
    gameStore.ui.tab = 'town';
    const replaced: string[] = [];
    onSaveReplaced((id) => replaced.push(id));
    // Written as the game writes it: each journal under its own key.
    const theirs = { characters: [{ ...saveWithoutJournal(mage), gold: 99 }, { ...saveWithoutJournal(knight), gold: 5 }], activeId: mage.id, notify: { craft: true } };
    storage.changeFromOtherWindow(ACCOUNT_STORAGE_KEY, JSON.stringify(theirs));
    await flushStore();
    expect(gameStore.account.characters.map((c) => c.gold)).toEqual([99, 5]);
    // Identity matters here: the active save must be the very object in the account's list, or
    // later edits to it would never reach the account that gets written.
    expect(gameStore.save).toBe(gameStore.account.characters[0]);
    // The stored text names craft alone; normalizeNotifyPrefs fills in the other three.
    expect(gameStore.account.notify).toEqual({ danger: true, return: true, craft: true, enchant: false });
    expect(gameStore.ui.tab).toBe('town');
    expect(storage.writes).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
    // Both sides are sorted because the announcements start with the ids held before, not in the
    // new list's order. Comparing whole lists also proves that an id present before and after is
    // announced once.
    expect(replaced.sort()).toEqual([knight.id, mage.id].sort());
    // The next change of this window is written again.
    gameStore.save!.gold = 100;
    await flushStore();
    expect(storage.writes).toEqual([ACCOUNT_STORAGE_KEY]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('an active id that the new list lacks leaves no character active', async () => {
    const { storage, mage } = setUp();
    storage.changeFromOtherWindow(ACCOUNT_STORAGE_KEY, JSON.stringify({ characters: [mage], activeId: 'someone-else' }));
    expect(gameStore.account.activeId).toBeNull();
    expect(gameStore.save).toBeNull();
  });

  // The cases fail at different points: JSON.parse throws, admitSave throws, or a shape check
  // returns early. One bad character rejects the whole text here, whereas loadAccount drops it and
  // keeps the rest.
  it.each([
    ['unparseable text', '{"characters":'],
    ['a character without a sheet', JSON.stringify({ characters: [{ name: 'x' }], activeId: null })],
    ['one sound character beside one without a sheet', JSON.stringify({ characters: [makeTestSave('mage'), { name: 'x' }], activeId: null })],
    ['characters that are not a list', JSON.stringify({ characters: 'all', activeId: null })],
    ['a list instead of an account', '[]'],
  ])('%s changes nothing', async (_name, text) => {
    const { storage, knight, listener } = setUp();
    const before = JSON.stringify(gameStore.account);
    storage.changeFromOtherWindow(ACCOUNT_STORAGE_KEY, text);
    await flushStore();
    expect(JSON.stringify(gameStore.account)).toBe(before);
    expect(gameStore.save?.id).toBe(knight.id);
    expect(storage.writes).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
    // A bad event leaves no stale skip behind: the next real change is written.
    gameStore.save!.gold = 1;
    await flushStore();
    expect(storage.writes).toEqual([ACCOUNT_STORAGE_KEY]);
  });

  it('an account in which a journal is the key\'s leaves it unread until used', async () => {
    const { storage, knight } = setUp();
    // Set directly in the entries, so no change event fires and the journal is found while the
    // account text is being taken over.
    storage.entries.set(journalStorageKey(knight.id), JSON.stringify([row(5), row(4)]));
    storage.changeFromOtherWindow(ACCOUNT_STORAGE_KEY, JSON.stringify({ characters: [saveWithoutJournal(knight)], activeId: knight.id }));
    // Has to be checked before huntLog is touched, since the first use reads the journal from its
    // key.
    expect(isJournalUnread(gameStore.save!)).toBe(true);
    expect(gameStore.save!.huntLog.map((r) => r.atMs)).toEqual([5, 4]);
    await flushStore();
    expect(storage.writes).toEqual([]);
  });

  it('a journal another window wrote replaces a read one and is not written back; an unread one waits for its key', async () => {
    const { storage, knight, mage, listener } = setUp();
    storage.changeFromOtherWindow(journalStorageKey(knight.id), JSON.stringify([row(9)]));
    await flushStore();
    expect(gameStore.account.characters[0]!.huntLog.map((r) => r.atMs)).toEqual([9]);
    expect(storage.writes).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
    gameStore.save!.gold = 1;
    await flushStore();
    // The journal key is absent from the writes because the list taken over was noted as already
    // stored.
    expect(storage.writes).toEqual([ACCOUNT_STORAGE_KEY]);
    // A list that is no journal, and a journal of nobody here, change nothing.
    const before = gameStore.account.characters[1]!.huntLog;
    storage.changeFromOtherWindow(journalStorageKey(mage.id), '{"rows":1}');
    storage.changeFromOtherWindow(journalStorageKey('someone-else'), '[]');
    // Compared by identity, so even an equal list put in its place would fail.
    expect(gameStore.account.characters[1]!.huntLog).toBe(before);
  });

  it('other keys and removals are ignored', () => {
    const { storage } = setUp();
    const before = gameStore.account;
    storage.changeFromOtherWindow('vorlaine-ui-prefs', '{}');
    // A null value stands for a removed key; the listener returns before it looks at which key it
    // was.
    storage.changeFromOtherWindow(ACCOUNT_STORAGE_KEY, null);
    expect(gameStore.account).toBe(before);
  });
});

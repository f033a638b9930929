/*
 * Starts only the store's part of the game over different stored accounts and checks what lands in
 * `gameStore` and what is written back. `startWith` resets the store, seeds a memory storage and
 * runs `startGameStore`; tests then change the store, flush it and read the storage's `writes` and
 * `entries`. The rule running through them is that loading alone writes nothing: a write needs a
 * change, and a storage that failed to be read gets none at all. The last test follows the two
 * layout watchers, one fitting at once and one waiting for the first screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { findLocationForLevel } from '@core/catalogues/monsters/locations';
import { gameStore } from '../store/gameStore';
import { createMemoryStorage } from '../platform/keyValueStorage';
import { setGameEnvironment } from '../platform/gameEnvironment';
import { ACCOUNT_STORAGE_KEY } from '../persistence/storageKeys';
import { CORRUPT_ACCOUNT_NOTICE, UNREADABLE_ACCOUNT_NOTICE } from '../persistence/loadAccount';
import { flushStore, resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestSave } from '../testing/saveFixtures';
import { startGameStore } from './startGameStore';
import { noteFirstScreenShown } from '../clock/firstScreen';
import { createEmptyDepotTab } from '@core/engine/save/characterSave';
import { computeTotalExpForLevel } from '@core/rules/character/experience';
import type { HuntLogEntry } from '@core/engine/save/characterSaveRecords';
import { journalStorageKey } from '../persistence/journalStorage';
import { isJournalUnread, saveWithoutJournal } from '../saves/unreadJournal';

/**
 * Returns with the start already done, so anything the storage must do differently during the load
 * has to be set up without this helper.
 */
function startWith(stored: Record<string, string>) {
  resetGameStoreForTest({ persist: false });
  const storage = createMemoryStorage(stored);
  setGameEnvironment({ storage });
  startGameStore();
  return storage;
}

describe('startGameStore', () => {
  it('with nothing stored: empty account, no active save, no notice, no write', async () => {
    const storage = startWith({});
    // The flush gives the persisting watcher its chance to run; without it an unwanted write could
    // go unnoticed.
    await flushStore();
    expect(gameStore.account.characters).toEqual([]);
    expect(gameStore.save).toBeNull();
    expect(gameStore.ui.toast).toBeNull();
    expect(storage.writes).toEqual([]);
  });

  // As the game stores an account (each journal under its key) and as an earlier version did
  // (journals inside the account): the first change moves an inline journal to its key.
  it.each([
    { name: 'journals under their keys', inline: false },
    { name: 'journals inside the account', inline: true },
  ])('activates the stored character, shows its location and writes only on the first change ($name)', async ({ inline }) => {
    // Six depot tabs, as the depot watcher leaves every save: start-up then has nothing to write.
    const knight = makeTestSave('knight', {
      char: { ...makeTestSave('knight').char, level: 40 },
      totalExp: computeTotalExpForLevel(40),
      depotTabs: Array.from({ length: 6 }, createEmptyDepotTab),
      huntLog: [{ atMs: 7, spotId: 'spot-wolf', detail: null } as unknown as HuntLogEntry],
    });
    const journalKey = journalStorageKey(knight.id);
    // The inline form leaves `huntLog` inside the character. The other form strips it from the
    // account and stores the rows under the character's own journal key.
    const stored = inline
      ? { [ACCOUNT_STORAGE_KEY]: JSON.stringify({ characters: [knight], activeId: knight.id }) }
      : { [ACCOUNT_STORAGE_KEY]: JSON.stringify({ characters: [saveWithoutJournal(knight)], activeId: knight.id }), [journalKey]: JSON.stringify(knight.huntLog) };
    const storage = startWith(stored);
    // Identity matters here: `save` must be the very object inside the account, so that an edit
    // through `save` is also a change of the account being persisted.
    expect(gameStore.save).toBe(gameStore.account.characters[0]);
    expect(gameStore.ui.location).toBe(findLocationForLevel(40).id);
    // A journal under its own key is still unread after the start, while an inline one arrived
    // with the account.
    expect(isJournalUnread(gameStore.save!)).toBe(!inline);
    await flushStore();
    expect(storage.writes).toEqual([]);
    gameStore.save!.gold = 1;
    await flushStore();
    // An inline journal goes to its key before the account is written without it, so a stop
    // between the two writes loses no rows. A journal already under its key did not change, so
    // only the account is written.
    expect(storage.writes).toEqual(inline ? [journalKey, ACCOUNT_STORAGE_KEY] : [ACCOUNT_STORAGE_KEY]);
    expect(JSON.parse(storage.entries.get(ACCOUNT_STORAGE_KEY)!).characters[0]).not.toHaveProperty('huntLog');
    expect(JSON.parse(storage.entries.get(journalKey)!)).toEqual([{ atMs: 7, spotId: 'spot-wolf', detail: null }]);
    // The rows are reachable through `huntLog` in both cases, also where the journal began unread.
    expect(gameStore.save!.huntLog.map((row) => row.atMs)).toEqual([7]);
  });

  it('a corrupt account is replaced only by the first change, after its copy was kept', async () => {
    const storage = startWith({ [ACCOUNT_STORAGE_KEY]: 'garbage' });
    expect(gameStore.ui.toast).toBe(CORRUPT_ACCOUNT_NOTICE);
    expect(storage.entries.get(ACCOUNT_STORAGE_KEY)).toBe('garbage');
    // No character could be loaded, so the change is made on the account itself.
    gameStore.account.notify.craft = true;
    await flushStore();
    expect(JSON.parse(storage.entries.get(ACCOUNT_STORAGE_KEY)!).notify.craft).toBe(true);
  });

  it('a storage that could not be read is never written in that session', async () => {
    resetGameStoreForTest({ persist: false });
    const storage = createMemoryStorage({ [ACCOUNT_STORAGE_KEY]: '{"characters":[]}' });
    // Must be set between creating the storage and starting, which is why this test does not use
    // `startWith`.
    storage.failReads = true;
    setGameEnvironment({ storage });
    startGameStore();
    expect(gameStore.ui.toast).toBe(UNREADABLE_ACCOUNT_NOTICE);
    // Reads work again from here, so the missing write comes from the decision taken at load, not
    // from a storage that still fails.
    storage.failReads = false;
    gameStore.account.characters.push(makeTestSave('mage'));
    await flushStore();
    expect(storage.writes).toEqual([]);
  });

  it('pads and fits the depot of the stored character at once, and fits its bag once the first screen is painted', () => {
    vi.useFakeTimers();
    try {
      const knight = makeTestSave('knight', { lootBag: { salt: 2 } });
      knight.depotTabs[0]!.items['loot:ember'] = 1;
      startWith({ [ACCOUNT_STORAGE_KEY]: JSON.stringify({ characters: [knight], activeId: knight.id }) });
      expect(gameStore.save!.depotTabs).toHaveLength(6);
      expect(gameStore.save!.depotTabs[0]!.layout[0]).toBe('loot:ember');
      // Runs out every pending timer, which can end because the store's part installs neither the
      // tick nor the live view. With no first screen yet, the bag stays unfitted.
      vi.runAllTimers();
      expect(gameStore.save!.bagLayout).not.toContain('loot:salt');
      noteFirstScreenShown();
      // Shown is not yet painted: the fit comes only when the timers run after this.
      expect(gameStore.save!.bagLayout).not.toContain('loot:salt');
      vi.runAllTimers();
      expect(gameStore.save!.bagLayout[0]).toBe('loot:salt');
    } finally {
      // Restored in `finally`, since no `afterEach` here would do it and a failed check would
      // leave fake timers to the following tests.
      vi.useRealTimers();
    }
  });
});

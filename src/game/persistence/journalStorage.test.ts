/*
 * Covers journals that live under their own storage keys and are read only when something first
 * uses them. Most tests place raw text in a memory storage, start the game on it, and then touch
 * `huntLog` to cause the read. What follows is judged by the keys written, the rows returned and
 * the notices shown. The damaged and unreadable cases hold the strictest rule: text that could not
 * be read or copied aside is not overwritten in that session.
 */
import { describe, expect, it } from 'vitest';
import type { HuntLogEntry } from '@core/engine/save/characterSaveRecords';
import { gameStore } from '../store/gameStore';
import { createMemoryStorage } from '../platform/keyValueStorage';
import type { MemoryStorage } from '../platform/keyValueStorage';
import { setGameEnvironment } from '../platform/gameEnvironment';
import { flushStore, resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestSave } from '../testing/saveFixtures';
import { commitDraft, draftOf } from '../store/saveDraft';
import { startGameStore } from '../startup/startGameStore';
import { ACCOUNT_STORAGE_KEY } from './storageKeys';
import { loadAccount } from './loadAccount';
import {
  UNREADABLE_JOURNAL_NOTICE,
  corruptJournalNotice,
  corruptJournalStorageKey,
  journalStorageKey,
  withStoredJournals,
} from './journalStorage';
import { isJournalUnread, saveWithoutJournal } from '../saves/unreadJournal';

/**
 * Tests tell rows apart by `atMs` alone; the cast allows a row with just the fields used here.
 */
const row = (atMs: number, extra: object = {}) => ({ atMs, spotId: 'spot-wolf', hours: 1, kills: atMs, detail: null, ...extra }) as unknown as HuntLogEntry;

/** A started game whose storage holds a knight and a mage as the game stores them, and `journals` under their keys. */
function startStored(journals: (ids: { knight: string; mage: string }) => Record<string, string>, storage: MemoryStorage = createMemoryStorage()) {
  resetGameStoreForTest({ persist: false });
  const knight = makeTestSave('knight');
  const mage = makeTestSave('mage');
  // The characters are stored without `huntLog`, so their rows can come only from the journal
  // keys.
  storage.entries.set(ACCOUNT_STORAGE_KEY, JSON.stringify({ characters: [saveWithoutJournal(knight), saveWithoutJournal(mage)], activeId: knight.id }));
  // Set directly on the entries, which leaves `storage.writes` empty: the tests then see just what
  // the game itself wrote.
  for (const [key, text] of Object.entries(journals({ knight: knight.id, mage: mage.id }))) storage.entries.set(key, text);
  // Must come before the start, which loads the account from the environment's storage.
  setGameEnvironment({ storage });
  startGameStore();
  return { storage, knight, mage };
}

const sound = ({ knight, mage }: { knight: string; mage: string }) => ({
  [journalStorageKey(knight)]: JSON.stringify([row(3), row(2)]),
  [journalStorageKey(mage)]: JSON.stringify([row(1)]),
});

describe('a journal kept under its own key', () => {
  it('stays unread through start-up and the account\'s writes, and every reader gets its rows', async () => {
    const { storage } = startStored(sound);
    const [knight, mage] = gameStore.account.characters;
    gameStore.save!.gold = 5;
    mage!.gold = 6;
    await flushStore();
    // Both characters changed in one turn, yet only the account key is written, and neither
    // journal had to be read for it.
    expect(storage.writes).toEqual([ACCOUNT_STORAGE_KEY]);
    expect([isJournalUnread(knight!), isJournalUnread(mage!)]).toEqual([true, true]);
    // Copies read it through.
    expect(JSON.parse(JSON.stringify(mage)).huntLog.map((r: HuntLogEntry) => r.atMs)).toEqual([1]);
    expect(structuredClone(saveWithoutJournal(knight!))).not.toHaveProperty('huntLog');
    // Spreading the save reads `huntLog` like any other property, so the copy holds real rows.
    expect({ ...knight! }.huntLog.map((r) => r.atMs)).toEqual([3, 2]);
    expect(knight!.huntLog.map((r) => r.atMs)).toEqual([3, 2]);
    expect(Object.isFrozen(knight!.huntLog)).toBe(true);
    expect(isJournalUnread(knight!)).toBe(false);
    // Read is not changed: the next write still leaves the journal's key alone.
    gameStore.save!.gold = 7;
    await flushStore();
    // Two account writes and no journal key: reading the rows did not mark them as changed.
    expect(storage.writes).toEqual([ACCOUNT_STORAGE_KEY, ACCOUNT_STORAGE_KEY]);
  });

  it('a draft carries an unread journal unread, and a draft that adds a row writes it before the account', async () => {
    const { storage, knight } = startStored(sound);
    const save = gameStore.save!;
    const draft = draftOf(save);
    draft.gold = 1;
    commitDraft(save, draft);
    await flushStore();
    // Neither making the draft nor committing it may read the journal when the draft changes
    // something else.
    expect(isJournalUnread(save)).toBe(true);
    expect(storage.writes).toEqual([ACCOUNT_STORAGE_KEY]);
    const next = draftOf(save);
    // Spreading the draft's `huntLog` reads the kept rows first. Without them the new list would
    // replace the journal with row 4 alone.
    next.huntLog = [row(4), ...next.huntLog];
    commitDraft(save, next);
    await flushStore();
    // The first write belongs to the gold draft, so it is cut off before the order is compared.
    expect(storage.writes.slice(1)).toEqual([journalStorageKey(knight.id), ACCOUNT_STORAGE_KEY]);
    expect(JSON.parse(storage.entries.get(journalStorageKey(knight.id))!).map((r: HuntLogEntry) => r.atMs)).toEqual([4, 3, 2]);
  });

  it('a journal also held inside the account (written by an earlier version) keeps the rows of both', () => {
    resetGameStoreForTest({ persist: false });
    const knight = makeTestSave('knight', { huntLog: [row(5), row(3)] });
    const storage = createMemoryStorage({
      [ACCOUNT_STORAGE_KEY]: JSON.stringify({ characters: [knight], activeId: knight.id }),
      [journalStorageKey(knight.id)]: JSON.stringify([row(4), row(3)]),
    });
    setGameEnvironment({ storage });
    startGameStore();
    // The account holds 5 and 3, the key holds 4 and 3. The merged list is newest first, and row
    // 3, present in both, appears once.
    expect(gameStore.save!.huntLog.map((r) => r.atMs)).toEqual([5, 4, 3]);
  });

  // A journal key that cannot be read whole is copied aside before anything writes over it.
  it.each([
    { name: 'unparseable text', text: '[{"atMs":', kept: [] },
    { name: 'not a list', text: '{"rows":[]}', kept: [] },
    { name: 'a row that is no record', text: JSON.stringify([row(2), 7]), kept: [2] },
  ])('$name: a copy is kept, the player is told, and what could be read stays', async ({ text, kept }) => {
    const { storage, knight } = startStored(({ knight: id }) => ({ [journalStorageKey(id)]: text }));
    // This first read is what parses the text and makes the copy, so it has to come before the
    // copy is checked. In the mixed list the 7 is dropped and row 2 stays.
    expect(gameStore.save!.huntLog.map((r) => r.atMs)).toEqual(kept);
    expect(storage.entries.get(corruptJournalStorageKey(knight.id))).toBe(text);
    await flushStore();
    expect(gameStore.ui.toast).toBe(corruptJournalNotice(knight.id));
    // The copy was kept, so the journal's own key may be written again, with the new row ahead of
    // the rows that could be read.
    gameStore.save!.huntLog = [row(9), ...gameStore.save!.huntLog];
    await flushStore();
    expect(JSON.parse(storage.entries.get(journalStorageKey(knight.id))!).map((r: HuntLogEntry) => r.atMs)).toEqual([9, ...kept]);
  });

  it.each([
    { name: 'a key that cannot be read', fail: 'read' },
    { name: 'a damaged key whose copy is refused', fail: 'copy' },
  ])('$name is never written in that session', async ({ fail }) => {
    const storage = createMemoryStorage();
    const { knight } = startStored(({ knight: id }) => ({ [journalStorageKey(id)]: fail === 'copy' ? 'damaged' : JSON.stringify([row(1)]) }), storage);
    // Set only after the start, which leaves the journal unread; the failure therefore hits the
    // first use of `huntLog` below.
    if (fail === 'read') storage.failReads = true;
    else storage.failWrites = true;
    expect(gameStore.save!.huntLog).toEqual([]);
    // Storage works again before anything is written, so an unchanged key can only come from the
    // session holding back.
    storage.failReads = false;
    storage.failWrites = false;
    await flushStore();
    expect(gameStore.ui.toast).toBe(fail === 'read' ? UNREADABLE_JOURNAL_NOTICE : corruptJournalNotice(knight.id));
    const before = storage.entries.get(journalStorageKey(knight.id));
    gameStore.save!.huntLog = [row(9)];
    gameStore.save!.gold = 1;
    await flushStore();
    expect(storage.entries.get(journalStorageKey(knight.id))).toBe(before);
    // Only the journal is held back; the rest of the character is still saved.
    expect(JSON.parse(storage.entries.get(ACCOUNT_STORAGE_KEY)!).characters[0].gold).toBe(1);
  });

  it('the journal of a character gone is removed only once the account without it is written', async () => {
    const { storage, mage } = startStored(sound);
    gameStore.account.characters.splice(1, 1);
    // The account write fails, so storage still lists the mage, and her journal has to stay with
    // that account.
    storage.failWrites = true;
    await flushStore();
    expect(storage.entries.has(journalStorageKey(mage.id))).toBe(true);
    storage.failWrites = false;
    // A further change is needed to retry the write; once it succeeds, the journal key is dropped.
    gameStore.save!.gold = 2;
    await flushStore();
    expect(storage.entries.has(journalStorageKey(mage.id))).toBe(false);
  });

  it('an account loaded from a storage reads its journals from that storage when they are first used', () => {
    resetGameStoreForTest({ persist: false });
    const knight = makeTestSave('knight');
    const storage = createMemoryStorage({
      [ACCOUNT_STORAGE_KEY]: JSON.stringify({ characters: [saveWithoutJournal(knight)], activeId: knight.id }),
      [journalStorageKey(knight.id)]: JSON.stringify([row(8)]),
    });
    // This storage is handed to `loadAccount` and not set as the environment's, so the rows below
    // show which storage the journal remembers.
    const [loaded] = loadAccount(storage).account.characters;
    expect(isJournalUnread(loaded!)).toBe(true);
    expect(loaded!.huntLog.map((r) => r.atMs)).toEqual([8]);
  });

  it('the upload reads each character with the journal its key holds', () => {
    // Only the knight gets a journal key, so the mage shows the case without one.
    const { storage, knight, mage } = startStored(({ knight: id }) => ({ [journalStorageKey(id)]: JSON.stringify([row(3)]) }));
    const stored = JSON.parse(storage.entries.get(ACCOUNT_STORAGE_KEY)!);
    const whole = withStoredJournals(stored, storage) as { characters: { id: string; huntLog?: unknown[] }[] };
    // A character with no journal key is left without `huntLog`, not given an empty list.
    expect(whole.characters.map((c) => [c.id, c.huntLog?.length])).toEqual([
      [knight.id, 1],
      [mage.id, undefined],
    ]);
  });
});

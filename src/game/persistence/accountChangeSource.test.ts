/*
 * Runs a table of single changes against a fresh two-character account and checks what the
 * persister writes for each. Every case makes its change, flushes the store, then compares the
 * exact list of written keys and the stored account text. The journal keys are checked too: a
 * character still present keeps its key, one that is gone loses it. A last test covers a character
 * object that is still referenced after leaving the account.
 */
import { describe, expect, it } from 'vitest';
import { gameStore } from '../store/gameStore';
import { flushStore, resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestSave } from '../testing/saveFixtures';
import { makeJournalList } from '../journal/journalList';
import type { HuntLogEntry } from '@core/engine/save/characterSaveRecords';
import { ACCOUNT_STORAGE_KEY } from './storageKeys';
import { serializeAccount } from './accountPersister';
import { journalStorageKey } from './journalStorage';

const row = { atMs: 1, spotId: 'spot-wolf', detail: null } as unknown as HuntLogEntry;

// Every kind of change anywhere in the account must reach storage, whichever character it is in;
// a journal is written only when it changed (or is new), before the account's key.
const journalOf = (i: number) => journalStorageKey(gameStore.account.characters[i]!.id);
/**
 * Each entry holds a title, the change, and the journal keys expected to be written. The keys come
 * from a function because it is called after the change: `journalOf(2)` then finds the added
 * druid, and `journalOf(1)` gives the id of the replacement mage.
 */
const changes: [string, () => void, () => string[]][] = [
  ['a nested field of the second character', () => void (gameStore.account.characters[1]!.depotTabs[0]!.layout[3] = 'loot:x'), () => []],
  ['a new key in a map', () => void (gameStore.account.characters[0]!.lootBag['bone'] = 1), () => []],
  ['a removed key', () => void delete gameStore.account.characters[0]!.equipment.weapon, () => []],
  ['an array grown in place', () => void gameStore.account.characters[1]!.ownedItems.push({ uid: 'u', itemId: 'i', rarity: 'common' }), () => []],
  ['a new journal list', () => void (gameStore.account.characters[1]!.huntLog = makeJournalList([row])), () => [journalOf(1)]],
  ['a character added', () => void gameStore.account.characters.push(makeTestSave('druid')), () => [journalOf(2)]],
  ['a character removed', () => void gameStore.account.characters.splice(0, 1), () => []],
  ['a character replaced', () => void (gameStore.account.characters[1] = makeTestSave('mage', { gold: 1 })), () => [journalOf(1)]],
  ['the active id', () => void (gameStore.account.activeId = null), () => []],
  ['a reminder channel', () => void (gameStore.account.notify.enchant = true), () => []],
  ['the whole account', () => void (gameStore.account = { characters: [], activeId: null, notify: gameStore.account.notify }), () => []],
];

describe('the persisting watcher sees', () => {
  it.each(changes)('%s', async (_name, change, journals) => {
    const { storage } = resetGameStoreForTest({ characters: [makeTestSave('knight'), makeTestSave('mage')] });
    // Taken before the change, since a removed or replaced character can no longer be found in the
    // account afterwards.
    const ids = gameStore.account.characters.map((c) => c.id);
    change();
    await flushStore();
    // Comparing the whole list checks the order and also that one change causes a single write of
    // the account key.
    expect(storage.writes).toEqual([...journals(), ACCOUNT_STORAGE_KEY]);
    expect(storage.entries.get(ACCOUNT_STORAGE_KEY)).toBe(serializeAccount());
    // The journal of every character gone goes with it.
    const present = new Set(gameStore.account.characters.map((c) => c.id));
    for (const id of ids) expect(storage.entries.has(journalStorageKey(id))).toBe(present.has(id));
  });

  it('a character taken out of the account no longer counts', async () => {
    const { storage } = resetGameStoreForTest({ characters: [makeTestSave('knight'), makeTestSave('mage')] });
    const gone = gameStore.account.characters[0]!;
    gameStore.account.characters.splice(0, 1);
    await flushStore();
    // The object was watched until the splice. The one write expected below is the splice's own;
    // this assignment must add none.
    gone.gold = 1;
    await flushStore();
    expect(storage.writes).toHaveLength(1);
  });
});

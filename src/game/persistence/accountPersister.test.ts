import { afterEach, describe, expect, it, vi } from 'vitest';
import { gameStore } from '../store/gameStore';
import { makeQuotaError } from '../platform/keyValueStorage';
import { flushStore, resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestSave } from '../testing/saveFixtures';
import { STORAGE_FULL_MESSAGE, installAccountPersister, onAccountChange } from './accountPersister';
import { ACCOUNT_STORAGE_KEY } from './storageKeys';

afterEach(() => vi.useRealTimers());

describe('persisting the account', () => {
  it('writes a burst of changes in one turn once and tells each listener once, in subscription order', async () => {
    const { storage } = resetGameStoreForTest({ characters: [makeTestSave('knight')] });
    const heard: string[] = [];
    onAccountChange(() => heard.push('first'));
    onAccountChange(() => heard.push('second'));
    gameStore.save!.gold += 10;
    gameStore.save!.lootBag['wolf-pelt'] = 3;
    gameStore.account.notify.craft = true;
    expect(storage.writes).toEqual([]);
    await flushStore();
    expect(storage.writes).toEqual([ACCOUNT_STORAGE_KEY]);
    expect(heard).toEqual(['first', 'second']);
    const stored = JSON.parse(storage.entries.get(ACCOUNT_STORAGE_KEY)!);
    expect(stored.characters[0].gold).toBe(4010);
    expect(stored.notify.craft).toBe(true);
  });

  it('a throwing write reaches the reporter, skips the listeners, and the next change retries', async () => {
    const { storage, errors } = resetGameStoreForTest({ characters: [makeTestSave('mage')] });
    const listener = vi.fn();
    onAccountChange(listener);
    storage.failWrites = new Error('refused');
    gameStore.save!.gold = 1;
    await flushStore();
    expect(errors.map((e) => e.where)).toEqual(['persist account']);
    expect(listener).not.toHaveBeenCalled();
    expect(gameStore.ui.toast).toBeNull();
    storage.failWrites = false;
    gameStore.save!.gold = 2;
    await flushStore();
    expect(JSON.parse(storage.entries.get(ACCOUNT_STORAGE_KEY)!).characters[0].gold).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a full storage tells the player once per run of failures and keeps retrying', async () => {
    vi.useFakeTimers();
    const { storage, errors } = resetGameStoreForTest({ characters: [makeTestSave('druid')] });
    storage.failWrites = makeQuotaError();
    gameStore.save!.gold = 1;
    await flushStore();
    expect(gameStore.ui.toast).toBe(STORAGE_FULL_MESSAGE);
    vi.advanceTimersByTime(4000);
    gameStore.save!.gold = 2;
    await flushStore();
    expect(gameStore.ui.toast).toBeNull();
    expect(errors).toHaveLength(1);
    // The data stays in memory; once space frees up the next change stores it whole.
    storage.failWrites = false;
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
    installAccountPersister(false);
    const listener = vi.fn();
    onAccountChange(listener);
    gameStore.save!.gold = 7;
    await flushStore();
    expect(storage.writes).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('changes to the ui or an equal primitive assignment write nothing', async () => {
    const { storage } = resetGameStoreForTest({ characters: [makeTestSave('knight')] });
    gameStore.ui.tab = 'town';
    gameStore.save!.gold = gameStore.save!.gold;
    await flushStore();
    expect(storage.writes).toEqual([]);
  });
});

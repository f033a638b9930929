import { webcrypto } from 'node:crypto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import type { MemoryStorage } from '@game/platform/keyValueStorage';
import { createBrowserTokenStore } from './browserTokenStore';
import { MEMORY_ONLY_STATUS, createMemoryTokenStore, type DeviceTokenStore } from './deviceTokenStore';
import { INSECURE_ADDRESS_STATUS } from './serverAddress';
import {
  SERVER_SESSION_STORAGE_KEY,
  SERVER_URL_STORAGE_KEY,
  TOKEN_NOT_KEPT_STATUS,
  buildFixesServerUrl,
  characterLink,
  forgetDeviceToken,
  hasServerSession,
  keepDeviceToken,
  loadServerSession,
  resetServerSessionForTest,
  serverState,
  setServerUrl,
  storedDeviceToken,
} from './serverSession';

const TOKEN = 'dvc-7f3a9c1e-secret';
let storage: MemoryStorage;

/**
 * Each call has its own empty database. A test that wants the token to survive a simulated restart
 * has to pass the same store again.
 */
function browserStore(): DeviceTokenStore {
  return createBrowserTokenStore(new IDBFactory(), webcrypto.subtle as unknown as SubtleCrypto, (n) => webcrypto.getRandomValues(new Uint8Array(n)));
}

/**
 * Writes the entries directly, past the session code, so a test can also store old or broken
 * shapes. The address is needed as well: without one `hasServerSession` is false even with a
 * token.
 */
function storeRecord(record: Record<string, unknown>, url = 'https://game.example.org'): void {
  storage.entries.set(SERVER_URL_STORAGE_KEY, url);
  storage.entries.set(SERVER_SESSION_STORAGE_KEY, JSON.stringify(record));
}

/**
 * A record in today's shape, without a token. The link has no `settledHuntIds`, which loading
 * fills in as an empty list.
 */
const record = {
  accountId: 'acc-1',
  email: 'ann@example.org',
  imported: true,
  characters: { 'local-1': { serverId: 'srv-1', saveVersion: 4 } },
  lastSyncMs: 1234,
};

/**
 * Looks through each stored value, not just the session record, and names the offending key when
 * it fails.
 */
function noTokenInLocalStorage(): void {
  for (const [key, value] of storage.entries) expect(value, key).not.toContain(TOKEN);
}

beforeEach(() => {
  storage = resetGameStoreForTest({ persist: false }).storage;
  // Also sets the build's address to empty, so an address in the build setting cannot influence
  // the tests.
  resetServerSessionForTest();
});

describe('loadServerSession', () => {
  it('takes a stored record when protected storage holds the token', async () => {
    const tokens = browserStore();
    // Has to come before loading: a record without a token in either place is not taken over.
    await tokens.write(TOKEN);
    storeRecord(record);
    await loadServerSession({ tokenStore: tokens });
    expect(hasServerSession()).toBe(true);
    expect(serverState).toMatchObject({ url: 'https://game.example.org', accountId: 'acc-1', email: 'ann@example.org', imported: true, lastSyncMs: 1234 });
    expect(characterLink('local-1')).toEqual({ serverId: 'srv-1', saveVersion: 4, settledHuntIds: [] });
  });

  // The two rows stop at different points. The first gets as far as reading the token and finds
  // none; the second is turned away at the account id, before its legacy token is looked at.
  it.each([
    ['no token anywhere', record],
    ['an account id that is not text', { ...record, accountId: 7, deviceToken: TOKEN }],
  ])('%s loads as not connected', async (_name, stored) => {
    storeRecord(stored);
    await loadServerSession({ tokenStore: browserStore() });
    expect(hasServerSession()).toBe(false);
    expect(serverState.accountId).toBeNull();
  });

  it('moves a legacy token into protected storage and only then drops it from the record', async () => {
    const tokens = browserStore();
    // The older shape of the record, with the token in clear text beside the account.
    storeRecord({ ...record, deviceToken: TOKEN });
    await loadServerSession({ tokenStore: tokens });
    expect(storedDeviceToken()).toBe(TOKEN);
    expect(await tokens.read()).toBe(TOKEN);
    noTokenInLocalStorage();
    // The record is rewritten rather than removed, so the account and its links survive the move.
    expect(JSON.parse(storage.entries.get(SERVER_SESSION_STORAGE_KEY)!)).toMatchObject({ accountId: 'acc-1', characters: { 'local-1': { serverId: 'srv-1' } } });

    // Imitates a restart: memory is cleared while both storages stay. The record no longer has a
    // token, so this load succeeds only through the protected copy.
    resetServerSessionForTest();
    await loadServerSession({ tokenStore: tokens });
    expect(hasServerSession()).toBe(true);
  });

  it('keeps the legacy record as it was when protected storage refuses the token', async () => {
    // The overrides follow the spread, so they win over the memory store's methods. Reading null
    // sends loading down the legacy path, and the rejected write then makes the move fail.
    const refusing: DeviceTokenStore = { ...createMemoryTokenStore(), kind: 'browser', write: () => Promise.reject(new Error('quota')), read: () => Promise.resolve(null) };
    storeRecord({ ...record, deviceToken: TOKEN });
    const before = storage.entries.get(SERVER_SESSION_STORAGE_KEY);
    await loadServerSession({ tokenStore: refusing });
    // The session still works for this run, from the token held in memory.
    expect(hasServerSession()).toBe(true);
    expect(serverState.status).toBe(TOKEN_NOT_KEPT_STATUS);
    // Compares the exact text: the clear-text copy is the only lasting one here, so rewriting the
    // record without it would lose the token.
    expect(storage.entries.get(SERVER_SESSION_STORAGE_KEY)).toBe(before);
  });

  it('drops a leftover clear-text copy when protected storage already holds the token', async () => {
    const tokens = browserStore();
    // Two different tokens show which one wins: the protected one is used and the legacy one is
    // discarded, not moved over it.
    await tokens.write('newer-token');
    storeRecord({ ...record, deviceToken: TOKEN });
    await loadServerSession({ tokenStore: tokens });
    expect(storedDeviceToken()).toBe('newer-token');
    noTokenInLocalStorage();
  });

  // Nothing is stored here, so this also shows that the status is set before loading returns early
  // for lack of a record.
  it('says when the token can only be held in memory', async () => {
    await loadServerSession({ tokenStore: createMemoryTokenStore() });
    expect(serverState.status).toBe(MEMORY_ONLY_STATUS);
  });

  it('checks the address the build fixes and a stored one by the same rule', async () => {
    // A refused build address does not count as fixed, so loading goes on to the stored one. That
    // is empty and accepted, which leaves the build's refusal standing as the status.
    await loadServerSession({ tokenStore: browserStore(), buildServerUrl: 'http://game.example.org' });
    expect(buildFixesServerUrl()).toBe(false);
    expect(serverState).toMatchObject({ url: '', status: INSECURE_ADDRESS_STATUS });

    resetServerSessionForTest();
    // An address in a private network is still another machine, so plain http is refused there as
    // well.
    storage.entries.set(SERVER_URL_STORAGE_KEY, 'http://10.0.0.2:8787');
    await loadServerSession({ tokenStore: browserStore() });
    expect(serverState).toMatchObject({ url: '', status: INSECURE_ADDRESS_STATUS });

    resetServerSessionForTest();
    await loadServerSession({ tokenStore: browserStore(), buildServerUrl: 'https://fixed.example.org/' });
    expect(buildFixesServerUrl()).toBe(true);
    expect(serverState.url).toBe('https://fixed.example.org');
    // Refused although the address is valid, because a fixed build address is tested first.
    expect(setServerUrl('https://other.example.org')).toBe(false);
    expect(serverState.url).toBe('https://fixed.example.org');
  });
});

describe('keeping the session', () => {
  it('never writes the token to local storage, and sign-out removes record and token', async () => {
    const tokens = browserStore();
    await loadServerSession({ tokenStore: tokens });
    expect(setServerUrl(' https://game.example.org/ ')).toBe(true);
    // Set by hand in place of a sign-in. With a null account id, saving would remove the record
    // instead of writing it.
    serverState.accountId = 'acc-1';
    await keepDeviceToken(TOKEN);
    expect(await tokens.read()).toBe(TOKEN);
    expect(storage.entries.has(SERVER_SESSION_STORAGE_KEY)).toBe(true);
    expect(storage.entries.get(SERVER_URL_STORAGE_KEY)).toBe('https://game.example.org');
    noTokenInLocalStorage();

    // Clearing the token in memory is what makes the following save remove the record; the address
    // is kept.
    await forgetDeviceToken();
    expect(storage.entries.has(SERVER_SESSION_STORAGE_KEY)).toBe(false);
    expect(await tokens.read()).toBeNull();
    expect(hasServerSession()).toBe(false);
  });

  it('a refused address keeps the old one and says why', async () => {
    await loadServerSession({ tokenStore: browserStore() });
    setServerUrl('https://game.example.org');
    // The refusal returns before anything is assigned or saved, so only the status changes.
    expect(setServerUrl('http://game.example.org')).toBe(false);
    expect(serverState).toMatchObject({ url: 'https://game.example.org', status: INSECURE_ADDRESS_STATUS });
  });

  it("takes another window's links and versions from its write of the record", async () => {
    const tokens = browserStore();
    await tokens.write(TOKEN);
    storeRecord(record);
    await loadServerSession({ tokenStore: tokens });
    // Same account, but version 9 instead of 4 and a later sync time, as if another window had
    // pushed in between.
    storage.changeFromOtherWindow(SERVER_SESSION_STORAGE_KEY, JSON.stringify({ ...record, characters: { 'local-1': { serverId: 'srv-1', saveVersion: 9 } }, lastSyncMs: 5000 }));
    expect(characterLink('local-1')?.saveVersion).toBe(9);
    expect(serverState.lastSyncMs).toBe(5000);
    // Another account's record, or a broken one, changes nothing.
    storage.changeFromOtherWindow(SERVER_SESSION_STORAGE_KEY, JSON.stringify({ ...record, accountId: 'acc-2', characters: {} }));
    // The record before this one has no links, so taking it over would have removed `local-1`;
    // this text does not parse and is ignored. Version 9 from the earlier change must therefore
    // still stand.
    storage.changeFromOtherWindow(SERVER_SESSION_STORAGE_KEY, '{broken');
    expect(characterLink('local-1')?.saveVersion).toBe(9);
  });
});

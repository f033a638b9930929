import { webcrypto } from 'node:crypto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { TOKEN_DB_NAME, createBrowserTokenStore } from './browserTokenStore';
import { PHONE_TOKEN_KEY, createPhoneTokenStore } from './phoneTokenStore';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const bytes = (n: number) => webcrypto.getRandomValues(new Uint8Array(n));

/**
 * Reads the saved record without going through the store. Call it only after a write: on a fresh
 * factory this open would itself create an empty version 1 database, and the transaction would
 * fail for want of 'secrets'.
 */
async function rawRecord(idb: IDBFactory): Promise<Record<string, unknown>> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = idb.open(TOKEN_DB_NAME, 1);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  return new Promise((resolve, reject) => {
    const request = db.transaction('secrets').objectStore('secrets').get('device-token');
    request.onsuccess = () => resolve(request.result as Record<string, unknown>);
    request.onerror = () => reject(request.error);
  });
}

describe('the browser token store', () => {
  it('seals the token with a key that cannot be read out, survives a new store over the same database, and clears', async () => {
    const idb = new IDBFactory();
    const store = createBrowserTokenStore(idb, subtle, bytes);
    expect(await store.read()).toBeNull();
    await store.write('device-token-secret-1');
    await store.write('device-token-secret-2');
    expect(await createBrowserTokenStore(idb, subtle, bytes).read()).toBe('device-token-secret-2');

    const record = await rawRecord(idb);
    const key = record.key as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
    // A non-fatal decoder replaces invalid bytes instead of throwing, so ciphertext can be
    // searched as text. The searched prefix is common to both written tokens.
    const sealedText = new TextDecoder().decode(record.sealed as ArrayBuffer);
    expect(sealedText).not.toContain('device-token-secret');

    await store.clear();
    expect(await store.read()).toBeNull();
  });

  it('reads a damaged record as no token', async () => {
    const idb = new IDBFactory();
    const store = createBrowserTokenStore(idb, subtle, bytes);
    await store.write('token-a');
    const record = await rawRecord(idb);
    const tampered = new Uint8Array(record.sealed as ArrayBuffer);
    // XOR with 0xff flips all eight bits, so the byte surely differs: 0x3a becomes 0xc5.
    tampered[0] = tampered[0]! ^ 0xff;
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = idb.open(TOKEN_DB_NAME, 1);
      request.onsuccess = () => resolve(request.result);
    });
    await new Promise<void>((resolve) => {
      const tx = db.transaction('secrets', 'readwrite');
      tx.objectStore('secrets').put({ ...record, sealed: tampered.buffer }, 'device-token');
      // Waits for the commit, not just the put, so the read below meets the damaged record.
      tx.oncomplete = () => resolve();
    });
    expect(await store.read()).toBeNull();
  });
});

describe('the phone token store', () => {
  it('keeps the token under its key; a key the plugin does not hold reads as null', async () => {
    const held = new Map<string, string>();
    const plugin = {
      get: async ({ key }: { key: string }) => {
        // A missing key rejects here instead of giving an empty value, so the store has to turn
        // that rejection into null.
        if (!held.has(key)) throw new Error('Item with given key does not exist');
        return { value: held.get(key)! };
      },
      set: async ({ key, value }: { key: string; value: string }) => (held.set(key, value), { value: true }),
      remove: async ({ key }: { key: string }) => {
        if (!held.delete(key)) throw new Error('Item with given key does not exist');
        return { value: true };
      },
    };
    const store = createPhoneTokenStore(plugin);
    expect(await store.read()).toBeNull();
    await store.write('tok');
    expect(held.get(PHONE_TOKEN_KEY)).toBe('tok');
    expect(await store.read()).toBe('tok');
    await store.clear();
    // Map.delete returns false the second time, so the plugin throws; clearing an already empty
    // store must still resolve.
    await expect(store.clear()).resolves.toBeUndefined();
    expect(await store.read()).toBeNull();
  });
});

// The browser's protected token storage: one IndexedDB record holding a non-extractable AES-GCM
// key and the token sealed with it. Script on the page can use the key but never read it out,
// and the stored bytes alone do not give the token away.

import type { DeviceTokenStore } from './deviceTokenStore';

export const TOKEN_DB_NAME = 'vorlaine-device';
const STORE_NAME = 'secrets';
const RECORD_KEY = 'device-token';

/**
 * Stored as an object, not as text: IndexedDB can clone a `CryptoKey` without exposing its bytes,
 * which JSON could not do.
 */
interface SealedRecord {
  key: CryptoKey;
  iv: Uint8Array;
  sealed: ArrayBuffer;
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * A successful request is not yet a commit, since the transaction can still abort. Writers wait
 * for this before they report success.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * Stored data has no guaranteed shape; anything that fails this check is read as no token.
 */
function isSealedRecord(value: unknown): value is SealedRecord {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Partial<SealedRecord>;
  return typeof r.key === 'object' && r.key !== null && r.iv instanceof Uint8Array && r.sealed instanceof ArrayBuffer;
}

export function createBrowserTokenStore(idb: IDBFactory, subtle: SubtleCrypto, randomBytes: (n: number) => Uint8Array): DeviceTokenStore {
  // Shared by the calls below, so the database is opened once and simultaneous callers wait for
  // the same attempt.
  let opening: Promise<IDBDatabase> | null = null;
  const open = (): Promise<IDBDatabase> => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = idb.open(TOKEN_DB_NAME, 1);
      // Runs when the database does not exist yet at version 1; object stores can only be created
      // during such an upgrade.
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(STORE_NAME)) request.result.createObjectStore(STORE_NAME);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    }).catch((error: unknown) => {
      // Forgets the failed attempt, otherwise every later call would get the same rejection.
      opening = null;
      throw error;
    });
    return opening;
  };

  const readRecord = async (): Promise<unknown> => {
    const db = await open();
    return promised(db.transaction(STORE_NAME, 'readonly').objectStore(STORE_NAME).get(RECORD_KEY));
  };

  return {
    kind: 'browser',
    async read() {
      try {
        const record = await readRecord();
        if (!isSealedRecord(record)) return null;
        // AES-GCM also authenticates: a wrong key or altered bytes make this reject instead of
        // giving garbage, and the catch turns that into null.
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: record.iv as BufferSource }, record.key, record.sealed);
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    },
    async write(token) {
      // `false` makes the key non-extractable. A new key and a new 12-byte IV are made for each
      // write, so a key never seals two tokens.
      const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const iv = randomBytes(12);
      // Sealing is finished before the transaction opens: an IndexedDB transaction commits by
      // itself once it has no requests pending, so awaiting the cipher inside it would end it too
      // early.
      const sealed = await subtle.encrypt({ name: 'AES-GCM', iv: iv as BufferSource }, key, new TextEncoder().encode(token));
      const db = await open();
      const tx = db.transaction(STORE_NAME, 'readwrite');
      // The store has no key path, so the key is passed along; the fixed one makes each write
      // replace the previous record.
      tx.objectStore(STORE_NAME).put({ key, iv, sealed } satisfies SealedRecord, RECORD_KEY);
      await done(tx);
    },
    // Unlike `read`, this rejects on a storage error, so the caller has to handle it.
    async clear() {
      const db = await open();
      const tx = db.transaction(STORE_NAME, 'readwrite');
      tx.objectStore(STORE_NAME).delete(RECORD_KEY);
      await done(tx);
    },
  };
}

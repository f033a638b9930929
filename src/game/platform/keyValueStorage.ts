// The one door to local key-value storage. Everything the store reads or writes goes through
// it, so tests can swap in a memory store that refuses reads or writes on demand (the browser
// test environment has no quota).

export interface KeyValueStorage {
  /** The stored text, or null when the key is absent. Throws when storage cannot be read. */
  read(key: string): string | null;
  /** Throws when the write is refused (quota, private mode, storage disabled). */
  write(key: string, text: string): void;
  remove(key: string): void;
  /**
   * Calls the listener when another window changes a key of the same storage; `key` is null
   * when that window cleared the whole storage. Returns the unsubscribe function.
   */
  onOtherWindowChange(listener: (key: string | null, newValue: string | null) => void): () => void;
}

/** Local storage of the page. Reaching `localStorage` itself may throw (storage disabled). */
export function createBrowserStorage(): KeyValueStorage {
  const area = (): Storage => window.localStorage;
  return {
    read: (key) => area().getItem(key),
    write: (key, text) => area().setItem(key, text),
    remove: (key) => area().removeItem(key),
    onOtherWindowChange(listener) {
      if (typeof window === 'undefined') return () => {};
      const handler = (event: StorageEvent): void => {
        let ours: boolean;
        try {
          ours = event.storageArea === null || event.storageArea === area();
        } catch {
          ours = false;
        }
        if (ours) listener(event.key, event.newValue);
      };
      window.addEventListener('storage', handler);
      return () => window.removeEventListener('storage', handler);
    },
  };
}

export interface MemoryStorage extends KeyValueStorage {
  readonly entries: Map<string, string>;
  /** Keys in the order of every successful write. */
  readonly writes: string[];
  /** Makes every read throw while set. */
  failReads: boolean;
  /** Makes every write throw while set: a quota error by default, or the given error. */
  failWrites: boolean | Error;
  /** Delivers a change as if another window had made it (the entry is updated first). */
  changeFromOtherWindow(key: string | null, newValue: string | null): void;
}

export function makeQuotaError(): Error {
  const error = new Error('The quota has been exceeded.');
  error.name = 'QuotaExceededError';
  return error;
}

/** Storage held in memory: the fallback without a page, and the tests' storage. */
function usedChars(entries: Map<string, string>, skip: string): number {
  let used = 0;
  for (const [key, value] of entries) if (key !== skip) used += key.length + value.length;
  return used;
}

/** `quotaChars` makes writes that would hold more characters (keys and texts) fail as a full storage does. */
export function createMemoryStorage(initial: Record<string, string> = {}, options: { quotaChars?: number } = {}): MemoryStorage {
  const listeners = new Set<(key: string | null, newValue: string | null) => void>();
  const storage: MemoryStorage = {
    entries: new Map(Object.entries(initial)),
    writes: [],
    failReads: false,
    failWrites: false,
    read(key) {
      if (storage.failReads) throw new Error('storage read refused');
      return storage.entries.get(key) ?? null;
    },
    write(key, text) {
      if (storage.failWrites) throw storage.failWrites instanceof Error ? storage.failWrites : makeQuotaError();
      if (options.quotaChars !== undefined && usedChars(storage.entries, key) + key.length + text.length > options.quotaChars) {
        throw makeQuotaError();
      }
      storage.entries.set(key, text);
      storage.writes.push(key);
    },
    remove(key) {
      if (storage.failWrites) throw storage.failWrites instanceof Error ? storage.failWrites : makeQuotaError();
      storage.entries.delete(key);
    },
    onOtherWindowChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    changeFromOtherWindow(key, newValue) {
      if (key === null) storage.entries.clear();
      else if (newValue === null) storage.entries.delete(key);
      else storage.entries.set(key, newValue);
      for (const listener of [...listeners]) listener(key, newValue);
    },
  };
  return storage;
}

/** Whether a refused write means the storage is full. */
export function isQuotaError(error: unknown): boolean {
  if (!(error instanceof Error) && !(typeof error === 'object' && error !== null)) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014;
}

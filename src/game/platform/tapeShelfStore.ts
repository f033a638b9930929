// The device's shelf of built hunt tapes: one record per character in IndexedDB, kept by
// structured clone (typed arrays as they are). Local storage holds the account and has no room
// for tapes. This module imports nothing, so the page starts the shelf's read in its first
// moments (main.ts), long before the game's own code has arrived.

/** A kept record, copied into the page when called (each record on its own). */
export type ShelfRecordReader = () => unknown;

export interface TapeShelfStore {
  /** A reader of every kept record by character id. Rejects when the shelf cannot be read. */
  readAll(): Promise<Map<string, ShelfRecordReader>>;
  put(id: string, record: unknown): Promise<void>;
  remove(id: string): Promise<void>;
}

const DATABASE = 'vorlaine-tapes';
const SHELF = 'tapes';

/** Settles with the request, its result not yet touched: the page copies a record in only when `result` is read. */
function finished<T>(req: IDBRequest<T>): Promise<IDBRequest<T>> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

let opening: Promise<IDBDatabase> | null = null;

function openShelf(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DATABASE, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(SHELF);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    req.onblocked = () => reject(new Error('IndexedDB open blocked'));
  }).catch((error: unknown) => {
    opening = null;
    throw error;
  });
  return opening;
}

async function inShelf<T>(mode: IDBTransactionMode, run: (shelf: IDBObjectStore) => IDBRequest<T>): Promise<void> {
  const db = await openShelf();
  await finished(run(db.transaction(SHELF, mode).objectStore(SHELF)));
}

/**
 * Reads the ids and asks for every record, all in one transaction (the ids and the records are of
 * the same moment); a record is copied into the page only when its reader is called, so a hunt
 * tab pays for its own character's tape alone.
 */
async function readRecords(): Promise<Map<string, ShelfRecordReader>> {
  const shelf = (await openShelf()).transaction(SHELF, 'readonly').objectStore(SHELF);
  return new Promise((resolve, reject) => {
    const keys = shelf.getAllKeys();
    keys.onerror = () => reject(keys.error ?? new Error('IndexedDB request failed'));
    // The gets go out in the keys' own success event, while the transaction is active.
    keys.onsuccess = () => {
      const ids = keys.result.filter((key): key is string => typeof key === 'string');
      Promise.all(ids.map((id) => finished(shelf.get(id)))).then((requests) => {
        const readers = new Map<string, ShelfRecordReader>();
        ids.forEach((id, i) => readers.set(id, () => requests[i]!.result as unknown));
        resolve(readers);
      }, reject);
    };
  });
}

/** The page's IndexedDB shelf. */
export function createDeviceTapeShelf(): TapeShelfStore {
  return {
    async readAll() {
      const early = takeEarlyRead();
      if (early) {
        try {
          return await early;
        } catch {
          // Read again below: the early read may have met a shelf still being opened elsewhere.
        }
      }
      return readRecords();
    },
    put: async (id, record) => void (await inShelf('readwrite', (s) => s.put(record, id))),
    remove: async (id) => void (await inShelf('readwrite', (s) => s.delete(id))),
  };
}

export interface MemoryTapeShelf extends TapeShelfStore {
  readonly records: Map<string, unknown>;
  /** Makes every call reject while set. */
  failing: boolean;
}

/** A shelf in memory that clones as IndexedDB does: the tests' shelf. */
export function createMemoryTapeShelf(): MemoryTapeShelf {
  const shelf: MemoryTapeShelf = {
    records: new Map(),
    failing: false,
    async readAll() {
      if (shelf.failing) throw new Error('shelf read refused');
      return new Map([...shelf.records].map(([id, record]) => {
        const copy = structuredClone(record);
        return [id, () => copy];
      }));
    },
    async put(id, record) {
      if (shelf.failing) throw new Error('shelf write refused');
      shelf.records.set(id, structuredClone(record));
    },
    async remove(id) {
      if (shelf.failing) throw new Error('shelf write refused');
      shelf.records.delete(id);
    },
  };
  return shelf;
}

let earlyRead: Promise<Map<string, ShelfRecordReader>> | null = null;

/**
 * Starts reading the page's shelf now, for its first `readAll`. A roster that never asks for a
 * tape pays nothing more: a record is copied into the page only when its reader is called.
 */
export function beginEarlyShelfRead(): void {
  if (typeof indexedDB === 'undefined') return;
  earlyRead ??= readRecords();
  // Taken or not, a failed read must not surface as an unhandled rejection.
  earlyRead.catch(() => undefined);
}

function takeEarlyRead(): Promise<Map<string, ShelfRecordReader>> | null {
  const read = earlyRead;
  earlyRead = null;
  return read;
}

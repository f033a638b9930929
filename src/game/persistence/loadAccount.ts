// Reading the account at start-up. Nothing here ever overwrites stored text the player might
// still need: a raw copy of anything that fails to load, or that the repair had to change or
// drop something of, is kept first (with at most one earlier copy beside it, and never so large
// that the live account could no longer be written), and when no copy can be made (or nothing
// could be read at all) the session runs without writing the account key.
import type { KeyValueStorage } from '../platform/keyValueStorage';
import type { AccountRecord } from '../store/accountRecord';
import { makeEmptyAccount, normalizeNotifyPrefs } from '../store/accountRecord';
import type { CharacterSave } from '../saves/characterSave';
import { admitSave } from '../saveDoor/admitSave';
import { ACCOUNT_STORAGE_KEY, CORRUPT_ACCOUNT_STORAGE_KEY } from './storageKeys';
import { importLegacySave } from './legacySaveImport';
import { repairRoster } from '../saveDoor/repair/repairRoster';
import { holdsJournal, measureAccountWrite, placeStoredJournal } from './journalStorage';

export interface AccountLoad {
  account: AccountRecord;
  /** Sentences for the player, shown once after start-up. */
  notices: string[];
  /** False when writing the account key could destroy text that was not read or not kept. */
  writable: boolean;
  /** The account key's text as the load leaves it (null: nothing stored, or it could not be read). */
  storedText: string | null;
}

const quotedCorruptKey = `"${CORRUPT_ACCOUNT_STORAGE_KEY}"`;
export const CORRUPT_ACCOUNT_NOTICE = `Account save was corrupt - raw backup kept under ${quotedCorruptKey}.`;
export const UNREADABLE_ACCOUNT_NOTICE =
  'Could not read the saved account - this session plays on a fresh account and saves nothing, so the stored one stays untouched.';
export const BACKUP_FAILED_NOTICE =
  'Account save could not be read and no backup of it could be written - this session saves nothing, so the stored one stays untouched.';

export const REPAIRED_ACCOUNT_NOTICE = `Damaged save data was repaired - raw backup kept under ${quotedCorruptKey}.`;

export function characterFailureNotice(count: number): string {
  return `${count} character save(s) failed to load - raw backup kept under ${quotedCorruptKey}.`;
}

/** Raw copies kept at most: the newest under the corrupt key, the one before under "-1". */
export const RAW_COPY_LIMIT = 2;

function copyKey(place: number): string {
  return place === 0 ? CORRUPT_ACCOUNT_STORAGE_KEY : `${CORRUPT_ACCOUNT_STORAGE_KEY}-${place}`;
}

/** Removes the copies from that place on (earlier versions kept an endless chain "-1", "-2", ...). */
function dropCopiesFrom(storage: KeyValueStorage, place: number): void {
  for (let n = Math.max(place, 1); storage.read(copyKey(n)) !== null; n++) storage.remove(copyKey(n));
  if (place === 0) storage.remove(CORRUPT_ACCOUNT_STORAGE_KEY);
}

/** Whether `chars` more characters still fit in the storage (written and removed at once). */
function hasRoom(storage: KeyValueStorage, chars: number): boolean {
  if (chars <= 0) return true;
  const probeKey = `${ACCOUNT_STORAGE_KEY}-room`;
  try {
    storage.write(probeKey, 'x'.repeat(chars));
  } catch {
    return false;
  } finally {
    try {
      storage.remove(probeKey);
    } catch {
      // Nothing was written.
    }
  }
  return true;
}

/**
 * Keeps the raw text under the corrupt key, the copy before it under "-1", and no more: the
 * oldest goes first. A copy must leave `roomFor` characters free (the live account written again
 * in full); when even the newest alone does not, nothing is kept. Returns false when the copy is
 * not safely kept.
 */
export function keepCorruptCopy(storage: KeyValueStorage, rawText: string, roomFor = 0): boolean {
  try {
    const newest = storage.read(CORRUPT_ACCOUNT_STORAGE_KEY);
    if (newest === rawText) return true;
    dropCopiesFrom(storage, RAW_COPY_LIMIT - 1);
    if (newest !== null) {
      try {
        storage.write(copyKey(1), newest);
      } catch {
        // No room for the copy before: it goes as the oldest.
      }
    }
    try {
      storage.write(CORRUPT_ACCOUNT_STORAGE_KEY, rawText);
    } catch {
      dropCopiesFrom(storage, 1);
      storage.write(CORRUPT_ACCOUNT_STORAGE_KEY, rawText);
    }
    if (hasRoom(storage, roomFor)) return true;
    dropCopiesFrom(storage, 1);
    if (hasRoom(storage, roomFor)) return true;
    dropCopiesFrom(storage, 0);
    return false;
  } catch {
    return false;
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

interface ParsedAccount {
  account: AccountRecord;
  /** Characters that could not be read at all. */
  dropped: number;
  /** Characters whose repair changed or dropped something they owned, and those the roster rule left out. */
  repaired: number;
}

/** Throws when the text is not an account at all; characters that fail are dropped and counted. */
function parseStoredAccount(text: string, storage: KeyValueStorage): ParsedAccount {
  const parsed: unknown = JSON.parse(text);
  if (!isPlainObject(parsed)) throw new TypeError('loadAccount: the stored account is not an object');
  // An object without its list may be anything (another record written here): it is kept aside.
  const stored = parsed.characters;
  if (!Array.isArray(stored)) throw new TypeError('loadAccount: characters is not a list');
  const loaded: CharacterSave[] = [];
  const inline = new Set<CharacterSave>();
  let dropped = 0;
  let repaired = 0;
  for (const raw of stored) {
    const losses: string[] = [];
    try {
      const held = holdsJournal(raw);
      const save = admitSave(raw, losses);
      if (held) inline.add(save);
      loaded.push(save);
    } catch {
      dropped++;
      continue;
    }
    if (losses.length > 0) repaired++;
  }
  const roster = repairRoster(loaded);
  repaired += roster.dropped;
  const { characters } = roster;
  // Only the characters kept: a journal key is never claimed by one the roster left out.
  for (const save of characters) placeStoredJournal(save, inline.has(save), storage);
  const activeId = characters.some((c) => c.id === parsed.activeId) ? (parsed.activeId as string) : null;
  return { account: { characters, activeId, notify: normalizeNotifyPrefs(parsed.notify) }, dropped, repaired };
}

export function loadAccount(storage: KeyValueStorage): AccountLoad {
  let text: string | null;
  try {
    text = storage.read(ACCOUNT_STORAGE_KEY);
  } catch {
    return { account: makeEmptyAccount(), notices: [UNREADABLE_ACCOUNT_NOTICE], writable: false, storedText: null };
  }
  if (text === null || text === '') {
    const imported = importLegacySave(storage);
    return { account: imported?.account ?? makeEmptyAccount(), notices: [], writable: true, storedText: imported?.storedText ?? null };
  }

  let parsed: ParsedAccount | null;
  try {
    parsed = parseStoredAccount(text, storage);
  } catch {
    parsed = null;
  }
  if (parsed && parsed.dropped === 0 && parsed.repaired === 0) return { account: parsed.account, notices: [], writable: true, storedText: text };

  const roomFor = parsed ? measureAccountWrite(parsed.account) : 0;
  const kept = keepCorruptCopy(storage, text, roomFor);
  if (!kept) return { account: parsed?.account ?? makeEmptyAccount(), notices: [BACKUP_FAILED_NOTICE], writable: false, storedText: text };
  if (!parsed) return { account: makeEmptyAccount(), notices: [CORRUPT_ACCOUNT_NOTICE], writable: true, storedText: text };
  const notices: string[] = [];
  if (parsed.dropped > 0) notices.push(characterFailureNotice(parsed.dropped));
  if (parsed.repaired > 0) notices.push(REPAIRED_ACCOUNT_NOTICE);
  return { account: parsed.account, notices, writable: true, storedText: text };
}

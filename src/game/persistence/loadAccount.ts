// Reading the account at start-up. Nothing here ever overwrites stored text the player might
// still need: a raw copy of anything that fails to load is kept first, an earlier different
// copy is moved aside rather than replaced, and when no copy can be made (or nothing could be
// read at all) the session runs without writing the account key.
import type { KeyValueStorage } from '../platform/keyValueStorage';
import type { AccountRecord } from '../store/accountRecord';
import { makeEmptyAccount, normalizeNotifyPrefs } from '../store/accountRecord';
import type { CharacterSave } from '../saves/characterSave';
import { admitSave } from '../saves/admitSave';
import { ACCOUNT_STORAGE_KEY, CORRUPT_ACCOUNT_STORAGE_KEY } from './storageKeys';
import { importLegacySave } from './legacySaveImport';

export interface AccountLoad {
  account: AccountRecord;
  /** Sentences for the player, shown once after start-up. */
  notices: string[];
  /** False when writing the account key could destroy text that was not read or not kept. */
  writable: boolean;
}

const quotedCorruptKey = `"${CORRUPT_ACCOUNT_STORAGE_KEY}"`;
export const CORRUPT_ACCOUNT_NOTICE = `Account save was corrupt - raw backup kept under ${quotedCorruptKey}.`;
export const UNREADABLE_ACCOUNT_NOTICE =
  'Could not read the saved account - this session plays on a fresh account and saves nothing, so the stored one stays untouched.';
export const BACKUP_FAILED_NOTICE =
  'Account save could not be read and no backup of it could be written - this session saves nothing, so the stored one stays untouched.';

export function characterFailureNotice(count: number): string {
  return `${count} character save(s) failed to load - raw backup kept under ${quotedCorruptKey}.`;
}

/**
 * Keeps the raw text under the corrupt key. A different text already there (an earlier failure)
 * is first moved to the first free "<corrupt key>-<n>". Returns false when the copy is not
 * safely kept.
 */
export function keepCorruptCopy(storage: KeyValueStorage, rawText: string): boolean {
  try {
    const earlier = storage.read(CORRUPT_ACCOUNT_STORAGE_KEY);
    if (earlier === rawText) return true;
    if (earlier !== null) {
      let n = 1;
      while (storage.read(`${CORRUPT_ACCOUNT_STORAGE_KEY}-${n}`) !== null) n++;
      storage.write(`${CORRUPT_ACCOUNT_STORAGE_KEY}-${n}`, earlier);
    }
    storage.write(CORRUPT_ACCOUNT_STORAGE_KEY, rawText);
    return true;
  } catch {
    return false;
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

interface ParsedAccount {
  account: AccountRecord;
  dropped: number;
}

/** Throws when the text is not an account at all; characters that fail are dropped and counted. */
function parseStoredAccount(text: string): ParsedAccount {
  const parsed: unknown = JSON.parse(text);
  if (!isPlainObject(parsed)) throw new TypeError('loadAccount: the stored account is not an object');
  const stored = parsed.characters;
  if (stored !== undefined && !Array.isArray(stored)) throw new TypeError('loadAccount: characters is not a list');
  const characters: CharacterSave[] = [];
  let dropped = 0;
  for (const raw of stored ?? []) {
    try {
      characters.push(admitSave(raw));
    } catch {
      dropped++;
    }
  }
  const activeId = characters.some((c) => c.id === parsed.activeId) ? (parsed.activeId as string) : null;
  return { account: { characters, activeId, notify: normalizeNotifyPrefs(parsed.notify) }, dropped };
}

export function loadAccount(storage: KeyValueStorage): AccountLoad {
  let text: string | null;
  try {
    text = storage.read(ACCOUNT_STORAGE_KEY);
  } catch {
    return { account: makeEmptyAccount(), notices: [UNREADABLE_ACCOUNT_NOTICE], writable: false };
  }
  if (text === null || text === '') return { account: importLegacySave(storage) ?? makeEmptyAccount(), notices: [], writable: true };

  let parsed: ParsedAccount | null;
  try {
    parsed = parseStoredAccount(text);
  } catch {
    parsed = null;
  }
  if (parsed && parsed.dropped === 0) return { account: parsed.account, notices: [], writable: true };

  const kept = keepCorruptCopy(storage, text);
  if (!kept) return { account: parsed?.account ?? makeEmptyAccount(), notices: [BACKUP_FAILED_NOTICE], writable: false };
  if (!parsed) return { account: makeEmptyAccount(), notices: [CORRUPT_ACCOUNT_NOTICE], writable: true };
  return { account: parsed.account, notices: [characterFailureNotice(parsed.dropped)], writable: true };
}

// Each character's journal lives under a key of its own beside the account. Journals are nearly
// all of a full account's text: a start reads only the account (the roster and the hunt tab need
// no journal), and a change writes only the journals that changed. A stored journal is read the
// first time anything reads the save's `huntLog` (`unreadJournal.ts`), and the persister never
// writes a journal that was not read.
import { toRaw } from 'vue';
import { isJournalUnread, leaveJournalUnread, saveWithoutJournal } from '../saves/unreadJournal';
import type { HuntLogEntry } from '@core/engine/save/characterSaveRecords';
import type { CharacterSave } from '../saves/characterSave';
import type { AccountRecord } from '../store/accountRecord';
import type { KeyValueStorage } from '../platform/keyValueStorage';
import { gameEnvironment } from '../platform/gameEnvironment';
import { admitJournal } from '../saveDoor/admitJournal';
import { mergeHuntJournals } from '../journal/huntJournalMerge';
import { makeJournalList } from '../journal/journalList';
import { showToast } from '../store/toast';

const JOURNAL_KEY_PREFIX = 'vorlaine-journal-v1:';
const CORRUPT_JOURNAL_KEY_PREFIX = 'vorlaine-journal-v1-corrupt:';

export function journalStorageKey(characterId: string): string {
  return JOURNAL_KEY_PREFIX + characterId;
}

export function corruptJournalStorageKey(characterId: string): string {
  return CORRUPT_JOURNAL_KEY_PREFIX + characterId;
}

/** The character a journal key belongs to; null for any other key. */
export function characterIdOfJournalKey(key: string): string | null {
  return key.startsWith(JOURNAL_KEY_PREFIX) ? key.slice(JOURNAL_KEY_PREFIX.length) : null;
}

export function corruptJournalNotice(characterId: string): string {
  return `A hunt journal save was damaged - raw backup kept under "${corruptJournalStorageKey(characterId)}".`;
}

export const UNREADABLE_JOURNAL_NOTICE = 'Could not read a saved hunt journal - this session leaves it untouched and does not add to it.';

const UNREAD = Symbol('journal not read');
type Known = HuntLogEntry[] | typeof UNREAD;

/**
 * What storage holds of each character's journal: the list last read from or written to its key,
 * or UNREAD while the key is untouched. A journal in `unwritable` (its key could not be read, or
 * not copied aside) is never written in this session.
 */
const stored = new Map<string, Known>();
const unwritable = new Set<string>();

type Loose = Record<string, unknown>;

/**
 * The journal stored for the character, repaired; empty when nothing is stored. A text that
 * cannot be read whole is copied aside first (the session never writes the journal when the copy
 * fails), and the player is told once the read is over.
 */
export function readStoredJournal(characterId: string, storage: KeyValueStorage = gameEnvironment.storage): HuntLogEntry[] {
  let text: string | null;
  try {
    text = storage.read(journalStorageKey(characterId));
  } catch {
    // Unread is not empty: the key must not be written over.
    unwritable.add(characterId);
    queueMicrotask(() => showToast(UNREADABLE_JOURNAL_NOTICE));
    return makeJournalList([]);
  }
  if (text === null) return makeJournalList([]);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = null;
  }
  const losses: string[] = [];
  const rows = Array.isArray(value) ? admitJournal(value, losses) : makeJournalList([]);
  if (Array.isArray(value) && losses.length === 0) return rows;
  try {
    storage.write(corruptJournalStorageKey(characterId), text);
  } catch {
    unwritable.add(characterId);
  }
  // Told after the read: a screen's read must not change the store.
  queueMicrotask(() => showToast(corruptJournalNotice(characterId)));
  return rows;
}

/** Leaves the save's journal in `storage` until it is first read; storage then holds what was read. */
export function readJournalOnFirstUse(save: CharacterSave, storage: KeyValueStorage = gameEnvironment.storage): void {
  leaveJournalUnread(save, (characterId) => {
    const rows = readStoredJournal(characterId, storage);
    if (stored.get(characterId) === UNREAD) stored.set(characterId, rows);
    return rows;
  });
  stored.set(save.id, UNREAD);
}

/**
 * The journal of a character loaded from an account text: `inline` true when the text held the
 * journal itself (an account written before journals had keys), which then stays, merged with
 * any journal its key holds; otherwise the key's journal, read on first use.
 */
export function placeStoredJournal(save: CharacterSave, inline: boolean, storage: KeyValueStorage = gameEnvironment.storage): void {
  if (!inline) {
    readJournalOnFirstUse(save, storage);
    return;
  }
  let held: string | null;
  try {
    held = storage.read(journalStorageKey(save.id));
  } catch {
    held = null;
  }
  if (held === null) return;
  save.huntLog = makeJournalList(mergeHuntJournals(save.huntLog, readStoredJournal(save.id, storage)));
}

/** Whether a stored character record holds its journal itself. */
export function holdsJournal(raw: unknown): boolean {
  return typeof raw === 'object' && raw !== null && Array.isArray((raw as Loose).huntLog);
}

/** The account's text as its key holds it: every character without its journal. */
export function accountTextWithoutJournals(account: AccountRecord): string {
  const raw = toRaw(account);
  return JSON.stringify({ ...raw, characters: raw.characters.map(saveWithoutJournal) });
}

export interface JournalWrite {
  characterId: string;
  rows: HuntLogEntry[];
}

/** The journals read and changed since storage last held them. */
export function listJournalWrites(account: AccountRecord): JournalWrite[] {
  const writes: JournalWrite[] = [];
  for (const save of toRaw(account).characters) {
    const raw = toRaw(save);
    if (isJournalUnread(raw) || unwritable.has(raw.id)) continue;
    if (stored.get(raw.id) !== raw.huntLog) writes.push({ characterId: raw.id, rows: raw.huntLog });
  }
  return writes;
}

/** The characters a write of the account puts in storage: its key's text and each changed journal. */
export function measureAccountWrite(account: AccountRecord): number {
  return listJournalWrites(account).reduce((n, { rows }) => n + JSON.stringify(rows).length, accountTextWithoutJournals(account).length);
}

/** Writes each changed journal; throws the first refused write. */
export function writeJournalChanges(account: AccountRecord, storage: KeyValueStorage = gameEnvironment.storage): void {
  for (const { characterId, rows } of listJournalWrites(account)) {
    storage.write(journalStorageKey(characterId), JSON.stringify(rows));
    stored.set(characterId, rows);
  }
}

/** Removes the journals of characters no longer in the account: only once the account without them is written. */
export function dropGoneJournals(account: AccountRecord, storage: KeyValueStorage = gameEnvironment.storage): void {
  const present = new Set(toRaw(account).characters.map((save) => toRaw(save).id));
  for (const id of [...stored.keys()].filter((known) => !present.has(known))) {
    try {
      storage.remove(journalStorageKey(id));
    } catch {
      // A journal left behind harms nothing: no character reads it.
    }
    stored.delete(id);
  }
}

/** Storage already holds this journal (it came from another window's write). */
export function noteStoredJournal(characterId: string, rows: HuntLogEntry[]): void {
  stored.set(characterId, rows);
}

/** An account as its key holds it, each character with the journal its own key holds (the upload). */
export function withStoredJournals(account: unknown, storage: KeyValueStorage = gameEnvironment.storage): unknown {
  const characters = (account as { characters?: unknown } | null)?.characters;
  if (!Array.isArray(characters)) return account;
  const joined = characters.map((raw: unknown) => {
    if (typeof raw !== 'object' || raw === null || holdsJournal(raw) || typeof (raw as Loose).id !== 'string') return raw;
    const text = storage.read(journalStorageKey((raw as Loose).id as string));
    if (text === null) return raw;
    try {
      return { ...(raw as Loose), huntLog: JSON.parse(text) as unknown };
    } catch {
      return raw;
    }
  });
  return { ...(account as Loose), characters: joined };
}

/** Forgets what storage holds (a fresh page). */
export function forgetStoredJournals(): void {
  stored.clear();
  unwritable.clear();
}

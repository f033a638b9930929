// Another window of the same origin wrote the account or a journal: take it over as it is,
// without writing it back or announcing it. The last writer wins between two windows.
import { gameStore } from '../store/gameStore';
import { normalizeNotifyPrefs } from '../store/accountRecord';
import { announceSaveReplaced } from '../store/saveReplacement';
import type { CharacterSave } from '../saves/characterSave';
import { admitSave } from '../saveDoor/admitSave';
import { repairRoster } from '../saveDoor/repair/repairRoster';
import { gameEnvironment } from '../platform/gameEnvironment';
import { ACCOUNT_STORAGE_KEY } from './storageKeys';
import { skipNextAccountPersist } from './accountPersister';
import { admitJournal } from '../saveDoor/admitJournal';
import { characterIdOfJournalKey, holdsJournal, noteStoredJournal, placeStoredJournal } from './journalStorage';
import { isJournalUnread } from '../saves/unreadJournal';

let unsubscribe: (() => void) | null = null;

/** Applies one stored account text; a text that is not a whole valid account changes nothing. Returns whether it was taken. */
export function takeOverAccountText(text: string): boolean {
  let characters: CharacterSave[];
  let parsed: Record<string, unknown>;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
    parsed = value as Record<string, unknown>;
    const stored = parsed.characters ?? [];
    if (!Array.isArray(stored)) return false;
    const inline = new Set<CharacterSave>();
    const admitted = stored.map((raw) => {
      const held = holdsJournal(raw);
      const save = admitSave(raw);
      if (held) inline.add(save);
      return save;
    });
    characters = repairRoster(admitted).characters;
    for (const save of characters) placeStoredJournal(save, inline.has(save));
  } catch {
    return false;
  }
  const activeId = characters.some((c) => c.id === parsed.activeId) ? (parsed.activeId as string) : null;
  const before = gameStore.account.characters.map((c) => c.id);
  gameStore.account = { characters, activeId, notify: normalizeNotifyPrefs(parsed.notify) };
  gameStore.save = activeId === null ? null : (gameStore.account.characters.find((c) => c.id === activeId) ?? null);
  skipNextAccountPersist();
  for (const id of new Set([...before, ...characters.map((c) => c.id)])) announceSaveReplaced(id);
  return true;
}

/**
 * Applies a journal another window wrote for a character of this account; a text that is not a
 * list changes nothing. Returns whether it was taken.
 */
export function takeOverJournalText(characterId: string, text: string): boolean {
  const save = gameStore.account.characters.find((c) => c.id === characterId);
  if (!save) return false;
  // An unread journal is read from its key when first used, and the key holds this text.
  if (isJournalUnread(save)) return true;
  let rows: unknown;
  try {
    rows = JSON.parse(text);
  } catch {
    return false;
  }
  if (!Array.isArray(rows)) return false;
  const journal = admitJournal(rows);
  noteStoredJournal(characterId, journal);
  save.huntLog = journal;
  skipNextAccountPersist();
  return true;
}

export function installOtherWindowListener(): void {
  uninstallOtherWindowListener();
  unsubscribe = gameEnvironment.storage.onOtherWindowChange((key, newValue) => {
    if (key === null || newValue === null) return;
    if (key === ACCOUNT_STORAGE_KEY) {
      takeOverAccountText(newValue);
      return;
    }
    const characterId = characterIdOfJournalKey(key);
    if (characterId !== null) takeOverJournalText(characterId, newValue);
  });
}

export function uninstallOtherWindowListener(): void {
  unsubscribe?.();
  unsubscribe = null;
}

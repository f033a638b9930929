// Another window of the same origin wrote the account: take its account over as it is, without
// writing it back or announcing it. The last writer wins between two windows.
import { gameStore } from '../store/gameStore';
import { normalizeNotifyPrefs } from '../store/accountRecord';
import { announceSaveReplaced } from '../store/saveReplacement';
import type { CharacterSave } from '../saves/characterSave';
import { admitSave } from '../saveDoor/admitSave';
import { repairRoster } from '../saveDoor/repair/repairRoster';
import { gameEnvironment } from '../platform/gameEnvironment';
import { ACCOUNT_STORAGE_KEY } from './storageKeys';
import { skipNextAccountPersist } from './accountPersister';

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
    characters = repairRoster(stored.map((raw) => admitSave(raw))).characters;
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

export function installOtherWindowListener(): void {
  uninstallOtherWindowListener();
  unsubscribe = gameEnvironment.storage.onOtherWindowChange((key, newValue) => {
    if (key === ACCOUNT_STORAGE_KEY && newValue !== null) takeOverAccountText(newValue);
  });
}

export function uninstallOtherWindowListener(): void {
  unsubscribe?.();
  unsubscribe = null;
}

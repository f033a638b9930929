// Saves that arrive from the game server and take a local character's place, or join the
// account as a character of the server account.
import type { CharacterSave } from '../saves/characterSave';
import { admitSave } from './admitSave';
import { mergeHuntJournals } from '../journal/huntJournalMerge';
import { makeJournalList } from '../journal/journalList';
import { getServerLink } from '../link/serverLinkRegistry';
import { MAX_CHARACTER_SLOTS } from '../characters/rosterConstants';
import { gameStore } from '../store/gameStore';
import { announceSaveReplaced } from '../store/saveReplacement';

function tryAdmit(raw: unknown): CharacterSave | null {
  try {
    return admitSave(raw);
  } catch {
    return null;
  }
}

/** Puts `next` in place of the character at `index`, keeping the local journal rows beside the received ones. */
function replaceAt(index: number, next: CharacterSave): void {
  const characters = gameStore.account.characters;
  const local = characters[index]!;
  next.huntLog = makeJournalList(mergeHuntJournals(next.huntLog, local.huntLog));
  characters[index] = next;
  if (gameStore.account.activeId === next.id) gameStore.save = characters[index]!;
  announceSaveReplaced(next.id);
}

/** The server's copy of a local character's save replaces it; false leaves the account as it was. */
export function replaceSaveFromServer(characterId: string, rawSave: unknown): boolean {
  if (typeof rawSave === 'object' && rawSave !== null && !Array.isArray(rawSave)) {
    const record = rawSave as { id?: unknown };
    if (record.id === undefined || record.id === null || record.id === '') record.id = characterId;
  }
  const next = tryAdmit(rawSave);
  if (!next || next.id !== characterId) return false;
  const index = gameStore.account.characters.findIndex((c) => c.id === characterId);
  if (index < 0) return false;
  replaceAt(index, next);
  return true;
}

/**
 * A character of the server account joins the account (or replaces the local one with its id)
 * and is linked. Null, with nothing changed, without a registered bridge, for a save that
 * cannot be read, and when it would make a fifth character or a second one of its class.
 */
export function importLinkedCharacter(rawSave: unknown, serverCharacterId: string, saveVersion: number): string | null {
  const link = getServerLink();
  if (!link) return null;
  const next = tryAdmit(rawSave);
  if (!next) return null;
  const characters = gameStore.account.characters;
  const index = characters.findIndex((c) => c.id === next.id);
  const classTaken = characters.some((c) => c.id !== next.id && c.char.classId === next.char.classId);
  if (classTaken) return null;
  if (index >= 0) {
    replaceAt(index, next);
  } else {
    if (characters.length >= MAX_CHARACTER_SLOTS) return null;
    characters.push(next);
    if (gameStore.account.activeId === next.id) gameStore.save = characters[characters.length - 1]!;
  }
  link.linkCharacter(next.id, serverCharacterId, saveVersion);
  return next.id;
}

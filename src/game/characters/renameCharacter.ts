// Renaming a character (the active one, or one picked on the roster); a linked one is renamed
// on the server first and keeps the name as the server stored it.
import { gameStore, findCharacter } from '../store/gameStore';
import { showToast } from '../store/toast';
import { linkFor } from '../link/serverLinkRegistry';
import { isBridgeError } from '../link/serverLink';
import { normalizeName, validateCharacterName } from './characterNames';

export async function renameActiveCharacter(name: string): Promise<boolean> {
  return gameStore.save ? renameCharacter(gameStore.save.id, name) : false;
}

/** An unknown id does nothing. */
export async function renameCharacter(characterId: string, name: string): Promise<boolean> {
  const save = findCharacter(characterId);
  if (!save) return false;
  const normalized = normalizeName(name);
  if (normalized === save.name) {
    showToast('That is the name already.');
    return false;
  }
  const refusal = validateCharacterName(normalized, save.id);
  if (refusal) {
    showToast(refusal);
    return false;
  }
  const id = save.id;
  let next = normalized;
  const link = linkFor(save);
  if (link) {
    const reply = await link.renameCharacter(id, normalized);
    if (isBridgeError(reply)) {
      showToast(reply.error);
      return false;
    }
    if (typeof reply.name === 'string' && reply.name !== '') next = reply.name;
  }
  // A reply for a character that is gone meanwhile is dropped.
  const current = findCharacter(id);
  if (!current) return false;
  const old = current.name;
  if (old !== next) current.name = next;
  showToast(`${old} is now ${next}.`);
  return true;
}

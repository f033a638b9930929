// Creating a character: on the server when the device is connected (its save is adopted and
// linked), else on the device; the new character joins the account and becomes active.
import { isClassId } from '@core/rules/character/classes';
import type { ClassId } from '@core/rules/character/classes';
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import { getServerLink } from '../link/serverLinkRegistry';
import { isBridgeError } from '../link/serverLink';
import type { CharacterSave } from '../saves/characterSave';
import { admitSave } from '../saveDoor/admitSave';
import { classDisplayNames } from './classDisplayNames';
import { normalizeName, validateCharacterName } from './characterNames';
import { makeLocalCharacterSave } from './localCharacterSave';
import { selectCharacter } from './characterSelection';
import { MAX_CHARACTER_SLOTS } from './rosterConstants';

export const UNREADABLE_SERVER_SAVE_MESSAGE = 'The server created the character, but its save could not be read.';

/** The sentence that refuses a new character of the class now, or null. */
function getRosterRefusal(classId: ClassId): string | null {
  const characters = gameStore.account.characters;
  if (characters.length >= MAX_CHARACTER_SLOTS) return 'No free character slot.';
  if (characters.some((c) => c.char.classId === classId)) {
    return `You already have a ${classDisplayNames[classId]} on this account.`;
  }
  return null;
}

function refuse(sentence: string): false {
  showToast(sentence);
  return false;
}

export async function createNewCharacter(classId: ClassId, name: string): Promise<boolean> {
  if (!isClassId(classId)) throw new RangeError(`createNewCharacter: unknown class ${String(classId)}`);
  const refusal = getRosterRefusal(classId) ?? validateCharacterName(name);
  if (refusal) return refuse(refusal);
  const normalized = normalizeName(name);

  const link = getServerLink();
  let save: CharacterSave;
  if (link && link.isConnected()) {
    const reply = await link.createCharacter(normalized, classId);
    if (isBridgeError(reply)) return refuse(reply.error);
    try {
      save = admitSave(reply.save);
    } catch {
      return refuse(UNREADABLE_SERVER_SAVE_MESSAGE);
    }
    // Another window may have taken the slot or the class during the wait.
    const late = getRosterRefusal(save.char.classId);
    if (late) return refuse(late);
    if (gameStore.account.characters.some((c) => c.id === save.id)) return refuse(UNREADABLE_SERVER_SAVE_MESSAGE);
    gameStore.account.characters.push(save);
    link.linkCharacter(save.id, reply.serverId, reply.saveVersion);
  } else {
    save = admitSave(makeLocalCharacterSave(classId, normalized));
    gameStore.account.characters.push(save);
  }
  selectCharacter(save.id);
  return true;
}

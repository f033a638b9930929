// Deleting a character for good: first on the server when it is linked, then on the device.
import { gameStore, findCharacter } from '../store/gameStore';
import { showToast } from '../store/toast';
import { announceSaveReplaced } from '../store/saveReplacement';
import { linkFor } from '../link/serverLinkRegistry';
import { leaveCharacter } from './characterSelection';

export async function deleteCharacterForGood(characterId: string): Promise<boolean> {
  const save = findCharacter(characterId);
  if (!save) return false;
  const link = linkFor(save);
  if (link) {
    const failure = await link.deleteCharacter(characterId);
    if (failure) {
      showToast(`${findCharacter(characterId)?.name ?? save.name} is still on the server: ${failure.error}`);
      return false;
    }
  }
  // The account may have changed during the wait (another window, the tick).
  const current = findCharacter(characterId);
  if (!current) return false;
  const name = current.name;
  const characters = gameStore.account.characters;
  characters.splice(characters.indexOf(current), 1);
  if (gameStore.account.activeId === characterId) leaveCharacter();
  announceSaveReplaced(characterId);
  showToast(`${name} is gone.`);
  return true;
}

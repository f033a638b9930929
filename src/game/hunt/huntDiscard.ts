// Giving up a hunt whose tape cannot be rebuilt: nothing is paid or deducted.
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import { linkFor } from '../link/serverLinkRegistry';
import type { ServerLink } from '../link/serverLink';
import { dropHuntTape } from './huntTapeCache';
import { forgetHuntProgress, huntProgressError } from './huntProgress';

export const HUNT_DISCARDED_MESSAGE = 'Hunt discarded - it could not be restored.';

/** Sends the abandon without waiting; a failure is the player's to know, in a toast, never an app error. */
export function abandonServerHunt(link: ServerLink, characterId: string, huntId: string): void {
  const tell = (reason: string) => showToast(`The server still holds this hunt: ${reason}`);
  link.abandonHunt(characterId, huntId).then(
    (failure) => {
      if (failure) tell(failure.error);
    },
    (error: unknown) => tell(error instanceof Error ? error.message : String(error)),
  );
}

export function discardBrokenHunt(): void {
  const save = gameStore.save;
  const hunt = save?.activeHunt;
  if (!save || !hunt) return;
  const link = hunt.serverHuntId ? linkFor(save) : null;
  if (link && hunt.serverHuntId) abandonServerHunt(link, save.id, hunt.serverHuntId);
  save.activeHunt = null;
  huntProgressError.value = null;
  dropHuntTape(save.id);
  forgetHuntProgress();
  showToast(HUNT_DISCARDED_MESSAGE);
}

// Giving up a hunt whose tape cannot be rebuilt: nothing is paid or deducted.
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import { linkFor } from '../server/serverLinkRegistry';
import { dropHuntTape } from './huntTapeCache';
import { forgetHuntProgress, huntProgressError } from './huntProgress';

export const HUNT_DISCARDED_MESSAGE = 'Hunt discarded - it could not be restored.';

export function discardBrokenHunt(): void {
  const save = gameStore.save;
  const hunt = save?.activeHunt;
  if (!save || !hunt) return;
  const link = hunt.serverHuntId ? linkFor(save) : null;
  if (link && hunt.serverHuntId) {
    link.abandonHunt(save.id, hunt.serverHuntId).then(
      (failure) => {
        if (failure) showToast(`The server still holds this hunt: ${failure.error}`);
      },
      (error: unknown) => showToast(`The server still holds this hunt: ${error instanceof Error ? error.message : String(error)}`),
    );
  }
  save.activeHunt = null;
  huntProgressError.value = null;
  dropHuntTape(save.id);
  forgetHuntProgress();
  showToast(HUNT_DISCARDED_MESSAGE);
}

// Entering a descent: the server decides whether a run may start (runs left today, a run
// already on, the descent number); the device only sends the pack it sets off with.
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import { linkFor } from '../link/serverLinkRegistry';
import { isBridgeError } from '../link/serverLink';
import { getSnapshotUsedIds, takeHuntSnapshot } from '../hunt/huntSnapshot';
import { DESCENT_SNAPSHOT_HOURS, clearDescentReport, descentState, setDescentField } from './descentState';
import { refreshDescentState } from './descentActions';

export async function enterDescent({ dungeonId, descent }: { dungeonId: string; descent: number }): Promise<void> {
  const save = gameStore.save;
  const link = linkFor(save);
  if (!save || !link) {
    showToast('Descent needs a character linked to the server.');
    return;
  }
  if (save.activeHunt) {
    showToast('This character is already on a hunt.');
    return;
  }
  if (descentState.busy) return;
  setDescentField('busy', true);
  try {
    const snapshot = takeHuntSnapshot(DESCENT_SNAPSHOT_HOURS);
    const reply = await link.startDescentRun(save.id, { dungeonId, descent, snapshot: { ...snapshot, usedIds: getSnapshotUsedIds(snapshot) } });
    if (isBridgeError(reply)) {
      setDescentField('error', reply.error);
      showToast(`Could not enter: ${reply.error}`);
      return;
    }
    setDescentField('error', '');
    clearDescentReport();
    await refreshDescentState();
    showToast('Into the dungeon - the pack is closed now.');
  } finally {
    setDescentField('busy', false);
  }
}

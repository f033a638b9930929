// A developer clock shift that the server says moved a running trip brings the descent record
// up to date at once: the run may have ended on the server.
import { onLinkedClockShift } from '../clock/gameClock';
import { gameStore } from '../store/gameStore';
import { reportError } from '../errors/errorReporter';
import { refreshDescentState } from './descentActions';
import { getActiveDescentRun } from './descentState';

let uninstall: (() => void) | null = null;

export function installDescentWatchers(): void {
  uninstallDescentWatchers();
  uninstall = onLinkedClockShift((characterId, _shiftedH, onTrip) => {
    if (!onTrip || gameStore.save?.id !== characterId || !getActiveDescentRun()) return;
    refreshDescentState().catch((error: unknown) => reportError('refreshDescentState', error));
  });
}

export function uninstallDescentWatchers(): void {
  uninstall?.();
  uninstall = null;
}

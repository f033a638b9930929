// Every module-level state cell of the game that no start-up part owns, with the call that puts
// it back as a fresh page has it. The test harness walks this list after taking the start-up
// parts down; a check over the source (startupTable.test.ts) fails when a module holding state
// is in neither list.
import { cancelToastTimers } from '@game/store/toast';
import { clearSaveReplacedListeners } from '@game/store/saveReplacement';
import { clearClockShiftListeners } from '@game/clock/gameClock';
import { forgetHuntProgress, huntProgressError } from '@game/hunt/huntProgress';
import { resetServerHuntStart } from '@game/hunt/huntStart';
import { clearServerJournalTotals } from '@game/journal/serverJournal';
import { resetUidCounter } from '@game/characters/characterIds';
import { resetDescentStateForTest } from '@game/descent/descentState';
import { clearDescentLegChainCache } from '@game/descent/descentLegChain';
import { resetDepotFullNotices } from '@game/workshop/depotFullNotices';
import { resetLiveSceneForTest } from '@game/replay/liveScene';
import { resetCombatLogForTest } from '@game/combatLog/combatLog';
import { resetOfferCounter } from '@game/market/offerActions';
import { setSuppliesInFlightSource } from '@game/supplies/suppliesInFlight';
import { setReminderHooks } from '@game/tick/reminderHooks';
import { setServerLink } from '@game/link/serverLinkRegistry';
import { setSettledHuntAdopter, setSettledHuntMerger } from '@game/link/settledHuntAdoption';
import { setErrorReporter } from '@game/errors/errorReporter';
import { resetGameEnvironment } from '@game/platform/gameEnvironment';
import { pageVisible } from '@game/clock/pageVisibility';
import { refreshNowMs } from '@game/clock/wallClock';
import { resetStartGameForTest } from './startGame';
import { resetFirstScreenForTest } from '@game/clock/firstScreen';
import { forgetStoredJournals } from '@game/persistence/journalStorage';

/**
 * Pairs a readable label with the call that clears one piece of module state.
 */
export interface ModuleStateReset {
  /**
   * Identifies the entry to a reader; resetModuleState does not use it.
   */
  readonly name: string;
  /**
   * Takes no arguments and is not awaited, so the state has to be back in place by the time the
   * call returns.
   */
  readonly reset: () => void;
}

/**
 * Importing the list resets nothing, as it only holds functions to call later. Seams are emptied
 * by passing null to their setter, which leaves no function from an earlier test plugged in. Hunt
 * progress clears two things in one entry, the progress and its error value. Order matters at the
 * end: the environment has to be restored before the wall clock is refreshed, or the clock would
 * take its time from the environment being discarded. New cells that do not read the environment
 * belong above that last group.
 */
export const moduleStateResets: readonly ModuleStateReset[] = [
  { name: 'start-up flag', reset: resetStartGameForTest },
  { name: 'first screen shown', reset: resetFirstScreenForTest },
  { name: 'toast timers', reset: cancelToastTimers },
  { name: 'stored journals', reset: forgetStoredJournals },
  { name: 'save-replaced listeners', reset: clearSaveReplacedListeners },
  { name: 'clock-shift listeners', reset: clearClockShiftListeners },
  { name: 'hunt progress', reset: () => { forgetHuntProgress(); huntProgressError.value = null; } },
  { name: 'server hunt start', reset: resetServerHuntStart },
  { name: 'server journal totals', reset: clearServerJournalTotals },
  { name: 'uid counter', reset: resetUidCounter },
  { name: 'descent state', reset: resetDescentStateForTest },
  { name: 'descent leg chain', reset: clearDescentLegChainCache },
  { name: 'depot-full notices', reset: resetDepotFullNotices },
  { name: 'live scene', reset: resetLiveSceneForTest },
  { name: 'combat log', reset: resetCombatLogForTest },
  { name: 'market offer ids', reset: resetOfferCounter },
  { name: 'supplies-in-flight source', reset: () => setSuppliesInFlightSource(null) },
  // Seams the app fills before start-up (startApp.ts).
  { name: 'reminder hooks', reset: () => setReminderHooks(null) },
  { name: 'server link', reset: () => setServerLink(null) },
  { name: 'settled-hunt adopter', reset: () => setSettledHuntAdopter(null) },
  { name: 'settled-hunt merger', reset: () => setSettledHuntMerger(null) },
  { name: 'error reporter', reset: () => setErrorReporter(null) },
  // Last: the clock and the page read the environment.
  { name: 'game environment', reset: resetGameEnvironment },
  { name: 'wall clock', reset: refreshNowMs },
  { name: 'page visibility', reset: () => void (pageVisible.value = true) },
];

/**
 * Runs the whole list on every call, whether or not a cell was touched, so the caller need not
 * know what a test used.
 */
export function resetModuleState(): void {
  // Goes strictly from top to bottom, which the closing entries depend on. Nothing is caught: a
  // reset that throws ends the walk and leaves the cells after it, the environment and clock among
  // them, as they were.
  for (const cell of moduleStateResets) cell.reset();
}

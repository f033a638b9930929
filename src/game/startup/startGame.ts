// The one start-up of the game state, in the order each part relies on: the live clocks, the
// store over the loaded account with its watchers and listeners, the tick, the reminder probes,
// then the watchers that react to the loaded store. Every interval installed here first fires
// after this returns, so the first tick and the first live-view step see the loaded store.
import { installCooldownClock } from '../live/cooldowns';
import { installLiveView } from '../live/installLiveView';
import { startGameStore } from './startGameStore';
import { installGameTick } from '../tick/gameTick';
import { probeReminders } from '../tick/reminderHooks';
import { installFoodWatchers } from '../kit/foodWatchers';
import { installDescentWatchers } from '../descent/descentWatchers';
// The catalogues are built once, when their module loads (before any of this runs).
import '../catalogues/startupCatalogues';

let started = false;

/**
 * Starts the game: the cooldown clock, the live view (its 100 ms step and the supplies in
 * flight of the bag), the store (account load, persisting
 * watcher, other-window listener, location, start-up notices), the page-visibility listeners,
 * the bag and depot layout watchers, the 250 ms game tick, the reminder probes (register them
 * with `setReminderHooks` first) and the automatic-food and descent watchers. Call it once,
 * synchronously, before the app mounts and before the server link starts; later calls do nothing.
 */
export function startGame(): void {
  if (started) return;
  started = true;
  installCooldownClock();
  installLiveView();
  startGameStore();
  installGameTick();
  probeReminders();
  installFoodWatchers();
  installDescentWatchers();
}

/** Lets `startGame` run again (tests). */
export function resetStartGameForTest(): void {
  started = false;
}

// The one start-up of the game state: it walks `gameStartupParts` (startupTable.ts), in the
// order each part relies on: the live clocks, the store over the loaded account with its
// watchers and listeners, the tick, the reminder probes, then the watchers that react to the
// loaded store. Every interval installed here first fires after this returns, so the first tick
// and the first live-view step see the loaded store; both wait for the first screen as well.
import { gameStartupParts, installParts } from './startupTable';

let started = false;

/**
 * Starts the game: the cooldown clock, the live view (its 100 ms step and the supplies in
 * flight of the bag), the store (account load, hunt tape cache and return, persisting
 * watcher, other-window listener, location, start-up notices, the page-visibility listeners,
 * the bag and depot layout watchers), the 250 ms game tick (it and the live view's step start
 * once the shell says its first screen is up: `noteFirstScreenShown`), the reminder probes
 * (register them with `setReminderHooks` first) and the automatic-food and descent watchers. Call it once,
 * synchronously, before the app mounts and before the server link starts; later calls do nothing.
 */
export function startGame(): void {
  if (started) return;
  started = true;
  installParts(gameStartupParts);
}

/** Lets `startGame` run again (tests). */
export function resetStartGameForTest(): void {
  started = false;
}

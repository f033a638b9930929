// Every part the game installs at start-up, in the order each relies on, like the tick's steps:
// the live clocks, the store over the loaded account with its watchers and listeners, the tick,
// the reminder probes, then the watchers that react to the loaded store. `startGame` installs
// them in this order; the test harness uninstalls them in the reverse order, so a part added
// here is also taken down between tests.
import { findLocationForLevel } from '@core/catalogues/monsters/locations';
import { gameStore } from '@game/store/gameStore';
import { makeInitialUiState } from '@game/store/uiState';
import { showToast } from '@game/store/toast';
import { gameEnvironment } from '@game/platform/gameEnvironment';
import { loadAccount, type AccountLoad } from '@game/persistence/loadAccount';
import { installAccountPersister, uninstallAccountPersister } from '@game/persistence/accountPersister';
import { installOtherWindowListener, uninstallOtherWindowListener } from '@game/persistence/otherWindowChanges';
import { installVisibilityListeners } from '@game/clock/pageVisibility';
import { installBagLayoutWatcher, uninstallBagLayoutWatcher } from '@game/bag/bagLayout';
import { afterFirstScreenPainted } from '@game/clock/firstScreen';
import { installDepotLayoutWatcher, uninstallDepotLayoutWatcher } from '@game/depot/depotLayout';
import { installHuntTapeCache, uninstallHuntTapeCache } from '@game/hunt/huntTapeCache';
import { forgetTapeOutlines, loadTapeOutlines } from '@game/hunt/huntTapeOutlines';
import { installHuntReturn, resetHuntReturn } from '@game/hunt/huntReturn';
import { setSettledHuntAdopter, setSettledHuntMerger } from '@game/link/settledHuntAdoption';
import { installCooldownClock, resetCooldownsForTest } from '@game/cooldowns/cooldowns';
import { installLiveView, uninstallLiveView } from '@game/replay/installLiveView';
import { resetLiveViewForTest } from '@game/replay/liveView';
import { installGameTick, uninstallGameTick } from '@game/tick/gameTick';
import { probeReminders } from '@game/tick/reminderHooks';
import { installFoodWatchers, uninstallFoodWatchers } from '@game/supplies/foodWatchers';
import { installDescentWatchers, uninstallDescentWatchers } from '@game/descent/descentWatchers';

export interface StartupPart {
  readonly name: string;
  readonly install: () => void;
  /** Takes the part down and forgets what it held (a fresh store in tests). */
  readonly uninstall: () => void;
}

// The account read at start-up, until the persister has taken whether it may write.
let loaded: AccountLoad | null = null;
let uninstallVisibility: (() => void) | null = null;

function placeLoadedAccount(): void {
  loaded = loadAccount(gameEnvironment.storage);
  gameStore.account = loaded.account;
  gameStore.save = gameStore.account.characters.find((c) => c.id === loaded!.account.activeId) ?? null;
  gameStore.ui = makeInitialUiState();
}

function showLocationAndNotices(): void {
  if (gameStore.save) gameStore.ui.location = findLocationForLevel(gameStore.save.char.level).id;
  if (loaded?.notices.length) showToast(loaded.notices.join(' '));
}

let cancelBagLayoutWait: (() => void) | null = null;

function takeDownBagLayoutWait(): void {
  cancelBagLayoutWait?.();
  cancelBagLayoutWait = null;
}

function takeDownVisibility(): void {
  uninstallVisibility?.();
  uninstallVisibility = null;
}

function installPersister(late: boolean): void {
  const storedText = loaded?.storedText ?? null;
  // The persister holds the text only until its watcher starts.
  if (loaded) loaded.storedText = null;
  installAccountPersister(loaded?.writable ?? true, late ? { wait: afterFirstScreenPainted, storedText } : undefined);
}

const persisterWatchingAtOnce: StartupPart = { name: 'account persister', install: () => installPersister(false), uninstall: uninstallAccountPersister };
// The game's start in a page: the watcher's first walk of the account waits until the first screen
// is painted. Without a page (Node) no first screen ever comes.
const persisterAfterFirstScreen: StartupPart = { ...persisterWatchingAtOnce, install: () => installPersister(typeof document !== 'undefined') };

/** The store's part of start-up: the account is read and placed, then what watches it. */
export const storeStartupParts: readonly StartupPart[] = [
  { name: 'account load', install: placeLoadedAccount, uninstall: () => void (loaded = null) },
  { name: 'tape outlines', install: loadTapeOutlines, uninstall: forgetTapeOutlines },
  { name: 'hunt tape cache', install: installHuntTapeCache, uninstall: uninstallHuntTapeCache },
  { name: 'hunt return', install: installHuntReturn, uninstall: () => { setSettledHuntAdopter(null); setSettledHuntMerger(null); resetHuntReturn(); } },
  persisterWatchingAtOnce,
  { name: 'other-window listener', install: installOtherWindowListener, uninstall: uninstallOtherWindowListener },
  { name: 'location and loading notices', install: showLocationAndNotices, uninstall: () => {} },
  {
    name: 'page-visibility listeners',
    install: () => { takeDownVisibility(); uninstallVisibility = installVisibilityListeners(); },
    uninstall: takeDownVisibility,
  },
  // Only the bag's screens show the layout, and its first fit reads the running trip's supplies:
  // it waits until the first screen is painted.
  {
    name: 'bag layout watcher',
    install: () => { takeDownBagLayoutWait(); cancelBagLayoutWait = afterFirstScreenPainted(installBagLayoutWatcher); },
    uninstall: () => { takeDownBagLayoutWait(); uninstallBagLayoutWatcher(); },
  },
  { name: 'depot layout watcher', install: installDepotLayoutWatcher, uninstall: uninstallDepotLayoutWatcher },
];

/**
 * The whole start-up. Every interval installed here first fires after the walk returns. Three
 * parts count as installed once they wait for the first screen (clock/firstScreen.ts): the live
 * view's feed of the bag is in place at once and its first step runs as that screen mounts; the
 * tick's first pass comes at the next idle moment after it; the bag layout watcher and the
 * persister's watcher start once that screen has been painted.
 */
export const gameStartupParts: readonly StartupPart[] = [
  { name: 'cooldown clock', install: installCooldownClock, uninstall: resetCooldownsForTest },
  { name: 'live view', install: installLiveView, uninstall: () => { uninstallLiveView(); resetLiveViewForTest(); } },
  ...storeStartupParts.map((part) => (part === persisterWatchingAtOnce ? persisterAfterFirstScreen : part)),
  { name: 'game tick', install: installGameTick, uninstall: uninstallGameTick },
  // The probes themselves come from the reminder seam, filled before start-up.
  { name: 'reminder probes', install: probeReminders, uninstall: () => {} },
  { name: 'automatic-food watchers', install: installFoodWatchers, uninstall: uninstallFoodWatchers },
  { name: 'descent watchers', install: installDescentWatchers, uninstall: uninstallDescentWatchers },
];

export function installParts(parts: readonly StartupPart[]): void {
  for (const part of parts) part.install();
}

/** In the reverse order, so nothing is taken down while a later part still leans on it. */
export function uninstallParts(parts: readonly StartupPart[]): void {
  for (let i = parts.length - 1; i >= 0; i -= 1) parts[i]!.uninstall();
}

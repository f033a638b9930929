// The store part of start-up (see `startGame` for the whole order): the account is read, the
// store takes it, the persisting watcher and the other-window listener are installed, the hunt
// tab shows the active character's location, the loading notices are shown once, and the
// page-visibility listeners and the bag and depot layout watchers (each run once) go in.
import { findLocationForLevel } from '../../../core/catalogues/monsters/locations';
import { gameStore } from '../store/gameStore';
import { makeInitialUiState } from '../store/uiState';
import { showToast } from '../store/toast';
import { gameEnvironment } from '../platform/gameEnvironment';
import { loadAccount } from '../persistence/loadAccount';
import { installAccountPersister } from '../persistence/accountPersister';
import { installOtherWindowListener } from '../persistence/otherWindowChanges';
import { installVisibilityListeners } from '../platform/pageVisibility';
import { installBagLayoutWatcher } from '../bag/bagLayout';
import { installDepotLayoutWatcher } from '../depot/depotLayout';
import { installHuntTapeCache } from '../hunt/huntTapeCache';
import { installHuntReturn } from '../hunt/huntReturn';

export function startGameStore(): void {
  const loaded = loadAccount(gameEnvironment.storage);
  gameStore.account = loaded.account;
  gameStore.save = gameStore.account.characters.find((c) => c.id === loaded.account.activeId) ?? null;
  gameStore.ui = makeInitialUiState();
  installHuntTapeCache();
  installHuntReturn();
  installAccountPersister(loaded.writable);
  installOtherWindowListener();
  if (gameStore.save) gameStore.ui.location = findLocationForLevel(gameStore.save.char.level).id;
  if (loaded.notices.length) showToast(loaded.notices.join(' '));
  uninstallVisibility?.();
  uninstallVisibility = installVisibilityListeners();
  installBagLayoutWatcher();
  installDepotLayoutWatcher();
}

let uninstallVisibility: (() => void) | null = null;

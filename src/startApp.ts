// The game starts here once the server session is known (see main.ts): the game state with its
// watchers, then the phone services, then the screens, and last the services that may wait on
// the network, which never hold up the first screen.
// First: the icon tables that later modules build as they load look their pictures up here.
import './format/images/startupImages';
import './shell/styles/theme.css';
import './shell/styles/page.css';
import './shell/styles/controls.css';
import './shell/styles/modal.css';
import './shell/styles/utilities.css';
import { createApp, watch } from 'vue';
import { gameStore } from './game/store/gameStore';
import { startGame } from './game/startup/startGame';
import { getMonsterList } from './game/catalogues/startupCatalogues';
import { warnMonstersWithoutScale } from './format/images/sceneTables';
import { registerReminderHooks } from './server/reminders/reminderHooks';
import { startServerSync } from './server/bridge/startServerSync';
// Loads the ui preferences as the module loads, before the first screen.
import './shell/prefs/uiPrefs';
import { reportFatalError } from './shell/fatal/fatalError';
import { installErrorHandlers } from './shell/startup/errorHandlers';
import { registerSwipeClose } from './shell/widgets/swipeClose';
import { startNetworkServices } from './shell/startup/networkServices';
import App from './shell/App.vue';
import { loadMainLayout } from './shell/layout/loadMainLayout';

async function startApp(): Promise<void> {
  // The reminder step and probes are handed over first: start-up runs the probes itself.
  registerReminderHooks();
  // A character in play opens on the main layout: its code is fetched from the moment the
  // account is placed, while the rest of start-up runs.
  const stopEarlyFetch = watch(
    () => gameStore.save !== null,
    (playing) => {
      if (playing) void loadMainLayout().catch(() => undefined);
    },
    { flush: 'sync' },
  );
  try {
    startGame();
  } catch (error) {
    // The page still mounts, so the banner can say what went wrong instead of a blank screen.
    reportFatalError('start-up', error);
  } finally {
    stopEarlyFetch();
  }
  // A developer's warning: a build would only pay for the monster list at start-up.
  if (import.meta.env.DEV) warnMonstersWithoutScale(getMonsterList());
  startServerSync();

  const app = createApp(App);
  registerSwipeClose(app);
  installErrorHandlers(app, window);
  app.mount('#app');
  startNetworkServices();
}

void startApp();

// The game starts here once the server session is known (see main.ts): the game state with its
// watchers, then the phone services, then the screens, and last the services that may wait on
// the network, which never hold up the first screen.
// The image set is indexed at load and ships with the bundle.
import './format/images/imageSet';
import './shell/styles/theme.css';
import './shell/styles/page.css';
import { createApp } from 'vue';
import { startGameStore } from './game/startup/startGameStore';
import { monsterList } from './game/catalogues/startupCatalogues';
import { warnMonstersWithoutScale } from './format/images/sceneTables';
import { installNotifications } from './server/reminders/reminderScheduler';
import { createPlatformAdapter } from './server/reminders/notificationAdapters';
import { startServerSync } from './server/bridge/startServerSync';
// Loads the ui preferences as the module loads, before the first screen.
import './shell/prefs/uiPrefs';
import { reportFatalError } from './shell/fatal/fatalError';
import { installErrorHandlers } from './shell/startup/errorHandlers';
import { startNetworkServices } from './shell/startup/networkServices';
import App from './shell/App.vue';

async function startApp(): Promise<void> {
  try {
    startGameStore();
  } catch (error) {
    // The page still mounts, so the banner can say what went wrong instead of a blank screen.
    reportFatalError('start-up', error);
  }
  warnMonstersWithoutScale(monsterList);
  await installNotifications(await createPlatformAdapter()).catch((error: unknown) => console.warn('[notify] probe failed', error));
  startServerSync();

  const app = createApp(App);
  installErrorHandlers(app, window);
  app.mount('#app');
  startNetworkServices();
}

void startApp();

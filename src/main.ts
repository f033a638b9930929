// Nothing of the game starts before this window holds the play seat (one window plays at a
// time). Then the server session is read before anything of the game starts: protected storage
// answers asynchronously, and the account gate and the first tick must already know whether a
// session is live (a tick that runs first would settle a server hunt on the device as well).
import { loadServerSession } from './server/session/serverSession';
import { createPlatformTokenStore } from './server/session/platformTokenStore';
import { createMemoryTokenStore } from './server/session/deviceTokenStore';
import { fetchStartupAfterMark, isNewDevice } from './shell/startup/startupAfterMark';
import { showStartupFailed } from './shell/startup/startupFailed';

async function start(): Promise<void> {
  // On a new device the page's mark paints before the start-up code is fetched (see startupAfterMark.ts).
  const newDevice = isNewDevice(() => window.localStorage);
  // A returning player's kept hunt tapes are read while the rest arrives (hunt/huntTapeShelf.ts).
  if (!newDevice) void import('./game/platform/tapeShelfStore').then((shelf) => shelf.beginEarlyShelfRead(), () => undefined);
  const markShown = fetchStartupAfterMark(document, newDevice);
  // One window plays at a time; the others wait on the open-elsewhere screen. Its code and the
  // shell's stylesheets arrive together (the page preloads them); the sheets keep this order.
  const [{ waitForPlaySeat, reloadWhenSeatLost }] = await Promise.all([
    import('./shell/seat/seatGate'),
    import('./shell/styles/theme.css'),
    import('./shell/styles/page.css'),
    import('./shell/styles/controls.css'),
  ]);
  await waitForPlaySeat(document.getElementById('app')!);
  reloadWhenSeatLost();
  const tokenStore = await createPlatformTokenStore().catch(() => createMemoryTokenStore());
  await loadServerSession({ tokenStore }).catch(() => undefined);
  await markShown;
  await import('./startApp');
}

start().catch((error: unknown) => showStartupFailed(document, error));

// The server session is read before anything of the game starts: protected storage answers
// asynchronously, and the account gate and the first tick must already know whether a session
// is live (a tick that runs first would settle a server hunt on the device as well).
import { loadServerSession } from './server/session/serverSession';
import { createPlatformTokenStore } from './server/session/platformTokenStore';
import { createMemoryTokenStore } from './server/session/deviceTokenStore';

async function start(): Promise<void> {
  const tokenStore = await createPlatformTokenStore().catch(() => createMemoryTokenStore());
  await loadServerSession({ tokenStore }).catch(() => undefined);
  await import('./startApp');
}

void start();

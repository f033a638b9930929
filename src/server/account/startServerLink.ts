// The server link's start-up, once the app is mounted: a device that holds a session starts
// the save sync, takes over hunts the server settled meanwhile and renews its push address.
import { startServerSync } from '../bridge/startServerSync';
import { registerForPush } from '../push/registerForPush';
import { hasServerSession } from '../session/serverSession';
import { pullSettledTrips } from '../sync/saveSync';

export async function startServerLink(): Promise<void> {
  if (!hasServerSession()) return;
  startServerSync();
  await pullSettledTrips();
  await registerForPush();
}

// The server link's start: the bridge becomes the store's server link, and the save sync
// listens to account changes (once for the app's life).
import { startSaveSync } from '../sync/saveSync';
import { serverBridge } from './serverBridge';

export function startServerSync(): void {
  startSaveSync(serverBridge);
}

// After mounting, the update service and the server link start side by side without being
// awaited; a failure of either is a console warning and play goes on locally.
import { initLiveUpdates } from '@server/updates/liveUpdates';
import { startServerLink } from '@server/account/startServerLink';

export interface NetworkServices {
  initLiveUpdates: () => Promise<unknown>;
  startServerLink: () => Promise<unknown>;
}

const defaultServices: NetworkServices = { initLiveUpdates, startServerLink };

export function startNetworkServices(services: NetworkServices = defaultServices): void {
  void Promise.resolve()
    .then(services.initLiveUpdates)
    .catch((error: unknown) => console.warn('[updates] init failed', error));
  void Promise.resolve()
    .then(services.startServerLink)
    .catch((error: unknown) => console.warn('[server] init failed', error));
}

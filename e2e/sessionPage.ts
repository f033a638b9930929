// Loaded into a browser page by the session's browser tests: the device session as `window.vsession`.
import { createPlatformTokenStore } from '../src/server/session/platformTokenStore';
import { apiClient, hasServerSession, keepDeviceToken, loadServerSession, serverState, setServerUrl } from '../src/server/session/serverSession';

const api = {
  async load(): Promise<string> {
    const tokenStore = await createPlatformTokenStore();
    await loadServerSession({ tokenStore });
    return tokenStore.kind;
  },
  /** What the account flows do on connecting: a new server account held by this device. */
  async connect(url: string): Promise<string | null> {
    if (!setServerUrl(url)) return null;
    const result = await apiClient.createAnonymousAccount();
    if (!result.ok) return null;
    const grant = result.data as { accountId: string; deviceToken: string };
    serverState.accountId = grant.accountId;
    await keepDeviceToken(grant.deviceToken);
    return grant.deviceToken;
  },
  connected: () => hasServerSession(),
  async sessionOpens(): Promise<boolean> {
    return (await apiClient.openSession()).ok;
  },
  localStorageText(): string {
    return Object.keys(localStorage)
      .map((key) => `${key}=${localStorage.getItem(key)}`)
      .join('\n');
  },
};

export type SessionPageApi = typeof api;

declare global {
  interface Window {
    vsession: SessionPageApi;
  }
}

window.vsession = api;

// Picks the token storage of the platform the app runs on.
import { Capacitor } from '@capacitor/core';
import type { DeviceTokenStore } from './deviceTokenStore';
import { createMemoryTokenStore } from './deviceTokenStore';
import { createBrowserTokenStore } from './browserTokenStore';
import { createPhoneTokenStore } from './phoneTokenStore';

/**
 * Tries the strongest storage first and falls back to memory, so the caller gets a usable store on
 * each path and can tell which by its `kind`.
 */
export async function createPlatformTokenStore(): Promise<DeviceTokenStore> {
  if (Capacitor.isNativePlatform()) {
    if (!Capacitor.isPluginAvailable('SecureStoragePlugin')) return createMemoryTokenStore();
    // Imported only here, so the browser path does not load the plugin.
    const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
    return createPhoneTokenStore(SecureStoragePlugin);
  }
  const idb = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  const crypto = globalThis.crypto as Crypto | undefined;
  // Browsers leave `subtle` undefined outside secure contexts, such as a page served over plain
  // http from another host.
  if (idb && crypto?.subtle) {
    return createBrowserTokenStore(idb, crypto.subtle, (n) => crypto.getRandomValues(new Uint8Array(n)));
  }
  return createMemoryTokenStore();
}

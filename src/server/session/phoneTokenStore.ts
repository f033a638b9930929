// The phone's protected token storage: the secure-storage plugin of the phone shell (the system
// keystore). Only the native plugin is used; its web stand-in keeps values in local storage.
import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import type { DeviceTokenStore } from './deviceTokenStore';

export const PHONE_TOKEN_KEY = 'vorlaine-device-token';

export function createPhoneTokenStore(plugin: Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove'>): DeviceTokenStore {
  return {
    kind: 'phone',
    async read() {
      try {
        const { value } = await plugin.get({ key: PHONE_TOKEN_KEY });
        return typeof value === 'string' && value !== '' ? value : null;
      } catch {
        // The plugin rejects a key it does not hold.
        return null;
      }
    },
    async write(token) {
      await plugin.set({ key: PHONE_TOKEN_KEY, value: token });
    },
    async clear() {
      try {
        await plugin.remove({ key: PHONE_TOKEN_KEY });
      } catch {
        // Removing a key that is not there is not a failure.
      }
    },
  };
}

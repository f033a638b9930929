// Where the long-lived device token is kept: protected storage of the platform, or memory.
// Never local storage: a token there is readable by anything that reads the page's storage.

export type TokenStoreKind = 'browser' | 'phone' | 'memory';

export interface DeviceTokenStore {
  readonly kind: TokenStoreKind;
  /** The kept token, or null when none is kept (or it cannot be read back). */
  read(): Promise<string | null>;
  /** Resolves once the token is kept; rejects when the storage refused it. */
  write(token: string): Promise<void>;
  clear(): Promise<void>;
}

/** The token lives only as long as the page: the status line tells the player so. */
export function createMemoryTokenStore(): DeviceTokenStore {
  let token: string | null = null;
  return {
    kind: 'memory',
    read: () => Promise.resolve(token),
    write: (next) => {
      token = next;
      return Promise.resolve();
    },
    clear: () => {
      token = null;
      return Promise.resolve();
    },
  };
}

export const MEMORY_ONLY_STATUS = 'This device has no protected storage - the session lasts until the app closes.';

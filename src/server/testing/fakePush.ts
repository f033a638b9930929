// Test support: the phone shell with a push plugin whose permission answer and tokens a test controls.
import type { PushPlugin } from '../push/pushToken';
import { PUSH_PLUGIN_NAME, setPushPluginForTest } from '../push/pushToken';
import { setPhoneShellForTest } from '../platform/phoneShell';

/**
 * One object serves as both the controls and the record: the plugin's methods read and update it
 * when they run, so a permission changed after installing applies to the next request.
 */
export interface FakePush {
  plugin: PushPlugin;
  permission: string;
  registerCalls: number;
  listenerCount: number;
  /** The phone hands a token over; the post it causes is not awaited (wait for its effect). */
  emitToken(value: string): void;
  emitError(error: unknown): void;
}

export function installFakePush(options: { native?: boolean; plugin?: boolean } = {}): FakePush {
  // One slot for each kind of listener: a later registration replaces the earlier one, and an emit
  // with an empty slot does nothing.
  let onToken: ((token: { value: string }) => void | Promise<void>) | null = null;
  let onError: ((error: unknown) => void) | null = null;
  const fake: FakePush = {
    permission: 'granted',
    registerCalls: 0,
    listenerCount: 0,
    plugin: {
      requestPermissions: () => Promise.resolve({ receive: fake.permission }),
      register: () => {
        fake.registerCalls += 1;
        return Promise.resolve();
      },
      addListener: ((event: string, listener: (value: never) => void) => {
        fake.listenerCount += 1;
        // The event name is checked for tokens only; a listener for any other event takes the
        // error slot.
        if (event === 'registration') onToken = listener as typeof onToken;
        else onError = listener as typeof onError;
        // Removing resolves but detaches nothing, so listenerCount counts additions and never goes
        // down.
        return Promise.resolve({ remove: () => Promise.resolve() });
      }) as PushPlugin['addListener'],
    },
    emitToken: (value) => void onToken?.({ value }),
    emitError: (error) => onError?.(error),
  };
  const native = options.native ?? true;
  const hasPlugin = options.plugin ?? true;
  // The shell reports a plugin under the push plugin's name alone, and with `plugin: false` under
  // no name.
  setPhoneShellForTest({ isNative: () => native, hasPlugin: (name) => hasPlugin && name === PUSH_PLUGIN_NAME });
  setPushPluginForTest(fake.plugin);
  return fake;
}

export function uninstallFakePush(): void {
  setPhoneShellForTest(null);
  setPushPluginForTest(null);
}

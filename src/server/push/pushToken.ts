// The phone's push registration: permission, then the shell registers and hands a token over
// (possibly long after the call). Only the phone app has push; its plugin has no web stand-in.
import { phoneShell } from '../platform/phoneShell';

export const PUSH_PLUGIN_NAME = 'PushNotifications';

/** The part of the shell's push plugin this app uses. */
export interface PushPlugin {
  requestPermissions(): Promise<{ receive: string }>;
  register(): Promise<void>;
  addListener(event: 'registration', listener: (token: { value: string }) => void): Promise<unknown>;
  addListener(event: 'registrationError', listener: (error: unknown) => void): Promise<unknown>;
}

export type PushTokenHandler = (token: string) => void | Promise<void>;

async function platformPlugin(): Promise<PushPlugin> {
  const { PushNotifications } = await import('@capacitor/push-notifications');
  return PushNotifications as unknown as PushPlugin;
}

let loadPlugin: () => Promise<PushPlugin> = platformPlugin;
let handler: PushTokenHandler | null = null;
let listening = false;

export function isPushAvailable(): boolean {
  const shell = phoneShell();
  return shell.isNative() && shell.hasPlugin(PUSH_PLUGIN_NAME);
}

/** True once the phone registered for push; the newest handler receives every token from then on. */
export async function requestPushToken(onToken: PushTokenHandler): Promise<boolean> {
  if (!isPushAvailable()) return false;
  handler = onToken;
  try {
    const plugin = await loadPlugin();
    if (!listening) {
      listening = true;
      await plugin.addListener('registration', (token) => {
        if (typeof token?.value === 'string' && token.value !== '') void handler?.(token.value);
      });
      await plugin.addListener('registrationError', (error) => {
        console.warn('[server] push: rejestracja odrzucona przez system', error);
      });
    }
    const permission = await plugin.requestPermissions();
    if (permission.receive !== 'granted') return false;
    await plugin.register();
    return true;
  } catch (error) {
    console.warn('[server] push: nie udalo sie zarejestrowac odbiornika', error);
    return false;
  }
}

export function setPushPluginForTest(plugin: PushPlugin | null): void {
  loadPlugin = plugin ? () => Promise.resolve(plugin) : platformPlugin;
  handler = null;
  listening = false;
}

// How reminders reach the device: the phone shell's local-notification plugin (they fire with
// the app closed), or the browser's notifications held as timers while the page is open.
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { RESERVED_NOTIFICATION_IDS, type ReminderEntry } from './notifyTexts';

/** setTimeout runs a longer delay at once. */
export const MAX_TIMER_DELAY_MS = 2147483647;

export interface NotificationAdapter {
  /** The device can show notifications at all. */
  readonly supported: boolean;
  /** They fire with the app closed. */
  readonly background: boolean;
  /** The phone app's installed build lacks the plugin. */
  readonly needsApk: boolean;
  permitted(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  /** Replaces everything scheduled before by these entries (all still ahead of now). */
  replaceScheduled(entries: readonly ReminderEntry[], nowMs: number): Promise<void>;
}

type PhonePlugin = Pick<LocalNotificationsPlugin, 'checkPermissions' | 'requestPermissions' | 'schedule' | 'cancel'>;

export function createPhoneAdapter(plugin: PhonePlugin | null): NotificationAdapter {
  return {
    supported: plugin !== null,
    background: plugin !== null,
    needsApk: plugin === null,
    async permitted() {
      if (!plugin) return false;
      try {
        return (await plugin.checkPermissions()).display === 'granted';
      } catch (error) {
        console.warn('[notify] checkPermissions failed', error);
        return false;
      }
    },
    async requestPermission() {
      if (!plugin) return false;
      try {
        return (await plugin.requestPermissions()).display === 'granted';
      } catch (error) {
        console.warn('[notify] requestPermissions failed', error);
        return false;
      }
    },
    async replaceScheduled(entries) {
      if (!plugin) return;
      try {
        await plugin.cancel({ notifications: RESERVED_NOTIFICATION_IDS.map((id) => ({ id })) });
      } catch {
        // Nothing was scheduled under some of them.
      }
      if (entries.length === 0) return;
      try {
        await plugin.schedule({
          notifications: entries.map((e) => ({ id: e.id, title: e.title, body: e.body, schedule: { at: new Date(e.atMs), allowWhileIdle: true } })),
        });
      } catch {
        // A refused schedule is tried again at the next change.
      }
    },
  };
}

export interface BrowserNotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): unknown;
}

export interface TimerApi {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const platformTimers: TimerApi = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export function createBrowserAdapter(api: BrowserNotificationApi | null, timers: TimerApi = platformTimers): NotificationAdapter {
  const pending = new Map<number, unknown>();
  return {
    supported: api !== null,
    background: false,
    needsApk: false,
    permitted: () => Promise.resolve(api?.permission === 'granted'),
    async requestPermission() {
      if (!api) return false;
      if (api.permission === 'granted') return true;
      if (api.permission === 'denied') return false;
      try {
        return (await api.requestPermission()) === 'granted';
      } catch (error) {
        console.warn('[notify] requestPermissions failed', error);
        return false;
      }
    },
    replaceScheduled(entries, nowMs) {
      for (const handle of pending.values()) timers.clearTimeout(handle);
      pending.clear();
      if (!api || api.permission !== 'granted') return Promise.resolve();
      for (const e of entries) {
        const delay = e.atMs - nowMs;
        if (delay > MAX_TIMER_DELAY_MS) continue;
        const handle = timers.setTimeout(() => {
          pending.delete(e.id);
          try {
            new api(e.title, { body: e.body, tag: String(e.id) });
          } catch {
            // Some platforms only show notifications from a service worker and throw here.
          }
        }, Math.max(0, delay));
        pending.set(e.id, handle);
      }
      return Promise.resolve();
    },
  };
}

/** The adapter of the platform the app runs on. */
export async function createPlatformAdapter(): Promise<NotificationAdapter> {
  const { Capacitor } = await import('@capacitor/core');
  if (Capacitor.isNativePlatform()) {
    if (!Capacitor.isPluginAvailable('LocalNotifications')) return createPhoneAdapter(null);
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    return createPhoneAdapter(LocalNotifications);
  }
  const api = (globalThis as { Notification?: BrowserNotificationApi }).Notification ?? null;
  return createBrowserAdapter(api);
}

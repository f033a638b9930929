// Hands the reminder list to the device when it changed, one hand-over at a time with the
// latest list winning, and the settings' channel switches with their permission asks.
import { reactive } from 'vue';
import { gameStore } from '@game/store/gameStore';
import type { NotifyChannel } from '@game/store/accountRecord';
import { showToast } from '@game/store/toast';
import { gameEnvironment } from '@game/platform/gameEnvironment';
import { reminderSignature, type ReminderEntry } from './notifyTexts';
import { buildReminderList } from './reminderList';
import type { NotificationAdapter } from './notificationAdapters';

export const NO_NOTIFICATIONS_TOAST = 'This device has no notifications to give.';
export const NOTIFICATIONS_BLOCKED_TOAST = 'Notifications are blocked for Vorlaine - turn them on in the system settings first.';

export interface NotificationSupport {
  supported: boolean;
  permitted: boolean;
  background: boolean;
  needsApk: boolean;
}

export const notificationSupport: NotificationSupport = reactive({ supported: false, permitted: false, background: false, needsApk: false });

let adapter: NotificationAdapter | null = null;
/** Null until a list was handed over: an empty list still clears what an earlier run left. */
let lastNotificationSignature: string | null = null;
let queued: readonly ReminderEntry[] | null = null;
let handing: Promise<void> | null = null;

/** Fills the support record; the permission check answers later. */
export function installNotifications(next: NotificationAdapter): Promise<void> {
  adapter = next;
  lastNotificationSignature = null;
  notificationSupport.supported = next.supported;
  notificationSupport.background = next.background;
  notificationSupport.needsApk = next.needsApk;
  notificationSupport.permitted = false;
  return next.permitted().then(
    (permitted) => void (notificationSupport.permitted = permitted),
    () => void (notificationSupport.permitted = false),
  );
}

async function handOver(): Promise<void> {
  try {
    while (queued !== null) {
      const entries = queued;
      queued = null;
      const nowMs = gameEnvironment.wallClockMs();
      await adapter?.replaceScheduled(
        entries.filter((e) => e.atMs > nowMs),
        nowMs,
      );
    }
  } catch {
    // The adapters swallow their own errors; anything else waits for the next change.
  } finally {
    handing = null;
  }
}

/** Replaces everything scheduled; calls that overlap run one after another and only the latest list lands. */
export function scheduleNotifications(entries: readonly ReminderEntry[]): Promise<void> {
  queued = entries;
  handing ??= handOver();
  return handing;
}

/** The tick's last step: hands the list over only when an id, a fire minute or a body changed. */
export function rescheduleNotifications(): void {
  if (!notificationSupport.supported) return;
  const entries = buildReminderList();
  const signature = reminderSignature(entries);
  if (signature === lastNotificationSignature) return;
  lastNotificationSignature = signature;
  void scheduleNotifications(entries);
}

export async function requestNotificationPermission(): Promise<boolean> {
  return adapter ? adapter.requestPermission() : false;
}

export async function notificationsPermitted(): Promise<boolean> {
  return adapter ? adapter.permitted() : false;
}

function rescheduleNow(): void {
  lastNotificationSignature = null;
  rescheduleNotifications();
}

/** The settings switch of one channel; turning one on asks for permission first. */
export async function setNotifyChannel(channel: NotifyChannel, on: boolean): Promise<void> {
  if (on) {
    if (!notificationSupport.supported) {
      showToast(NO_NOTIFICATIONS_TOAST);
      return;
    }
    const permitted = await requestNotificationPermission();
    if (notificationSupport.permitted !== permitted) notificationSupport.permitted = permitted;
    if (!permitted) {
      showToast(NOTIFICATIONS_BLOCKED_TOAST);
      return;
    }
  }
  if (gameStore.account.notify[channel] !== on) gameStore.account.notify = { ...gameStore.account.notify, [channel]: on };
  rescheduleNow();
}

/** The settings button that asks for permission again. */
export async function allowNotifications(): Promise<void> {
  const permitted = await requestNotificationPermission();
  if (notificationSupport.permitted !== permitted) notificationSupport.permitted = permitted;
  if (!permitted) {
    showToast(NOTIFICATIONS_BLOCKED_TOAST);
    return;
  }
  rescheduleNow();
}

export function resetNotificationsForTest(): void {
  adapter = null;
  lastNotificationSignature = null;
  queued = null;
  handing = null;
  Object.assign(notificationSupport, { supported: false, permitted: false, background: false, needsApk: false });
}

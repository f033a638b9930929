// Loaded into a browser page by the reminders' browser test: the browser adapter over the
// page's own notifications, recording the tag of each one it shows.
import { createBrowserAdapter, type BrowserNotificationApi } from '../src/server/reminders/notificationAdapters';
import { installNotifications, scheduleNotifications } from '../src/server/reminders/reminderScheduler';

const shown: string[] = [];

/** The browser's own notifications; each one shown also lands in `shown`. */
class RecordingNotification extends Notification {
  constructor(title: string, options?: NotificationOptions) {
    super(title, options);
    shown.push(options?.tag ?? '');
  }
}

const api = {
  permission: () => Notification.permission,
  async scheduleIn(ms: number): Promise<void> {
    await installNotifications(createBrowserAdapter(RecordingNotification as unknown as BrowserNotificationApi));
    await scheduleNotifications([{ id: 41, title: 'Ysolde is back from Wolf', body: 'Tap for the report.', atMs: Date.now() + ms }]);
  },
  shown: () => [...shown],
};

export type RemindersPageApi = typeof api;

declare global {
  interface Window {
    vreminders: RemindersPageApi;
  }
}

window.vreminders = api;

// Hands the game tick its reminder step and start-up its notification probes. Register before
// the game starts.
import { setReminderHooks } from '@game/tick/reminderHooks';
import { createPlatformAdapter } from './notificationAdapters';
import { installNotifications, rescheduleNotifications } from './reminderScheduler';

export function registerReminderHooks(): void {
  setReminderHooks({
    reschedule: rescheduleNotifications,
    probe: () => {
      // A platform that cannot even answer keeps notifications unsupported.
      createPlatformAdapter()
        .then(installNotifications)
        .catch((error: unknown) => console.warn('[notify] probe failed', error));
    },
  });
}

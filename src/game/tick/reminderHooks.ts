// The device reminders live with the server link and device services, which the game state
// does not import: that side registers its two calls here before start-up, and until it does
// both do nothing.

export interface ReminderHooks {
  /** The tick's last step: hands the reminder list to the device when it changed. */
  reschedule: () => void;
  /** Start-up: whether notifications exist, fire with the app closed, and (later) are permitted. */
  probe: () => void;
}

let hooks: ReminderHooks | null = null;

/** Null takes them away again (tests). */
export function setReminderHooks(next: ReminderHooks | null): void {
  hooks = next;
}

export function rescheduleReminders(): void {
  hooks?.reschedule();
}

export function probeReminders(): void {
  hooks?.probe();
}

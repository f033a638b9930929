// The reminders' ids and texts. Each channel owns ten ids; a reminder's id is its channel's
// base plus the character's place in the account (from 0).
import type { NotifyChannel } from '@game/store/accountRecord';

export const NOTIFY_IDS_PER_CHANNEL = 10;

const idBases: Readonly<Record<NotifyChannel, number>> = Object.freeze({ danger: 10, craft: 20, enchant: 30, return: 40 });

export function notificationIdBase(channel: NotifyChannel): number {
  return idBases[channel];
}

/** All 40 reserved ids, cancelled together before every new list. */
export const RESERVED_NOTIFICATION_IDS: readonly number[] = Object.freeze(
  (['danger', 'craft', 'enchant', 'return'] as const).flatMap((channel) =>
    Array.from({ length: NOTIFY_IDS_PER_CHANNEL }, (_, i) => idBases[channel] + i),
  ),
);

export interface ReminderEntry {
  id: number;
  title: string;
  body: string;
  /** Wall-clock epoch milliseconds. */
  atMs: number;
}

export type ReminderText =
  | { channel: 'danger'; name: string; monster?: string | null }
  | { channel: 'return'; name: string; monster?: string | null; died: boolean }
  | { channel: 'craft'; name: string; jobs?: number; subject?: string | null }
  | { channel: 'enchant'; name: string; subject?: string | null };

export function notificationText(text: ReminderText): { title: string; body: string } {
  switch (text.channel) {
    case 'danger':
      return {
        title: `${text.name} is out of potions`,
        body: text.monster ? `The last flask is gone on ${text.monster} - nothing is healing them now.` : 'The last flask is gone - nothing is healing them now.',
      };
    case 'return':
      return text.died
        ? { title: `${text.name} died${text.monster ? ` on ${text.monster}` : ''}`, body: 'The hunt ended there. Tap for the report.' }
        : { title: `${text.name} is back${text.monster ? ` from ${text.monster}` : ''}`, body: 'Tap for the report.' };
    case 'craft': {
      const jobs = text.jobs ?? 1;
      return {
        title: `The workshop is done - ${text.name}`,
        body: jobs > 1 || !text.subject ? `${jobs} jobs finished - the bench is free.` : `${text.subject} is ready.`,
      };
    }
    case 'enchant':
      return {
        title: `An imbue is running out - ${text.name}`,
        body: text.subject ? `${text.subject} is down to its last hours of hunting.` : 'It is down to its last hours of hunting.',
      };
  }
}

/** What decides a reschedule: ids, fire minutes and bodies (a new title alone does not). */
export function reminderSignature(entries: readonly ReminderEntry[]): string {
  return entries.map((e) => `${e.id}@${Math.round(e.atMs / 60000)}|${e.body}`).join(';');
}

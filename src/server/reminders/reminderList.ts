// The reminders of the whole account, in wall time, rebuilt by every tick. Reads only cached
// views (the hunt's status from its tape cache, the craft queue, the imbues): no tape is built here.
import type { CharacterSave } from '@game/saves/characterSave';
import { gameStore } from '@game/store/gameStore';
import type { NotifyPrefs } from '@game/store/accountRecord';
import { gameMsToWallMs, getGameNowMs } from '@game/clock/gameClock';
import { listCraftQueue } from '@game/workshop/craftQueueView';
import { listKnownImbuesOf, wornUids } from '@game/workshop/imbues';
import { getImbueName } from '@game/workshop/effectTexts';
import { getServerLink } from '@game/link/serverLinkRegistry';
import { notificationIdBase, notificationText, type ReminderEntry } from './notifyTexts';
import { readHuntStatus } from './huntStatusSource';

const MS_PER_GAME_HOUR = 3_600_000;

/** A server hunt whose end and danger the server's push notices announce instead. */
export function isServerPushingHunt(save: CharacterSave): boolean {
  // With no link registered the answer is false, so the device announces the hunt itself.
  return Boolean(save.activeHunt?.serverHuntId) && (getServerLink()?.pushDelivers() ?? false);
}

function entry(id: number, text: { title: string; body: string }, atMs: number): ReminderEntry {
  return { id, title: text.title, body: text.body, atMs };
}

/**
 * `n` is the character's position in the account and is added to the channel's id base, so the
 * second character's return reminder is 41. It has to stay below ten, or ids would run into the
 * next channel's block.
 */
function characterReminders(save: CharacterSave, n: number, notify: NotifyPrefs, out: ReminderEntry[]): void {
  // Null turns off danger and return together; craft and enchant below can do without a status.
  const status = isServerPushingHunt(save) ? null : readHuntStatus(save);
  if (status && notify.danger && status.dryAtGameMs !== null) {
    out.push(entry(notificationIdBase('danger') + n, notificationText({ channel: 'danger', name: save.name, monster: status.monsterName }), gameMsToWallMs(save, status.dryAtGameMs)));
  }
  if (status && notify.return) {
    const text = notificationText({ channel: 'return', name: save.name, monster: status.monsterName, died: status.endReason === 'death' });
    out.push(entry(notificationIdBase('return') + n, text, gameMsToWallMs(save, status.endsAtGameMs)));
  }
  if (notify.craft) {
    const queue = listCraftQueue(save);
    const last = queue[queue.length - 1];
    // A blocked first job suppresses the reminder, even if later jobs are queued. An empty queue
    // has no last job and stops at the first test.
    if (last && !queue[0]!.blocked) {
      const text = notificationText({ channel: 'craft', name: save.name, jobs: queue.length, subject: last.name });
      // `remainingH` counts game hours from now, so the current game time is added before the
      // conversion to wall time.
      out.push(entry(notificationIdBase('craft') + n, text, gameMsToWallMs(save, getGameNowMs(save) + last.remainingH * MS_PER_GAME_HOUR)));
    }
  }
  const hunt = save.activeHunt;
  if (notify.enchant && hunt) {
    const worn = wornUids(save);
    let lowest: { enchantId: string; rank: number; hoursLeftH: number } | null = null;
    for (const imbue of listKnownImbuesOf(save)) {
      // The negated comparison skips NaN along with zero and negative hours.
      if (!worn.has(imbue.uid) || !(imbue.hoursLeftH > 0)) continue;
      if (lowest === null || imbue.hoursLeftH < lowest.hoursLeftH) lowest = imbue;
    }
    if (lowest) {
      // The hours are counted from the hunt's start, not from now: a start at hour 10 with 3 h
      // left gives hour 13. Without a status, the planned hours set the end to compare with.
      const runsOutAtGameMs = hunt.startedGameMs + lowest.hoursLeftH * MS_PER_GAME_HOUR;
      // An imbue that outlasts the hunt never runs out on it: no reminder after the hunt is over.
      const endsAtGameMs = status?.endsAtGameMs ?? hunt.startedGameMs + hunt.plannedHours * MS_PER_GAME_HOUR;
      if (runsOutAtGameMs <= endsAtGameMs) {
        const text = notificationText({ channel: 'enchant', name: save.name, subject: getImbueName(lowest.enchantId, lowest.rank) });
        out.push(entry(notificationIdBase('enchant') + n, text, gameMsToWallMs(save, runsOutAtGameMs)));
      }
    }
  }
}

/**
 * The defaults are read at each call, so a tick sees the current account and switches.
 */
export function buildReminderList(characters: readonly CharacterSave[] = gameStore.account.characters, notify: NotifyPrefs = gameStore.account.notify): ReminderEntry[] {
  const out: ReminderEntry[] = [];
  characters.forEach((save, n) => characterReminders(save, n, notify, out));
  return out;
}

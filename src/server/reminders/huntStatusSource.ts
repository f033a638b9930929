// Where the reminders read a running hunt from: the hunt's own status (built from the
// character's cached tape), registered by the hunt module. Without one no hunt reminders are given.
import type { CharacterSave } from '../../game/saves/characterSave';

export interface ReminderHuntStatus {
  monsterName: string | null;
  /** Game time the hunt ends (back or dead). */
  endsAtGameMs: number;
  /** Game time the potions run out, when that is before the end; else null. */
  dryAtGameMs: number | null;
  endReason: string;
}

export type HuntStatusSource = (save: CharacterSave) => ReminderHuntStatus | null;

let source: HuntStatusSource | null = null;

export function setHuntStatusSource(next: HuntStatusSource | null): void {
  source = next;
}

export function readHuntStatus(save: CharacterSave): ReminderHuntStatus | null {
  if (!source || !save.activeHunt) return null;
  return source(save);
}

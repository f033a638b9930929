// Where the reminders read a running hunt from: the hunt's own status, built from the
// character's cached tape (no tape is built here once the cache is warm). Tests and benchmarks
// may put a stand-in in its place.
import type { CharacterSave } from '@game/saves/characterSave';
import { getHuntStatus } from '@game/hunt/huntProgress';

export interface ReminderHuntStatus {
  monsterName: string | null;
  /** Game time the hunt ends (back or dead). */
  endsAtGameMs: number;
  /** Game time the potions run out, when that is before the end; else null. */
  dryAtGameMs: number | null;
  endReason: string;
}

export type HuntStatusSource = (save: CharacterSave) => ReminderHuntStatus | null;

let source: HuntStatusSource = getHuntStatus;

/** Null puts the hunt's own status back. */
export function setHuntStatusSource(next: HuntStatusSource | null): void {
  source = next ?? getHuntStatus;
}

export function readHuntStatus(save: CharacterSave): ReminderHuntStatus | null {
  if (!save.activeHunt) return null;
  return source(save);
}

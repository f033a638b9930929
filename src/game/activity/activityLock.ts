// The sentence that refuses a kind of change while the active character hunts or trains.
import { gameStore } from '../store/gameStore';

/** "counter": NPC counter, blessings, market goods; "workshop": disenchanting and imbues; "plan": the hunt plan; "gear": equipment. */
export type ActivityKind = 'counter' | 'workshop' | 'plan' | 'gear';

export const HUNTING_COUNTER_MESSAGE = 'You are out hunting - the counter reopens when you get back to town.';
export const HUNTING_WORKSHOP_MESSAGE = 'You are out hunting - the workshop stays in town.';
export const HUNTING_LOADOUT_MESSAGE = 'You are out hunting - what you took is what you fight with.';
export const TRAINING_GEAR_MESSAGE = 'You are training - the session runs on the gear you started with.';

export function getActivityLockMessage(kind: ActivityKind): string | null {
  const save = gameStore.save;
  if (!save) return null;
  if (save.activeHunt) {
    if (kind === 'counter') return HUNTING_COUNTER_MESSAGE;
    if (kind === 'workshop') return HUNTING_WORKSHOP_MESSAGE;
    return HUNTING_LOADOUT_MESSAGE;
  }
  if (save.activeTraining && kind === 'gear') return TRAINING_GEAR_MESSAGE;
  return null;
}

import { toRaw } from 'vue';
import { gameStore } from './gameStore';

/** Whether the save is the active one, proxy or not: its readers are cached for it. */
export function isActiveSave(save: object | null | undefined): boolean {
  return save != null && gameStore.save !== null && toRaw(save) === toRaw(gameStore.save);
}

// The planned length of the next hunt.
import { MAX_HUNT_HOURS } from '@core/rules/combat/pacing';
import { clampHuntHours } from './huntHoursRange';
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import { getActivityLockMessage } from '../activity/activityLock';

export function getPlannedHuntHours(): number {
  const save = gameStore.save;
  return save ? clampHuntHours(save.huntHours) : MAX_HUNT_HOURS;
}

/** Refused while hunting; hours that are not finite change nothing. */
export function setHuntHours(hours: number): void {
  const save = gameStore.save;
  if (!save) return;
  const lock = getActivityLockMessage('plan');
  if (lock) {
    showToast(lock);
    return;
  }
  if (!Number.isFinite(hours)) return;
  const next = clampHuntHours(hours);
  if (save.huntHours !== next) save.huntHours = next;
}

// Hardcore is chosen for the next trip in the hunt plan.
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import { getActivityLockMessage } from '../activity/activityLock';

export function setHardcore(on: boolean): void {
  const save = gameStore.save;
  if (save === null || typeof on !== 'boolean' || save.huntHardcore === on) return;
  const lock = getActivityLockMessage('plan');
  if (lock !== null) {
    showToast(lock);
    return;
  }
  save.huntHardcore = on;
  // The rule record mirrors the plan's flag.
  if (save.char.hardcore !== on) save.char.hardcore = on;
  showToast(on ? 'Hardcore is on for this trip.' : 'Hardcore is off for this trip.');
}

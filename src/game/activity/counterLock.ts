// The counter is closed while the character hunts; training leaves it open.
import { getActivityLockMessage } from './activityLock';
import { showToast } from '../store/toast';

/** True (after toasting the lock sentence) when the counter is closed now. */
export function refusedByCounterLock(): boolean {
  const lock = getActivityLockMessage('counter');
  if (lock === null) return false;
  showToast(lock);
  return true;
}

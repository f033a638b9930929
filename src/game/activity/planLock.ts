// The plan lock: while the character hunts, what it took is what it fights with.
import { getActivityLockMessage } from './activityLock';
import { showToast } from '../store/toast';

/** True (after toasting the sentence) when the plan may not change now. */
export function refusedByPlanLock(): boolean {
  const message = getActivityLockMessage('plan');
  if (message === null) return false;
  showToast(message);
  return true;
}

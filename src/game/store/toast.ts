// The one answer of every refused or finished action: a sentence shown for 3500 ms. A newer
// text replaces an older one at once; the timer only clears the text it was started for.
import { gameStore } from './gameStore';

export const TOAST_DURATION_MS = 3500;

const timers = new Set<ReturnType<typeof setTimeout>>();

export function showToast(text: string): void {
  gameStore.ui.toast = text;
  const timer = setTimeout(() => {
    timers.delete(timer);
    if (gameStore.ui.toast === text) gameStore.ui.toast = null;
  }, TOAST_DURATION_MS);
  timers.add(timer);
}

/** Drops pending toast timers (a fresh store in tests). */
export function cancelToastTimers(): void {
  for (const timer of timers) clearTimeout(timer);
  timers.clear();
}

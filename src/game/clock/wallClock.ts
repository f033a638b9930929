// The reactive wall clock: the default present of every game clock, set four times a second by
// the game tick and at once when the page shows again, so clock-derived views stay fresh.
import { ref } from 'vue';
import { gameEnvironment } from '../platform/gameEnvironment';

export const nowMs = ref(gameEnvironment.wallClockMs());

/** Sets `nowMs` to the wall clock; an unchanged value is not assigned again. */
export function refreshNowMs(): number {
  const now = gameEnvironment.wallClockMs();
  if (nowMs.value !== now) nowMs.value = now;
  return now;
}

// The hours a hunt plan may ask for. The cap lives in core with the pacing it bounds.
import { MAX_HUNT_HOURS } from '@core/rules/combat/pacing';

export const MIN_HUNT_HOURS = 1;
export const HUNT_HOURS_STEP = 1;

/** Hours rounded to a whole number and clamped to the hunt plan's range; NaN gives the full plan. */
export function clampHuntHours(hours: number): number {
  if (Number.isNaN(hours)) return MAX_HUNT_HOURS;
  return Math.min(MAX_HUNT_HOURS, Math.max(MIN_HUNT_HOURS, Math.round(hours)));
}

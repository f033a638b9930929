// Limits several actions and screens share. Starting values, the hunt-hour cap, potion
// thresholds and their step live in core and are imported from there.
import { MAX_HUNT_HOURS } from '../../../core/rules/combat/pacing';

export const MIN_HUNT_HOURS = 1;
export const HUNT_HOURS_STEP = 1;

/** Hours rounded to a whole number and clamped to the hunt plan's range; NaN gives the full plan. */
export function clampHuntHours(hours: number): number {
  if (Number.isNaN(hours)) return MAX_HUNT_HOURS;
  return Math.min(MAX_HUNT_HOURS, Math.max(MIN_HUNT_HOURS, Math.round(hours)));
}

export const ARROW_PACK_SIZE = 100;
export const RUNE_PACK_SIZE = 10;

export const PRESETS_PER_AXIS = 3;
export const PRESET_NAME_MAX = 14;

export const DEPOT_TAB_COUNT = 6;
export const DEPOT_TAB_NAME_MAX = 14;
export const DEPOT_COLS_HORIZONTAL_L = 5;
export const DEPOT_COLS_HORIZONTAL_M = 7;
export const DEPOT_COLS_VERTICAL_L = 3;
export const DEPOT_COLS_VERTICAL_M = 4;

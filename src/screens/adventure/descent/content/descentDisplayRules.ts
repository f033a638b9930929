// Display figures of a descent: the break depth a party can expect, the boss's red-drop chance
// as shown, and the descent factor as text. The rules keep their own exact figures.
import { getTierEndLevel } from '@core/rules/character/tiers';

export const CALIBRATION_BASE_DESCENT = 2;
export const CALIBRATION_LEVELS_PER_STEP = 20;
export const CALIBRATION_PARTY_STEP = 1;
export const DESCENT_RUN_MINUTES = Object.freeze({ min: 45, max: 90 });
export const DESCENT_TOKEN_LABEL = 'Descent Tokens';
export const RED_DROP_BASE_CHANCE = 0.05;
export const RED_DROP_CHANCE_PER_DESCENT = 0.015;
export const RED_DROP_CHANCE_CAP = 0.35;
export const MAX_PARTY_SIZE = 4;

/** The descent at which a party of this size and level is expected to break. */
export function calibratedBreakDescent(tier: number, level: number, size: number): number {
  const over = Math.max(0, level - getTierEndLevel(tier));
  const levelSteps = Math.floor(over / CALIBRATION_LEVELS_PER_STEP);
  const partySteps = size <= 1 ? 0 : CALIBRATION_PARTY_STEP + Math.floor((size - 2) / 2);
  return CALIBRATION_BASE_DESCENT + levelSteps + partySteps;
}

export function bossRedDropChance(descent: number): number {
  return Math.min(RED_DROP_CHANCE_CAP, RED_DROP_BASE_CHANCE + RED_DROP_CHANCE_PER_DESCENT * (descent - 1));
}

/**
 * "x" and the factor: one decimal under 10, whole from 10. `toFixed` rounds the exact binary
 * value half up, so 0.85 (stored just below it) prints x0.8, as the factor really is.
 */
export function formatDescentFactor(value: number): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
    throw new RangeError(`formatDescentFactor: not a positive number: ${String(value)}`);
  }
  return `x${value.toFixed(value < 10 ? 1 : 0)}`;
}

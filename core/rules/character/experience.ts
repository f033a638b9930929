import { deepFreeze } from '../tables/deepFreeze';
import { lerpCurve } from '../maths/curves';
import { roundHalfUp } from '../maths/rounding';
import { assertLevel, getTierForLevel, LEVEL_CAP } from './tiers';

const openHuntExpCurve = lerpCurve([
  [1, 1023], [10, 2314], [25, 6073], [40, 15320], [51, 35401], [63, 42899], [76, 88653],
  [90, 124241], [101, 135595], [113, 271803], [126, 294684], [140, 582898], [150, 590869],
]);

const levelHuntHoursCurve = lerpCurve([
  [1, 0.06], [12, 0.42], [18, 2.7], [25, 5.8], [50, 7.49], [75, 8.65], [100, 9.9], [125, 11.16], [150, 12.32],
]);

/** Experience per hour of open hunting at a level-matched spot. */
export function openHuntExpPerH(level: number): number {
  assertLevel(level);
  return openHuntExpCurve(level);
}

/** Hours of open hunting that one level takes. */
export function getLevelHuntHours(level: number): number {
  assertLevel(level);
  return levelHuntHoursCurve(level);
}

export const tierExpMultipliers: readonly number[] = deepFreeze([1, 1, 1.2, 1.4, 1.6, 1.8]);

export function getTierExpMult(level: number): number {
  return tierExpMultipliers[getTierForLevel(level) - 1]!;
}

export const EXP_BONUS_CAP = 0.75;
export const HARDCORE_BONUS = 0.1;

function expToNextLevelUncached(level: number): number {
  return roundHalfUp(getLevelHuntHours(level) * openHuntExpPerH(level) * getTierExpMult(level));
}

// Steps and running totals up to the cap, built once: level lookups are hot in forecasts.
const expSteps: number[] = [0];
const expTotals: number[] = [0, 0];
for (let level = 1; level <= LEVEL_CAP; level++) {
  expSteps[level] = expToNextLevelUncached(level);
  expTotals[level + 1] = expTotals[level]! + expSteps[level]!;
}

/** Experience from the start of the level to the start of the next. */
export function computeExpToNextLevel(level: number): number {
  assertLevel(level);
  return expSteps[level] ?? expToNextLevelUncached(level);
}

/** Levels past the cap whose steps are still summed one by one. */
const EXACT_LEVELS_PAST_CAP = 1000;

/**
 * Past the last control points both curves run on as straight lines, so a step is a quadratic
 * in the level: n steps from `from` sum in closed form (unrounded; only corrupt saves get here).
 */
function sumStepsFrom(from: number, n: number): number {
  const hours = getLevelHuntHours(from);
  const hoursSlope = getLevelHuntHours(from + 1) - hours;
  const exp = openHuntExpPerH(from);
  const expSlope = openHuntExpPerH(from + 1) - exp;
  const k1 = (n * (n - 1)) / 2;
  const k2 = ((n - 1) * n * (2 * n - 1)) / 6;
  const sum = n * hours * exp + (hours * expSlope + hoursSlope * exp) * k1 + hoursSlope * expSlope * k2;
  return roundHalfUp(sum * getTierExpMult(from));
}

/** The total at which the level begins (0 for level 1). */
export function computeTotalExpForLevel(level: number): number {
  assertLevel(level);
  const cached = expTotals[level];
  if (cached !== undefined) return cached;
  const exactEnd = Math.min(level, LEVEL_CAP + 1 + EXACT_LEVELS_PAST_CAP);
  let total = expTotals[LEVEL_CAP + 1]!;
  for (let l = LEVEL_CAP + 1; l < exactEnd; l++) total += expToNextLevelUncached(l);
  return exactEnd < level ? total + sumStepsFrom(exactEnd, level - exactEnd) : total;
}

/** Reaching a threshold exactly gives the new level; experience never carries past the cap. */
export function levelForTotalExp(exp: number): number {
  if (!Number.isFinite(exp) || exp < 0) {
    throw new RangeError(`levelForTotalExp: exp must be a finite number >= 0, got: ${exp}`);
  }
  let level = 1;
  while (level < LEVEL_CAP && expTotals[level + 1]! <= exp) level++;
  return level;
}

export function computeExpToNextLevelFrom(exp: number): number {
  const level = levelForTotalExp(exp);
  if (level >= LEVEL_CAP) return 0;
  return expTotals[level + 1]! - exp;
}

/** Each source is a fraction; a missing one counts 0. */
export interface ExpBonuses {
  runes?: number;
  enchants?: number;
  party?: number;
  marks?: number;
}

export function computeExpBonusMult(expBonuses: Readonly<ExpBonuses>, hardcore: boolean): number {
  const sum =
    (expBonuses.runes ?? 0) +
    (expBonuses.enchants ?? 0) +
    (expBonuses.party ?? 0) +
    (expBonuses.marks ?? 0) +
    (hardcore ? HARDCORE_BONUS : 0);
  return 1 + Math.min(EXP_BONUS_CAP, sum);
}

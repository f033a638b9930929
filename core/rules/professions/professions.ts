import { deepFreeze } from '../tables/deepFreeze';
import { clamp, roundHalfUp } from '../maths/rounding';
import { TIER_COUNT } from '../character/tiers';
import { pow } from '../maths/exactPow';

export type ProfessionId = 'alchemy' | 'cooking' | 'inscription' | 'enchanting';

export const professionIds: readonly ProfessionId[] = deepFreeze(['alchemy', 'cooking', 'inscription', 'enchanting']);

export function isProfessionId(id: unknown): id is ProfessionId {
  return typeof id === 'string' && (professionIds as readonly string[]).includes(id);
}

/** A save keeps at most this many professions. */
export const MAX_PROFESSIONS = 2;
export const PROFESSIONS_UNLOCK_LEVEL = 10;
export const CRAFT_QUEUE_SLOTS = 4;
export const MAX_PROFESSION_LEVEL = 30;
/** One band per tier, so recipe ranks and bands line up. */
export const PROFESSION_LEVELS_PER_BAND = MAX_PROFESSION_LEVEL / TIER_COUNT;

/** Band 1 to 6; strengthens the profession's products through bonusFactor. */
export const professionBandBonuses: readonly number[] = deepFreeze([0.05, 0.09, 0.13, 0.17, 0.21, 0.25]);

const XP_STEP_BASE = 474;
const XP_STEP_GROWTH = 1.17;

export interface ProfessionProgress {
  level: number;
  /** Xp gathered within the level; 0 at the top level. */
  intoLevel: number;
  toNext: number;
}

/** The xp of the step from this level to the next. */
export function computeProfessionXpToNext(level: number): number {
  return roundHalfUp(XP_STEP_BASE * pow(XP_STEP_GROWTH, Math.max(0, level - 1)));
}

/** The xp at which the level begins. */
export function computeTotalProfessionXp(level: number): number {
  let total = 0;
  for (let l = 1; l < Math.min(level, MAX_PROFESSION_LEVEL); l++) total += computeProfessionXpToNext(l);
  return total;
}

/** Missing, negative or NaN xp is level 1; reaching a threshold exactly gives the new level. */
export function computeProfessionLevelForXp(xp: number | null | undefined): number {
  if (typeof xp !== 'number' || !(xp > 0)) return 1;
  let level = 1;
  let sum = 0;
  while (level < MAX_PROFESSION_LEVEL) {
    const step = computeProfessionXpToNext(level);
    if (sum + step > xp) break;
    sum += step;
    level++;
  }
  return level;
}

export function computeProfessionProgress(xp: number | null | undefined): ProfessionProgress {
  const level = computeProfessionLevelForXp(xp);
  const gathered = typeof xp === 'number' && xp > 0 ? xp : 0;
  return {
    level,
    intoLevel: level === MAX_PROFESSION_LEVEL ? 0 : Math.max(0, gathered - computeTotalProfessionXp(level)),
    toNext: computeProfessionXpToNext(level),
  };
}

/** A recipe of rank r needs the start level of band r. */
export function getProfessionBandStartLevel(band: number): number {
  if (!Number.isInteger(band) || band < 1 || band > TIER_COUNT) {
    throw new RangeError(`getProfessionBandStartLevel: the band must be in 1..${TIER_COUNT}, got ${band}`);
  }
  return (band - 1) * PROFESSION_LEVELS_PER_BAND + 1;
}

/** The band whose start level is the highest at or below the level; out-of-range levels clamp. */
export function getProfessionBandForLevel(level: number): number {
  if (Number.isNaN(level)) throw new RangeError(`getProfessionBandForLevel: level must be a number, got ${level}`);
  return clamp(Math.ceil(level / PROFESSION_LEVELS_PER_BAND), 1, TIER_COUNT);
}

/** 0 when the character lacks the profession. */
export function getProfessionBandBonus(
  professions: readonly { readonly id: string; readonly level: number }[],
  professionId: ProfessionId,
): number {
  const entry = professions.find((p) => p.id === professionId);
  return entry ? professionBandBonuses[getProfessionBandForLevel(entry.level) - 1]! : 0;
}

/*
 * Defines the skills and converts tries into fractional skill and back. A step costs 80 tries at
 * skill 10 and 1.1 times more per skill above it, scaled by a multiplier for class and skill. Gain
 * and loss share one closed form: raise the growth to the current skill, add or subtract the
 * scaled tries, then take the logarithm. Callers fetch the multiplier with getSkillCostMult and
 * pass it in; without it the cost is 1.
 */
import { deepFreeze } from '../tables/deepFreeze';
import type { ClassId } from './classes';
import { ownEntry, requireOwnEntry } from '../tables/ownEntry';
import { log } from '../maths/exactLog';
import { pow } from '../maths/exactPow';

export type SkillId = 'melee' | 'distance' | 'shielding' | 'magic';
/** The skills that grow with tries; the magic level grows with mana instead. */
export type TriesSkillId = 'melee' | 'distance' | 'shielding';

export const skillIds: readonly SkillId[] = deepFreeze(['melee', 'distance', 'shielding', 'magic']);

export function isSkillId(id: unknown): id is SkillId {
  // The list is widened to strings because includes would otherwise accept only a SkillId.
  return typeof id === 'string' && (skillIds as readonly string[]).includes(id);
}

/** Skills are fractional: 11.37 is skill 11, 37 % of the way to 12. */
export interface Skills {
  melee: number;
  distance: number;
  shielding: number;
  /** The magic level. */
  magic: number;
}

export const BASE_SKILL = 10;
export const SKILL_TRIES_BASE = 80;
export const SKILL_TRIES_GROWTH = 1.1;
/**
 * Tries per point of experience: 1000 experience counts as 110 tries.
 */
export const NATURAL_SKILL_TRIES_PER_EXP = 0.11;
export const WEAPON_SKILL_TRIES_PER_HIT = 1;
export const SHIELDING_TRIES_PER_ATTACK = 0.5;

/**
 * A higher multiplier means slower growth: at skill 10 a knight's distance step is priced at 80 ×
 * 1.6 = 128 tries.
 */
export const skillCostMults: Readonly<Record<ClassId, Readonly<Record<TriesSkillId, number>>>> = deepFreeze({
  knight: { melee: 1, distance: 1.6, shielding: 1 },
  paladin: { melee: 1.3, distance: 1, shielding: 1.1 },
  mage: { melee: 2.2, distance: 2.2, shielding: 1.6 },
  druid: { melee: 2.2, distance: 2.2, shielding: 1.5 },
});

export const classPrimarySkill: Readonly<Record<ClassId, SkillId>> = deepFreeze({
  knight: 'melee',
  paladin: 'distance',
  mage: 'magic',
  druid: 'magic',
});

export function getSkillCostMult(classId: ClassId, skill: TriesSkillId): number {
  const row = ownEntry(skillCostMults, classId);
  // An unknown class skips the second lookup, so a bad class and a bad skill end in the same
  // error.
  const mult = row === undefined ? undefined : ownEntry(row, skill);
  if (mult === undefined) throw new RangeError(`getSkillCostMult: unknown class or skill ${String(classId)}/${String(skill)}`);
  return mult;
}

export function getPrimarySkill(classId: ClassId): SkillId {
  return requireOwnEntry(classPrimarySkill, classId, () => `getPrimarySkill: unknown class ${String(classId)}`);
}

const LN_GROWTH = log(SKILL_TRIES_GROWTH);

/** The tries rate at a skill: what one step from there costs. */
export function computeTriesForNextSkill(skill: number, costMult = 1): number {
  return SKILL_TRIES_BASE * costMult * pow(SKILL_TRIES_GROWTH, Math.max(0, skill - BASE_SKILL));
}

// Gains and losses integrate the tries rate exactly, so a loss undoes a gain of the same size.
export function computeSkillAfterTries(skill: number, tries: number, costMult = 1): number {
  const s = Math.max(BASE_SKILL, skill);
  // NaN tries fail this comparison too and leave the skill unchanged instead of spreading.
  if (!(tries > 0)) return s;
  const a = pow(SKILL_TRIES_GROWTH, s - BASE_SKILL) + (tries * LN_GROWTH) / (SKILL_TRIES_BASE * costMult);
  return BASE_SKILL + log(a) / LN_GROWTH;
}

export function computeSkillFromTries(tries: number, costMult = 1): number {
  return computeSkillAfterTries(BASE_SKILL, tries, costMult);
}

export function computeSkillAfterTriesLost(skill: number, tries: number, costMult = 1): number {
  const s = Math.max(BASE_SKILL, skill);
  if (!(tries > 0)) return s;
  // Losing 80 tries at skill 12 and cost 1 gives 1.21 − 0.0953 = 1.1147, which is skill 11.14.
  const a = pow(SKILL_TRIES_GROWTH, s - BASE_SKILL) - (tries * LN_GROWTH) / (SKILL_TRIES_BASE * costMult);
  // At a = 1 the skill is exactly the base; below that the loss is cut off, which also keeps zero
  // and negative numbers out of the logarithm.
  return a <= 1 ? BASE_SKILL : BASE_SKILL + log(a) / LN_GROWTH;
}

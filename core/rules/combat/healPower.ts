import type { ClassId } from '../character/classes';
import { lerpCurve } from '../maths/curves';
import { computeDamageRange, computeSkillFactor } from './damageRange';
import { computeNaturalMagicLevel } from '../character/naturalSkills';
import { computeSpellBudget, getSpellGradeForLevel } from './spellGrades';

const instantHealCurve = lerpCurve([[7, 6], [32, 5.5], [55, 5]]);
const regenerateHealCurve = lerpCurve([[7, 9], [32, 8.5], [55, 8]]);

// The curves fall on past their last point (the instant one reaches 0 at level 285, below the
// level cap); a heal factor is never negative.
export function getInstantHealFactor(level: number): number {
  return Math.max(0, instantHealCurve(level));
}

export function getRegenerateHealFactor(level: number): number {
  return Math.max(0, regenerateHealCurve(level));
}

const earlyHealCurve = lerpCurve([[7, 25.6], [55, 128]]);
const LATE_HEAL_SHARE = 0.70096;
const EARLY_HEAL_LAST_LEVEL = 13;
const LATE_HEAL_FIRST_LEVEL = 26;

/** The late heal follows the spell budget and the class's natural magic level. */
function lateHealPower(level: number, classId: ClassId): number {
  const range = computeDamageRange(1, computeSkillFactor(level, computeNaturalMagicLevel(level, classId)));
  return LATE_HEAL_SHARE * computeSpellBudget(getSpellGradeForLevel(level)) * ((range.min + range.max) / 2);
}

/**
 * Heal power before the grade and kind factors: an early curve up to level 13, the budget-based
 * value from 26, blended between so young characters are not stuck at the early value.
 */
export function computeHealPowerBase(level: number, classId: ClassId): number {
  if (level >= LATE_HEAL_FIRST_LEVEL) return lateHealPower(level, classId);
  const early = earlyHealCurve(level);
  if (level <= EARLY_HEAL_LAST_LEVEL) return early;
  const late = lateHealPower(level, classId);
  return early + ((late - early) * (level - EARLY_HEAL_LAST_LEVEL)) / (LATE_HEAL_FIRST_LEVEL - EARLY_HEAL_LAST_LEVEL);
}

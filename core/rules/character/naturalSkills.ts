/*
 * Turns a level into total experience, that into tries and mana at fixed rates, and those into
 * skills through the gain formulas, starting from the base values.
 */
import type { ClassId } from './classes';
import { computeTotalExpForLevel } from './experience';
import { computeMagicLevelAfterMana, NATURAL_MAGIC_MANA_PER_EXP } from './magicLevel';
import type { Skills } from './skills';
import { BASE_SKILL, computeSkillFromTries, getPrimarySkill, getSkillCostMult, NATURAL_SKILL_TRIES_PER_EXP } from './skills';

// "Natural" skills: what a character has at a level from hunting alone, tries and mana
// counted from its total experience.

export function computeNaturalSkillAtLevel(level: number, costMult = 1): number {
  return computeSkillFromTries(computeTotalExpForLevel(level) * NATURAL_SKILL_TRIES_PER_EXP, costMult);
}

export function computeNaturalMagicLevel(level: number, classId: ClassId): number {
  // At 1.6 mana per experience point, 1000 experience counts as 1600 mana.
  return computeMagicLevelAfterMana(0, computeTotalExpForLevel(level) * NATURAL_MAGIC_MANA_PER_EXP, classId);
}

export function computeNaturalSkills(classId: ClassId, level: number): Skills {
  // The same tries count in full for shielding and for the weapon skill; they are not split
  // between them.
  const tries = computeTotalExpForLevel(level) * NATURAL_SKILL_TRIES_PER_EXP;
  const skills: Skills = {
    melee: BASE_SKILL,
    distance: BASE_SKILL,
    shielding: computeSkillFromTries(tries, getSkillCostMult(classId, 'shielding')),
    magic: computeNaturalMagicLevel(level, classId),
  };
  const primary = getPrimarySkill(classId);
  // For mage and druid the primary skill is magic, already filled from mana above, so both weapon
  // skills stay at the base.
  if (primary === 'melee' || primary === 'distance') {
    skills[primary] = computeSkillFromTries(tries, getSkillCostMult(classId, primary));
  }
  return skills;
}

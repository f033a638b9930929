import { deepFreeze } from '../tables/deepFreeze';
import { onFirstUse } from '../tables/onFirstUse';
import type { ClassId } from '../character/classes';
import { classIds, getManaMaxForLevel } from '../character/classes';
import { computeNaturalSkills } from '../character/naturalSkills';
import { computePowerBudget } from '../gear/powerBudget';
import type { Skills } from '../character/skills';
import { getPrimarySkill } from '../character/skills';
import { getSpellReferenceLevel, SPELL_GRADE_COUNT } from './spellReferenceLevels';
import { ownEntry } from '../tables/ownEntry';
import { pow } from '../maths/exactPow';

/** The highest grade whose reference level the character has reached. */
export function getSpellGradeForLevel(level: number): number {
  for (let grade = SPELL_GRADE_COUNT; grade >= 2; grade--) {
    if (getSpellReferenceLevel(grade) <= level) return grade;
  }
  return 1;
}

const SPELL_BUDGET_GRADE_STEP = 1.55;
const topSpellBudget = computePowerBudget(getSpellReferenceLevel(SPELL_GRADE_COUNT));

/** Each grade below the top has 1/1.55 of the next one's budget. */
export function computeSpellBudget(grade: number): number {
  getSpellReferenceLevel(grade);
  return topSpellBudget / pow(SPELL_BUDGET_GRADE_STEP, SPELL_GRADE_COUNT - grade);
}

/** Spell rank within its class → the level whose natural skill gates it. */
export const spellRankLevels: Readonly<Record<1 | 2 | 3 | 4 | 5, number>> = deepFreeze({ 1: 1, 2: 14, 3: 30, 4: 42, 5: 52 });

function naturalPrimarySkillFloor(classId: ClassId, level: number): number {
  return Math.floor(computeNaturalSkills(classId, level)[getPrimarySkill(classId)]);
}

export function computeSpellRankGate(classId: ClassId, rank: number): number {
  const level = ownEntry(spellRankLevels, rank);
  if (level === undefined) throw new RangeError(`computeSpellRankGate: rank must be a whole number 1..5, got: ${rank}`);
  return naturalPrimarySkillFloor(classId, level);
}

// Per class, the primary skill that each grade from 2 up asks for (index 0 is grade 2).
const gradeSkillGates: () => ReadonlyMap<ClassId, readonly number[]> = onFirstUse(
  () =>
    new Map(
      classIds.map((classId) => [
        classId,
        Array.from({ length: SPELL_GRADE_COUNT - 1 }, (_, i) => naturalPrimarySkillFloor(classId, getSpellReferenceLevel(i + 2))),
      ]),
    ),
);

/** The highest grade whose reference level's natural primary skill the character has reached. */
export function getSpellGradeForSkills(classId: ClassId, skills: Readonly<Pick<Skills, 'melee' | 'distance' | 'magic'>>): number {
  const gates = gradeSkillGates().get(classId);
  const primary = getPrimarySkill(classId);
  if (gates === undefined || primary === 'shielding') throw new RangeError(`getSpellGradeForSkills: unknown class ${String(classId)}`);
  const value = skills[primary];
  for (let grade = SPELL_GRADE_COUNT; grade >= 2; grade--) {
    if (value >= gates[grade - 2]!) return grade;
  }
  return 1;
}

/** The mana scale of a class's spells at a level. */
export function computeSpellManaBase(level: number, classId: ClassId): number {
  return getManaMaxForLevel(level, classId) / 15;
}

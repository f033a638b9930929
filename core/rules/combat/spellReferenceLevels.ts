import { getTierStartLevel } from '../character/tiers';

export const SPELL_GRADE_COUNT = 6;

/** Grade 1 is cast from level 1; grade g from six levels into tier g: 32, 57, 82, 107, 132. */
export function getSpellReferenceLevel(grade: number): number {
  if (!Number.isInteger(grade) || grade < 1 || grade > SPELL_GRADE_COUNT) {
    throw new RangeError(`getSpellReferenceLevel: grade must be a whole number 1..${SPELL_GRADE_COUNT}, got: ${grade}`);
  }
  return grade === 1 ? 1 : getTierStartLevel(grade) + 6;
}

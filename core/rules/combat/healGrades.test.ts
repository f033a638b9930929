/*
 * Pins both edges of each heal grade's level band and the errors for a grade that is locked or not
 * in the table.
 */
import { describe, expect, it } from 'vitest';
import { assertHealGrade, getHealGrade, getHealGradeForLevel } from './healGrades';

describe('heal grades', () => {
  it.each([[1, 1], [25, 1], [26, 2], [75, 2], [76, 3], [300, 3]])('level %d heals at grade %d', (level, grade) => {
    expect(getHealGradeForLevel(level)).toBe(grade);
  });

  it('refuses a grade above the level', () => {
    // Level 25 is one short of grade 2's unlock level; passing an error object to toThrow compares
    // its message, so the wording is pinned too.
    expect(() => assertHealGrade(2, 25)).toThrow(new RangeError('assertHealGrade: heal spell grade 2 needs level 26 (the character is level 25)'));
    expect(() => assertHealGrade(3, 76)).not.toThrow();
    expect(() => assertHealGrade(1, 1)).not.toThrow();
  });

  it('refuses grades outside the table', () => {
    expect(() => getHealGrade(4)).toThrow(RangeError);
    expect(() => assertHealGrade(0, 100)).toThrow(RangeError);
    expect(getHealGrade(3).costFactor).toBe(1.8);
  });
});

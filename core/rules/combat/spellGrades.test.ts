/*
 * Checks how levels and skills turn into spell grades, and the budgets, rank gates and mana base
 * built on them. Most expected skill gates are derived from the natural skill curves instead of
 * being written as numbers, so retuning those curves keeps these tests valid. The budgets,
 * reference levels and a few level 1 values are fixed numbers and have to be updated by hand.
 */
import { describe, expect, it } from 'vitest';
import { computeNaturalSkills } from '../character/naturalSkills';
import { computePowerBudget } from '../gear/powerBudget';
import {
  computeSpellBudget,
  computeSpellManaBase,
  computeSpellRankGate,
  getSpellGradeForLevel,
  getSpellGradeForSkills,
} from './spellGrades';
import { getSpellReferenceLevel } from './spellReferenceLevels';

describe('spell grades by level', () => {
  it.each([[1, 1], [2, 32], [3, 57], [4, 82], [5, 107], [6, 132]])('grade %d is referenced at level %d', (grade, level) => {
    expect(getSpellReferenceLevel(grade)).toBe(level);
  });

  it.each([0, 7, 2.5])('refuses grade %d', (grade) => {
    expect(() => getSpellReferenceLevel(grade)).toThrow(/^getSpellReferenceLevel:/);
    // computeSpellBudget has no range check of its own; the error comes from its call to
    // getSpellReferenceLevel.
    expect(() => computeSpellBudget(grade)).toThrow(RangeError);
  });

  it.each([[1, 1], [31, 1], [32, 2], [56, 2], [57, 3], [131, 5], [132, 6], [300, 6]])('level %d casts grade %d', (level, grade) => {
    expect(getSpellGradeForLevel(level)).toBe(grade);
  });
});

describe('computeSpellBudget', () => {
  it('tops out at the power budget of level 132 and steps by 1.55', () => {
    // Exact equality is expected because the top grade divides by 1.55 to the power 0, which is 1.
    expect(computeSpellBudget(6)).toBe(computePowerBudget(132));
    expect([1, 2, 3, 4, 5, 6].map((g) => Number(computeSpellBudget(g).toFixed(2)))).toEqual([
      68.51, 106.19, 164.59, 255.11, 395.42, 612.91,
    ]);
  });
});

describe('getSpellGradeForSkills', () => {
  it('gives each grade to a character with the natural skills of its reference level', () => {
    for (const classId of ['knight', 'paladin', 'mage', 'druid'] as const) {
      // Grade 1 has no gate and is what remains when no higher gate is met, so it is checked
      // separately below.
      for (let grade = 2; grade <= 6; grade++) {
        const skills = computeNaturalSkills(classId, getSpellReferenceLevel(grade));
        // The gate is the floor of this same natural skill, so the grade is reached; an exact
        // match also needs the next grade's gate to be higher.
        expect(getSpellGradeForSkills(classId, skills)).toBe(grade);
      }
      expect(getSpellGradeForSkills(classId, computeNaturalSkills(classId, 1))).toBe(1);
    }
  });

  it('counts only the floor of the natural skill and only the primary skill', () => {
    // Level 57 is the reference level of grade 3, so this is the gate between grades 2 and 3.
    const gate = Math.floor(computeNaturalSkills('mage', 57).magic);
    expect(getSpellGradeForSkills('mage', { melee: 200, distance: 200, magic: gate })).toBe(3);
    expect(getSpellGradeForSkills('mage', { melee: 200, distance: 200, magic: gate - 0.01 })).toBe(2);
  });
});

describe('computeSpellRankGate', () => {
  it('is the floor of the natural primary skill at the rank level', () => {
    expect(computeSpellRankGate('knight', 1)).toBe(10);
    expect(computeSpellRankGate('mage', 1)).toBe(0);
    // Rank 3 is gated at level 30 and rank 5, below, at level 52.
    expect(computeSpellRankGate('knight', 3)).toBe(Math.floor(computeNaturalSkills('knight', 30).melee));
    expect(computeSpellRankGate('paladin', 5)).toBe(Math.floor(computeNaturalSkills('paladin', 52).distance));
    expect(() => computeSpellRankGate('druid', 6)).toThrow(RangeError);
  });
});

describe('computeSpellManaBase', () => {
  it('is a fifteenth of the base mana', () => {
    expect(computeSpellManaBase(1, 'knight')).toBeCloseTo(144 / 15, 12);
    // The refusal of level 0 comes from the mana lookup, as computeSpellManaBase only divides its
    // result.
    expect(() => computeSpellManaBase(0, 'mage')).toThrow(RangeError);
  });
});

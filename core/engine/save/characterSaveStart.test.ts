/*
 * Checks the helpers that supply a new character's skills and skill bar. Expected values are
 * derived again from the same catalogue functions the helpers read, so a change to class data does
 * not break those cases, while the order, rounding and length rules stay fixed. The last group
 * feeds fitSkillBar hand-made entries to show padding and cutting apart from any class.
 */
import { describe, expect, it } from 'vitest';
import { buildDefaultHealRules, buildDefaultRotation } from '../../catalogues/classKit/defaultKitCombat';
import { classIds } from '../../rules/character/classes';
import { computeNaturalSkills } from '../../rules/character/naturalSkills';
import type { SkillBarEntry } from './characterSaveRecords';
import { buildStartingSkillBar, computeStartingSkills, fitSkillBar } from './characterSaveStart';

describe('computeStartingSkills', () => {
  it.each(classIds)('rounds the natural level-1 skills of a %s to one decimal', (classId) => {
    const natural = computeNaturalSkills(classId, 1);
    const skills = computeStartingSkills(classId);
    expect(Object.keys(skills)).toEqual(['melee', 'magic', 'distance', 'shielding']);
    for (const key of ['melee', 'magic', 'distance', 'shielding'] as const) {
      // Halves round up: 10.25 becomes 102.5, then floor(103) / 10 = 10.3.
      expect(skills[key]).toBe(Math.floor(natural[key] * 10 + 0.5) / 10);
    }
  });
});

describe('buildStartingSkillBar', () => {
  it.each(classIds)('puts the %s\'s attacks first, then heals, then regeneration, in three squares', (classId) => {
    const rotation = buildDefaultRotation(classId, 1);
    const heal = buildDefaultHealRules(classId, 1);
    const expected: SkillBarEntry[] = [
      ...rotation.map((slot) => ({ kind: 'attack' as const, slot })),
      ...heal.spellRules.map((r) => ({ kind: 'heal' as const, grade: r.grade, belowHpPct: r.belowHpPct })),
      ...(heal.regenRule ? [{ kind: 'regen' as const, grade: heal.regenRule.grade }] : []),
    ];
    const bar = buildStartingSkillBar(classId);
    expect(bar).toHaveLength(3);
    // Three spare nulls guarantee enough entries to slice: two real entries give those two and one
    // null.
    expect(bar).toEqual([...expected, null, null, null].slice(0, 3));
  });

  it('gives the knight its regeneration and the others an instant heal', () => {
    // Index 1 also implies that exactly one attack stands before it.
    expect(buildStartingSkillBar('knight')[1]).toEqual({ kind: 'regen', grade: 1 });
    for (const classId of ['paladin', 'mage', 'druid'] as const) {
      expect(buildStartingSkillBar(classId)[1]).toMatchObject({ kind: 'heal', grade: 1 });
    }
  });
});

describe('fitSkillBar', () => {
  const attack = (skillId: string): SkillBarEntry => ({ kind: 'attack', slot: { skillId, condition: 'always' } });
  const heal: SkillBarEntry = { kind: 'heal', grade: 1, belowHpPct: 70 };

  it('pads a short bar with empty squares', () => {
    expect(fitSkillBar([attack('a')], 3)).toEqual([attack('a'), null, null]);
  });

  it('cuts a long bar from the end, keeping the attacks', () => {
    // The cut goes by position, not by kind: with four entries and three squares the heal is lost
    // because it comes last.
    expect(fitSkillBar([attack('a'), attack('b'), attack('c'), heal], 3)).toEqual([attack('a'), attack('b'), attack('c')]);
  });
});

/*
 * Checks the spell gates with their error texts, then the factors that gear, weapon skill and
 * target health put on spell power. The cases sit on or just beside each threshold, because every
 * comparison includes the threshold itself.
 */
import { describe, expect, it } from 'vitest';
import type { Skills } from '../character/skills';
import {
  assertSpellGate,
  computeSpellPowerWithGear,
  getExecuteMult,
  getOpenerMult,
  getWeaponSkillSpellMult,
  isSpellGateMet,
} from './spellModifiers';

/**
 * The fractions in melee and magic show that gates compare the exact skill while the error text
 * shows a rounded one.
 */
const skills: Skills = { melee: 45.45, distance: 10, shielding: 30, magic: 7.96 };

describe('spell gates', () => {
  it('is met at or above the gate value', () => {
    expect(isSpellGateMet({ id: 'sunder', gate: { skillId: 'melee', value: 45 } }, skills)).toBe(true);
    expect(isSpellGateMet({ id: 'sunder', gate: { skillId: 'melee', value: 46 } }, skills)).toBe(false);
  });

  it('names the skill and the current value with one decimal', () => {
    expect(() => assertSpellGate({ id: 'sunder', gate: { skillId: 'melee', value: 46 } }, skills)).toThrow(
      new RangeError('assertSpellGate: spell sunder needs melee 46 (the character has 45.5)'),
    );
    // 7.96 is printed as 8.0 and still fails a gate of 8; rounding before the comparison would let
    // it pass.
    expect(() => assertSpellGate({ id: 'fire-bolt', gate: { skillId: 'magic', value: 8 } }, skills)).toThrow(
      new RangeError('assertSpellGate: spell fire-bolt needs magic level 8 (the character has 8.0)'),
    );
    expect(() => assertSpellGate({ id: 'x', gate: { skillId: 'magic', value: 7 } }, skills)).not.toThrow();
  });
});

describe('spell power modifiers', () => {
  it('adds the gear scale of a non-negative gear stat', () => {
    const spell = { basePower: 100, gearScale: { stat: 'shieldDef', pct: 70 } };
    // 100 + 70 / 100 × 50 = 135.
    expect(computeSpellPowerWithGear(spell, 50)).toBe(135);
    // A negative gear stat counts as 0, so it can't pull the power below the base.
    expect(computeSpellPowerWithGear(spell, -50)).toBe(100);
    expect(computeSpellPowerWithGear({ basePower: 100 }, 50)).toBe(100);
  });

  // A knight or paladin needs a weapon of the primary skill for full power; mage and druid cast in
  // full with any weapon skill.
  it.each([
    ['knight', 'melee', 1],
    ['paladin', 'distance', 1],
    ['paladin', 'melee', 0.35],
    ['knight', 'distance', 0.35],
    ['mage', 'melee', 1],
    ['druid', 'distance', 1],
  ] as const)('a %s wielding a %s weapon casts at %d', (classId, weaponSkill, mult) => {
    expect(getWeaponSkillSpellMult(classId, weaponSkill)).toBe(mult);
  });

  it('applies execute at or below and opener at or above their thresholds', () => {
    const spell = { execute: { belowHpPct: 35, mult: 3 }, opener: { aboveHpPct: 90, mult: 2.5 } };
    expect(getExecuteMult(spell, 35)).toBe(3);
    expect(getExecuteMult(spell, 35.1)).toBe(1);
    expect(getOpenerMult(spell, 90)).toBe(2.5);
    expect(getOpenerMult(spell, 89.9)).toBe(1);
    // A spell without the bonus gets the neutral factor 1, even at a health value that would meet
    // a threshold.
    expect(getExecuteMult({}, 0)).toBe(1);
    expect(getOpenerMult({}, 100)).toBe(1);
  });
});

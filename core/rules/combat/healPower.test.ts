/*
 * Checks the heal factors and the base heal power at the points where their curves change course.
 * The late heal is rebuilt from the same damage-range and budget helpers the code uses, with the
 * share 0.70096 written out again, so a change of that share has to be made in both places.
 */
import { describe, expect, it } from 'vitest';
import { computeDamageRange, computeSkillFactor } from './damageRange';
import { computeHealPowerBase, getInstantHealFactor, getRegenerateHealFactor } from './healPower';
import { computeNaturalMagicLevel } from '../character/naturalSkills';
import { computeSpellBudget, getSpellGradeForLevel } from './spellGrades';
import { LEVEL_CAP } from '../character/tiers';

describe('heal factors', () => {
  // Level 1 lies before the first curve point, so its values extend the first segment backwards: 6
  // + 6 × 0.5 / 25 = 6.12.
  it.each([[7, 6, 9], [32, 5.5, 8.5], [55, 5, 8], [1, 6.12, 9.12]])('at level %d are %d and %d', (level, instant, regen) => {
    expect(getInstantHealFactor(level)).toBeCloseTo(instant, 12);
    expect(getRegenerateHealFactor(level)).toBeCloseTo(regen, 12);
  });

  it('keep falling past 55 but never below 0 up to the level cap', () => {
    // The last segment falls 0.5 in 23 levels: level 101 is 46 levels past 55 and loses 1, level
    // 285 is 230 past and loses 5.
    expect(getInstantHealFactor(101)).toBeCloseTo(4, 12);
    expect(getInstantHealFactor(285)).toBeCloseTo(0, 12);
    for (let level = 1; level <= LEVEL_CAP; level++) {
      expect(getInstantHealFactor(level)).toBeGreaterThanOrEqual(0);
      expect(getRegenerateHealFactor(level)).toBeGreaterThan(0);
    }
    expect(getInstantHealFactor(LEVEL_CAP)).toBe(0);
    expect(getRegenerateHealFactor(500)).toBe(0);
  });
});

describe('computeHealPowerBase', () => {
  const late = (level: number, classId: 'mage' | 'druid' | 'knight' | 'paladin') => {
    const range = computeDamageRange(1, computeSkillFactor(level, computeNaturalMagicLevel(level, classId)));
    return 0.70096 * computeSpellBudget(getSpellGradeForLevel(level)) * ((range.min + range.max) / 2);
  };

  it('follows the early curve up to level 13', () => {
    expect(computeHealPowerBase(7, 'druid')).toBeCloseTo(25.6, 10);
    expect(computeHealPowerBase(13, 'knight')).toBeCloseTo(38.4, 10);
  });

  it('uses the budget value from level 26', () => {
    for (const level of [26, 60, 150]) expect(computeHealPowerBase(level, 'paladin')).toBeCloseTo(late(level, 'paladin'), 10);
  });

  it('blends between 14 and 25 and meets the late value at 26', () => {
    const early20 = 25.6 + (102.4 * 13) / 48;
    // Level 20 is 7 of the 13 steps from 13 to 26, so the late value weighs 7/13.
    expect(computeHealPowerBase(20, 'mage')).toBeCloseTo(early20 + ((late(20, 'mage') - early20) * 7) / 13, 10);
    const early25 = 25.6 + (102.4 * 18) / 48;
    // The blend must hand over to the late formula without a drop in healing at level 26.
    const step = computeHealPowerBase(26, 'mage') - computeHealPowerBase(25, 'mage');
    expect(computeHealPowerBase(25, 'mage')).toBeCloseTo(early25 + ((late(25, 'mage') - early25) * 12) / 13, 10);
    expect(step).toBeGreaterThan(0);
  });
});

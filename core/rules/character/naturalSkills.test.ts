/*
 * Pins the skills a character gets from experience alone, comparing classes whose cost and growth
 * differ.
 */
import { describe, expect, it } from 'vitest';
import { computeNaturalMagicLevel, computeNaturalSkillAtLevel, computeNaturalSkills } from './naturalSkills';

describe('natural skills', () => {
  it('starts every class at the base skills', () => {
    expect(computeNaturalSkills('knight', 1)).toEqual({ melee: 10, distance: 10, shielding: 10, magic: 0 });
  });

  it('matches the worked figures at level 26', () => {
    const knight = computeNaturalSkills('knight', 26);
    expect(knight.melee).toBeCloseTo(45.45, 2);
    expect(knight.shielding).toBeCloseTo(45.45, 2);
    // Exact equality holds because an untrained weapon skill is the base constant itself, not a
    // computed value.
    expect(knight.distance).toBe(10);
    expect(computeNaturalSkills('mage', 26).magic).toBeCloseTo(19.06, 2);
    expect(computeNaturalMagicLevel(26, 'mage')).toBeCloseTo(19.06, 2);
  });

  it('raises only the weapon skill of a weapon class, and none for casters', () => {
    const paladin = computeNaturalSkills('paladin', 60);
    // Both skills get the same tries; distance costs a paladin 1 and shielding 1.1, so distance
    // ends higher.
    expect(paladin.distance).toBeGreaterThan(paladin.shielding);
    expect(paladin.melee).toBe(10);
    const druid = computeNaturalSkills('druid', 60);
    expect(druid.melee).toBe(10);
    expect(druid.distance).toBe(10);
    // Druid growth is 1.12 against the mage's 1.1, so the druid trails but must keep over half.
    expect(druid.magic).toBeGreaterThan(computeNaturalSkills('mage', 60).magic * 0.5);
  });

  it('gives the knight-cost skill for computeNaturalSkillAtLevel', () => {
    // The default cost multiplier of 1 equals the knight's melee cost, which makes the two results
    // identical.
    expect(computeNaturalSkillAtLevel(26)).toBe(computeNaturalSkills('knight', 26).melee);
    expect(() => computeNaturalSkillAtLevel(0)).toThrow(RangeError);
  });
});

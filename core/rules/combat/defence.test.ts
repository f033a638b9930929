/*
 * Checks block chance and armour reduction against reference gear, whose values are derived from
 * the power budget of a level. The expected shares therefore hold only while the defence formulas
 * and the budget stay in step.
 */
import { describe, expect, it } from 'vitest';
import { computeArmorReduction, computeBlockChance } from './defence';
import { computeNaturalSkillAtLevel } from '../character/naturalSkills';
import { computePowerBudget } from '../gear/powerBudget';

describe('computeBlockChance', () => {
  it('is 0 when nothing blocks, whatever the shielding', () => {
    expect(computeBlockChance(0, 0.5, 90, 40)).toBe(0);
    expect(computeBlockChance(300, 0, 90, 40)).toBe(0);
    expect(computeBlockChance(-5, 1, 90, 40)).toBe(0);
  });

  it('gives 30 % against the reference knight shield', () => {
    const level = 60;
    const def = 0.7 * computePowerBudget(level);
    // The reference knight has the natural skill of the level at cost 1, so a change to the
    // natural tries rate can shift this result too.
    expect(computeBlockChance(def, 1, computeNaturalSkillAtLevel(level), level)).toBeCloseTo(0.3, 12);
  });

  it('keeps any block between 5 % and 75 %', () => {
    // Even a tiny defence with shielding 0 counts as blocking and is lifted to the minimum, unlike
    // the zero inputs above.
    expect(computeBlockChance(0.01, 0.01, 0, 100)).toBe(0.05);
    expect(computeBlockChance(1e6, 1, 100, 10)).toBe(0.75);
  });
});

describe('computeArmorReduction', () => {
  // The doubled percent sign prints as a single one in the test title.
  it.each([1, 40, 132])('removes about 53 %% when armour equals the budget at level %d', (level) => {
    expect(computeArmorReduction(computePowerBudget(level), level)).toBeCloseTo(0.53, 4);
  });

  it('is 0 without armour and stays under 0.9', () => {
    expect(computeArmorReduction(0, 40)).toBe(0);
    expect(computeArmorReduction(-10, 40)).toBe(0);
    // Ten times the budget must land between 0.89 and 0.9, close to the limit but still under it.
    const huge = computeArmorReduction(10 * computePowerBudget(40), 40);
    expect(huge).toBeLessThan(0.9);
    expect(huge).toBeGreaterThan(0.89);
  });
});

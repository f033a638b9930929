/*
 * Covers the price of a skill step, the gain and loss of tries, and the class cost lookups. Gains
 * are checked against worked figures and then undone by a loss of the same size. The remaining
 * cases pin what happens below the base skill, with no tries or NaN, and with unknown ids.
 */
import { describe, expect, it } from 'vitest';
import {
  computeSkillAfterTries,
  computeSkillAfterTriesLost,
  computeSkillFromTries,
  computeTriesForNextSkill,
  getPrimarySkill,
  getSkillCostMult,
} from './skills';

describe('skill tries', () => {
  it('prices the next step from the skill reached', () => {
    expect(computeTriesForNextSkill(10)).toBe(80);
    // Two steps above the base give 1.1² = 1.21, and the cost multiplier scales the result to
    // 154.88 tries.
    expect(computeTriesForNextSkill(12, 1.6)).toBeCloseTo(80 * 1.6 * 1.21, 10);
    expect(computeTriesForNextSkill(5)).toBe(80);
  });

  it('moves continuously: the tries of one step at the start rate fall short of a whole skill', () => {
    // The price rises during the step: ln(1 + 80 × ln 1.1 / 80) / ln 1.1 is about 0.955.
    expect(computeSkillAfterTries(10, 80)).toBeCloseTo(10.955, 3);
    expect(computeSkillFromTries(80)).toBe(computeSkillAfterTries(10, 80));
  });

  it('treats a skill below the base as the base, and no tries as no change', () => {
    // The clamp to the base applies even when there are no tries to add.
    expect(computeSkillAfterTries(7, 0)).toBe(10);
    expect(computeSkillAfterTries(20.5, -5)).toBe(20.5);
    expect(computeSkillAfterTriesLost(20.5, 0)).toBe(20.5);
    expect(computeSkillAfterTries(20.5, Number.NaN)).toBe(20.5);
  });

  it('costs more for a class off its own skill', () => {
    // From the base, 5000 tries bring the knight to about 30.35 and the mage, at cost 2.2, to
    // about 23.75.
    const tries = 5000;
    expect(computeSkillFromTries(tries, getSkillCostMult('mage', 'melee'))).toBeLessThan(
      computeSkillFromTries(tries, getSkillCostMult('knight', 'melee')),
    );
  });

  it.each([
    [10, 80, 1],
    [10, 1e6, 2.2],
    [33.7, 12_345.6, 1.3],
    [87.25, 3e7, 1.5],
  ])('losing the tries just gained restores skill %d (+%d tries, cost %d)', (skill, tries, cost) => {
    const gained = computeSkillAfterTries(skill, tries, cost);
    expect(gained).toBeGreaterThan(skill);
    expect(computeSkillAfterTriesLost(gained, tries, cost)).toBeCloseTo(skill, 9);
  });

  it('never loses below the base skill', () => {
    expect(computeSkillAfterTriesLost(12, 1e9)).toBe(10);
  });

  it('knows the cost table and refuses what is not in it', () => {
    expect(getSkillCostMult('paladin', 'shielding')).toBe(1.1);
    expect(getSkillCostMult('druid', 'shielding')).toBe(1.5);
    // Magic grows with mana, so the tries cost table has no entry for it.
    expect(() => getSkillCostMult('knight', 'magic' as never)).toThrow(RangeError);
  });

  it.each(['toString', 'constructor', '__proto__'])('takes %s, which every object inherits, for an unknown class or skill', (id) => {
    expect(() => getSkillCostMult(id as never, 'melee')).toThrow(RangeError);
    // The class is valid here, so it is the lookup inside the row that must refuse the inherited
    // name.
    expect(() => getSkillCostMult('knight', id as never)).toThrow(RangeError);
    expect(() => getPrimarySkill(id as never)).toThrow(new RangeError(`getPrimarySkill: unknown class ${id}`));
  });
});

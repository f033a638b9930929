/*
 * Checks what a death costs, from the blessing discount through lost experience to lost levels and
 * skills. Most expectations are rebuilt from the experience and skill functions instead of fixed
 * numbers, so they follow changes to the curves.
 */
import { describe, expect, it } from 'vitest';
import {
  applyDeathSkillLoss,
  computeDeathExpLoss,
  computeDeathLevelsLost,
  computeDeathLossFactor,
  computeDeathLossHours,
  isFullyBlessed,
} from './death';
import { computeExpToNextLevel, getTierExpMult, openHuntExpPerH } from './experience';
import { computeSkillAfterTries } from './skills';
import type { Skills } from './skills';
import { computeMagicLevelAfterMana } from './magicLevel';

describe('death loss', () => {
  // Five blessings take off 75% in equal steps of 15%: one leaves 16 * 0.85 = 13.6 hours, five
  // leave 16 * 0.25 = 4.
  it.each([[0, 16], [1, 13.6], [5, 4]])('%d blessings leave %d hours of loss', (blessings, hours) => {
    expect(computeDeathLossHours(blessings)).toBeCloseTo(hours, 12);
  });

  it('defaults to no blessings', () => {
    expect(computeDeathLossHours()).toBe(16);
    expect(computeDeathLossFactor(5)).toBeCloseTo(0.25, 12);
    expect(isFullyBlessed(5)).toBe(true);
    expect(isFullyBlessed(4)).toBe(false);
  });

  it.each([2.5, 6, -1])('refuses %d blessings', (blessings) => {
    expect(() => computeDeathLossHours(blessings)).toThrow(
      new RangeError(`assertBlessings: blessings must be a whole number 0..5, got ${blessings}`),
    );
  });

  it('prices the loss in open-hunting hours at the level', () => {
    expect(computeDeathExpLoss(60)).toBe(Math.floor(16 * openHuntExpPerH(60) * getTierExpMult(60) + 0.5));
    expect(() => computeDeathExpLoss(0)).toThrow(RangeError);
  });
});

describe('computeDeathLevelsLost', () => {
  it('counts whole levels below, then the fraction of the next one down', () => {
    const loss = computeDeathExpLoss(40, 3);
    let rest = loss;
    let levels = 0;
    // Walks down from level 39, paying each level's full step while the loss covers it. What
    // remains is a part of the step where the walk stopped, level 39 - levels.
    for (let o = 39; rest >= computeExpToNextLevel(o); o--) {
      rest -= computeExpToNextLevel(o);
      levels += 1;
    }
    const fraction = rest / computeExpToNextLevel(39 - levels);
    expect(computeDeathLevelsLost(40, 3)).toBeCloseTo(levels + fraction, 12);
  });

  it('stops at level 1', () => {
    // Nothing lies below level 1, so the loss is 0 levels however large it is in experience.
    expect(computeDeathLevelsLost(1)).toBe(0);
    // 16 hours at level 5 is worth far more than levels 1 to 4.
    expect(computeDeathLevelsLost(5)).toBe(4);
  });
});

describe('applyDeathSkillLoss', () => {
  const level = 70;
  const loss = computeDeathExpLoss(level, 2);
  const before: Skills = { melee: 90, distance: 20, shielding: 85, magic: 8 };

  it('undoes the tries and mana the lost experience would have given', () => {
    const after = applyDeathSkillLoss(before, 'knight', 'melee', level, 2);
    // Works backwards: giving the lost tries to the lowered skill must bring back the old value.
    // The 0.11 tries and 1.6 mana per experience point are written out, so changing either rate in
    // the rules fails this test.
    expect(computeSkillAfterTries(after.melee, loss * 0.11, 1)).toBeCloseTo(90, 9);
    expect(computeSkillAfterTries(after.shielding, loss * 0.11, 1)).toBeCloseTo(85, 9);
    expect(computeMagicLevelAfterMana(after.magic, loss * 1.6, 'knight')).toBeCloseTo(8, 9);
    expect(after.distance).toBe(20);
    // The skills passed in must stay as they were; the loss goes into a copy.
    expect(before.melee).toBe(90);
  });

  it('spares the weapon skills when the weapon skill is magic', () => {
    const after = applyDeathSkillLoss(before, 'mage', 'magic', level);
    expect(after.melee).toBe(90);
    expect(after.distance).toBe(20);
    expect(after.shielding).toBeLessThan(85);
    expect(after.magic).toBeLessThan(8);
  });
});

describe('applyDeathSkillLoss floors', () => {
  it('drops low skills no further than 10', () => {
    // The loss at level 70 is more than these skills hold, so they stop at their floors: 10 for
    // weapon skills and shielding, 0 for magic.
    const after = applyDeathSkillLoss({ melee: 30, distance: 10, shielding: 25, magic: 1 }, 'knight', 'melee', 70);
    expect(after).toEqual({ melee: 10, distance: 10, shielding: 10, magic: 0 });
  });
});

/*
 * Checks which skills each class may train and how much mana an hour of magic training burns.
 */
import { describe, expect, it } from 'vitest';
import { canTrainSkill, computeTrainingManaPerHour, getClassWeaponSkill, listTrainingOptions } from './training';

describe('training options', () => {
  it.each([
    ['knight', ['melee', 'magic']],
    ['paladin', ['distance', 'magic']],
    ['mage', ['melee', 'magic']],
    ['druid', ['melee', 'magic']],
  ] as const)('%s trains %o', (classId, options) => {
    expect(listTrainingOptions(classId)).toEqual(options);
    // The weapon skill comes first in the options; mage and druid have magic as primary skill and
    // fall back to melee.
    expect(getClassWeaponSkill(classId)).toBe(options[0]);
  });

  it('refuses skills outside the class options', () => {
    expect(canTrainSkill('paladin', 'distance')).toBe(true);
    // Melee can be trained in general, but it is not among the paladin's options.
    expect(canTrainSkill('paladin', 'melee')).toBe(false);
    // Shielding is no training choice for any class.
    expect(canTrainSkill('knight', 'shielding')).toBe(false);
    expect(canTrainSkill('mage', 'magic')).toBe(true);
  });
});

describe('computeTrainingManaPerHour', () => {
  it('burns the food trickle per 10-second tick times the class factor', () => {
    // 2 % a tick of 1000 mana is 2 mana a second, 7200 an hour.
    expect(computeTrainingManaPerHour(2, 1000, 'mage')).toBeCloseTo(7200 * 3.18, 8);
    // The food percentage is a plain factor, so no food means no mana burnt, whatever the class.
    expect(computeTrainingManaPerHour(0, 1000, 'knight')).toBe(0);
  });

  it.each(['toString', 'constructor', '__proto__'])('refuses %s, which every object inherits, instead of answering NaN', (id) => {
    expect(() => computeTrainingManaPerHour(2, 1000, id as never)).toThrow(
      new RangeError(`computeTrainingManaPerHour: unknown class ${id}`),
    );
  });
});

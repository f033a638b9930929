/*
 * Runs whole training sessions and compares them with the growth formulas called directly. The
 * weapon cases fix the hourly tries and class costs, the magic cases fix how food sets the length
 * of a session and how mana feeds the level. Starting skills all differ, so a result taken from
 * the wrong skill would be noticed.
 */
import { describe, expect, it } from 'vitest';
import { computeMagicLevelAfterMana } from '../../rules/character/magicLevel';
import { computeSkillAfterTries } from '../../rules/character/skills';
import type { SimCharacter } from '../inputs/simInputs';
import { simulateTraining } from './trainingSession';

function character(classId: SimCharacter['classId'], level = 10): SimCharacter {
  return {
    classId,
    level,
    skills: { melee: 12, distance: 11, shielding: 13, magic: 4 },
    hardcore: false,
    spells: [],
    marks: [],
  };
}

/**
 * Bought food of quality 1, used up at 6 pieces an hour in these tests, so the count divided by 6
 * is the hours it lasts.
 */
const tea = (count: number) => ({ quality: 1, count, foodId: 'food-tea' });

describe('simulateTraining: weapon skills', () => {
  it('grows the skill from 600 tries an hour and shielding from 300', () => {
    // The food is given but must be ignored: a weapon session has no fuel and runs its full 8
    // hours.
    const s = simulateTraining(character('knight'), 'melee', 8, { food: tea(10) });
    expect(s.usesPerH).toEqual({ weapon: 600, shielding: 300 });
    expect(s.fuel).toBeNull();
    expect(s.hours).toBe(8);
    expect(s.requestedHours).toBe(8);
    // 600 tries an hour for 8 hours make 4800, and shielding at half that rate makes 2400.
    const melee = computeSkillAfterTries(12, 4800, 1);
    const shielding = computeSkillAfterTries(13, 2400, 1);
    expect(s.skills).toEqual({ melee, distance: 11, shielding, magic: 4 });
    expect(s.gains.trained).toBeCloseTo(melee - 12, 12);
    expect(s.gains.shielding).toBeCloseTo(shielding - 13, 12);
  });

  it('uses the class cost of the trained skill', () => {
    const s = simulateTraining(character('paladin'), 'distance', 2);
    // The last argument is the class cost: a paladin trains distance at 1 but shielding at 1.1, so
    // each skill must use its own factor.
    expect(s.skills.distance).toBe(computeSkillAfterTries(11, 1200, 1));
    expect(s.skills.shielding).toBe(computeSkillAfterTries(13, 600, 1.1));
    expect(s.skills.melee).toBe(12);
  });
});

describe('simulateTraining: magic', () => {
  it('cuts the session to what the food lasts and burns all of it', () => {
    // 18 pieces at 6 an hour last 3 hours, so the 8 requested are cut to 3 and nothing is left
    // over.
    const s = simulateTraining(character('mage'), 'magic', 8, { food: tea(18), professions: [] });
    expect(s.hours).toBe(3);
    expect(s.requestedHours).toBe(8);
    expect(s.usesPerH).toEqual({ weapon: 0, shielding: 0 });
    // mage at level 10: 1400 max mana; 1 % per 10 s tick, class factor 3.18
    const manaPerH = 0.001 * 1400 * 3600 * 3.18;
    // The product is 16027.2 mana an hour: 1 % per 10 s is 0.001 of max mana a second, times 1400,
    // 3600 and the class factor.
    expect(s.fuel!.manaPerH).toBeCloseTo(manaPerH, 6);
    expect(s.fuel).toMatchObject({ quality: 1, foodPerH: 6, foodUsed: 18, foodLastsH: 3 });
    expect(s.fuel!.manaSpent).toBeCloseTo(manaPerH * 3, 6);
    expect(s.skills.magic).toBeCloseTo(computeMagicLevelAfterMana(4, manaPerH * 3, 'mage'), 10);
    expect(s.skills.melee).toBe(12);
    expect(s.gains.shielding).toBe(0);
    expect(s.gains.trained).toBeCloseTo(s.skills.magic - 4, 12);
  });

  it('runs the hours asked for when the food suffices', () => {
    const s = simulateTraining(character('druid'), 'magic', 2, { food: tea(100) });
    // 100 pieces would last about 16.7 hours, so the request sets the length and only 12 pieces
    // are used.
    expect(s.hours).toBe(2);
    expect(s.fuel!.foodUsed).toBe(12);
    expect(s.fuel!.foodLastsH).toBeCloseTo(100 / 6, 12);
  });

  it('adds worn max mana to the mana burnt', () => {
    const bare = simulateTraining(character('mage'), 'magic', 1, { food: tea(10) });
    // The item adds 1400 to a base of 1400, so doubled max mana must double the mana burnt per
    // hour.
    const worn = simulateTraining(character('mage'), 'magic', 1, { food: tea(10), equipment: [{ stats: { manaMax: 1400 } }] });
    expect(worn.fuel!.manaPerH).toBeCloseTo(2 * bare.fuel!.manaPerH, 6);
  });

  it('stretches crafted food with the cooking band bonus, not bought food', () => {
    // 24 pieces last 4 hours at 6 an hour. With cooking at level 30 they last 5, which is 4.8
    // pieces an hour, and the session grows with them.
    const brew = { quality: 2, count: 24, foodId: 'food-brew' };
    const cook = [{ id: 'cooking', level: 30 }];
    const plain = simulateTraining(character('mage'), 'magic', 8, { food: brew });
    const cooked = simulateTraining(character('mage'), 'magic', 8, { food: brew, professions: cook });
    expect(plain.fuel!.foodLastsH).toBe(4);
    expect(cooked.fuel!.foodLastsH).toBeCloseTo(5, 12);
    expect(cooked.hours).toBeGreaterThan(plain.hours);
    // The same cook gains nothing on tea, which still goes at 6 an hour.
    const teaCooked = simulateTraining(character('mage'), 'magic', 8, { food: tea(24), professions: cook });
    expect(teaCooked.fuel!.foodPerH).toBe(6);
  });

  it('validates before simulating', () => {
    expect(() => simulateTraining(character('mage'), 'magic', 8.01, { food: tea(10) })).toThrow(/at most 8 h/);
    expect(() => simulateTraining(character('mage'), 'magic', 2, {})).toThrow(/needs food/);
  });
});

/*
 * Checks the rules that sit on top of the potion catalogue: which potion a character drinks, who
 * may use it, what it weighs, heals and sells for. Potions are looked up by id in the real
 * catalogue, so a change to its levels, class gates, weights or prices shows up here too. The
 * expected values are literals, apart from the craft time.
 */
import { describe, expect, it } from 'vitest';
import { getPotion } from './potions';
import {
  assertPotionUsable,
  computeHealRange,
  computeHealRangeMid,
  computePotionCarriedWeightOz,
  getHolyPotionTimeScale,
  getPotionGradeName,
  getPotionSellPrice,
  pickBestPotionId,
} from './potionRules';

describe('pickBestPotionId', () => {
  // Without a class the grade stops at 2, even at level 150. With one, gates decide: a level 131
  // mage still gets hp-potion-2, since higher health grades are closed to it. At level 0 nothing
  // is unlocked, so the fallback is grade 1, not the crude grade.
  it.each([
    ['hp', 13, undefined, 'hp-potion-0'],
    ['hp', 14, undefined, 'hp-potion-1'],
    ['mana', 26, undefined, 'mana-potion-2'],
    ['hp', 150, undefined, 'hp-potion-2'],
    ['mana', 100, 'knight', 'mana-potion-2'],
    ['hp', 100, 'knight', 'hp-potion-4'],
    ['hp', 56, 'paladin', 'holy-potion-3'],
    ['mana', 56, 'paladin', 'holy-potion-3'],
    ['hp', 55, 'paladin', 'hp-potion-2'],
    ['mana', 55, 'mage', 'mana-potion-2'],
    ['mana', 131, 'druid', 'mana-potion-6'],
    ['hp', 131, 'mage', 'hp-potion-2'],
    ['hp', 1, 'knight', 'hp-potion-0'],
    ['hp', 0, 'knight', 'hp-potion-1'],
  ] as const)('(%s, %i, %s) is %s', (kind, level, classId, id) => {
    expect(pickBestPotionId(kind, level, classId)).toBe(id);
  });
});

describe('assertPotionUsable', () => {
  it('checks the level first, then the class gate', () => {
    expect(() => assertPotionUsable(getPotion('hp-potion-3'), 55, 'knight')).toThrow(
      new RangeError('assertPotionUsable: potion hp-potion-3 needs level 56 (the character is level 55)'),
    );
    expect(() => assertPotionUsable(getPotion('hp-potion-3'), 60, 'paladin')).toThrow(
      new RangeError('assertPotionUsable: potion hp-potion-3 is only for knight'),
    );
    // A string argument matches part of the message, while the error objects above compare the
    // whole text.
    expect(() => assertPotionUsable(getPotion('mana-potion-4'), 90, 'knight')).toThrow('is only for mage/druid');
    expect(() => assertPotionUsable(getPotion('holy-potion-3'), 56, 'paladin')).not.toThrow();
    expect(() => assertPotionUsable(getPotion('mana-potion-2'), 26, 'knight')).not.toThrow();
  });
});

describe('computePotionCarriedWeightOz', () => {
  // A bonus of 0.25 divides grade 1, so 1.6 / 1.25 * 0.7 = 0.896, but leaves grade 0 at 0.71.
  // Buffs are clamped to 0 to 1, and non-finite ones count as 1.
  it.each([
    ['hp-potion-0', 0.25, 1, 0.71],
    ['hp-potion-1', 0.25, 0.7, 0.896],
    ['hp-potion-1', 0, 1, 1.6],
    ['hp-potion-1', -0.5, 1, 1.6],
    ['hp-potion-1', 0, 2, 1.6],
    ['hp-potion-1', 0, -1, 0],
    ['hp-potion-1', 0, Number.NaN, 1.6],
    ['hp-potion-1', 0, Number.POSITIVE_INFINITY, 1.6],
  ] as const)('%s with bonus %s and buff %s weighs %s', (id, bonus, mult, oz) => {
    expect(computePotionCarriedWeightOz(getPotion(id), bonus, mult)).toBeCloseTo(oz, 12);
  });
});

describe('heal range', () => {
  it('spreads ±10 %, rounded', () => {
    expect(computeHealRange(160)).toEqual({ min: 144, max: 176 });
    // A tenth of 25 is 2.5, which rounds up to 3; a tenth of 4 rounds to 0, leaving no spread.
    expect(computeHealRange(25)).toEqual({ min: 22, max: 28 });
    expect(computeHealRange(4)).toEqual({ min: 4, max: 4 });
    expect(computeHealRangeMid(1867)).toBe(1867);
  });

  it('is empty for nothing, a negative amount or NaN', () => {
    expect(computeHealRange(0)).toEqual({ min: 0, max: 0 });
    expect(computeHealRange(-5)).toEqual({ min: 0, max: 0 });
    expect(computeHealRange(Number.NaN)).toEqual({ min: 0, max: 0 });
    expect(computeHealRangeMid(-5)).toBe(0);
  });
});

describe('names, prices and craft times', () => {
  it('names grades', () => {
    expect(getPotionGradeName(0)).toBe('Crude');
    expect(getPotionGradeName(1)).toBe('Faint');
    expect(getPotionGradeName(6)).toBe('Supreme');
  });

  it('sells for 70 %, rounded down', () => {
    // 14 * 0.7 = 9.8 becomes 9.
    expect(getPotionSellPrice(getPotion('hp-potion-0'))).toBe(9);
    expect(getPotionSellPrice(getPotion('holy-potion-3'))).toBe(154);
  });

  it('brews holy potions for both shares', () => {
    expect(getHolyPotionTimeScale()).toBeCloseTo(2 / 3 + 0.8, 15);
  });
});

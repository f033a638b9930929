/*
 * Checks the experience curve in both directions, from level to total and from total back to
 * level, along with the tier and bonus multipliers. Totals are covered in three ranges: the table
 * built up to the cap, the steps summed one by one past it, and the closed form far beyond.
 */
import { describe, expect, it } from 'vitest';
import {
  computeExpBonusMult,
  computeExpToNextLevel,
  computeExpToNextLevelFrom,
  computeTotalExpForLevel,
  getTierExpMult,
  levelForTotalExp,
} from './experience';
import { LEVEL_CAP } from './tiers';

describe('experience curve', () => {
  it('matches the worked figures', () => {
    // 0.06 hours at 1023 experience per hour is 61.38, rounded to 61. The next step is 108, so
    // level 3 begins at 61 + 108 = 169.
    expect(computeExpToNextLevel(1)).toBe(61);
    expect(computeExpToNextLevel(2)).toBe(108);
    expect(computeTotalExpForLevel(1)).toBe(0);
    expect(computeTotalExpForLevel(3)).toBe(169);
    expect(computeTotalExpForLevel(150)).toBe(408_586_460);
    expect(computeExpToNextLevel(150)).toBe(13_103_111);
  });

  it('keeps summing past the cap for totals beyond it', () => {
    // The table of totals ends at LEVEL_CAP + 1, so this is the first level that has to be summed
    // on demand.
    expect(computeTotalExpForLevel(LEVEL_CAP + 2)).toBe(
      computeTotalExpForLevel(LEVEL_CAP) + computeExpToNextLevel(LEVEL_CAP) + computeExpToNextLevel(LEVEL_CAP + 1),
    );
  });

  it('sums far past the cap in closed form, close to the step-by-step sum', () => {
    // The last level still summed step by step; the 500 beyond it use the closed form. That form
    // rounds once instead of at every step, so the two are compared as a ratio.
    const from = LEVEL_CAP + 1001;
    let stepwise = computeTotalExpForLevel(from);
    for (let level = from; level < from + 500; level++) stepwise += computeExpToNextLevel(level);
    expect(computeTotalExpForLevel(from + 500) / stepwise).toBeCloseTo(1, 9);
    const huge = computeTotalExpForLevel(1e9);
    expect(Number.isFinite(huge) && huge > computeTotalExpForLevel(1e7)).toBe(true);
  });

  it.each([[1, 1], [50, 1], [51, 1.2], [126, 1.8], [300, 1.8]])('tier multiplier at level %d is %d', (level, mult) => {
    expect(getTierExpMult(level)).toBe(mult);
  });

  it('refuses bad levels', () => {
    expect(() => computeExpToNextLevel(0)).toThrow(RangeError);
    expect(() => computeTotalExpForLevel(2.5)).toThrow(/the level must be a whole number >= 1/);
  });
});

describe('levelForTotalExp', () => {
  it('gives the new level exactly at the threshold', () => {
    expect(levelForTotalExp(0)).toBe(1);
    expect(levelForTotalExp(60)).toBe(1);
    expect(levelForTotalExp(61)).toBe(2);
  });

  it('inverts the total for every level from 2 to the cap', () => {
    // Starts at 2 because level 1 begins at 0, and one less would be refused as negative.
    for (let level = 2; level <= LEVEL_CAP; level++) {
      const total = computeTotalExpForLevel(level);
      expect(levelForTotalExp(total)).toBe(level);
      expect(levelForTotalExp(total - 1)).toBe(level - 1);
      expect(computeExpToNextLevelFrom(total - 1)).toBe(1);
    }
  });

  it('stops at the cap, where nothing is left to the next level', () => {
    expect(levelForTotalExp(1e15)).toBe(LEVEL_CAP);
    expect(computeExpToNextLevelFrom(1e15)).toBe(0);
    // 100 falls in level 2, which runs from 61 to 169, leaving 69.
    expect(computeExpToNextLevelFrom(100)).toBe(69);
  });

  it.each([-1, Number.NaN, Number.POSITIVE_INFINITY])('refuses %s, naming the value', (exp) => {
    expect(() => levelForTotalExp(exp)).toThrow(RangeError);
    expect(() => levelForTotalExp(exp)).toThrow(new RegExp(`^levelForTotalExp:.*${String(exp)}`));
  });
});

describe('computeExpBonusMult', () => {
  // The hardcore 0.1 counts under the cap too: 0.5 + 0.3 + 0.1 = 0.9 is cut to 0.75.
  it.each([
    [{ runes: 0.5, enchants: 0.3 }, true, 1.75],
    [{}, true, 1.1],
    [{}, false, 1],
    [{ runes: 0.1, enchants: 0.05, party: 0.1, marks: 0.05 }, false, 1.3],
  ])('%o with hardcore %s gives %d', (bonuses, hardcore, mult) => {
    expect(computeExpBonusMult(bonuses, hardcore)).toBeCloseTo(mult, 12);
  });
});

/*
 * Pins the profession xp curve and the level bands to literal numbers, so a change to the step
 * base, the growth or the bonus table fails here. The first group goes from single steps to
 * running totals, then back from xp to a level and its progress; the totals of the first table
 * return as thresholds in the second. The other group checks that band starts and the level lookup
 * agree, then reads bonuses through that lookup.
 */
import { describe, expect, it } from 'vitest';
import {
  computeProfessionLevelForXp,
  computeProfessionProgress,
  computeProfessionXpToNext,
  computeTotalProfessionXp,
  getProfessionBandBonus,
  getProfessionBandForLevel,
  getProfessionBandStartLevel,
} from './professions';

describe('profession experience', () => {
  it.each([
    [1, 474, 0],
    [2, 555, 474],
    [3, 649, 1029],
    [10, 1947, 8667],
    [29, 38458, 223434],
    [30, 44995, 261892],
  ])('level %i: step %i, begins at %i xp', (level, step, total) => {
    expect(computeProfessionXpToNext(level)).toBe(step);
    expect(computeTotalProfessionXp(level)).toBe(total);
  });

  it('counts no more than 29 steps for levels past the top', () => {
    // The sum stops at step 29, so level 40 begins where level 30 does.
    expect(computeTotalProfessionXp(40)).toBe(261892);
    expect(computeTotalProfessionXp(1)).toBe(0);
  });

  it.each([
    [473, 1],
    [474, 2],
    [1028, 2],
    [1029, 3],
    [261891, 29],
    [261892, 30],
    [1e9, 30],
    [0, 1],
    [-50, 1],
    [Number.NaN, 1],
    [undefined, 1],
    [null, 1],
  ])('xp %s is level %i', (xp, level) => {
    expect(computeProfessionLevelForXp(xp)).toBe(level);
  });

  it('tracks progress within the level', () => {
    // Level 2 begins at 474, so 500 xp is 26 into it.
    expect(computeProfessionProgress(500)).toEqual({ level: 2, intoLevel: 26, toNext: 555 });
    expect(computeProfessionProgress(0)).toEqual({ level: 1, intoLevel: 0, toNext: 474 });
    expect(computeProfessionProgress(Number.NaN)).toEqual({ level: 1, intoLevel: 0, toNext: 474 });
    // The top level still reports a step size in toNext, although intoLevel stays 0.
    expect(computeProfessionProgress(1e9)).toEqual({ level: 30, intoLevel: 0, toNext: computeProfessionXpToNext(30) });
  });
});

describe('profession bands', () => {
  it.each([
    [1, 1],
    [2, 6],
    [3, 11],
    [4, 16],
    [5, 21],
    [6, 26],
  ])('band %i starts at level %i', (band, start) => {
    expect(getProfessionBandStartLevel(band)).toBe(start);
    expect(getProfessionBandForLevel(start)).toBe(band);
    // The level just below a start must belong to the previous band: level 5 is band 1, level 6 is
    // band 2.
    if (band > 1) expect(getProfessionBandForLevel(start - 1)).toBe(band - 1);
  });

  it('refuses a band outside 1..6', () => {
    for (const band of [0, 7, 2.5, Number.NaN]) {
      expect(() => getProfessionBandStartLevel(band)).toThrow(
        new RangeError(`getProfessionBandStartLevel: the band must be in 1..6, got ${band}`),
      );
    }
  });

  it('maps every level 1 to 30 to a band, clamping beyond', () => {
    expect(getProfessionBandForLevel(30)).toBe(6);
    expect(getProfessionBandForLevel(0)).toBe(1);
    expect(getProfessionBandForLevel(45)).toBe(6);
  });

  it('gives the bonus of the band, or 0 without the profession', () => {
    const professions = [
      { id: 'alchemy', level: 1 },
      { id: 'cooking', level: 26 },
      { id: 'enchanting', level: 15 },
    ];
    expect(getProfessionBandBonus(professions, 'alchemy')).toBe(0.05);
    expect(getProfessionBandBonus(professions, 'cooking')).toBe(0.25);
    // 15 / 5 is exactly 3, so level 15 is still band 3; level 16 would be band 4.
    expect(getProfessionBandBonus(professions, 'enchanting')).toBe(0.13);
    expect(getProfessionBandBonus(professions, 'inscription')).toBe(0);
    expect(getProfessionBandBonus([], 'alchemy')).toBe(0);
  });
});

/*
 * Checks how ranks turn into names and into a share of a value, fractional and out-of-range ranks
 * included.
 */
import { describe, expect, it } from 'vitest';
import { getRankName, scaleByRank } from './ranks';

describe('getRankName', () => {
  it.each([
    [1, 'Faint'], [0.6, 'Faint'], [6, 'Supreme'], [7, 'Mythic'], [9, 'Primordial'], [8.5, 'Primordial'],
  ])('rank %d is %s', (rank, name) => {
    expect(getRankName(rank)).toBe(name);
  });

  it('refuses ranks below the ladder', () => {
    // 0.4 rounds to 0, which gives index −1, so it throws, while 0.6 rounds up to rank 1.
    expect(() => getRankName(0.4)).toThrow(new RangeError('getRankName: rank 0.4 is below the ladder, which starts at 1'));
  });

  it('refuses ranks past the reserve instead of inventing a name', () => {
    expect(() => getRankName(10)).toThrow(new RangeError('Brak nazwy rangi 10 - dopisz do RANK_NAMES_RESERVE'));
    expect(() => getRankName(Number.NaN)).toThrow(RangeError);
  });
});

describe('scaleByRank', () => {
  // 2.5 rounds up to 3, and 0.25 + 0.75 × 2 / 5 = 0.55. Ranks 0 and 9 clamp to 1 and 6.
  it.each([
    [1, 25], [2, 40], [3, 55], [4, 70], [5, 85], [6, 100], [0, 25], [9, 100], [2.5, 55],
  ])('rank %d keeps %d of 100', (rank, scaled) => {
    expect(scaleByRank(100, rank)).toBeCloseTo(scaled, 10);
  });
});

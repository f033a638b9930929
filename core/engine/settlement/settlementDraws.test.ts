/*
 * Checks that a label draw and an index draw are each the first number of a generator built from
 * the mixed seed, and that a fractional index is refused. The index seeds are worked out a second
 * way, in BigInt, and the two results must match exactly.
 */
import { describe, expect, it } from 'vitest';
import { createSeededRandom } from '../../rules/maths/random';
import { drawForIndex, drawForLabel } from './settlementDraws';
import { hashStringToSeed } from '../tape/tapeSeeds';

/** The mix computed exactly in big integers. */
function referenceIndexSeed(seed: number, n: number): number {
  // A seed of −1 becomes 4294967295 here, the same 32 bits read without a sign.
  const s = BigInt.asUintN(32, BigInt(seed));
  // For n = 2 ** 31 the product is about 5.7e18, past 2 ** 53, where an ordinary number would lose
  // the low bits this mix keeps.
  const mix = BigInt.asUintN(32, BigInt(n + 1) * 2654435761n);
  return Number(s ^ mix);
}

describe('settlement draws', () => {
  it('draws for a label from the hashed sub-seed', () => {
    expect(drawForLabel(99, 'rarity:wooden-club:3')).toBe(createSeededRandom(hashStringToSeed(99, 'rarity:wooden-club:3')).next());
    expect(drawForLabel(99, 'rat-tail')).not.toBe(drawForLabel(100, 'rat-tail'));
  });

  it.each([
    [12345, 0],
    [12345, 1],
    [0xffffffff, 7],
    [-1, 40_000],
    [2 ** 31 + 5, 2 ** 31],
  ])('seed %d, index %d keeps the low 32 bits of the mix', (seed, n) => {
    const u = drawForIndex(seed, n);
    expect(u).toBe(createSeededRandom(referenceIndexSeed(seed, n)).next());
    expect(u).toBeGreaterThanOrEqual(0);
    expect(u).toBeLessThan(1);
  });

  it('wraps negative seeds as two\'s complement', () => {
    expect(drawForIndex(-1, 3)).toBe(drawForIndex(0xffffffff, 3));
  });

  it('refuses an index that is not whole', () => {
    expect(() => drawForIndex(1, 1.5)).toThrow(/^drawForIndex: /);
  });
});

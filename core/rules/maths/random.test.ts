/*
 * Pins the seeded generator: which seeds are equivalent, the range of its draws, and the exact
 * sequence a seed yields. A reference copy holding its state unsigned is run in step with both the
 * plain and the reseedable generator, so a change in the arithmetic shows up as a differing draw.
 */
import { describe, expect, it } from 'vitest';
import { createReseedableRandom, createSeededRandom } from './random';

/**
 * Builds a fresh generator on each call, so two calls with one seed start from the same state.
 */
function take(seed: number, n: number): number[] {
  const rng = createSeededRandom(seed);
  return Array.from({ length: n }, () => rng.next());
}

describe('createSeededRandom', () => {
  // Each pair differs by a multiple of 2^32, and only the seed modulo 2^32 counts.
  it.each([
    [5, 5 + 2 ** 32],
    [-1, 2 ** 32 - 1],
    [-(2 ** 31), 2 ** 31],
    [0, 2 ** 33],
  ])('seeds %d and %d give the same sequence', (a, b) => {
    expect(take(a, 20)).toEqual(take(b, 20));
  });

  it('different seeds differ from the first draw on', () => {
    const firsts = new Set(Array.from({ length: 1000 }, (_, s) => take(s, 1)[0]));
    expect(firsts.size).toBe(1000);
  });

  it('next stays in [0, 1) and is roughly uniform', () => {
    const xs = take(12345, 20000);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...xs)).toBeLessThan(1);
    const mean = xs.reduce((a, b) => a + b, 0) / xs.length;
    expect(mean).toBeCloseTo(0.5, 1);
  });

  it('int covers an inclusive range and nothing outside it', () => {
    const rng = createSeededRandom(99);
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(rng.int(-2, 3));
    // The comparator is needed because the default sort compares numbers as strings.
    expect([...seen].sort((a, b) => a - b)).toEqual([-2, -1, 0, 1, 2, 3]);
    expect(rng.int(7, 7)).toBe(7);
  });

  it('int refuses a reversed or fractional range', () => {
    const rng = createSeededRandom(1);
    expect(() => rng.int(3, 2)).toThrow(RangeError);
    expect(() => rng.int(0, 1.5)).toThrow(RangeError);
  });

  it('is a fixed algorithm: stored seeds keep their meaning', () => {
    // Accepting a new snapshot here would change what every stored seed produces.
    expect(take(1, 3)).toMatchInlineSnapshot(`
      [
        0.6270739405881613,
        0.002735721180215478,
        0.5274470399599522,
      ]
    `);
  });
});

/** The generator as first written, with its state held unsigned: the draws must not move. */
function unsignedReference(seed: number): () => number {
  // % keeps the sign of its left side, so 2^32 is added and the remainder taken again: −1 becomes
  // 4294967295. Fractions are dropped first.
  let state = (((Math.trunc(seed) % 4294967296) + 4294967296) % 4294967296) >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('the signed state', () => {
  it('draws what the unsigned state drew, over seeds on both sides of 2^31 and the wrap', () => {
    // Seeding with −0x6d2b79f5 cancels the first increment, so the state passes through 0.
    const seeds: number[] = [0, 1, -1, 2 ** 31 - 1, 2 ** 31, 2 ** 31 + 1, 2 ** 32 - 1, 2 ** 32, -(2 ** 31), 0x6d2b79f5, -0x6d2b79f5];
    // The multiplication spreads k over 32 bits; the added multiples of 2^32 must not affect the
    // draws.
    for (let k = 0; k < 4000; k++) seeds.push((Math.imul(k, 2654435761) >>> 0) + (k % 3) * 2 ** 32 - (k % 5 === 0 ? 2 ** 33 : 0));
    // One generator is reused for all seeds, so any state surviving a reseed would show.
    const reseeded = createReseedableRandom(7);
    for (const seed of seeds) {
      const rng = createSeededRandom(seed);
      reseeded.reseed(seed);
      const ref = unsignedReference(seed);
      for (let i = 0; i < 500; i++) {
        const want = ref();
        const got = rng.next();
        const again = reseeded.next();
        // Plain comparison comes first because there are about two million draws; expect runs only
        // on a mismatch, to report it.
        if (got !== want || again !== want) expect({ seed, i, got, again }).toEqual({ seed, i, got: want, again: want });
      }
    }
  });
});

describe('createReseedableRandom', () => {
  it('seeded again part-way through, draws what a fresh generator from that seed draws', () => {
    const rng = createReseedableRandom(3);
    for (const seed of [3, 0, -1, 2 ** 32 + 5, 0xdeadbeef, 12.7]) {
      // Moves the state on first, so the reseed has something to overwrite.
      rng.next();
      rng.reseed(seed);
      expect(Array.from({ length: 5 }, () => rng.next()), `seed ${seed}`).toEqual(take(seed, 5));
    }
  });
});

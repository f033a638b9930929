/*
 * Checks that seeds are a pure function of the hunt's seed and a text label, and that the
 * incremental classes give the same numbers as hashing each label whole. The plain functions are
 * pinned first, to known hash values and to the walk's range, and then serve as the reference for
 * `IndexedSeeds` and `TapeSeeds`.
 */
import { describe, expect, it } from 'vitest';
import { createSeededRandom } from '../../rules/maths/random';
import { createFightRandom, drawWalkSec, hashStringToSeed, IndexedSeeds, TapeSeeds } from './tapeSeeds';

describe('hashStringToSeed', () => {
  it('is FNV-1a when started from the usual offset basis', () => {
    // Published FNV-1a 32-bit vectors.
    expect(hashStringToSeed(2166136261, '')).toBe(0x811c9dc5);
    expect(hashStringToSeed(2166136261, 'a')).toBe(0xe40c292c);
    expect(hashStringToSeed(2166136261, 'foobar')).toBe(0xbf9cf968);
  });

  it('reduces the seed to 32 bits first, negative seeds wrapping', () => {
    // Modulo 2^32, -1 is 4294967295; below, 2^32 + 7 comes down to 7 and 12.9 loses its fraction.
    expect(hashStringToSeed(-1, 'tape:3')).toBe(hashStringToSeed(4294967295, 'tape:3'));
    expect(hashStringToSeed(2 ** 32 + 7, 'walk:0')).toBe(hashStringToSeed(7, 'walk:0'));
    expect(hashStringToSeed(12.9, 'x')).toBe(hashStringToSeed(12, 'x'));
  });

  it('gives unsigned 32-bit numbers that tell labels apart', () => {
    const a = hashStringToSeed(42, 'tape:1');
    const b = hashStringToSeed(42, 'tape:10');
    expect(a).not.toBe(b);
    for (const h of [a, b]) expect(Number.isInteger(h) && h >= 0 && h < 2 ** 32).toBe(true);
  });

  it('refuses a seed that is not a finite number', () => {
    expect(() => hashStringToSeed(Number.NaN, 'a')).toThrow(/^hashStringToSeed: /);
    expect(() => hashStringToSeed(Infinity, 'a')).toThrow(RangeError);
  });
});

describe('drawWalkSec and the fight generator', () => {
  it('draws the walk from its own labelled generator, in [2, 3)', () => {
    const u = createSeededRandom(hashStringToSeed(99, 'walk:5')).next();
    expect(drawWalkSec(99, 5)).toBe(2 + u);
    for (let i = 0; i < 500; i++) {
      const w = drawWalkSec(7, i);
      expect(w).toBeGreaterThanOrEqual(2);
      expect(w).toBeLessThan(3);
    }
  });

  it('gives each fight the generator of "tape:<index>"', () => {
    const a = createFightRandom(5, 12);
    const b = createSeededRandom(hashStringToSeed(5, 'tape:12'));
    expect([a.next(), a.next()]).toEqual([b.next(), b.next()]);
  });
});

describe('TapeSeeds', () => {
  it.each([0, 7, -1, 2 ** 32 + 3, 12.9, 0xdeadbeef])('gives seed %d the walks and generators of the labelled texts', (seed) => {
    const seeds = new TapeSeeds(seed);
    // Neighbours such as 9, 10 or 59999, 60000 take the carrying step from the last index, while
    // gaps such as 1 to 9 make `at` rebuild every digit.
    for (const i of [0, 1, 9, 10, 11, 99, 100, 101, 999, 1000, 12345, 59999, 60000]) {
      expect(seeds.walkSec(i), `walk ${i}`).toBe(drawWalkSec(seed, i));
      expect(seeds.fightRandom(i).next(), `fight ${i}`).toBe(createFightRandom(seed, i).next());
    }
  });

  it('asked one index after another, or jumping back and forth, gives the labelled texts', () => {
    const seeds = new IndexedSeeds(0xdeadbeef, 'tape:');
    // The run from 0 to 10049 crosses each gain of a digit up to five; the tail adds 99999 to
    // 100000, then jumps back to 5 and 42, each followed by its successor to show that a rebuild
    // leaves usable state.
    const asked = [...Array.from({ length: 10_050 }, (_, i) => i), 99_998, 99_999, 100_000, 100_001, 5, 6, 1_000_000, 42, 43];
    for (const i of asked) expect(seeds.at(i), `index ${i}`).toBe(hashStringToSeed(0xdeadbeef, `tape:${i}`));
  });

  it('refuses a seed that is not a finite number', () => {
    expect(() => new TapeSeeds(Number.NaN)).toThrow(/^TapeSeeds: /);
  });
});

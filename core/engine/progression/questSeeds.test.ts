/*
 * Checks the seed mixing against an independent BigInt version, then the seeded draw built on top
 * of it. Both must be repeatable, because quest boards are rolled again from their seeds instead
 * of being saved.
 */
import { describe, expect, it } from 'vitest';
import { DAILY_QUEST_SEED_SALT, mixQuestSeed, pickSeededDistinct, WEEKLY_QUEST_SEED_SALT } from './questSeeds';

// The same mix done in exact integer arithmetic.
function mixExact(seed: number, index: number, salt: number): number {
  const m = 2n ** 32n;
  // XOR yields a signed 32-bit number; the shift makes it unsigned before it becomes a BigInt.
  const xored = BigInt((seed ^ salt) >>> 0);
  // The product can near 2^64, past the 2^53 up to which plain numbers are exact.
  const low = (xored * 2654435761n) % m;
  // BigInt remainders keep the sign of the dividend, so m is added and the remainder taken again
  // to bring a negative sum into 0..m-1.
  return Number((((low + BigInt(index)) % m) + m) % m);
}

describe('mixQuestSeed', () => {
  it.each([
    [0, 0, 0],
    [1, 5, 0],
    [12345, 20090, DAILY_QUEST_SEED_SALT],
    [0xffffffff, 2870, WEEKLY_QUEST_SEED_SALT],
    [-7, 3, DAILY_QUEST_SEED_SALT],
    [0x9e3779b9, 4_000_000_000, WEEKLY_QUEST_SEED_SALT],
  ])('mixes seed %i, period %i and salt %i as low 32 bits', (seed, index, salt) => {
    const mixed = mixQuestSeed(seed, index, salt);
    expect(mixed).toBe(mixExact(seed, index, salt));
    expect(mixed).toBeGreaterThanOrEqual(0);
    expect(mixed).toBeLessThan(2 ** 32);
  });

  it('gives daily and weekly boards of the same index different seeds', () => {
    expect(mixQuestSeed(12345, 100, DAILY_QUEST_SEED_SALT)).not.toBe(mixQuestSeed(12345, 100, WEEKLY_QUEST_SEED_SALT));
  });

  it.each([
    [Number.NaN, 0],
    [1.5, 0],
    [1, Number.POSITIVE_INFINITY],
  ])('refuses seed %s with period %s', (seed, index) => {
    expect(() => mixQuestSeed(seed, index, DAILY_QUEST_SEED_SALT)).toThrow(/^mixQuestSeed: /);
  });
});

describe('pickSeededDistinct', () => {
  const list = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];

  it('draws distinct entries, the same ones for the same seed, and leaves the list alone', () => {
    const picks = pickSeededDistinct(list, 3, 99);
    expect(new Set(picks).size).toBe(3);
    expect(picks.every((p) => list.includes(p))).toBe(true);
    expect(pickSeededDistinct(list, 3, 99)).toEqual(picks);
    expect(list).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
  });

  it('keeps draw order: a longer draw starts with the shorter one', () => {
    // Holds because n just decides when drawing stops; it must not feed the generator or the
    // choice of index.
    expect(pickSeededDistinct(list, 5, 7).slice(0, 2)).toEqual(pickSeededDistinct(list, 2, 7));
  });

  it('varies with the seed', () => {
    // One first pick for each seed from 0 to 39; a generator that ignored its seed would leave a
    // single entry in the set.
    const firsts = new Set(Array.from({ length: 40 }, (_, seed) => pickSeededDistinct(list, 1, seed)[0]));
    expect(firsts.size).toBeGreaterThan(3);
  });

  // Asking for more than the list holds ends when the pool runs dry, without repeats or undefined
  // entries.
  it.each([
    [10, 7],
    [0, 0],
  ])('asked for %i of seven gives %i', (n, length) => {
    const picks = pickSeededDistinct(list, n, 1);
    expect(picks).toHaveLength(length);
    expect(new Set(picks).size).toBe(length);
  });

  it('gives nothing from an empty list', () => {
    expect(pickSeededDistinct([], 3, 1)).toEqual([]);
  });
});

// Every number a hunt draws comes from a generator of its own, seeded from the hunt's seed and
// a label, so no draw depends on the order in which others were made.
import { createSeededRandom, reduceSeed, type SeededRandom } from '../../rules/maths/random';
import { RESPAWN_MAX_SEC, RESPAWN_MIN_SEC } from '../../rules/combat/pacing';

/** The FNV-1a 32-bit step over the UTF-16 code units of `text`, started from the seed. */
export function hashStringToSeed(seed: number, text: string): number {
  if (typeof seed !== 'number' || !Number.isFinite(seed)) {
    throw new RangeError(`hashStringToSeed: seed must be a finite number, got ${seed}`);
  }
  let h = reduceSeed(seed) | 0;
  for (let i = 0; i < text.length; i++) {
    h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  }
  return h >>> 0;
}

/** The walk to the next monster before fight `index`: 2 to 3 s. */
export function drawWalkSec(seed: number, index: number): number {
  const u = createSeededRandom(hashStringToSeed(seed, `walk:${index}`)).next();
  return RESPAWN_MIN_SEC + u * (RESPAWN_MAX_SEC - RESPAWN_MIN_SEC);
}

/** The generator of fight `index` of a tape; a replay makes the same one. */
export function createFightRandom(seed: number, index: number): SeededRandom {
  return createSeededRandom(hashStringToSeed(seed, `tape:${index}`));
}

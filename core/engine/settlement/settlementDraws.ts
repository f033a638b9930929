// The settlement's random choices: each one the first number of a generator of its own, so a
// choice made at one hour is made the same way at every later hour.
import { createSeededRandom, reduceSeed } from '../../rules/maths/random';
import { hashStringToSeed } from '../tape/tapeSeeds';

const INDEX_MIX = 2654435761;

export function drawForLabel(seed: number, label: string): number {
  return createSeededRandom(hashStringToSeed(seed, label)).next();
}

/** n is a whole number (a kill count); the mix keeps the low 32 bits of (n + 1) × 2654435761. */
export function drawForIndex(seed: number, n: number): number {
  if (!Number.isInteger(n)) throw new RangeError(`drawForIndex: n must be a whole number, got ${n}`);
  const mixed = (reduceSeed(seed) ^ Math.imul(n + 1, INDEX_MIX)) >>> 0;
  return createSeededRandom(mixed).next();
}

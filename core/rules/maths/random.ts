/** A deterministic generator: one caller, one purpose, then dropped. */
export interface SeededRandom {
  /** The next number in [0, 1): may be 0, never 1. */
  next(): number;
  /** A whole number drawn uniformly from lo to hi inclusive. */
  int(lo: number, hi: number): number;
}

/** The seed modulo 2^32 (negative values wrap as in two's complement). */
export function reduceSeed(seed: number): number {
  if (!Number.isFinite(seed)) throw new RangeError(`createSeededRandom: seed must be a finite number, got ${seed}`);
  const m = Math.trunc(seed) % 4294967296;
  return m < 0 ? m + 4294967296 : m;
}

/**
 * mulberry32: one 32-bit state, and every output passes through a full avalanche mix, so even
 * the first draw from a freshly hashed seed is well spread. The server shares this exact
 * algorithm: changing it changes what every stored hunt seed means.
 */
class Mulberry32 implements ReseedableRandom {
  /**
   * The 32 state bits held as a signed 32-bit integer, which the engine keeps unboxed (an unsigned
   * value of 2^31 or more would be a heap number on every store). The mix reads only the bits, so
   * the draws are those of the unsigned state.
   */
  private state = 0;

  constructor(seed: number) {
    this.state = reduceSeed(seed) | 0;
  }

  reseed(seed: number): void {
    // a tape's seeds are already whole numbers in [0, 2^32), which reduce to themselves
    this.state = (seed >>> 0) === seed ? seed | 0 : reduceSeed(seed) | 0;
  }

  next(): number {
    const s = (this.state + 0x6d2b79f5) | 0;
    this.state = s;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  int(lo: number, hi: number): number {
    if (!Number.isInteger(lo) || !Number.isInteger(hi) || lo > hi) {
      throw new RangeError(`SeededRandom.int: need whole numbers lo <= hi, got ${lo}..${hi}`);
    }
    return lo + Math.floor(this.next() * (hi - lo + 1));
  }
}

/** A generator that starts over from a new seed: what a fresh one from that seed would draw. */
export interface ReseedableRandom extends SeededRandom {
  reseed(seed: number): void;
}

/** One generator a tape seeds again for every fight instead of making a new one each time. */
export function createReseedableRandom(seed: number): ReseedableRandom {
  return new Mulberry32(seed);
}

/** A tape makes a generator per fight: a class keeps that to one small object, no closures. */
export function createSeededRandom(seed: number): SeededRandom {
  return new Mulberry32(seed);
}

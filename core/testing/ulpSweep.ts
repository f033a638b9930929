// Sweeps for the exact maths: many seeded inputs, the worst distance from a reference.
import { createSeededRandom, type SeededRandom } from '../rules/maths/random';
import type { BigValue } from './highPrecision';
import { ulpError } from './highPrecision';

export function seededInputs(seed: number, count: number, draw: (rng: SeededRandom) => number): number[] {
  const rng = createSeededRandom(seed);
  return Array.from({ length: count }, () => draw(rng));
}

/** ±2^u·(1 + v) with u uniform in [lo, hi): every magnitude in the range comes up alike. */
export function logUniform(rng: SeededRandom, lo: number, hi: number, signed = false): number {
  const magnitude = 2 ** (lo + (hi - lo) * rng.next()) * (1 + rng.next() * 2 ** -20);
  return signed && rng.next() < 0.5 ? -magnitude : magnitude;
}

/** The input where |f − reference| is largest, in ulps of f's value. */
export function worstUlpError(inputs: readonly number[], f: (x: number) => number, reference: (x: number) => BigValue): { ulps: number; at: number } {
  let worst = { ulps: 0, at: NaN };
  for (const x of inputs) {
    const ulps = Math.abs(ulpError(f(x), reference(x)));
    if (ulps > worst.ulps) worst = { ulps, at: x };
  }
  return worst;
}

const view = new DataView(new ArrayBuffer(8));
function orderedBits(x: number): bigint {
  view.setFloat64(0, x);
  const bits = view.getBigInt64(0);
  return bits < 0n ? -(bits & 0x7fffffffffffffffn) : bits;
}

/** How many doubles lie between a and b, plus one (0 when they are the same number). */
export function ulpsApart(a: number, b: number): number {
  if (Number.isNaN(a) || Number.isNaN(b)) return Number.isNaN(a) && Number.isNaN(b) ? 0 : Infinity;
  const d = orderedBits(a) - orderedBits(b);
  return Number(d < 0n ? -d : d);
}

/** The input where f and g lie furthest apart. */
export function worstDisagreement(inputs: readonly number[], f: (x: number) => number, g: (x: number) => number): { ulps: number; at: number } {
  let worst = { ulps: 0, at: NaN };
  for (const x of inputs) {
    const ulps = ulpsApart(f(x), g(x));
    if (ulps > worst.ulps) worst = { ulps, at: x };
  }
  return worst;
}

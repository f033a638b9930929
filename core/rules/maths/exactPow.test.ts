/*
 * Tests pow on random pairs against a high-precision reference and Math.pow, then on exact powers
 * and a grid of special values. The pair generator bounds each exponent by its base, so the random
 * cases avoid overflow and underflow, which the grid covers instead.
 */
import { describe, expect, it } from 'vitest';
import { referencePow } from '../../testing/highPrecision';
import { logUniform, ulpsApart } from '../../testing/ulpSweep';
import { ulpError } from '../../testing/highPrecision';
import { pow } from './exactPow';
import { createSeededRandom } from './random';

/** Bases and exponents whose power stays finite and nonzero: |y·ln x| below 700. */
function pairs(seed: number, count: number, wholeExponents: boolean, nearOne = false): [number, number][] {
  const rng = createSeededRandom(seed);
  return Array.from({ length: count }, () => {
    const x = nearOne ? 1 + logUniform(rng, -40, -2, true) : logUniform(rng, -60, 60);
    // For x = 2 this gives about 1010, as 700/ln 2. The floor of 1e-300 avoids dividing by zero
    // when x is 1.
    const limit = 700 / Math.max(1e-300, Math.abs(Math.log(x)));
    // 1024 is also the largest exponent pow takes by squaring, so whole exponents exercise that
    // path.
    const y = wholeExponents ? Math.round((rng.next() * 2 - 1) * Math.min(limit, 1024)) : (rng.next() * 2 - 1) * Math.min(limit, 1e12);
    return [x, y];
  });
}

describe('pow', () => {
  it('lies within 1 ulp of the true value, for fractional and whole exponents', () => {
    const cases = [...pairs(1, 1500, false), ...pairs(2, 500, true), ...pairs(3, 500, false, true)];
    let worst = 0;
    for (const [x, y] of cases) worst = Math.max(worst, Math.abs(ulpError(pow(x, y), referencePow(x, y))));
    expect(worst).toBeLessThanOrEqual(1);
  });

  it('agrees with Math.pow to 2 ulp on 100 000 inputs', () => {
    let worst = 0;
    // The bound is 2 here because Math.pow can have an error of its own.
    for (const [x, y] of pairs(4, 100_000, false)) worst = Math.max(worst, ulpsApart(pow(x, y), Math.pow(x, y)));
    expect(worst).toBeLessThanOrEqual(2);
  });

  it.each([
    // engines round whole powers differently; this is the correctly rounded one
    [2.2, 4, 23.425600000000006],
    [10, 22, 1e22],
    [3, 33, 5559060566555523],
    [2, -1074, 5e-324],
    [2, 1023, 8.98846567431158e307],
    [0.75, 3, 0.421875],
    [0.5, 10, 0.0009765625],
    [10, -1, 0.1],
    [1.15, 0, 1],
    [7, 1, 7],
  ])('%d ** %d is exact: %d', (x, y, want) => {
    // 2 ** 1023 starts on the squaring path, passes its 1e150 limit and falls back to the
    // logarithm, which must still land on the exact value.
    expect(pow(x, y)).toBe(want);
  });

  it('takes the special values of ** as they stand: zeros, infinities, NaN, signs, negative bases', () => {
    const values = [0, -0, 1, -1, 0.5, -0.5, 2, -2, 3, -3, 2.5, Infinity, -Infinity, NaN, 1e-310, -1e308];
    for (const x of values) {
      for (const y of values) {
        const want = x ** y;
        const special = !Number.isFinite(want) || want === 0 || Math.abs(x) === 1;
        // Object.is separates (−0) ** 3, which is −0, from (−0) ** 2, which is 0. The message
        // spells out −0 because a template string prints it as 0.
        if (special) expect(Object.is(pow(x, y), want), `${Object.is(x, -0) ? '-0' : x} ** ${Object.is(y, -0) ? '-0' : y}`).toBe(true);
        else expect(ulpsApart(pow(x, y), want), `${x} ** ${y}`).toBeLessThanOrEqual(1);
      }
    }
  });
});

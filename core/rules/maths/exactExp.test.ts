/*
 * Holds exp to 1 ulp of a high-precision reference and of Math.exp, then fixes its special values
 * and cutoffs. A last group calls expWithTail directly, since exp itself passes a zero tail.
 */
import { describe, expect, it } from 'vitest';
import { referenceExp } from '../../testing/highPrecision';
import { logUniform, seededInputs, worstDisagreement, worstUlpError } from '../../testing/ulpSweep';
import { exp, expWithTail } from './exactExp';

describe('exp', () => {
  it('lies within 1 ulp of the true value over its whole range', () => {
    // The first batch runs from −745 to 709.7, just inside both cutoffs, so it includes subnormal
    // results, which take the two-step scaling.
    const inputs = [
      ...seededInputs(1, 3000, (rng) => -745 + 1454.7 * rng.next()),
      ...seededInputs(2, 1000, (rng) => logUniform(rng, -40, 0, true)),
      // the reduction's branch points and the ends of the range
      0.34657359027997264, 0.3465735902799727, 1.0397207708399179, 1.039720770839918, 709.78, -708.4, -744.44, -745.13, 1,
    ];
    expect(worstUlpError(inputs, exp, referenceExp).ulps).toBeLessThanOrEqual(1);
  });

  it('agrees with Math.exp to 1 ulp on 100 000 inputs', () => {
    const inputs = seededInputs(3, 100_000, (rng) => -745 + 1454.7 * rng.next());
    expect(worstDisagreement(inputs, exp, Math.exp).ulps).toBeLessThanOrEqual(1);
  });

  it.each([
    [0, 1],
    [-0, 1],
    [NaN, NaN],
    [Infinity, Infinity],
    [-Infinity, 0],
    [709.8, Infinity],
    [-745.2, 0],
    [-745.1332191019411, 5e-324],
    [1e-300, 1],
  ])('exp(%d) is %d', (x, want) => {
    // −745.1332191019411 is the underflow cutoff itself: the comparison is strict, so it still
    // yields the smallest subnormal, while −745.2 returns 0 early.
    expect(exp(x)).toBe(want);
  });

  it('takes a tail below the argument into account', () => {
    // e^(1 + 2^−53·k) moves the result by about k/2·e·2^−53, i.e. whole ulps for k ≥ 4
    expect(expWithTail(1, 2 ** -50)).toBeGreaterThan(exp(1));
    expect(expWithTail(1, -(2 ** -50))).toBeLessThan(exp(1));
    expect(expWithTail(1, 0)).toBe(exp(1));
  });
});

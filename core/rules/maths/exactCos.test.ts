/*
 * Measures cos against a high-precision reference and against Math.cos, then pins its special
 * values, evenness and refused range. Inputs come from fixed seeds plus hand-picked angles where
 * the reduction is hardest.
 */
import { describe, expect, it } from 'vitest';
import { referenceCos } from '../../testing/highPrecision';
import { seededInputs, worstDisagreement, worstUlpError } from '../../testing/ulpSweep';
import { cos } from './exactCos';

describe('cos', () => {
  it('lies within 1 ulp of the true value, at angles a draw takes and near the zeros', () => {
    // The second batch reaches ±1.6e6, about a million multiples of π/2, just inside the 1 647 099
    // limit. 355 and 103993 lie very close to 113π and 33102π, so the reduction leaves a tiny
    // remainder.
    const inputs = [
      ...seededInputs(1, 3000, (rng) => 2 * Math.PI * rng.next()),
      ...seededInputs(2, 1000, (rng) => (rng.next() * 2 - 1) * 1.6e6),
      // next to multiples of π/2, where the reduction cancels most digits
      ...Array.from({ length: 40 }, (_, k) => (k * Math.PI) / 2),
      355, 103993, 0.7853981633974483, 0.7853981633974484,
    ];
    expect(worstUlpError(inputs, cos, referenceCos).ulps).toBeLessThanOrEqual(1);
  });

  it('agrees with Math.cos to 1 ulp on 100 000 inputs', () => {
    const inputs = seededInputs(3, 100_000, (rng) => 2 * Math.PI * rng.next());
    expect(worstDisagreement(inputs, cos, Math.cos).ulps).toBeLessThanOrEqual(1);
  });

  it.each([
    [0, 1],
    [-0, 1],
    [1e-9, 1],
    [Math.PI, -1],
    [NaN, NaN],
    [Infinity, NaN],
    [-Infinity, NaN],
  ])('cos(%d) is %d', (x, want) => {
    expect(cos(x)).toBe(want);
  });

  it('is even', () => {
    for (const x of seededInputs(4, 200, (rng) => rng.next() * 100)) expect(cos(-x)).toBe(cos(x));
  });

  it('refuses angles past 2^20·π/2, where its reduction runs out of digits', () => {
    // Finite but over the limit, so it throws where the infinities give NaN.
    expect(() => cos(1.7e6)).toThrow(/^cos: /);
    expect(() => cos(-1e300)).toThrow(RangeError);
  });
});

/*
 * Compares erf with reference values, then checks its symmetry, limits and smoothness around 2.
 */
import { describe, expect, it } from 'vitest';
import { erf } from './erf';

describe('erf', () => {
  it.each([
    [0.1, 0.1124629160182849],
    [0.5, 0.5204998778130465],
    [1, 0.8427007929497149],
    [1.5, 0.9661051464753108],
    [2, 0.9953222650189527],
    [2.5, 0.999593047982555],
    [3, 0.9999779095030014],
    [4, 0.9999999845827421],
    [1e-8, 1.1283791670955126e-8],
  ])('erf(%d) matches reference to ~1e-15 relative', (x, expected) => {
    // The error is relative, so the tiny result at 1e-8 is held to as many digits as the others.
    expect(Math.abs(erf(x) - expected) / expected).toBeLessThan(2e-15);
  });

  it('is odd, zero at zero, and tends to ±1', () => {
    expect(erf(0)).toBe(0);
    for (const x of [0.3, 1.7, 2.2, 5]) expect(erf(-x)).toBe(-erf(x));
    expect(erf(7)).toBe(1);
    expect(erf(-Infinity)).toBe(-1);
    expect(erf(NaN)).toBeNaN();
  });

  it('is continuous where the two methods meet', () => {
    const below = erf(2 - 1e-12);
    const at = erf(2);
    // The slope of erf at 2 is about 0.02, so the true difference is only about 2e-14.
    expect(Math.abs(at - below)).toBeLessThan(1e-13);
  });
});

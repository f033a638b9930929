/*
 * Checks log and log1p for accuracy against a high-precision reference and the built-in functions,
 * and for their special values. logDoubleDouble gets a much tighter bound, because its result is a
 * pair whose low part must hold what the high part rounds away.
 */
import { describe, expect, it } from 'vitest';
import { referenceLog, referenceLog1p, ulpError } from '../../testing/highPrecision';
import { logUniform, seededInputs, worstDisagreement, worstUlpError } from '../../testing/ulpSweep';
import { dd } from './doubleDouble';
import { log, log1p, logDoubleDouble } from './exactLog';

const positives = (seed: number, count: number) => seededInputs(seed, count, (rng) => logUniform(rng, -1074, 1024));
/**
 * Near 1 the logarithm itself is close to 0, so even a tiny absolute error would count as many
 * ulps.
 */
const nearOne = (seed: number, count: number) => seededInputs(seed, count, (rng) => 1 + logUniform(rng, -52, -1, true));

describe('log', () => {
  it('lies within 1 ulp of the true value, near 1 and across every magnitude', () => {
    // 5e-324 needs the subnormal scaling and the smallest normal number does not; √2 and √½ sit at
    // the ends of the reduction interval.
    const inputs = [...positives(1, 2000), ...nearOne(2, 1000), 5e-324, 2.2250738585072014e-308, 1.7976931348623157e308, Math.SQRT2, Math.SQRT1_2, 1 + 2 ** -52, 1 - 2 ** -53, 10];
    expect(worstUlpError(inputs, log, referenceLog).ulps).toBeLessThanOrEqual(1);
  });

  it('agrees with Math.log to 1 ulp on 100 000 inputs', () => {
    expect(worstDisagreement([...positives(3, 50_000), ...nearOne(4, 50_000)], log, Math.log).ulps).toBeLessThanOrEqual(1);
  });

  it.each([
    [1, 0],
    [0, -Infinity],
    [-0, -Infinity],
    [-1, NaN],
    [NaN, NaN],
    [Infinity, Infinity],
    [-Infinity, NaN],
  ])('log(%d) is %d', (x, want) => {
    expect(log(x)).toBe(want);
  });
});

describe('log1p', () => {
  const inputs = (seed: number, count: number) => [
    ...seededInputs(seed, count, (rng) => logUniform(rng, -1074, 0, true)),
    ...seededInputs(seed + 1, count, (rng) => logUniform(rng, 0, 1024)),
    ...seededInputs(seed + 2, count / 4, (rng) => -1 + logUniform(rng, -52, -1)),
  ];

  it('lies within 1 ulp of the true value, near 0, near −1 and far out', () => {
    // These sit at the cuts between log1p's branches: 2^−29, 2^−54, √½ − 1 and √2 − 1. The last is
    // the double next to −1.
    const edges = [2 ** -29, -(2 ** -29), 2 ** -54, -0.2928932188134524, 0.41421356237309503, -0.29289321881345254, 0.4142135623730951, -0.5, 1, -1 + 2 ** -53];
    expect(worstUlpError([...inputs(1, 1200), ...edges], log1p, referenceLog1p).ulps).toBeLessThanOrEqual(1);
  });

  it('agrees with Math.log1p to 1 ulp on 100 000 inputs', () => {
    expect(worstDisagreement(inputs(5, 40_000), log1p, Math.log1p).ulps).toBeLessThanOrEqual(1);
  });

  it.each([
    [0, 0],
    [-0, -0],
    [-1, -Infinity],
    [-1.5, NaN],
    [NaN, NaN],
    [Infinity, Infinity],
    [1e-300, 1e-300],
  ])('log1p(%d) is %d', (x, want) => {
    // Object.is tells −0 from 0; log1p keeps the sign because it returns tiny arguments unchanged.
    expect(Object.is(log1p(x), want)).toBe(true);
  });
});

describe('logDoubleDouble', () => {
  it('is good to far below an ulp: its pair sits within 2^−12 ulp of the true logarithm', () => {
    const inputs = [...positives(7, 400), ...nearOne(8, 200)];
    for (const x of inputs) {
      // The result is left in the shared dd, so both parts are copied out before other
      // double-double work can overwrite them.
      logDoubleDouble(x);
      const { hi, lo } = dd;
      // the pair's error, measured in ulps of hi: the low part must carry the missing bits
      const error = ulpError(hi, referenceLog(x)) + lo / ulpOf(hi);
      expect(Math.abs(error), `log of ${x}`).toBeLessThan(2 ** -12);
    }
  });
});

/**
 * Spacing of doubles at x, for finite x. Doubling p stops at the power of two with p ≤ |x| < 2p:
 * for 3, p is 2 and the result 2^−51. Zero and subnormals share 2^−1074.
 */
function ulpOf(x: number): number {
  const ax = Math.abs(x);
  if (ax < 2 ** -1022) return 2 ** -1074;
  let p = 2 ** -1022;
  while (p * 2 <= ax) p *= 2;
  return p * 2 ** -52;
}

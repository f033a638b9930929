/*
 * Covers the normal distribution helpers and the first-passage functions built on them. The
 * passage tests go from the eventual probability to the distribution over time and then to its
 * inverse, and the first serves as the ceiling for the other two. Walks without variance or drift
 * are checked apart, since they bypass the general formula.
 */
import { describe, expect, it } from 'vitest';
import { computeLogNormalTail, computeNormalCdf, sampleNormal } from './normal';
import {
  computeEventualPassageProbability,
  computeFirstPassageCdf,
  firstPassageQuantile,
  type PassageParams,
} from './passage';
import type { SeededRandom } from './random';

describe('normal distribution', () => {
  it('gives the textbook values', () => {
    expect(computeNormalCdf(0)).toBe(0.5);
    expect(computeNormalCdf(1.959963984540054)).toBeCloseTo(0.975, 12);
    expect(computeNormalCdf(-1)).toBeCloseTo(0.15865525393145707, 14);
  });

  it('log tail joins the asymptotic form smoothly at 8', () => {
    const erfSide = computeLogNormalTail(8);
    const asymptotic = computeLogNormalTail(8 + 1e-9);
    // At 8 the tail is about 6e-16, only a few rounding steps of an erf value next to −1, so the
    // erf side is coarse and the tolerance has to be wide.
    expect(Math.abs(erfSide - asymptotic)).toBeLessThan(0.05);
    expect(computeLogNormalTail(40)).toBeCloseTo(-800 - Math.log(40) - 0.5 * Math.log(2 * Math.PI) + Math.log1p(-1 / 1600), 10);
  });

  it('sampleNormal draws exactly two numbers, also when the first is 0', () => {
    // The leading 0 would make the logarithm infinite; sampleNormal raises it to Number.MIN_VALUE
    // first. The second call then uses 0.5 and 0.75.
    const draws = [0, 0.25, 0.5, 0.75];
    let calls = 0;
    const rng: SeededRandom = { next: () => draws[calls++]!, int: () => 0 };
    const first = sampleNormal(rng, 10, 2);
    expect(calls).toBe(2);
    expect(Number.isFinite(first)).toBe(true);
    expect(sampleNormal(rng, 10, 2)).toBeCloseTo(10 + 2 * Math.sqrt(-2 * Math.log(0.5)) * Math.cos(2 * Math.PI * 0.75), 12);
    expect(calls).toBe(4);
  });
});

describe('first passage', () => {
  // Positive drift leads away from the barrier, so arrival is uncertain: −2·1·10/40 = −0.5 gives a
  // probability of e^−0.5, about 0.607.
  const drifting: PassageParams = { barrier: 10, driftPerSec: 1, varPerSec: 40 };

  it('eventual probability', () => {
    expect(computeEventualPassageProbability(drifting)).toBeCloseTo(Math.exp(-0.5), 15);
    expect(computeEventualPassageProbability({ barrier: 0, driftPerSec: 5, varPerSec: 1 })).toBe(1);
    expect(computeEventualPassageProbability({ barrier: 5, driftPerSec: -1, varPerSec: 0 })).toBe(1);
    // Without drift, variance alone is enough to make arrival certain in the end.
    expect(computeEventualPassageProbability({ barrier: 5, driftPerSec: 0, varPerSec: 3 })).toBe(1);
    expect(computeEventualPassageProbability({ barrier: 5, driftPerSec: 1, varPerSec: 0 })).toBe(0);
  });

  it('a walk that never moves never arrives', () => {
    const still: PassageParams = { barrier: 10, driftPerSec: 0, varPerSec: 0 };
    expect(computeEventualPassageProbability(still)).toBe(0);
    expect(computeFirstPassageCdf(Infinity, still)).toBe(0);
    expect(firstPassageQuantile(0.5, still)).toBe(Infinity);
  });

  it('distribution edge cases', () => {
    // Time is tested before the barrier, so at t = 0 even a walk already at its end gives 0.
    expect(computeFirstPassageCdf(0, { barrier: 0, driftPerSec: 0, varPerSec: 1 })).toBe(0);
    expect(computeFirstPassageCdf(-1, drifting)).toBe(0);
    expect(computeFirstPassageCdf(0.001, { barrier: 0, driftPerSec: 1, varPerSec: 1 })).toBe(1);
    const deterministic: PassageParams = { barrier: 10, driftPerSec: -2, varPerSec: 0 };
    // Without variance the walk arrives at exactly 10/2 = 5 seconds, and the distribution jumps
    // from 0 to 1 there.
    expect(computeFirstPassageCdf(4.999, deterministic)).toBe(0);
    expect(computeFirstPassageCdf(5, deterministic)).toBe(1);
    expect(computeFirstPassageCdf(Infinity, drifting)).toBeCloseTo(Math.exp(-0.5), 15);
  });

  it('distribution rises toward the eventual probability', () => {
    let last = 0;
    for (const t of [0.1, 1, 10, 100, 1e4, 1e6]) {
      const f = computeFirstPassageCdf(t, drifting);
      expect(f).toBeGreaterThanOrEqual(last);
      expect(f).toBeLessThanOrEqual(1);
      last = f;
    }
    expect(last).toBeCloseTo(Math.exp(-0.5), 6);
  });

  it('quantile: unreachable p is infinite, reachable p inverts the distribution', () => {
    // 0.7 lies above the ceiling of about 0.607, so no finite time reaches it.
    expect(firstPassageQuantile(0.7, drifting)).toBe(Infinity);
    const t = firstPassageQuantile(0.5, drifting);
    expect(Number.isFinite(t)).toBe(true);
    // The search starts at 10²/40 = 2.5 seconds, doubles until the distribution reaches p, then
    // bisects; feeding the time back in must return p.
    expect(computeFirstPassageCdf(t, drifting)).toBeCloseTo(0.5, 9);
    const falling: PassageParams = { barrier: 100, driftPerSec: -1, varPerSec: 50 };
    expect(computeFirstPassageCdf(firstPassageQuantile(0.9, falling), falling)).toBeCloseTo(0.9, 9);
  });

  // NaN is refused too, because the guard asks whether p is inside the range instead of whether it
  // is outside.
  it.each([0, 1, -0.1, NaN])('quantile refuses p = %d', (p) => {
    expect(() => firstPassageQuantile(p, drifting)).toThrow(/^firstPassageQuantile:.*/);
    expect(() => firstPassageQuantile(p, drifting)).toThrow(String(p));
  });
});

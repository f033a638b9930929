/*
 * Checks interpolation, extrapolation at both ends and the validation done when a curve is built.
 */
import { describe, expect, it } from 'vitest';
import { lerpCurve } from './curves';

describe('lerpCurve', () => {
  const curve = lerpCurve([[1, 16], [4, 22], [7, 40]]);

  // Outside the points the nearest segment's slope carries on: 16 − 2 = 14 at x = 0, and 40 + 2 ×
  // 6 = 52 at x = 9.
  it.each([
    [1, 16], [4, 22], [7, 40], // control points exactly
    [2.5, 19], [5.5, 31], // inside segments
    [0, 14], [9, 52], // extrapolates along first and last segment
  ])('at %d gives %d', (x, y) => {
    expect(curve(x)).toBeCloseTo(y, 12);
  });

  it('extrapolates a two-point curve instead of clamping', () => {
    const line = lerpCurve([[1, 16], [7, 40]]);
    expect(line(0)).toBe(12);
    expect(line(9)).toBe(48);
  });

  // Two equal x values would make a segment of zero width, and evaluating it would divide by zero.
  it.each([
    ['one point', [[1, 2]] as [number, number][], /at least 2 control points/],
    ['equal x', [[1, 2], [1, 3]] as [number, number][], /rise strictly/],
    ['falling x', [[2, 2], [1, 3]] as [number, number][], /rise strictly/],
  ])('refuses %s at construction', (_name, points, message) => {
    expect(() => lerpCurve(points)).toThrow(RangeError);
    expect(() => lerpCurve(points)).toThrow(/^lerpCurve:/);
    expect(() => lerpCurve(points)).toThrow(message);
  });
});

/*
 * Pins the power budget curve to reference numbers: its control points, then values on, between
 * and beyond them.
 */
import { describe, expect, it } from 'vitest';
import { buildPowerBudgetPoints, computePowerBudget } from './powerBudget';

const expected: [number, number][] = [
  [1, 16], [7, 40], [26, 119.1667], [45, 151.3417], [51, 175.9196], [70, 223.4178], [76, 259.7009],
  [95, 329.8201], [101, 383.3829], [120, 486.8963], [126, 565.9683], [132, 612.9052], [144, 718.7797], [150, 835.5095],
];

describe('power budget', () => {
  // Three opening points, two for each tier from 2 to 6 and one at level 132 make 14.
  it('builds the 14 control points', () => {
    const points = buildPowerBudgetPoints();
    expect(points.map(([x]) => x)).toEqual(expected.map(([x]) => x));
    points.forEach(([, y], i) => expect(y).toBeCloseTo(expected[i]![1], 4));
  });

  it('passes through the points and interpolates between them', () => {
    expect(computePowerBudget(26)).toBeCloseTo(119.1667, 4);
    // Level 4 is halfway from [1, 16] to [7, 40]: 16 + 0.5 × 24 = 28.
    expect(computePowerBudget(4)).toBe(28);
  });

  it('extrapolates past 150 along the last segment', () => {
    const slope = (835.5095 - 718.7797) / 6;
    expect(computePowerBudget(156)).toBeCloseTo(835.5095 + 6 * slope, 3);
  });
});

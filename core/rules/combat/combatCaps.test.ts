/*
 * Checks that resists stay within 0..0.8 and crit chances within 0..0.5, with NaN, null and
 * undefined counting as 0.
 */
import { describe, expect, it } from 'vitest';
import { clampCritChance, clampResist } from './combatCaps';

describe('combat clamps', () => {
  it.each([
    [-0.2, 0], [0.3, 0.3], [0.95, 0.8], [Number.NaN, 0],
  ])('clampResist(%d) = %d', (x, y) => {
    expect(clampResist(x)).toBe(y);
  });

  it.each([
    [undefined, 0], [null, 0], [-1, 0], [0.2, 0.2], [0.7, 0.5], [Number.NaN, 0],
  ])('clampCritChance(%s) = %d', (x, y) => {
    expect(clampCritChance(x)).toBe(y);
  });
});

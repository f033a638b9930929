import { describe, expect, it } from 'vitest';
import { getClassDamageMult } from './classCombat';

describe('getClassDamageMult', () => {
  it.each([
    [1, 'knight', 0.672],
    [26, 'knight', 0.672],
    [45, 'knight', 0.7],
    [150, 'knight', 0.7],
    [1, 'paladin', 0.978],
    [45, 'paladin', 1.1],
    [1, 'mage', 1.135],
    [80, 'druid', 0.85],
  ] as const)('at level %d a %s deals %d', (level, classId, mult) => {
    expect(getClassDamageMult(level, classId)).toBeCloseTo(mult, 12);
  });

  it('ramps linearly between 26 and 45', () => {
    expect(getClassDamageMult(35.5, 'knight')).toBeCloseTo((0.672 + 0.7) / 2, 12);
  });

  it.each(['toString', 'constructor', '__proto__'])('refuses %s, which every object inherits, instead of answering NaN', (id) => {
    expect(() => getClassDamageMult(10, id as never)).toThrow(new RangeError(`getClassDamageMult: unknown class ${id}`));
  });
});

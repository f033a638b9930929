/*
 * Checks the combat figures looked up by class, above all the damage multiplier, which depends on
 * level for knight and paladin only. Unknown class ids must raise an error naming the function
 * that was called.
 */
import { describe, expect, it } from 'vitest';
import { getClassDamageMult, getClassHealEfficiency, getClassManaRegenPerSec, getClassRegenRule } from './classCombat';

describe('getClassDamageMult', () => {
  // Knight and paladin hold their lower value up to level 26 and reach the full one at 45; mage
  // and druid have no lower value, so level 1 already gives the full multiplier.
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
    // 35.5 is halfway, (35.5 − 26) / 19 = 0.5, so the knight gets 0.686.
    expect(getClassDamageMult(35.5, 'knight')).toBeCloseTo((0.672 + 0.7) / 2, 12);
  });

  it.each(['toString', 'constructor', '__proto__'])('refuses %s, which every object inherits, instead of answering NaN', (id) => {
    expect(() => getClassDamageMult(10, id as never)).toThrow(new RangeError(`getClassDamageMult: unknown class ${id}`));
  });
});

describe('class tables by id', () => {
  it('answers every class', () => {
    expect(getClassManaRegenPerSec('mage')).toBe(0.56);
    expect(getClassHealEfficiency('druid')).toBe(1.15);
    expect(getClassRegenRule('knight')).toEqual({ efficiencyMult: 1, durationSec: 90 });
    // Null is a valid answer, for a known class without a heal over time; an unknown class throws
    // instead.
    expect(getClassRegenRule('paladin')).toBeNull();
  });

  it.each(['toString', 'constructor', '__proto__', 'rogue'])('refuses class %s', (id) => {
    const c = id as never;
    expect(() => getClassManaRegenPerSec(c)).toThrow(new RangeError(`getClassManaRegenPerSec: unknown class ${id}`));
    expect(() => getClassHealEfficiency(c)).toThrow(new RangeError(`getClassHealEfficiency: unknown class ${id}`));
    expect(() => getClassRegenRule(c)).toThrow(new RangeError(`getClassRegenRule: unknown class ${id}`));
  });
});

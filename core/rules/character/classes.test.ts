/*
 * Checks the per-level stats of the classes against fixed figures, then the refusal of bad levels
 * and unknown class ids, both as a RangeError.
 */
import { describe, expect, it } from 'vitest';
import { getCapacityOzForLevel, getClassBaseStats, getHpMaxForLevel, getManaMaxForLevel } from './classes';

describe('class base stats', () => {
  // Growth starts after level 1, so a knight at level 26 has 25 steps: 936 + 25 * 156 = 4836 hp.
  it.each([
    ['knight', 1, 936, 144, 560],
    ['knight', 26, 4836, 644, 1260],
    ['paladin', 50, 5836, 3180, 1518],
    ['mage', 150, 8268, 18200, 2366],
    ['druid', 300, 16068, 36200, 4466],
  ] as const)('%s at level %d has %d hp, %d mana and %d oz', (classId, level, hp, mana, cap) => {
    expect(getHpMaxForLevel(level, classId)).toBe(hp);
    expect(getManaMaxForLevel(level, classId)).toBe(mana);
    expect(getCapacityOzForLevel(level, classId)).toBe(cap);
  });

  it.each([0, 1.5, -3, Number.NaN])('refuses level %s with the level message', (level) => {
    expect(() => getHpMaxForLevel(level, 'knight')).toThrow(RangeError);
    expect(() => getHpMaxForLevel(level, 'knight')).toThrow(`assertLevel: the level must be a whole number >= 1, got ${level}`);
  });

  it('refuses an unknown class', () => {
    expect(() => getHpMaxForLevel(5, 'rogue' as never)).toThrow(RangeError);
  });

  // These names are found on any plain object, so a lookup without an own-key check would take
  // them for classes.
  it.each(['toString', 'constructor', '__proto__'])('takes %s, which every object inherits, for an unknown class', (id) => {
    expect(() => getClassBaseStats(id as never)).toThrow(new RangeError(`getClassBaseStats: unknown class ${id}`));
    expect(() => getHpMaxForLevel(5, id as never)).toThrow(RangeError);
  });
});

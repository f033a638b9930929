/*
 * Checks that the class spell rows agree with the primary and basic spell tables that refer to
 * them by id, that the rows are frozen, and that unknown ids and classes are turned away.
 */
import { describe, expect, it } from 'vitest';
import { classIds } from '../../rules/character/classes';
import { classBasicSpellId, classPrimarySpellIds, classSpellCatalog, isClassSpellId, referencePrimaryManaFactor } from './classSpells';

describe('class spell catalogue', () => {
  it('holds 28 unique spells, seven per class', () => {
    expect(new Set(classSpellCatalog.map((s) => s.id)).size).toBe(28);
    for (const classId of classIds) {
      expect(classSpellCatalog.filter((s) => s.classId === classId)).toHaveLength(7);
    }
  });

  it('knows every catalogue id and nothing else, without throwing', () => {
    expect(classSpellCatalog.every((s) => isClassSpellId(s.id))).toBe(true);
    // The name toString exists on Object.prototype, so a lookup in a plain object would find it;
    // comparing row ids does not.
    for (const id of ['', 'toString', `${classSpellCatalog[0]!.id}-x`]) expect(isClassSpellId(id)).toBe(false);
  });

  it('names its primary and basic spells from the class’s own rows', () => {
    for (const classId of classIds) {
      const own = classSpellCatalog.filter((s) => s.classId === classId).map((s) => s.id);
      expect(own).toContain(classBasicSpellId[classId]);
      expect(own).toEqual(expect.arrayContaining([...classPrimarySpellIds[classId]]));
    }
  });

  it.each([
    ['knight', 1.04],
    ['paladin', 1.84],
    ['mage', 0.84],
    ['druid', 0.85],
  ] as const)('reference mana factor of %s is %d', (classId, factor) => {
    // The mage lists two primaries; the first, thunderclap, is in the catalogue, so its 0.84 wins
    // over spark-bolt's 0.83.
    expect(referencePrimaryManaFactor(classId)).toBe(factor);
  });

  it('hands out rows that cannot be written to', () => {
    expect(Object.isFrozen(classSpellCatalog)).toBe(true);
    for (const row of classSpellCatalog) {
      expect(Object.isFrozen(row)).toBe(true);
      // Freezing a row does not freeze what it holds, so nested values such as gearScale and dot
      // are checked separately.
      for (const value of Object.values(row)) if (typeof value === 'object') expect(Object.isFrozen(value)).toBe(true);
    }
  });

  // Apart from monk, these names are inherited by plain objects, so the class table must be read
  // by own keys only.
  it.each(['monk', 'toString', 'constructor', '__proto__'])('refuses class %s, without a primary spell in the catalogue', (id) => {
    expect(() => referencePrimaryManaFactor(id as never)).toThrow(
      new RangeError(`referencePrimaryManaFactor: class ${id} has no primary spell in the spell catalogue`),
    );
  });
});

/*
 * Checks both table lookups against names that a plain object inherits, which must count as
 * missing.
 */
import { describe, expect, it } from 'vitest';
import { ownEntry, requireOwnEntry } from './ownEntry';

/**
 * The numeric key is stored as the string '2', yet a lookup with the number 2 finds it.
 */
const table: Readonly<Record<string, number>> = { knight: 1, 2: 5 };

describe('ownEntry', () => {
  it('answers own keys, numeric ones included, and nothing for inherited names', () => {
    expect(ownEntry(table, 'knight')).toBe(1);
    expect(ownEntry(table, 2)).toBe(5);
    for (const name of ['toString', 'constructor', '__proto__', 'hasOwnProperty', 'missing']) {
      expect(ownEntry(table, name), name).toBeUndefined();
    }
  });

  it('throws the caller\'s range error where the entry is missing', () => {
    // The message callback runs only when the lookup fails.
    expect(requireOwnEntry(table, 'knight', () => 'never')).toBe(1);
    expect(() => requireOwnEntry(table, 'toString', () => 'lookup: unknown toString')).toThrow(
      new RangeError('lookup: unknown toString'),
    );
  });
});

/*
 * Pins the order of the mark kinds, their values and the lookup by monster and kind. A value is
 * returned only when both halves of the pair match a placed mark; a missing list reads as no
 * marks. The kind order is compared exactly, so reordering the list fails here.
 */
import { describe, expect, it } from 'vitest';
import { getMarkValue, hasMark, markKinds, markValues } from './ledgerMarks';
import type { LedgerMark } from './ledgerMarks';

describe('mark kinds and values', () => {
  it('lists the ten kinds in order with their values', () => {
    expect(markKinds).toEqual(['bane', 'weakpoint', 'bulwark', 'dodge', 'toll', 'spoils', 'harvest', 'levy', 'lesson', 'study']);
    expect(markValues).toMatchObject({ bane: 0.063, weakpoint: 0.065, bulwark: 0.03, dodge: 0.021, toll: 0.026, study: 0.05 });
  });

  it('reads a value only for the placed pair', () => {
    const marks: LedgerMark[] = [{ monsterId: 'rat', markId: 'bane' }];
    expect(hasMark(marks, 'rat', 'bane')).toBe(true);
    expect(getMarkValue(marks, 'rat', 'bane')).toBe(0.063);
    expect(getMarkValue(marks, 'rat', 'levy')).toBe(0);
    expect(getMarkValue(marks, 'wolf', 'bane')).toBe(0);
    expect(hasMark(undefined, 'rat', 'bane')).toBe(false);
    expect(getMarkValue(null, 'rat', 'bane')).toBe(0);
    // The pair does match a placed mark here, so only the own-key lookup keeps the inherited
    // function from being returned as a value.
    expect(getMarkValue([{ monsterId: 'rat', markId: 'toString' }] as unknown as LedgerMark[], 'rat', 'toString' as 'bane')).toBe(0);
  });
});

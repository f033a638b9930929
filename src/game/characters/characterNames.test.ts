/*
 * Runs the name rule through the store-backed validator, so the account's own characters supply
 * the taken names. The store is reset before each validation, with the knight in it where a
 * collision matters. The expected sentence shows which check refused first: length, then the
 * letter pattern, then uniqueness.
 */
import { describe, expect, it } from 'vitest';
import { normalizeName, validateCharacterName } from './characterNames';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestSave } from '../testing/saveFixtures';

describe('character names', () => {
  it('normalising trims and keeps one space between words', () => {
    expect(normalizeName('  Old \t  Tom \n ')).toBe('Old Tom');
  });

  const knight = makeTestSave('knight', { name: 'Sir Aldo' });
  // Length is judged after normalising, so seven typed characters around one A count as 1. The
  // leading apostrophe fails because the pattern wants a letter first, while O'Neil has it later.
  it.each([
    ['Al', 'At least 3 characters.'],
    ['   A   ', 'At least 3 characters.'],
    ['Abcdefghijklmnopq', 'At most 16 characters.'],
    ['7th Son', 'Letters, spaces and apostrophe only.'],
    ["'Quote", 'Letters, spaces and apostrophe only.'],
    ['Tom-Tom', 'Letters, spaces and apostrophe only.'],
    ['sir aldo', 'You already have a character with that name.'],
    ['  SIR   ALDO ', 'You already have a character with that name.'],
    ["O'Neil", null],
    ['Abcdefghijklmnop', null],
    ['Łucja Żółć', null],
    ['Ингвар', null],
    ['  Old   Tom ', null],
  ])('%j → %j', (name, expected) => {
    resetGameStoreForTest({ characters: [knight], persist: false });
    expect(validateCharacterName(name)).toBe(expected);
  });

  it('lengths are counted in UTF-16 code units', () => {
    resetGameStoreForTest({ persist: false });
    // Eight letters outside the basic plane are sixteen code units: the limit exactly.
    const wide = '𝐀'.repeat(8);
    expect(validateCharacterName(wide)).toBeNull();
    expect(validateCharacterName(wide + 'a')).toBe('At most 16 characters.');
  });

  // Without the id to skip, SIR ALDO would match Sir Aldo once both are lowercased.
  it('the character being renamed does not collide with itself', () => {
    resetGameStoreForTest({ characters: [knight], persist: false });
    expect(validateCharacterName('SIR ALDO', knight.id)).toBeNull();
  });
});

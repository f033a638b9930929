/*
 * Holds the hand-written number formatting to the output of Intl for en-US, first with fixed rows
 * and then with random values, and checks the hour, Roman numeral and count texts. Whole numbers
 * in the safe range and all other finite numbers take separate paths in formatNumber, so each path
 * has its own comparison against Intl. A change to rounding, grouping or sign handling should be
 * run against the random cases, not just the fixed rows.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { formatHoursCompact, formatHoursMinutes, formatHoursWords } from './hours';
import { formatCountOf, formatNumber } from './numbers';
import { romanGrade } from './romanGrade';

describe('formatNumber', () => {
  it.each([
    [1234.5, undefined, '1,235'],
    [1234.5, 1, '1,234.5'],
    [0.125, 2, '0.13'],
    [2.5, 0, '3'],
    // Half away from zero, not the rules' half-up (which gives -2).
    [-2.5, 0, '-3'],
    [-0.001, 2, '-0'],
    [-0, 0, '0'],
    [1.2, 3, '1.2'],
    [1234567.891, 2, '1,234,567.89'],
    [NaN, 0, '∞'],
    [Infinity, 0, '∞'],
    [-Infinity, 2, '∞'],
  ])('formatNumber(%s, %s) is %s', (x, digits, text) => {
    expect(formatNumber(x, digits)).toBe(text);
  });

  // The count is floored and then held between 0 and 20, and NaN becomes 0. So 1.9 acts as 1 and
  // 1.25 reads "1.3", while 99 acts as 20 and the padding zeros after the digits of 1/3 are
  // stripped.
  it('treats a bad digit count as the nearest sensible one instead of throwing', () => {
    expect(formatNumber(1.55, -1)).toBe('2');
    expect(formatNumber(1.55, NaN)).toBe('2');
    expect(formatNumber(1.25, 1.9)).toBe('1.3');
    expect(formatNumber(1 / 3, 99)).toBe('0.3333333333333333');
  });

  it('groups whole numbers exactly as Intl does, at every digit count', () => {
    const intl = (x: number, d: number) => new Intl.NumberFormat('en-US', { maximumFractionDigits: d, minimumFractionDigits: 0 }).format(x);
    const edges = [0, -0, 1, -1, 999, 1000, -1000, 999_999, 1_000_000, -12_345_678, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER];
    // Intl writes negative zero as "-0" but formatNumber writes "0", so the reference is given a
    // plain 0 here and in the random checks.
    for (const x of edges) expect(formatNumber(x, 2)).toBe(intl(x === 0 ? 0 : x, 2));
    fc.assert(
      fc.property(fc.maxSafeInteger(), fc.integer({ min: 0, max: 20 }), (x, d) => formatNumber(x, d) === intl(x === 0 ? 0 : x, d)),
    );
    // Past the safe range a double is no exact whole number to group by hand.
    expect(formatNumber(2 ** 60)).toBe(intl(2 ** 60, 0));
    // This value prints in exponent form, "1e+21", so its point must be moved 21 places and the
    // digits padded with zeros before grouping.
    expect(formatNumber(1e21)).toBe(intl(1e21, 0));
  });

  it('writes fractions exactly as Intl does, from the shortest decimal of each double', () => {
    const intl = (x: number, d: number) => new Intl.NumberFormat('en-US', { maximumFractionDigits: d, minimumFractionDigits: 0 }).format(x);
    // Ties in the shortest decimal (1.005 is stored just below it), carries through nines,
    // exponent forms at both ends, and negatives that round to zero.
    const edges = [1.005, 2.675, 8.345, 0.125, 9.995, 99.95, -99.95, 0.999, 1e-7, 1.23e-7, 5e-324, -0.001, 0.05, 1e21 + 0.5, 1.2345678901234569e23, 1.7976931348623157e308];
    // For 1.005 at 2 digits the text digits are "1005"; the first three are kept, the next is a 5,
    // and "100" becomes "101", read as 1.01. Multiplying by 100 and rounding would give 1 instead,
    // as the stored double lies just below the tie.
    for (const x of edges) for (const d of [0, 1, 2, 3, 7, 20]) expect(formatNumber(x, d), `${x} at ${d}`).toBe(intl(x, d));
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.integer({ min: 0, max: 20 }), (x, d) => formatNumber(x, d) === intl(x === 0 ? 0 : x, d)),
      { numRuns: 2000 },
    );
    fc.assert(
      fc.property(fc.integer({ min: -1e9, max: 1e9 }), fc.integer({ min: 1, max: 6 }), fc.integer({ min: 0, max: 6 }), (n, scale, d) => {
        // Dividing a whole number by a power of ten makes short decimals, where ties are common:
        // 125 at scale 3 is 0.125, which must give 0.13 at 2 digits. Random doubles seldom land on
        // one.
        const x = n / 10 ** scale;
        return formatNumber(x, d) === intl(x === 0 ? 0 : x, d);
      }),
    );
  });
});

describe('hours formatters', () => {
  // Each row gives the hours, then the minutes, compact and worded forms. 0.999 h is 59.94
  // minutes, which rounds to 60: the first form must carry it to "1h 0m", while the compact one
  // stays at "60m".
  it.each([
    [1.5, '1h 30m', '1.5h', '1.5 hours'],
    [0.25, '15m', '15m', '0.3 hours'],
    [2, '2h 0m', '2.0h', '2 hours'],
    [0.999, '1h 0m', '60m', '1 hour'],
    [9.96, '9h 58m', '10.0h', '10 hours'],
    [1.04, '1h 2m', '1.0h', '1 hour'],
    [0.95, '57m', '57m', '1 hour'],
    [1.05, '1h 3m', '1.1h', '1.1 hours'],
    [2.25, '2h 15m', '2.3h', '2.3 hours'],
    [12.5, '12h 30m', '13h', '12.5 hours'],
    [0, '0m', '0m', '0 hours'],
    [-0.5, '0m', '0m', '0 hours'],
    [Infinity, '∞', '∞', '∞'],
    [NaN, '∞', '∞', '∞'],
  ])('%s h reads %s / %s / %s', (h, minutes, compact, words) => {
    expect([formatHoursMinutes(h), formatHoursCompact(h), formatHoursWords(h)]).toEqual([minutes, compact, words]);
  });
});

describe('romanGrade', () => {
  it.each([
    [1, 'I'],
    [2.4, 'II'],
    [2.5, 'III'],
    [9, 'IX'],
    [0.5, 'I'],
  ])('%s is %s', (grade, numeral) => {
    expect(romanGrade(grade)).toBe(numeral);
  });

  // The range applies to the rounded grade: 0.4 rounds to 0 and 9.5 to 10, both outside 1 to 9,
  // whereas 0.5 above still gives "I".
  it.each([0, 10, 0.4, 9.5, -1, NaN, Infinity])('throws a range error naming grade %s', (grade) => {
    expect(() => romanGrade(grade)).toThrow(RangeError);
    // The space closing the pattern makes the whole grade match, so a message about 0.4 would not
    // pass for grade 0.
    expect(() => romanGrade(grade)).toThrow(new RegExp(`^romanGrade: grade ${String(grade)} `));
  });
});

describe('formatCountOf', () => {
  it.each([
    [13642, 135000, '13,642/135,000'],
    [1104, 1104, '1,104/1,104'],
    [3, 25, '3/25'],
  ])('%i of %i reads %s', (count, whole, text) => {
    expect(formatCountOf(count, whole)).toBe(text);
  });
});

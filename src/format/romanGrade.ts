import { roundHalfUp } from '@core/rules/maths/rounding';

export const romanNumerals: readonly string[] = Object.freeze(['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX']);

/** "I" to "IX"; the one formatter that throws, since a grade outside the ladder is a bug. */
export function romanGrade(grade: number): string {
  const numeral = Number.isFinite(grade) ? romanNumerals[roundHalfUp(grade) - 1] : undefined;
  if (numeral === undefined) {
    throw new RangeError(`romanGrade: grade ${String(grade)} is outside the nine rungs I..IX (1 to 9)`);
  }
  return numeral;
}

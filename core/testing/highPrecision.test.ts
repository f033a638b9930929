/*
 * Checks the BigInt reference functions against doubles of known constants, then checks that
 * ulpError counts the step between two neighbouring doubles as exactly one.
 */
import { describe, expect, it } from 'vitest';
import { referenceCos, referenceExp, referenceLog, referenceLog1p, referencePow, ulpError } from './highPrecision';

// Correctly rounded doubles of known constants lie within half an ulp of a sound reference.
describe('the high-precision reference', () => {
  it.each([
    ['e', Math.E, referenceExp(1)],
    ['1/e', 0.36787944117144233, referenceExp(-1)],
    ['ln 2', Math.LN2, referenceLog(2)],
    ['ln 10', Math.LN10, referenceLog(10)],
    ['ln 2 by log1p', Math.LN2, referenceLog1p(1)],
    ['√2', Math.SQRT2, referencePow(2, 0.5)],
    ['cos of the double nearest π/2', 6.123233995736766e-17, referenceCos(Math.PI / 2)],
    ['cos 1', 0.5403023058681398, referenceCos(1)],
    ['2^−1074', 5e-324, referencePow(2, -1074)],
  ])('%s', (_, value, reference) => {
    expect(Math.abs(ulpError(value, reference))).toBeLessThan(0.5);
  });

  it('measures a one-ulp step as one ulp', () => {
    // The double after 1 is 1 + 2^−52, and the reference for e^0 comes out as exactly 1, so the
    // distance is one whole ulp.
    expect(ulpError(1 + 2 ** -52, referenceExp(0))).toBe(1);
    expect(ulpError(2, referencePow(2, 1))).toBe(0);
  });
});

// x^y from correctly rounded operations only, so every engine returns the same bits; within
// 1 ulp. Engines differ even on whole exponents (2.2 ** 4), so those go through exact
// double-double squaring here: exactly representable powers come out exact.
import { dd, ddMultiply, twoProduct } from './doubleDouble';
import { expWithTail } from './exactExp';
import { logDoubleDouble } from './exactLog';

const TWO53 = 9007199254740992;
/** Whole exponents up to this take the squaring path. */
const MAX_SQUARING_EXPONENT = 1024;
/** Squaring stays clear of Dekker's split overflowing and of subnormal parts. */
const SQUARING_LIMIT = 1e150;

function isOddInteger(y: number): boolean {
  return Math.abs(y) < TWO53 && y % 2 !== 0 && Math.floor(y) === y;
}

/** x^n for x > 0 and a whole 0 < n ≤ 1024 as a pair in `dd`; false when the parts run out of range. */
function powerBySquaring(x: number, n: number): boolean {
  if (x > SQUARING_LIMIT || x < 1 / SQUARING_LIMIT) return false;
  let rh = 1;
  let rl = 0;
  let bh = x;
  let bl = 0;
  for (;;) {
    if (n & 1) {
      ddMultiply(rh, rl, bh, bl);
      rh = dd.hi;
      rl = dd.lo;
      if (rh > SQUARING_LIMIT || rh < 1 / SQUARING_LIMIT) return false;
    }
    n >>= 1;
    if (n === 0) break;
    ddMultiply(bh, bl, bh, bl);
    bh = dd.hi;
    bl = dd.lo;
    if (bh > SQUARING_LIMIT || bh < 1 / SQUARING_LIMIT) return false;
  }
  dd.hi = rh;
  dd.lo = rl;
  return true;
}

/** |x|^y for finite x ≠ 0 and finite y ≠ 0. */
function positivePower(ax: number, y: number): number {
  const ay = Math.abs(y);
  if (ay <= MAX_SQUARING_EXPONENT && Math.floor(ay) === ay && powerBySquaring(ax, ay)) {
    if (y > 0) return dd.hi + dd.lo;
    // 1 / (hi + lo), corrected by the exact remainder of the first quotient
    const { hi, lo } = dd;
    const q = 1 / hi;
    twoProduct(q, hi);
    return q + (1 - dd.hi - dd.lo - q * lo) / hi;
  }
  logDoubleDouble(ax);
  const lh = dd.hi;
  const ll = dd.lo;
  if (Math.abs(y) > 1e300 || Math.abs(lh) > 1e300) return expWithTail(y * lh, 0);
  twoProduct(y, lh);
  return expWithTail(dd.hi, dd.lo + y * ll);
}

/** x^y with the special values of JavaScript's `**`. */
export function pow(x: number, y: number): number {
  if (y === 0) return 1;
  if (x !== x || y !== y) return NaN;
  const ax = Math.abs(x);
  if (y === Infinity || y === -Infinity) {
    if (ax === 1) return NaN;
    return ax > 1 === y > 0 ? Infinity : 0;
  }
  const odd = isOddInteger(y);
  if (ax === 0 || ax === Infinity) {
    // 0 and ∞ swap places under a negative exponent; a negative base keeps its sign for odd y
    const big = (ax === Infinity) === y > 0;
    const magnitude = big ? Infinity : 0;
    return odd && (x < 0 || Object.is(x, -0)) ? -magnitude : magnitude;
  }
  if (x < 0 && Math.floor(y) !== y) return NaN;
  const magnitude = y === 1 ? ax : y === 2 ? ax * ax : y === -1 ? 1 / ax : positivePower(ax, y);
  return x < 0 && odd ? -magnitude : magnitude;
}

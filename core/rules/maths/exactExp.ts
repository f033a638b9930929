// e^x from correctly rounded operations only, so every engine returns the same bits; within
// 1 ulp. The reduction x = k·ln2 + r and the minimax polynomial are fdlibm's (Sun
// Microsystems, freely distributable).
import { highWord, powerOfTwo } from './doubleBits';

const LN2_HI = 6.93147180369123816490e-1; // 0x3fe62e42 fee00000: k·LN2_HI is exact
const LN2_LO = 1.90821492927058770002e-10; // 0x3dea39ef 35793c76
const INV_LN2 = 1.44269504088896338700;
const OVERFLOW = 7.09782712893383973096e2;
const UNDERFLOW = -7.45133219101941108420e2;
const TWO_M1000 = 9.33263618503218878990e-302; // 2^−1000
const P1 = 1.66666666666666019037e-1;
const P2 = -2.77777777770155933842e-3;
const P3 = 6.61375632143793436117e-5;
const P4 = -1.65339022054652515390e-6;
const P5 = 4.13813679705723846039e-8;

/** e^(x + tail) for a tail far below an ulp of x (pow hands its product's low part here). */
export function expWithTail(x: number, tail: number): number {
  if (x !== x) return NaN;
  const hx = highWord(x);
  const negative = hx < 0;
  const ahx = hx & 0x7fffffff;
  if (ahx >= 0x40862e42) {
    if (ahx >= 0x7ff00000) return x === Infinity ? Infinity : x === -Infinity ? 0 : NaN;
    if (x > OVERFLOW) return Infinity;
    if (x < UNDERFLOW) return 0;
  }
  let hi: number;
  let lo: number;
  let k: number;
  if (ahx > 0x3fd62e42) {
    // |x| > ln2/2
    if (ahx < 0x3ff0a2b2) {
      // |x| < 1.5·ln2
      k = negative ? -1 : 1;
      hi = negative ? x + LN2_HI : x - LN2_HI;
      lo = (negative ? -LN2_LO : LN2_LO) - tail;
    } else {
      k = (INV_LN2 * x + (negative ? -0.5 : 0.5)) | 0;
      hi = x - k * LN2_HI;
      lo = k * LN2_LO - tail;
    }
  } else if (ahx < 0x3e300000) {
    // |x| < 2^−28: e^x is 1 + x to the last bit
    return 1 + (x + tail);
  } else {
    k = 0;
    hi = x;
    lo = -tail;
  }
  const r = hi - lo;
  const t = r * r;
  const c = r - t * (P1 + t * (P2 + t * (P3 + t * (P4 + t * P5))));
  const y = 1 - (lo - (r * c) / (2 - c) - hi);
  if (k >= -1021) return k === 1024 ? y * 2 * powerOfTwo(1023) : y * powerOfTwo(k);
  // a subnormal result: scale within the normal range first, so only the last step rounds
  return y * powerOfTwo(k + 1000) * TWO_M1000;
}

export function exp(x: number): number {
  return expWithTail(x, 0);
}

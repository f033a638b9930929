// Natural logarithms from correctly rounded operations only, so every engine returns the same
// bits; within 1 ulp. The reduction x = 2^k·(1 + f) and the minimax polynomial are fdlibm's
// (Sun Microsystems, freely distributable).
import { dd, ddAdd, ddDivide, ddMultiply, fastTwoSum, twoProduct, twoSum } from './doubleDouble';
import { fromWords, highWord, lowWord } from './doubleBits';

const LN2_HI = 6.93147180369123816490e-1; // 0x3fe62e42 fee00000: k·LN2_HI is exact
const LN2_LO = 1.90821492927058770002e-10; // 0x3dea39ef 35793c76
const TWO54 = 1.8014398509481984e16;
const LG1 = 6.666666666666735130e-1;
const LG2 = 3.999999999940941908e-1;
const LG3 = 2.857142874366239149e-1;
const LG4 = 2.222219843214978396e-1;
const LG5 = 1.818357216161805012e-1;
const LG6 = 1.531383769920937332e-1;
const LG7 = 1.479819860511658591e-1;

/** log(1 + f) − f + f²/2 … in fdlibm's split: s·(f²/2 + R) for 1 + f in [√½, √2]. */
function logPolynomial(s: number): number {
  const z = s * s;
  const w = z * z;
  const t1 = w * (LG2 + w * (LG4 + w * LG6));
  const t2 = z * (LG1 + w * (LG3 + w * (LG5 + w * LG7)));
  return t2 + t1;
}

/** Where `log` and `logDoubleDouble` put x: x = 2^k · m with m in [√½, √2). */
const reduced = { k: 0, m: 0 };

/** For finite x > 0. */
function reduce(x: number): void {
  let k = 0;
  let hx = highWord(x);
  if (hx < 0x00100000) {
    // subnormal: scale into the normal range
    k -= 54;
    x *= TWO54;
    hx = highWord(x);
  }
  k += (hx >> 20) - 1023;
  hx &= 0x000fffff;
  const i = (hx + 0x95f64) & 0x100000;
  reduced.m = fromWords(hx | (i ^ 0x3ff00000), lowWord(x));
  reduced.k = k + (i >> 20);
}

export function log(x: number): number {
  if (x !== x || x < 0) return NaN;
  if (x === 0) return -Infinity;
  if (x === Infinity) return Infinity;
  reduce(x);
  const k = reduced.k;
  const f = reduced.m - 1;
  const hx = highWord(reduced.m) & 0x000fffff;
  if ((0x000fffff & (2 + hx)) < 3) {
    // |f| < 2^−20
    if (f === 0) return k === 0 ? 0 : k * LN2_HI + k * LN2_LO;
    const r = f * f * (0.5 - 0.3333333333333333 * f);
    return k === 0 ? f - r : k * LN2_HI - (r - k * LN2_LO - f);
  }
  const s = f / (2 + f);
  const big = (hx - 0x6147a) | (0x6b851 - hx);
  const r = logPolynomial(s);
  if (big > 0) {
    const hfsq = 0.5 * f * f;
    return k === 0 ? f - (hfsq - s * (hfsq + r)) : k * LN2_HI - (hfsq - (s * (hfsq + r) + k * LN2_LO) - f);
  }
  return k === 0 ? f - s * (f - r) : k * LN2_HI - (s * (f - r) - k * LN2_LO - f);
}

const SQRT_HALF_M1 = -0.2928932188134524; // √½ − 1
const SQRT_TWO_M1 = 0.41421356237309503; // √2 − 1

/** log(1 + x), exact to the last bit near 0 where log(1 + x) would lose x's digits. */
export function log1p(x: number): number {
  if (x !== x || x < -1) return NaN;
  if (x === -1) return -Infinity;
  if (x === Infinity) return Infinity;
  const ax = Math.abs(x);
  if (ax < 1.862645149230957e-9) {
    // |x| < 2^−29: the cube term is below half an ulp
    return ax < 5.551115123125783e-17 ? x : x - x * x * 0.5;
  }
  let k = 0;
  let f = x;
  let c = 0;
  if (!(x > SQRT_HALF_M1 && x < SQRT_TWO_M1)) {
    const u = 1 + x;
    // what the sum 1 + x lost, divided by u: log(u + e) = log(u) + e/u to far below an ulp
    const lost = ax <= 1 ? x - (u - 1) : 1 - (u - x);
    c = lost / u;
    reduce(u);
    k = reduced.k;
    f = reduced.m - 1;
  }
  const hfsq = 0.5 * f * f;
  const s = f / (2 + f);
  const r = logPolynomial(s);
  if (k === 0) return f - (hfsq - (s * (hfsq + r) + c));
  return k * LN2_HI - (hfsq - (s * (hfsq + r) + (k * LN2_LO + c)) - f);
}

// ln 2 as a double-double: LN2_HI + LN2_LO is good to 2^−85 of ln 2.
/** 1/(2n+1) for the atanh series tail, n = 3…13. */
const ATANH_TAIL = [1 / 7, 1 / 9, 1 / 11, 1 / 13, 1 / 15, 1 / 17, 1 / 19, 1 / 21, 1 / 23, 1 / 25, 1 / 27];

/**
 * log x as a pair hi + lo good to about 2^−71 relative, for finite x > 0: what pow needs so
 * that y·log x keeps its last bits. log m = 2·atanh(s), s = (m − 1)/(m + 1), summed in
 * double-double up to the s⁴/5 term and in plain doubles beyond, where every term is tiny.
 */
export function logDoubleDouble(x: number): void {
  reduce(x);
  const k = reduced.k;
  const f = reduced.m - 1;
  // s = f / (2 + f), with 2 + f kept exact as a pair
  twoSum(2, f);
  const dh = dd.hi;
  const dl = dd.lo;
  const sh = f / dh;
  twoProduct(sh, dh);
  const sl = (f - dd.hi - dd.lo - sh * dl) / dh;
  // z = s²
  ddMultiply(sh, sl, sh, sl);
  const zh = dd.hi;
  const zl = dd.lo;
  let tail = 0;
  for (let i = ATANH_TAIL.length - 1; i >= 0; i--) tail = ATANH_TAIL[i]! + zh * tail;
  tail *= zh * zh * zh;
  // series = 1 + z/3 + z²/5 + tail
  ddMultiply(zh, zl, zh, zl);
  ddDivide(dd.hi, dd.lo, 5);
  ddAdd(dd.hi, dd.lo, tail, 0);
  const t2h = dd.hi;
  const t2l = dd.lo;
  ddDivide(zh, zl, 3);
  ddAdd(dd.hi, dd.lo, t2h, t2l);
  ddAdd(1, 0, dd.hi, dd.lo);
  // log m = 2s · series
  ddMultiply(2 * sh, 2 * sl, dd.hi, dd.lo);
  if (k === 0) return;
  const mh = dd.hi;
  const ml = dd.lo;
  fastTwoSum(k * LN2_HI, k * LN2_LO);
  ddAdd(dd.hi, dd.lo, mh, ml);
}

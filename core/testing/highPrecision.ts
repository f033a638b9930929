// Reference values for the exact maths, from BigInt arithmetic carried far past double
// precision, and the distance of a double from them in units of its last place.

/** A value m · 2^e. */
export interface BigValue {
  m: bigint;
  e: number;
}

/** Fraction bits of the fixed-point work. */
const F = 320;
const ONE = 1n << BigInt(F);

function fixedDivide(a: bigint, b: bigint): bigint {
  return (a << BigInt(F)) / b;
}

/** Truncates toward 0, so alternating series end on 0. */
function fixedMultiply(a: bigint, b: bigint): bigint {
  return (a * b) / ONE;
}

function floorDivide(a: bigint, b: bigint): bigint {
  const q = a / b;
  return a % b !== 0n && a < 0n !== b < 0n ? q - 1n : q;
}

/** The double exactly, as m · 2^e. */
export function exactValue(x: number): BigValue {
  if (!Number.isFinite(x)) throw new RangeError(`exactValue: ${x} is not finite`);
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const bits = view.getBigUint64(0);
  const negative = bits >> 63n === 1n;
  const biased = Number((bits >> 52n) & 0x7ffn);
  let m = bits & ((1n << 52n) - 1n);
  let e = -1074;
  if (biased > 0) {
    m |= 1n << 52n;
    e = biased - 1075;
  }
  return { m: negative ? -m : m, e };
}

/** The value as fixed point with F fraction bits, truncated toward −∞. */
function toFixed(v: BigValue): bigint {
  const shift = v.e + F;
  return shift >= 0 ? v.m << BigInt(shift) : v.m >> BigInt(-shift);
}

/** atanh(t) for |t| < 1/2, fixed point. */
function atanhFixed(t: bigint): bigint {
  const t2 = fixedMultiply(t, t);
  let power = t;
  let sum = 0n;
  for (let n = 1n; power !== 0n; n += 2n) {
    sum += power / n;
    power = fixedMultiply(power, t2);
  }
  return sum;
}

const LN2 = 2n * atanhFixed(fixedDivide(1n, 3n)); // ln 2 = 2·atanh(1/3)

function bitLength(m: bigint): number {
  return m.toString(2).length;
}

/** ln v for v > 0, as fixed point. */
function lnFixed(v: BigValue): bigint {
  if (v.m <= 0n) throw new RangeError('lnFixed: needs a positive value');
  // v = 2^k · mant with mant in [1, 2), mant to F fraction bits
  const length = bitLength(v.m);
  const k = v.e + length - 1;
  const shift = F - (length - 1);
  let mant = shift >= 0 ? v.m << BigInt(shift) : v.m >> BigInt(-shift);
  let kk = BigInt(k);
  // keep mant in [√½, √2) so the series converges fast
  const SQRT2 = 1.4142135623730951;
  if (mant > BigInt(Math.floor(SQRT2 * 2 ** 52)) << BigInt(F - 52)) {
    mant >>= 1n;
    kk += 1n;
  }
  return kk * LN2 + 2n * atanhFixed(fixedDivide(mant - ONE, mant + ONE));
}

/** e^v for a fixed-point v, as m · 2^e. */
function expOfFixed(v: bigint): BigValue {
  // v = n·ln2 + r with |r| ≤ ln2/2
  const n = floorDivide(v + LN2 / 2n, LN2);
  const r = v - n * LN2;
  let term = ONE;
  let sum = ONE;
  for (let i = 1n; term !== 0n; i++) {
    term = fixedMultiply(term, r) / i;
    sum += term;
  }
  return { m: sum, e: Number(n) - F };
}

export function referenceExp(x: number): BigValue {
  return expOfFixed(toFixed(exactValue(x)));
}

export function referenceLog(x: number): BigValue {
  return { m: lnFixed(exactValue(x)), e: -F };
}

export function referenceLog1p(x: number): BigValue {
  const v = exactValue(x);
  if (Math.abs(x) < 2 ** -20) {
    // x·(1 − x/2 + x²/3 − …) keeps all of x's digits however small x is
    const xf = toFixed(v);
    let power = ONE;
    let series = 0n;
    for (let n = 1n; power !== 0n; n++) {
      series += power / n;
      power = -fixedMultiply(power, xf);
    }
    return { m: v.m * series, e: v.e - F };
  }
  // 1 + x exactly, then its logarithm
  const e = Math.min(0, v.e);
  const onePlus = { m: (1n << BigInt(-e)) + (v.m << BigInt(v.e - e)), e };
  return { m: lnFixed(onePlus), e: -F };
}

export function referencePow(x: number, y: number): BigValue {
  const yv = exactValue(y);
  const product = lnFixed(exactValue(x)) * yv.m;
  const shifted = yv.e >= 0 ? product << BigInt(yv.e) : product >> BigInt(-yv.e);
  return expOfFixed(shifted);
}

/** π to F bits by Machin's formula, π/4 = 4·atan(1/5) − atan(1/239). */
function atanInverse(n: bigint): bigint {
  let power = ONE / n;
  const n2 = n * n;
  let sum = 0n;
  for (let k = 1n; power !== 0n; k += 2n) {
    sum += (k % 4n === 1n ? power : -power) / k;
    power /= n2;
  }
  return sum;
}
const HALF_PI = 2n * (4n * atanInverse(5n) - atanInverse(239n));

export function referenceCos(x: number): BigValue {
  const xf = toFixed(exactValue(x));
  // x = q·π/2 + r
  let q = xf / HALF_PI;
  let r = xf - q * HALF_PI;
  if (r < 0n) {
    r += HALF_PI;
    q -= 1n;
  }
  const r2 = fixedMultiply(r, r);
  // cos r and sin r by their series
  let cosTerm = ONE;
  let cosSum = ONE;
  let sinTerm = r;
  let sinSum = r;
  for (let i = 1n; cosTerm !== 0n || sinTerm !== 0n; i++) {
    cosTerm = -fixedMultiply(cosTerm, r2) / ((2n * i - 1n) * (2n * i));
    sinTerm = -fixedMultiply(sinTerm, r2) / ((2n * i) * (2n * i + 1n));
    cosSum += cosTerm;
    sinSum += sinTerm;
  }
  const quadrant = Number(((q % 4n) + 4n) % 4n);
  const m = [cosSum, -sinSum, -cosSum, sinSum][quadrant]!;
  return { m, e: -F };
}

/** (got − want) in units of the last place of `got` (2^−1074 for subnormals). */
export function ulpError(got: number, want: BigValue): number {
  const g = exactValue(got);
  const ulpExponent = g.m === 0n ? -1074 : g.e;
  const e = Math.min(g.e, want.e);
  const diff = (g.m << BigInt(g.e - e)) - (want.m << BigInt(want.e - e));
  const scale = ulpExponent - e;
  // 2^−20 of an ulp is resolution enough
  const scaled = scale >= 20 ? diff / (1n << BigInt(scale - 20)) : diff << BigInt(20 - scale);
  return Number(scaled) / 2 ** 20;
}

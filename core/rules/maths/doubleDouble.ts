// Error-free transformations: a sum or product of two doubles as an unevaluated pair
// hi + lo, from correctly rounded operations only (no fused multiply-add, which JavaScript
// never uses). The pair's parts are written to `dd` to spare an allocation per step.

/** The last result: hi + lo with |lo| at most half an ulp of hi. */
export const dd = { hi: 0, lo: 0 };

const SPLITTER = 134217729; // 2^27 + 1

/** a + b exactly. */
export function twoSum(a: number, b: number): void {
  const s = a + b;
  const bb = s - a;
  dd.hi = s;
  dd.lo = a - (s - bb) + (b - bb);
}

/** a + b exactly, for |a| ≥ |b|. */
export function fastTwoSum(a: number, b: number): void {
  const s = a + b;
  dd.hi = s;
  dd.lo = b - (s - a);
}

/** a × b exactly, for |a|, |b| below 2^996 (Dekker's split). */
export function twoProduct(a: number, b: number): void {
  const p = a * b;
  let t = SPLITTER * a;
  const ah = t - (t - a);
  const al = a - ah;
  t = SPLITTER * b;
  const bh = t - (t - b);
  const bl = b - bh;
  dd.hi = p;
  dd.lo = ah * bh - p + ah * bl + al * bh + al * bl;
}

/** (ah + al) × (bh + bl) to about 2^−104, normalised. */
export function ddMultiply(ah: number, al: number, bh: number, bl: number): void {
  twoProduct(ah, bh);
  const lo = dd.lo + (ah * bl + al * bh);
  fastTwoSum(dd.hi, lo);
}

/** (ah + al) + (bh + bl) to about 2^−104, normalised. */
export function ddAdd(ah: number, al: number, bh: number, bl: number): void {
  twoSum(ah, bh);
  const lo = dd.lo + (al + bl);
  fastTwoSum(dd.hi, lo);
}

/** (ah + al) / b for a double b, to about 2^−104, normalised. */
export function ddDivide(ah: number, al: number, b: number): void {
  const q = ah / b;
  twoProduct(q, b);
  const r = (ah - dd.hi - dd.lo + al) / b;
  fastTwoSum(q, r);
}

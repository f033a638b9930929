// cos x from correctly rounded operations only, so every engine returns the same bits; within
// 1 ulp. The reduction by π/2 (π/2 in three parts, good to 151 bits) and the minimax kernels
// are fdlibm's (Sun Microsystems, freely distributable).
import { highWord } from './doubleBits';

const C1 = 4.16666666666666019037e-2;
const C2 = -1.38888888888741095749e-3;
const C3 = 2.48015872894767294178e-5;
const C4 = -2.75573143513906633035e-7;
const C5 = 2.08757232129817482790e-9;
const C6 = -1.13596475577881948265e-11;
const S1 = -1.66666666666666324348e-1;
const S2 = 8.33333333332248946124e-3;
const S3 = -1.98412698298579493134e-4;
const S4 = 2.75573137070700676789e-6;
const S5 = -2.50507602534068634195e-8;
const S6 = 1.58969099521155010221e-10;

const INV_PIO2 = 6.36619772367581382433e-1;
const PIO2_1 = 1.57079632673412561417; // first 33 bits of π/2
const PIO2_1T = 6.07710050650619224932e-11; // π/2 − PIO2_1
const PIO2_2 = 6.07710050630396597660e-11; // next 33 bits
const PIO2_2T = 2.02226624879595063154e-21;
const PIO2_3 = 2.02226624871116645580e-21; // next 33 bits
const PIO2_3T = 8.47842766036889956997e-32;
const TO_INT = 6755399441055744; // 1.5·2^52: adding and taking it away rounds to a whole number

/** The reduction covers |x| below about 2^20·π/2 (high word 0x413921fb). */
const MEDIUM_LIMIT_HIGH_WORD = 0x413921fb;

/** cos(x + y) for |x| ≤ π/4, y the tail of a reduced argument. */
function cosKernel(x: number, y: number): number {
  const z = x * x;
  const w = z * z;
  const r = z * (C1 + z * (C2 + z * C3)) + w * w * (C4 + z * (C5 + z * C6));
  const hz = 0.5 * z;
  const v = 1 - hz;
  return v + (1 - v - hz + (z * r - x * y));
}

/** sin(x + y) for |x| ≤ π/4. */
function sinKernel(x: number, y: number): number {
  const z = x * x;
  const w = z * z;
  const r = S2 + z * (S3 + z * S4) + z * w * (S5 + z * S6);
  const v = z * x;
  return x - (z * (0.5 * y - v * r) - y - v * S1);
}

/** The cosine, for |x| below 1 647 099 (2^20·π/2; far beyond any angle the rules take). */
export function cos(x: number): number {
  if (x !== x || x === Infinity || x === -Infinity) return NaN;
  const ix = highWord(x) & 0x7fffffff;
  if (ix <= 0x3fe921fb) {
    // |x| ≤ π/4
    if (ix < 0x3e46a09e) return 1; // |x| < 2^−27·√2: cos x rounds to 1
    return cosKernel(x, 0);
  }
  if (ix >= MEDIUM_LIMIT_HIGH_WORD) throw new RangeError(`cos: |x| must be below 2^20·π/2, got ${x}`);
  // x = n·π/2 + (y0 + y1), |y0 + y1| ≤ π/4
  const fn = x * INV_PIO2 + TO_INT - TO_INT;
  const n = fn | 0;
  let r = x - fn * PIO2_1;
  let w = fn * PIO2_1T;
  let y0 = r - w;
  const ex = ix >> 20;
  if (ex - ((highWord(y0) >> 20) & 0x7ff) > 16) {
    // cancellation: take the next 33 bits of π/2
    let t = r;
    w = fn * PIO2_2;
    r = t - w;
    w = fn * PIO2_2T - (t - r - w);
    y0 = r - w;
    if (ex - ((highWord(y0) >> 20) & 0x7ff) > 49) {
      t = r;
      w = fn * PIO2_3;
      r = t - w;
      w = fn * PIO2_3T - (t - r - w);
      y0 = r - w;
    }
  }
  const y1 = r - y0 - w;
  switch (n & 3) {
    case 0:
      return cosKernel(y0, y1);
    case 1:
      return -sinKernel(y0, y1);
    case 2:
      return -cosKernel(y0, y1);
    default:
      return sinKernel(y0, y1);
  }
}

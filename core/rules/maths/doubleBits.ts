// The two 32-bit halves of a double, read and written exactly: the exact maths reduces its
// arguments by exponent and mantissa bits, never by an engine's own rounding.
const buffer = new ArrayBuffer(8);
const asDouble = new Float64Array(buffer);
const asWords = new Int32Array(buffer);
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const HIGH = LITTLE_ENDIAN ? 1 : 0;
const LOW = 1 - HIGH;

/** Sign, exponent and top 20 mantissa bits, as a signed 32-bit number. */
export function highWord(x: number): number {
  asDouble[0] = x;
  return asWords[HIGH]!;
}

/** Bottom 32 mantissa bits, as a signed 32-bit number. */
export function lowWord(x: number): number {
  asDouble[0] = x;
  return asWords[LOW]!;
}

export function fromWords(high: number, low: number): number {
  asWords[HIGH] = high;
  asWords[LOW] = low;
  return asDouble[0]!;
}

/** 2^k for a whole k in [−1022, 1023], exactly. */
export function powerOfTwo(k: number): number {
  return fromWords((k + 1023) << 20, 0);
}

// Square layouts of the bag grid and the depot tabs: one stack key or null per square.
import type { StackKey } from '@core/engine/save/characterSaveRecords';

export type Layout = (StackKey | null)[];

function isSquareIndex(square: unknown, size: number): square is number {
  return typeof square === 'number' && Number.isInteger(square) && square >= 0 && square < size;
}

function isSize(size: unknown): size is number {
  return typeof size === 'number' && Number.isInteger(size) && size >= 0;
}

/** A new list of exactly size squares: cut, or padded with empty squares. Anything not a key reads empty. */
export function padLayout(layout: readonly unknown[] | null | undefined, size: number): Layout {
  if (!isSize(size)) throw new RangeError(`padLayout: size must be a whole number >= 0, got ${size}`);
  const source = Array.isArray(layout) ? layout : [];
  const out: Layout = new Array<StackKey | null>(size).fill(null);
  for (let i = 0; i < size && i < source.length; i += 1) {
    const key: unknown = source[i];
    if (typeof key === 'string' && key !== '') out[i] = key;
  }
  return out;
}

/**
 * Stacks keep their squares; squares of keys that left, and repeats of a key, are emptied; new
 * keys take the first empty squares in order, and keys beyond the last square get none.
 * Idempotent: fitting a fitted layout again gives an equal list.
 */
export function fitLayout(layout: readonly unknown[] | null | undefined, size: number, keys: readonly StackKey[]): Layout {
  const out = padLayout(layout, size);
  const wanted = new Set(keys);
  const placed = new Set<StackKey>();
  for (let i = 0; i < out.length; i += 1) {
    const key = out[i]!;
    if (key === null) continue;
    if (!wanted.has(key) || placed.has(key)) out[i] = null;
    else placed.add(key);
  }
  let free = 0;
  for (const key of keys) {
    if (placed.has(key)) continue;
    while (free < out.length && out[free] !== null) free += 1;
    if (free >= out.length) break;
    out[free] = key;
    placed.add(key);
  }
  return out;
}

/** Exchanges two squares when they differ, both lie in range and the from-square holds a stack. */
export function swapLayoutSquares(layout: readonly unknown[] | null | undefined, size: number, from: number, to: number): Layout {
  const out = padLayout(layout, size);
  if (from === to || !isSquareIndex(from, size) || !isSquareIndex(to, size) || out[from] === null) return out;
  const moving = out[from]!;
  out[from] = out[to]!;
  out[to] = moving;
  return out;
}

/**
 * Puts key on square when that square lies in range and is empty or holds key already, clearing
 * key's old square; otherwise the padded layout unchanged (the layout watcher places the key).
 */
export function placeInLayout(
  layout: readonly unknown[] | null | undefined,
  size: number,
  key: StackKey,
  square?: number | null,
): Layout {
  const out = padLayout(layout, size);
  if (!isSquareIndex(square, size)) return out;
  const current = out[square];
  if (current !== null && current !== key) return out;
  for (let i = 0; i < out.length; i += 1) if (out[i] === key) out[i] = null;
  out[square] = key;
  return out;
}

/** Same length and the same key or null on every square. */
export function sameLayout(a: readonly unknown[] | null | undefined, b: readonly (StackKey | null)[]): boolean {
  if (!Array.isArray(a) || a.length !== b.length) return false;
  for (let i = 0; i < b.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

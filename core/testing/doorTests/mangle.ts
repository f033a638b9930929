// Mangled copies of valid records: one field (or list entry) missing, null, of another type,
// NaN, infinite, negative, huge, numeric text, a name every object inherits or a list of ten
// thousand entries, the way an old or corrupt save and a hostile reply hand them in.
import fc from 'fast-check';

/** Stands for a list of 10,000 entries: copies of the list's first entry, or nulls. */
export const LONG_LIST = Symbol('a list of 10,000 entries');
const LONG_LIST_LENGTH = 10_000;

export const junkValues: readonly unknown[] = [
  undefined,
  null,
  'x',
  '',
  true,
  {},
  [],
  [null],
  Number.NaN,
  Infinity,
  -Infinity,
  -1,
  -10,
  0.5,
  1e9,
  1e308,
  'constructor',
  'toString',
  '__proto__',
  '1e9',
  '3',
  LONG_LIST,
];

export type Path = readonly (string | number)[];

/** The paths into a record down to `depth`, the first two entries of each list only. */
export function listPaths(value: unknown, depth: number, skip: RegExp | null = null, prefix: Path = []): Path[] {
  if (depth === 0 || value === null || typeof value !== 'object') return [];
  const keys: (string | number)[] = Array.isArray(value) ? value.slice(0, 2).map((_, i) => i) : Object.keys(value);
  const out: Path[] = [];
  for (const key of keys) {
    const path = [...prefix, key];
    if (skip?.test(path.join('.'))) continue;
    out.push(path, ...listPaths((value as Record<string | number, unknown>)[key], depth - 1, skip, path));
  }
  return out;
}

/**
 * A copy with the value at `path` replaced, or removed for undefined. Only the records on the
 * path are copied (shallowly); everything beside it stays shared with the valid record, which
 * no entry point may change.
 */
export function mangleAt<T>(value: T, path: Path, junk: unknown): T {
  if (path.length === 0) {
    if (junk !== LONG_LIST) return junk as T;
    const first = Array.isArray(value) && value.length > 0 ? (value as unknown[])[0] : null;
    return new Array<unknown>(LONG_LIST_LENGTH).fill(first) as T;
  }
  // A path that an earlier mangling already cut leads nowhere.
  if (value === null || typeof value !== 'object') return value;
  const [key, ...rest] = path;
  const record = value as Record<string | number, unknown>;
  const copy = (Array.isArray(value) ? [...(value as unknown[])] : { ...record }) as Record<string | number, unknown>;
  if (rest.length === 0 && junk === undefined && !Array.isArray(copy)) delete copy[key!];
  else copy[key!] = mangleAt(record[key!], rest, junk);
  return copy as T;
}

export interface Mangling {
  path: Path;
  junk: unknown;
}

export function arbitraryMangling(paths: readonly Path[]): fc.Arbitrary<Mangling> {
  return fc.record({ path: fc.constantFrom(...paths), junk: fc.constantFrom(...junkValues) });
}

export function describeMangling(m: Mangling): string {
  const junk =
    m.junk === LONG_LIST ? 'a list of 10,000' : typeof m.junk === 'number' || m.junk === undefined ? String(m.junk) : JSON.stringify(m.junk);
  return `${m.path.join('.')} = ${junk}`;
}

/** Paths of numbers that are not finite, or negative where `negativeOk` does not allow it. */
export function listBadAmounts(value: unknown, infiniteOk: RegExp | null, negativeOk: RegExp | null, path = ''): string[] {
  if (typeof value === 'number') {
    if (Number.isNaN(value) || value === -Infinity) return [`${path}=${value}`];
    if (value === Infinity && !infiniteOk?.test(path)) return [`${path}=${value}`];
    if (value < 0 && !negativeOk?.test(path)) return [`${path}=${value}`];
    return [];
  }
  if (value === null || typeof value !== 'object') return [];
  const out: string[] = [];
  if (Array.isArray(value)) {
    value.forEach((item, i) => out.push(...listBadAmounts(item, infiniteOk, negativeOk, `${path}[${i}]`)));
  } else {
    for (const [key, item] of Object.entries(value)) {
      out.push(...listBadAmounts(item, infiniteOk, negativeOk, path ? `${path}.${key}` : key));
    }
  }
  return out;
}

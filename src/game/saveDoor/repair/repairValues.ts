// Small readers the repair steps share: each says whether a stored value can be kept as it is.
export type Loose = Record<string, unknown>;

let lossSink: string[] | null = null;

/** Collects what the repair steps drop or change of what the player owns, while `run` runs. */
export function collectLosses<T>(losses: string[] | undefined, run: () => T): T {
  const outer = lossSink;
  lossSink = losses ?? null;
  try {
    return run();
  } finally {
    lossSink = outer;
  }
}

/** A repair step dropped or changed something the player owns. */
export function noteLoss(what: string): void {
  lossSink?.push(what);
}

export function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

export function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** A finite number at or above 0 (cut to the largest exact whole number), else 0. */
export function countOrZero(value: unknown): number {
  return isFiniteNumber(value) && value > 0 ? Math.min(value, Number.MAX_SAFE_INTEGER) : 0;
}

/** The record's own map, else a new empty one put in its place. */
export function recordField(owner: Loose, key: string): Loose {
  const value = owner[key];
  if (isRecord(value)) return value;
  const fresh: Loose = {};
  owner[key] = fresh;
  return fresh;
}

/** The record's own list, else a new empty one put in its place. */
export function listField(owner: Loose, key: string): unknown[] {
  const value = owner[key];
  if (Array.isArray(value)) return value;
  const fresh: unknown[] = [];
  owner[key] = fresh;
  return fresh;
}

/** Entries of a count map that are not a positive finite count are removed, and huge ones cut to the largest exact whole number; the map stays the same object. */
export function keepPositiveCounts(map: Loose, keep: (key: string) => boolean = () => true): void {
  for (const key of Object.keys(map)) {
    const count = map[key];
    const positive = isFiniteNumber(count) && count > 0;
    if (!positive || !keep(key)) {
      // A count of 0 or below is an empty entry; anything else held something.
      if (positive || !(isFiniteNumber(count) || count === null)) noteLoss(`the count of ${key}`);
      delete map[key];
    } else if (count > Number.MAX_SAFE_INTEGER) map[key] = Number.MAX_SAFE_INTEGER;
  }
}

/** A text cut to the length, else empty. */
export function cutText(value: unknown, max: number): string {
  return isText(value) ? value.slice(0, max) : '';
}

/** A finite number from 0 to 100. */
export function isPercent(value: unknown): value is number {
  return isFiniteNumber(value) && value >= 0 && value <= 100;
}

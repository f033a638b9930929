// The shape checks an entry point runs once on what saves, snapshots and server replies hand
// it. A refusal is a RangeError whose message starts with the entry point and names the field,
// so a corrupt record is told apart from a rule the player broke.

export function refuse(fn: string, message: string): never {
  throw new RangeError(`${fn}: ${message}`);
}

function describe(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (value === null || typeof value !== 'object') return String(value);
  return Array.isArray(value) ? 'a list' : 'a record';
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function requireRecord(fn: string, field: string, value: unknown): void {
  if (!isRecord(value)) refuse(fn, `${field} must be a record, got ${describe(value)}`);
}

export function requireList(fn: string, field: string, value: unknown): void {
  if (!Array.isArray(value)) refuse(fn, `${field} must be a list, got ${describe(value)}`);
}

/**
 * A finite number of at least `min` (0 unless given) and at most `max`: by default the largest
 * whole number a double counts exactly, past which no stock, hour or gold sum is real and
 * prices times counts run out of range.
 */
export function requireAmount(fn: string, field: string, value: unknown, min = 0, max = Number.MAX_SAFE_INTEGER): void {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min) {
    refuse(fn, `${field} must be a finite number >= ${min}, got ${describe(value)}`);
  }
  if (value > max) refuse(fn, `${field} must be at most ${max}, got ${describe(value)}`);
}

/** Whether `requireAmount` with its default bounds passes the value. */
function isAmount(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= Number.MAX_SAFE_INTEGER;
}

/** A whole number of at least `min` (0 unless given). */
export function requireCount(fn: string, field: string, value: unknown, min = 0): void {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min) {
    refuse(fn, `${field} must be a whole number >= ${min}, got ${describe(value)}`);
  }
  if (value > Number.MAX_SAFE_INTEGER) refuse(fn, `${field} must be at most ${Number.MAX_SAFE_INTEGER}, got ${describe(value)}`);
}

export function requireString(fn: string, field: string, value: unknown): void {
  if (typeof value !== 'string') refuse(fn, `${field} must be a string, got ${describe(value)}`);
}

export function requireBoolean(fn: string, field: string, value: unknown): void {
  if (typeof value !== 'boolean') refuse(fn, `${field} must be true or false, got ${describe(value)}`);
}

/** Every value of a count map (item id → count) is a finite number of at least 0. */
export function requireCountMap(fn: string, field: string, value: unknown): void {
  requireRecord(fn, field, value);
  // The entry's name is written only for a count that fails: a depot holds hundreds of them.
  for (const [key, count] of Object.entries(value as Record<string, unknown>)) {
    if (!isAmount(count)) requireAmount(fn, `${field}.${key}`, count);
  }
}

/** An optional field: absent (undefined) passes, anything else must pass `check`. */
export function optional(value: unknown, check: () => void): void {
  if (value !== undefined) check();
}

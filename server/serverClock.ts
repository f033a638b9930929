// The game server's wall clock: a base clock plus the hours a test has moved it on.
export interface ServerClock {
  now(): number;
  advanceHours(hours: number): void;
}

// Times on the wire have four-digit years.
const FIRST_WIRE_MS = Date.parse('0000-01-01T00:00:00.000Z');
const LAST_WIRE_MS = Date.parse('9999-12-31T23:59:59.999Z');

/** A time the wire can carry: a timestamp from year 0 to year 9999. */
export function isWireTime(ms: number): boolean {
  return Number.isFinite(ms) && ms >= FIRST_WIRE_MS && ms <= LAST_WIRE_MS;
}

/** The clock moves on only, by at most this many hours at a time (a century). */
export const MAX_CLOCK_STEP_H = 100 * 366 * 24;

export function createServerClock(base: () => number = () => Date.now()): ServerClock {
  let offsetMs = 0;
  return {
    now: () => base() + offsetMs,
    advanceHours(hours) {
      if (typeof hours !== 'number' || !Number.isFinite(hours) || hours < 0 || hours > MAX_CLOCK_STEP_H) {
        throw new RangeError(`advanceHours: hours must be from 0 to ${MAX_CLOCK_STEP_H}, got ${String(hours)}`);
      }
      const next = offsetMs + hours * 3_600_000;
      if (!isWireTime(base() + next)) throw new RangeError(`advanceHours: ${hours} hours move the clock past year 9999`);
      offsetMs = next;
    },
  };
}

export function isoAt(ms: number): string {
  return new Date(ms).toISOString();
}

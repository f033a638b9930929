// The game server's wall clock: a base clock plus the hours a test has moved it on.

export interface ServerClock {
  now(): number;
  advanceHours(hours: number): void;
}

export function createServerClock(base: () => number = () => Date.now()): ServerClock {
  let offsetMs = 0;
  return {
    now: () => base() + offsetMs,
    advanceHours(hours) {
      if (!Number.isFinite(hours)) throw new RangeError(`advanceHours: hours must be finite, got ${hours}`);
      offsetMs += hours * 3_600_000;
    },
  };
}

export function isoAt(ms: number): string {
  return new Date(ms).toISOString();
}

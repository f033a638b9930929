// The countdown of a long cooldown tile.

/** The shortest cooldown that shows a countdown. */
export const LONG_COOLDOWN_MS = 3000;

/** "<s>s" under a minute, else "m:ss"; the seconds are rounded up first, so 59.2 s shows 1:00. Null at 0. */
export function countdownText(remainingMs: number): string | null {
  if (!(remainingMs > 0)) return null;
  const s = Math.ceil(remainingMs / 1000);
  if (s < 60) return `${s}s`;
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

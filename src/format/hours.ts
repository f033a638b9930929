import { roundHalfUp } from '@core/rules/maths/rounding';

// Durations are never negative; a stray negative value reads as no time rather than as a
// nonsense "-1h 30m".
function nonNegative(hours: number): number {
  return hours > 0 ? hours : 0;
}

/** "<h>h <m>m", or "<m>m" under one hour; "∞" when not finite. */
export function formatHoursMinutes(hours: number): string {
  if (typeof hours !== 'number' || !Number.isFinite(hours)) return '∞';
  const total = roundHalfUp(nonNegative(hours) * 60);
  const h = Math.floor(total / 60);
  const m = total - 60 * h;
  return h > 0 ? `${h}h ${m}m` : `${m}m`;
}

/** "<m>m" below 1 h, "<h.h>h" below 10 h, "<h>h" from 10 h; "∞" when not finite. */
export function formatHoursCompact(hours: number): string {
  if (typeof hours !== 'number' || !Number.isFinite(hours)) return '∞';
  const h = nonNegative(hours);
  if (h < 1) return `${roundHalfUp(h * 60)}m`;
  if (h < 10) return `${(roundHalfUp(h * 10) / 10).toFixed(1)}h`;
  return `${roundHalfUp(h)}h`;
}

/** "<n> hour" only for exactly 1 after rounding to 0.1, else "<n> hours"; "∞" when not finite. */
export function formatHoursWords(hours: number): string {
  if (typeof hours !== 'number' || !Number.isFinite(hours)) return '∞';
  const t = roundHalfUp(nonNegative(hours) * 10) / 10;
  const text = Number.isInteger(t) ? String(t) : t.toFixed(1);
  return `${text} ${t === 1 ? 'hour' : 'hours'}`;
}

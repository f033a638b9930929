// How the journal orders and reads its rows. Rows merged from the server are not checked, so
// every number is read defensively: whatever is missing or not finite reads 0.
import type { HuntLogEntry } from '@core/engine/save/characterSaveRecords';
import type { JournalDigestRow } from '@game/journal/journalReads';
import type { JournalSort } from '@game/store/uiState';
import { finiteOrZero } from '@format/numbers';

export const num = finiteOrZero;

export const journalSorts: readonly { id: JournalSort; label: string; hint: string; caption: string }[] = [
  { id: 'time', label: 'Date', hint: 'Newest trips first', caption: 'by date' },
  { id: 'exp', label: 'Exp', hint: 'Most experience first', caption: 'by exp/h' },
  { id: 'profit', label: 'Profit', hint: 'Best net gold first', caption: 'by gold/h' },
];

export function broughtIn(row: HuntLogEntry): number {
  return num(row.gold) + num(row.lootValue);
}

export function tripNet(row: HuntLogEntry): number {
  return broughtIn(row) - num(row.supplyCost);
}

export function tripStatus(row: Pick<HuntLogEntry, 'died' | 'endReason' | 'manual'>): 'Died' | 'Stuck' | 'Finished' | 'Stopped' {
  if (row.died) return 'Died';
  if (row.endReason === 'stuck') return 'Stuck';
  if (!row.manual && row.endReason === 'timeLimit') return 'Finished';
  return 'Stopped';
}

export const TRIP_DATE_OPTIONS: Intl.DateTimeFormatOptions = Object.freeze({ day: '2-digit', month: 'short', hour: '2-digit', minute: '2-digit' });

// Made on first use (one format per call would cost tens of microseconds a row), in the
// device's locale and time zone.
let dateFormat: Intl.DateTimeFormat | null = null;

export function tripDate(atMs: unknown): string {
  dateFormat ??= new Intl.DateTimeFormat(undefined, TRIP_DATE_OPTIONS);
  return dateFormat.format(new Date(num(atMs)));
}

/** A sorted copy; the journal keeps its own newest-first order. */
export function sortTrips(rows: readonly HuntLogEntry[], sort: JournalSort): HuntLogEntry[] {
  const copy = [...rows];
  if (sort === 'exp') copy.sort((a, b) => num(b.exp) - num(a.exp) || num(b.atMs) - num(a.atMs));
  else if (sort === 'profit') copy.sort((a, b) => tripNet(b) - tripNet(a) || num(b.atMs) - num(a.atMs));
  return copy;
}

export function sortDigest(rows: readonly JournalDigestRow[], sort: JournalSort): JournalDigestRow[] {
  const key = (row: JournalDigestRow): number =>
    sort === 'exp' ? num(row.expPerH) : sort === 'profit' ? num(row.netPerH) : num(row.lastAtMs);
  return [...rows].sort((a, b) => key(b) - key(a) || num(b.lastAtMs) - num(a.lastAtMs));
}

/** The newest trip at a spot; the first in journal order on equal times. */
export function latestTripAt(rows: readonly HuntLogEntry[], spotId: string): HuntLogEntry | null {
  let best: HuntLogEntry | null = null;
  for (const row of rows) if (row.spotId === spotId && (best === null || num(row.atMs) > num(best.atMs))) best = row;
  return best;
}

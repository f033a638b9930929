// Journal limits and the merge of two journals (the device's and the server's copy). Rows are
// never edited: a merge keeps row objects and builds a new list.
import type { HuntLogEntry } from '@core/engine/save/characterSaveRecords';

export const HUNT_LOG_MAX_ROWS = 1000;
export const HUNT_LOG_DETAIL_ROWS = 50;

/** A row's identity: "<atMs>|<spotId>". */
export function huntLogKey(row: Pick<HuntLogEntry, 'atMs' | 'spotId'>): string {
  return `${row.atMs}|${row.spotId}`;
}

/**
 * Cuts the list to the row limit and drops the detail of rows past the newest ones. Rows are
 * shared and never edited, so a row losing its detail is replaced by a copy; the list must be
 * a fresh one (the store's lists are frozen: trim a copy, then `makeJournalList`).
 */
export function trimHuntJournal(rows: HuntLogEntry[]): void {
  if (rows.length > HUNT_LOG_MAX_ROWS) rows.length = HUNT_LOG_MAX_ROWS;
  for (let i = HUNT_LOG_DETAIL_ROWS; i < rows.length; i++) {
    const row = rows[i]!;
    if (row.detail !== null) rows[i] = { ...row, detail: null };
  }
}

/** A's rows, then B's, one per key (a detailed row wins over a bare one), newest first, trimmed. */
export function mergeHuntJournals(rowsA: readonly HuntLogEntry[], rowsB: readonly HuntLogEntry[]): HuntLogEntry[] {
  const kept = new Map<string, { row: HuntLogEntry; order: number }>();
  let order = 0;
  for (const row of [...rowsA, ...rowsB]) {
    const key = huntLogKey(row);
    const seen = kept.get(key);
    if (!seen) kept.set(key, { row, order: order++ });
    else if (seen.row.detail === null && row.detail !== null) seen.row = row;
  }
  const merged = [...kept.values()].sort((a, b) => b.row.atMs - a.row.atMs || a.order - b.order).map((k) => k.row);
  trimHuntJournal(merged);
  return merged;
}

// Taking in the server's copy of a character's journal, which the journal screen asks for.
// A row without a finite time or a text spot cannot be keyed and is skipped. The journal is
// written when the merge changes its sequence of keys (not its length, which stops growing at
// the row limit, so a full journal would never take a newer row).
import type { HuntLogEntry } from '@core/engine/save/characterSaveRecords';
import { findCharacter } from '../store/gameStore';
import { huntLogKey, mergeHuntJournals } from './huntJournalMerge';
import { makeJournalList } from './journalList';

const serverTotals = new Map<string, number>();

function isKeyedRow(row: unknown): row is HuntLogEntry {
  if (typeof row !== 'object' || row === null) return false;
  const { atMs, spotId } = row as { atMs?: unknown; spotId?: unknown };
  return typeof atMs === 'number' && Number.isFinite(atMs) && typeof spotId === 'string';
}

function sameKeys(a: readonly HuntLogEntry[], b: readonly HuntLogEntry[]): boolean {
  return a.length === b.length && a.every((row, i) => row === b[i] || huntLogKey(row) === huntLogKey(b[i]!));
}

/** Merges the server's rows into the character's journal; true when it was written. */
export function mergeServerJournal(characterId: string, rows: readonly unknown[], total?: number): boolean {
  const save = findCharacter(characterId);
  if (!save) return false;
  if (typeof total === 'number' && Number.isFinite(total) && total >= 0) serverTotals.set(characterId, total);
  const received = Array.isArray(rows) ? rows.filter(isKeyedRow) : [];
  const merged = mergeHuntJournals(save.huntLog, received);
  if (sameKeys(merged, save.huntLog)) return false;
  save.huntLog = makeJournalList(merged);
  return true;
}

/** How many rows the server says it holds for the character, once its journal was fetched. */
export function getServerJournalTotal(characterId: string): number | null {
  return serverTotals.get(characterId) ?? null;
}

export function clearServerJournalTotals(): void {
  serverTotals.clear();
}

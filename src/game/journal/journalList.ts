// The journal as the store keeps it. Rows never change once written and the list is replaced,
// never edited: the list is marked raw (the persisting watcher does not walk up to 1000 rows per
// character on every change) and both are frozen, so an edit in place fails loudly instead of
// going unsaved. A frozen row needs no mark of its own: Vue never wraps an object that cannot be
// extended, by whatever path it reaches reactive state (marking 4000 rows slowed start-up).
// To add rows, build a new list and pass it through `makeJournalList`.
import { markRaw } from 'vue';
import type { HuntLogEntry } from '@core/engine/save/characterSaveRecords';
import { groupLeftEntries, hasUngroupedLeft } from './journalLeft';

/** A journal row as the store keeps it: `left` grouped by item and rarity, frozen. */
export function makeJournalRow(row: HuntLogEntry): HuntLogEntry {
  if (Object.isFrozen(row)) return row;
  const left = row.detail?.left;
  let kept =
    row.detail && Array.isArray(left) && hasUngroupedLeft(left)
      ? { ...row, detail: { ...row.detail, left: groupLeftEntries(left) } }
      : row;
  const dry = kept.detail?.ranDry as unknown as Record<string, unknown> | undefined;
  if (kept.detail && dry && typeof dry === 'object' && !('foodAtH' in dry)) {
    kept = { ...kept, detail: { ...kept.detail, ranDry: { foodAtH: hourOrNull(dry.food), potionsAtH: hourOrNull(dry.potions), ammoAtH: hourOrNull(dry.ammo) } } };
  }
  return Object.freeze(kept);
}

// Rows written before the journal took the report's names for the dry hours.
function hourOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A journal list for a save (`save.huntLog = makeJournalList(rows)`): every row kept and frozen, the list raw. */
export function makeJournalList(rows: readonly HuntLogEntry[]): HuntLogEntry[] {
  return Object.freeze(markRaw(rows.map(makeJournalRow))) as HuntLogEntry[];
}

// What a hunt left in the field, as the journal keeps it: one entry per item and rarity with
// the pieces summed. A report lists each gear piece left behind on its own, which made a
// detail row of a long hunt tens of thousands of characters; four characters' journals then
// outgrew local storage and no write of the account succeeded.
import type { HuntLogDetail } from '@core/engine/save/characterSaveRecords';

type LeftEntry = HuntLogDetail['left'][number];

/** Groups entries by item id and rarity, in order of first appearance; the per-piece value is kept. */
export function groupLeftEntries(left: readonly LeftEntry[]): LeftEntry[] {
  const groups = new Map<string, LeftEntry>();
  for (const entry of left) {
    const key = `${entry.itemId}\u0000${entry.rarity ?? ''}`;
    const group = groups.get(key);
    if (group) group.qty += entry.qty;
    else groups.set(key, { ...entry });
  }
  return [...groups.values()];
}

/** Whether grouping would shorten the list. */
export function hasUngroupedLeft(left: readonly LeftEntry[]): boolean {
  // Most lists name each item once: distinct plain ids cannot share a key, so no key is built.
  // An id holding the separator could, so it takes the full check like any repeated id.
  const ids = new Set<string>();
  for (const entry of left) {
    const id: unknown = entry.itemId;
    if (typeof id !== 'string' || id.includes('\u0000') || ids.has(id)) return hasRepeatedKey(left);
    ids.add(id);
  }
  return false;
}

function hasRepeatedKey(left: readonly LeftEntry[]): boolean {
  const keys = new Set<string>();
  for (const entry of left) {
    const key = `${entry.itemId}\u0000${entry.rarity ?? ''}`;
    if (keys.has(key)) return true;
    keys.add(key);
  }
  return false;
}

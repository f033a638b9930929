// The door every save passes on its way into the account (loading, another window, the
// server): repair, then journal rows grouped and marked raw so the deep watcher never walks
// them.
import { markRaw } from 'vue';
import type { HuntLogEntry } from '../../../core/engine/save/characterSaveRecords';
import type { CharacterSave } from './characterSave';
import { normalizeSave } from './normalizeSave';
import { groupLeftEntries, hasUngroupedLeft } from '../journal/journalLeft';

/** A journal row as the store keeps it: `left` grouped, marked raw. Returns the same row when nothing had to change. */
export function admitJournalRow(row: HuntLogEntry): HuntLogEntry {
  const left = row.detail?.left;
  if (row.detail && Array.isArray(left) && hasUngroupedLeft(left)) {
    return markRaw({ ...row, detail: { ...row.detail, left: groupLeftEntries(left) } });
  }
  return markRaw(row);
}

/** `normalizeSave` and the journal treatment; throws what `normalizeSave` throws. */
export function admitSave(raw: unknown): CharacterSave {
  const save = normalizeSave(raw);
  save.huntLog = save.huntLog.map(admitJournalRow);
  return save;
}

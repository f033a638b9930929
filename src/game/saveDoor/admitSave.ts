// The door every save passes on its way into the account (loading, another window, the
// server): repair, then the journal in the store's form (rows grouped and frozen, the list raw).
import type { CharacterSave } from '../saves/characterSave';
import { normalizeSave } from './normalizeSave';
import { makeJournalList } from '../journal/journalList';

/** `normalizeSave` (with its `losses`) and the journal treatment; throws what `normalizeSave` throws. */
export function admitSave(raw: unknown, losses?: string[]): CharacterSave {
  const save = normalizeSave(raw, losses);
  save.huntLog = makeJournalList(save.huntLog);
  return save;
}

// A journal read on its own (from its storage key): the save door's journal repair, then the
// store's form.
import type { HuntLogEntry } from '@core/engine/save/characterSaveRecords';
import { makeJournalList } from '../journal/journalList';
import { collectLosses } from './repair/repairValues';
import { repairJournal } from './repair/repairProgress';

/** The rows of a stored journal as the store keeps them; rows dropped are named in `losses`. */
export function admitJournal(rows: readonly unknown[], losses?: string[]): HuntLogEntry[] {
  const holder: Record<string, unknown> = { huntLog: [...rows] };
  collectLosses(losses, () => repairJournal(holder));
  return makeJournalList(holder.huntLog as HuntLogEntry[]);
}

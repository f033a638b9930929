// What the persisting watcher watches: every field of the account, deeply, with each character
// walked by its own computed value. A change inside one character then re-walks only that
// character instead of the whole account, which keeps the bookkeeping per change small with
// four characters and full journals. Objects marked raw (journal rows, catalogues) are not walked,
// and a journal still in storage is not read: its key alone is watched.
import { computed, toRaw } from 'vue';
import type { ComputedRef } from 'vue';
import type { AccountRecord } from '../store/accountRecord';
import { isJournalUnread } from '../saves/unreadJournal';

/** Reads every reactive property below `value`, so the running effect depends on all of them. */
export function touchDeep(value: unknown): void {
  if (typeof value !== 'object' || value === null || (value as { __v_skip?: boolean }).__v_skip) return;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) touchDeep(value[i]);
    return;
  }
  const record = value as Record<string, unknown>;
  for (const key in record) touchDeep(record[key]);
}

function touchCharacter(save: Record<string, unknown>): void {
  for (const key in save) {
    // `in` makes the effect depend on the key without calling its reader.
    if (key === 'huntLog' && isJournalUnread(save)) void ('huntLog' in save);
    else touchDeep(save[key]);
  }
}

const versions = new WeakMap<object, ComputedRef<number>>();

/** A number that changes whenever anything inside the character changes. */
function characterVersion(save: object): number {
  const raw = toRaw(save);
  let version = versions.get(raw);
  if (!version) {
    let n = 0;
    version = computed(() => {
      touchCharacter(save as Record<string, unknown>);
      n += 1;
      return n;
    });
    versions.set(raw, version);
  }
  return version.value;
}

/** The watcher's source: a fresh list on every run, so each run counts as a change. */
export function readAccountDeeply(account: AccountRecord): unknown[] {
  const record = account as unknown as Record<string, unknown>;
  for (const key in record) if (key !== 'characters') touchDeep(record[key]);
  return account.characters.map(characterVersion);
}

// The single-character save of earlier versions, imported while no account is stored. The older
// key is never removed: it is the player's only copy until the account is written, and reading
// it again is harmless once an account exists (it is only read while none is stored).
import type { KeyValueStorage } from '../platform/keyValueStorage';
import type { AccountRecord } from '../store/accountRecord';
import { makeEmptyAccount } from '../store/accountRecord';
import { admitSave } from '../saveDoor/admitSave';
import { ACCOUNT_STORAGE_KEY, LEGACY_SAVE_STORAGE_KEY } from './storageKeys';

/**
 * The account holding the older save, active, written under the account key at once, with the
 * text written (null when the write was refused); null when there is no older save or it cannot
 * be used. A refused write still returns the account: the persister writes it later, and until
 * then the older key still holds the save.
 */
export function importLegacySave(storage: KeyValueStorage): { account: AccountRecord; storedText: string | null } | null {
  let account: AccountRecord;
  try {
    const text = storage.read(LEGACY_SAVE_STORAGE_KEY);
    if (text === null || text === '') return null;
    const save = admitSave(JSON.parse(text));
    account = { ...makeEmptyAccount(), characters: [save], activeId: save.id };
  } catch {
    return null;
  }
  const text = JSON.stringify(account);
  try {
    storage.write(ACCOUNT_STORAGE_KEY, text);
  } catch {
    return { account, storedText: null };
  }
  return { account, storedText: text };
}

// A save from the game server on its way into the account: the repair every entering save
// gets, then only the fields a save has (an unknown one could be any size), the name in the
// name rule's form, and a size check, so a copy that would not fit in local storage is
// refused before anything is written.
import { toRaw } from 'vue';
import { admitSave } from '@game/saveDoor/admitSave';
import type { CharacterSave } from '@game/saves/characterSave';
import { makeLocalCharacterSave } from '@game/characters/localCharacterSave';
import { judgeCharacterName, normalizeName } from '@game/characters/characterNameRule';
import { NAME_MAX_LENGTH } from '@game/characters/rosterConstants';
import { classDisplayNames } from '@game/characters/classDisplayNames';
import { gameStore } from '@game/store/gameStore';

/**
 * Local storage holds about five million characters per origin; the account must stay well
 * below that with room for the session record and the settings.
 */
export const ACCOUNT_TEXT_BUDGET = 4_000_000;
export const SAVE_TOO_LARGE_STATUS = "The server's copy of this character is too large to keep on this device - nothing was changed.";
export const SAVE_UNREADABLE_STATUS = 'The save from the server could not be read.';

/** Fields a save may carry besides those of a new save (older fields are converted by the repair first). */
const OPTIONAL_FIELDS = ['activeHunt', 'activeTraining', 'lastHunt', 'craftXpCatchupDone', 'huntLog'];

let knownFields: ReadonlySet<string> | null = null;

function fieldsOfASave(): ReadonlySet<string> {
  knownFields ??= new Set([...Object.keys(makeLocalCharacterSave('knight', 'Knight')), ...OPTIONAL_FIELDS]);
  return knownFields;
}

/** The name in the rule's form, cut to the longest allowed; null when it cannot keep the rule. */
function fitNameToRule(name: string): string | null {
  const fitted = normalizeName(normalizeName(name).slice(0, NAME_MAX_LENGTH));
  return judgeCharacterName(fitted) === null ? fitted : null;
}

export type AdmittedServerSave = { ok: true; save: CharacterSave } | { ok: false; status: string };

function projectedAccountLength(next: CharacterSave, replacesId: string | null): number {
  const account = toRaw(gameStore.account);
  let length = JSON.stringify(account).length + JSON.stringify(next).length + 1;
  const local = replacesId === null ? undefined : account.characters.find((c) => c.id === replacesId);
  if (local) length -= JSON.stringify(toRaw(local)).length + 1;
  return length;
}

/**
 * The server's save, repaired, trimmed to a save's fields and checked for room. `localId`: the
 * local character it will replace (its id fills a missing one, its name a name the rule cannot
 * keep); null for a character that joins the account. Never throws; the raw value is not changed.
 */
export function admitServerSave(raw: unknown, localId: string | null): AdmittedServerSave {
  let save: CharacterSave;
  try {
    const copy = structuredClone(raw) as Record<string, unknown>;
    if (localId !== null && typeof copy === 'object' && copy !== null && !Array.isArray(copy)) {
      if (copy.id === undefined || copy.id === null || copy.id === '') copy.id = localId;
    }
    save = admitSave(copy);
  } catch {
    return { ok: false, status: SAVE_UNREADABLE_STATUS };
  }
  const record = save as unknown as Record<string, unknown>;
  const known = fieldsOfASave();
  for (const key of Object.keys(record)) if (!known.has(key)) delete record[key];
  const local = localId === null ? undefined : gameStore.account.characters.find((c) => c.id === localId);
  const name = typeof save.name === 'string' ? fitNameToRule(save.name) : null;
  save.name = name ?? local?.name ?? classDisplayNames[save.char.classId] ?? 'Adventurer';
  if (projectedAccountLength(save, local ? local.id : null) > ACCOUNT_TEXT_BUDGET) return { ok: false, status: SAVE_TOO_LARGE_STATUS };
  return { ok: true, save };
}

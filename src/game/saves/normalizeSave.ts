// Repair of a save entering the account. For now it only refuses what cannot be a save and
// gives a save without an id a fresh one; the full repair and migration replaces it.
import type { CharacterSave } from './characterSave';
import { makeCharacterId } from '../characters/characterIds';

/** Upgrades the record in place and returns it; throws on a record it cannot use. */
export function normalizeSave(raw: unknown): CharacterSave {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new TypeError('normalizeSave: a save must be an object');
  }
  const save = raw as Partial<CharacterSave>;
  if (typeof save.char !== 'object' || save.char === null) throw new TypeError('normalizeSave: the save has no char');
  if (typeof save.id !== 'string' || save.id === '') save.id = makeCharacterId();
  if (!Array.isArray(save.huntLog)) save.huntLog = [];
  return save as CharacterSave;
}

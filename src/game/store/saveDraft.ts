// Changes that must land whole (a hunt's payout with its cleared hunt, a quest reward with its
// claim) are made on a copy of the save and put in place in one step: either all or nothing.
import { toRaw } from 'vue';
import type { CharacterSave } from '../saves/characterSave';
import { carryJournal, saveWithoutJournal } from '../saves/unreadJournal';

/** A deep copy of the save to change freely; the journal is shared (its rows never change), read or not. */
export function draftOf(save: CharacterSave): CharacterSave {
  const draft = structuredClone(saveWithoutJournal(save)) as unknown as CharacterSave;
  carryJournal(save, draft);
  return draft;
}

/** Whether the field is the same in both; a field behind a reader (a journal not yet read) is not read. */
function sameField(source: Record<string, unknown>, raw: Record<string, unknown>, key: string): boolean {
  const reader = Object.getOwnPropertyDescriptor(source, key)?.get;
  const rawReader = Object.getOwnPropertyDescriptor(raw, key)?.get;
  if (reader || rawReader) return reader === rawReader;
  return source[key] === raw[key] || JSON.stringify(source[key]) === JSON.stringify(raw[key]);
}

/**
 * Puts every top-level field of the draft that differs in place, as one step: `first` (the
 * cleared hunt, the claim) before the rest; when any assignment throws, the fields already put
 * in place take their old values again and the error goes on, so the save holds either all of
 * the draft or none of it. Equal fields are not assigned again.
 */
export function commitDraft(save: CharacterSave, draft: CharacterSave, first?: keyof CharacterSave): void {
  const target = save as unknown as Record<string, unknown>;
  const source = draft as unknown as Record<string, unknown>;
  const raw = toRaw(save) as unknown as Record<string, unknown>;
  const changed = Object.keys(source).filter((key) => !sameField(source, raw, key));
  if (first !== undefined) changed.sort((a, b) => Number(b === first) - Number(a === first));
  const removed = Object.keys(raw).filter((key) => !Object.hasOwn(source, key));
  const undo: (() => void)[] = [];
  try {
    for (const key of changed) {
      const had = Object.hasOwn(raw, key);
      const before = raw[key];
      target[key] = source[key];
      undo.push(() => (had ? (target[key] = before) : delete target[key]));
    }
    for (const key of removed) {
      const before = raw[key];
      delete target[key];
      undo.push(() => (target[key] = before));
    }
  } catch (error) {
    for (const step of undo.reverse()) {
      try {
        step();
      } catch {
        // The field that refused the new value keeps its old one.
      }
    }
    throw error;
  }
}

// The roster rule of an account: at most four characters, one per class, each id once. The
// first of each comes first in creation order, so it is the one kept.
import { MAX_CHARACTER_SLOTS } from '../../characters/rosterConstants';
import type { CharacterSave } from '../../saves/characterSave';

export interface RosterRepair {
  characters: CharacterSave[];
  /** Characters left out by the rule. */
  dropped: number;
}

export function repairRoster(characters: readonly CharacterSave[]): RosterRepair {
  const ids = new Set<string>();
  const classes = new Set<string>();
  const kept: CharacterSave[] = [];
  for (const save of characters) {
    if (kept.length >= MAX_CHARACTER_SLOTS || ids.has(save.id) || classes.has(save.char.classId)) continue;
    ids.add(save.id);
    classes.add(save.char.classId);
    kept.push(save);
  }
  return { characters: kept, dropped: characters.length - kept.length };
}

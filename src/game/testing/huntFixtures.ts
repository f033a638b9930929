// A character ready to set off: the starting kit with potions and food in the bag, and a short
// planned hunt so tapes build quickly.
import type { ClassId } from '@core/rules/character/classes';
import type { CharacterSave } from '../saves/characterSave';
import { makeTestSave } from './saveFixtures';

export function makeHunterSave(classId: ClassId = 'knight', overrides: Partial<CharacterSave> = {}): CharacterSave {
  const save = makeTestSave(classId, { huntHours: 1, ...overrides });
  if (!overrides.potionCounts) {
    save.potionCounts = { [save.potionIds.hp]: 40 };
    if (save.potionIds.mana !== save.potionIds.hp) save.potionCounts[save.potionIds.mana] = 40;
  }
  if (!overrides.foodCounts) save.foodCounts = { [save.foodId]: 20 };
  return save;
}

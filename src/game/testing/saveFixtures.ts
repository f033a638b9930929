// Saves for tests: a new local character of the class, with optional fields overridden.
import type { ClassId } from '../../../core/rules/character/classes';
import type { CharacterSave } from '../saves/characterSave';
import { makeLocalCharacterSave } from '../characters/localCharacterSave';

const defaultNames: Record<ClassId, string> = { knight: 'Knight', paladin: 'Paladin', mage: 'Mage', druid: 'Druid' };

export function makeTestSave(classId: ClassId = 'knight', overrides: Partial<CharacterSave> = {}): CharacterSave {
  return { ...makeLocalCharacterSave(classId, defaultNames[classId]), ...overrides };
}

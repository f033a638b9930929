// Saves for tests: a new local character of the class, with optional fields overridden.
import type { ClassId } from '@core/rules/character/classes';
import type { CharacterSave } from '../saves/characterSave';
import type { ActiveHunt } from '@core/engine/save/characterSaveRecords';
import type { HuntSnapshot } from '@core/engine/inputs/simInputs';
import { makeLocalCharacterSave } from '../characters/localCharacterSave';

const defaultNames: Record<ClassId, string> = { knight: 'Knight', paladin: 'Paladin', mage: 'Mage', druid: 'Druid' };

export function makeTestSave(classId: ClassId = 'knight', overrides: Partial<CharacterSave> = {}): CharacterSave {
  return { ...makeLocalCharacterSave(classId, defaultNames[classId]), ...overrides };
}

/** A running hunt for lock tests: only its presence matters, so the snapshot is empty. */
export function makeTestActiveHunt(overrides: Partial<ActiveHunt> = {}): ActiveHunt {
  return { spotId: 'spot-rat', plannedHours: 8, seed: 1, startedGameMs: 0, snapshot: {} as HuntSnapshot, ...overrides };
}

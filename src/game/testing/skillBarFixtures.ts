// Saves for skill-bar and preset tests: a character of the class with the bar and fields given, made
// active in a fresh store (without the persisting watcher).
import { toRaw } from 'vue';
import type { ClassId } from '@core/rules/character/classes';
import type { SkillBarEntry } from '@core/engine/save/characterSaveRecords';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { makeTestSave } from './saveFixtures';
import { resetGameStoreForTest } from './storeTestHarness';

export interface BarSaveOptions {
  level?: number;
  skills?: Partial<CharacterSave['char']['skills']>;
  bar?: SkillBarEntry[];
  runeId?: string | null;
}

/** The active save (the store's reactive record) of a fresh store. */
export function startWithBar(classId: ClassId, options: BarSaveOptions = {}, edit?: (save: CharacterSave) => void): CharacterSave {
  const save = makeTestSave(classId);
  if (options.level !== undefined) save.char.level = options.level;
  save.char.skills = { ...save.char.skills, ...options.skills };
  if (options.bar !== undefined) save.skills = options.bar;
  if (options.runeId !== undefined) save.runeId = options.runeId;
  edit?.(save);
  resetGameStoreForTest({ characters: [save], persist: false });
  return gameStore.save!;
}

export const attack = (skillId: string, rest: Partial<{ condition: string; threshold: number; thresholdLo: number }> = {}): SkillBarEntry =>
  ({ kind: 'attack', slot: { skillId, condition: 'always', ...rest } }) as SkillBarEntry;
export const heal = (grade: number, belowHpPct = 70): SkillBarEntry => ({ kind: 'heal', grade, belowHpPct });
export const regen = (grade: number): SkillBarEntry => ({ kind: 'regen', grade });

/** A deep copy of a reactive record, to compare against after an action. */
export function copyOf<T extends object>(value: T): T {
  return structuredClone(toRaw(value));
}

// The two profession slots of a character: what they hold, their band bonus and drop price,
// and picking a profession (dropping one lives with the craft queue it touches).
import type { ProfessionId, ProfessionProgress as LevelProgress } from '@core/rules/professions/professions';
import {
  MAX_PROFESSIONS,
  PROFESSIONS_UNLOCK_LEVEL,
  computeProfessionLevelForXp,
  computeProfessionProgress,
  getProfessionBandBonus,
  isProfessionId,
} from '@core/rules/professions/professions';
import { computeProfessionDropCost } from '@core/rules/professions/craftingValues';
import type { ProfessionProgress } from '@core/engine/save/characterSaveRecords';
import type { CharacterSave } from '../saves/characterSave';
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';

export interface ProfessionView {
  id: ProfessionId;
  xp: number;
  /** 1 to 30. */
  level: number;
  progress: LevelProgress;
}

type ProfessionSave = Pick<CharacterSave, 'professions'>;

/** The stored entries in slot order: a position in the list is the slot. */
export function listHeldProfessions(save: ProfessionSave | null): readonly ProfessionProgress[] {
  const list = save?.professions;
  return Array.isArray(list) ? list : [];
}

function toView(entry: ProfessionProgress): ProfessionView {
  return {
    id: entry.id as ProfessionId,
    xp: entry.xp,
    level: computeProfessionLevelForXp(entry.xp),
    progress: computeProfessionProgress(entry.xp),
  };
}

export function findProfessionOf(save: ProfessionSave | null, professionId: string): ProfessionProgress | null {
  return listHeldProfessions(save).find((entry) => entry?.id === professionId) ?? null;
}

/** The level of that profession on the save; 0 when it is not held. */
export function getProfessionLevelOf(save: ProfessionSave | null, professionId: string): number {
  const entry = findProfessionOf(save, professionId);
  return entry === null ? 0 : computeProfessionLevelForXp(entry.xp);
}

export function listProfessionLevelsOf(save: ProfessionSave | null): { id: ProfessionId; level: number }[] {
  return listHeldProfessions(save).map((entry) => ({ id: entry.id as ProfessionId, level: computeProfessionLevelForXp(entry.xp) }));
}

/** The band bonus of the save's own level in that profession, 0 without it. */
export function getProfessionBonusOf(save: ProfessionSave | null, professionId: ProfessionId): number {
  return getProfessionBandBonus(listProfessionLevelsOf(save), professionId);
}

export function areProfessionsUnlocked(): boolean {
  const save = gameStore.save;
  return save !== null && save.char.level >= PROFESSIONS_UNLOCK_LEVEL;
}

/** Slot 0 and slot 1, each the profession in it or null. */
export function listProfessionSlots(): (ProfessionView | null)[] {
  const held = listHeldProfessions(gameStore.save);
  return Array.from({ length: MAX_PROFESSIONS }, (_, slot) => {
    const entry = held[slot];
    return entry == null ? null : toView(entry);
  });
}

export function getProfessionInfo(professionId: string): ProfessionView | null {
  const entry = findProfessionOf(gameStore.save, professionId);
  return entry === null ? null : toView(entry);
}

/** {id, level} in slot order: what the hunt loadout hands the simulation. */
export function listProfessionLevels(): { id: ProfessionId; level: number }[] {
  return listProfessionLevelsOf(gameStore.save);
}

export function getProfessionBonus(professionId: ProfessionId): number {
  return getProfessionBonusOf(gameStore.save, professionId);
}

/** Gold to drop the profession in that slot; 0 for an empty slot. */
export function getDropProfessionCost(slot: number): number {
  const entry = Number.isInteger(slot) ? listHeldProfessions(gameStore.save)[slot] : undefined;
  return entry === undefined ? 0 : computeProfessionDropCost(computeProfessionLevelForXp(entry.xp));
}

/** Allowed while hunting and training; an id that is no profession changes nothing. */
export function pickProfession(professionId: string): void {
  const save = gameStore.save;
  if (!save || !isProfessionId(professionId)) return;
  if (save.char.level < PROFESSIONS_UNLOCK_LEVEL) {
    showToast(`Professions unlock at level ${PROFESSIONS_UNLOCK_LEVEL}.`);
    return;
  }
  if (findProfessionOf(save, professionId) !== null) {
    showToast('You already have this profession.');
    return;
  }
  if (listHeldProfessions(save).length >= MAX_PROFESSIONS) {
    showToast('Two professions per character - drop one first (it resets to zero).');
    return;
  }
  if (!Array.isArray(save.professions)) save.professions = [];
  save.professions.push({ id: professionId, xp: 0 });
  showToast('Profession picked. Dropping it later resets its level and costs gold.');
}

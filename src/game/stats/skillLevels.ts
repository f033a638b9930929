// The skill levels that spell and rune gates test: trained skills, and the magic level with
// what the worn gear adds.
import { computed } from 'vue';
import { sumEquipmentStats } from '@core/rules/gear/gearCarry';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { getEquippedItems, wornPieces } from './wornGear';
import { isActiveSave } from '../store/activeSave';

export interface GatedSkillLevels {
  melee: number;
  distance: number;
  magic: number;
}

type SkillSave = Pick<CharacterSave, 'char' | 'equipment' | 'ownedItems'>;

function finiteOr0(x: unknown): number {
  return typeof x === 'number' && Number.isFinite(x) ? x : 0;
}

function magicLevelOf(save: SkillSave): number {
  const gear = isActiveSave(save) ? wornPieces.value : Object.values(getEquippedItems(save));
  return finiteOr0(save.char.skills?.magic) + sumEquipmentStats(gear).magicLevel;
}

const activeMagicLevel = computed(() => (gameStore.save === null ? 0 : magicLevelOf(gameStore.save)));

/** The magic skill plus the magic levels of the worn pieces; 0 without a save. */
export function getMagicLevel(save: SkillSave | null = gameStore.save): number {
  if (save === null) return 0;
  return isActiveSave(save) ? activeMagicLevel.value : magicLevelOf(save);
}

/** Melee and distance as trained, magic with the gear's magic levels; zeros without a save. */
export function getSkillLevels(save: SkillSave | null = gameStore.save): GatedSkillLevels {
  if (save === null) return { melee: 0, distance: 0, magic: 0 };
  return {
    melee: finiteOr0(save.char.skills?.melee),
    distance: finiteOr0(save.char.skills?.distance),
    magic: getMagicLevel(save),
  };
}

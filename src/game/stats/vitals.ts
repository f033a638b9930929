// Hit points, mana, carry capacity and experience to the next level of the active character.
import { computed } from 'vue';
import { getHpMaxForLevel, getManaMaxForLevel } from '@core/rules/character/classes';
import { computeExpToNextLevelFrom } from '@core/rules/character/experience';
import { computeCarryCapacityOz, sumEquipmentStats } from '@core/rules/gear/gearCarry';
import { gameStore } from '../store/gameStore';
import { wornPieces } from './wornGear';

export interface Vitals {
  maxHp: number;
  maxMana: number;
  /** Carry capacity with the worn gear, in ounces. */
  capOz: number;
  expNext: number;
}

/** All 0 without an active character. */
export const vitals = computed<Vitals>(() => {
  const save = gameStore.save;
  if (save === null) return { maxHp: 0, maxMana: 0, capOz: 0, expNext: 0 };
  const { level, classId } = save.char;
  const worn = wornPieces.value;
  return {
    maxHp: getHpMaxForLevel(level, classId),
    maxMana: getManaMaxForLevel(level, classId) + sumEquipmentStats(worn).manaMax,
    capOz: computeCarryCapacityOz(level, classId, worn),
    expNext: computeExpToNextLevelFrom(save.totalExp),
  };
});

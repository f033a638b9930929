import { deepFreeze } from '../tables/deepFreeze';
import type { ClassId } from './classes';
import type { SkillId } from './skills';
import { getPrimarySkill } from './skills';
import { requireOwnEntry } from '../tables/ownEntry';

/** Weapon-skill tries per hour on the training dummy. */
export const TRAINING_TRIES_PER_HOUR = 600;
/** Shielding tries per weapon try while training (300 an hour besides). */
export const TRAINING_SHIELDING_SHARE = 0.5;

export const trainingManaFactors: Readonly<Record<ClassId, number>> = deepFreeze({
  knight: 0.59,
  paladin: 2.23,
  mage: 3.18,
  druid: 2.88,
});

export type WeaponSkillId = 'melee' | 'distance';

export function isWeaponSkill(skill: SkillId): skill is WeaponSkillId {
  return skill === 'melee' || skill === 'distance';
}

export function isTrainableSkill(skill: SkillId): boolean {
  return skill === 'melee' || skill === 'distance' || skill === 'magic';
}

/** Casters train melee as their weapon skill. */
export function getClassWeaponSkill(classId: ClassId): WeaponSkillId {
  const primary = getPrimarySkill(classId);
  return isWeaponSkill(primary) ? primary : 'melee';
}

export function listTrainingOptions(classId: ClassId): SkillId[] {
  return [getClassWeaponSkill(classId), 'magic'];
}

export function canTrainSkill(classId: ClassId, skill: SkillId): boolean {
  return isTrainableSkill(skill) && listTrainingOptions(classId).includes(skill);
}

/** Mana burnt per hour of magic training, fed by food trickling foodManaPct per 10-second tick. */
export function computeTrainingManaPerHour(foodManaPct: number, manaMax: number, classId: ClassId): number {
  const factor = requireOwnEntry(trainingManaFactors, classId, () => `computeTrainingManaPerHour: unknown class ${String(classId)}`);
  return (foodManaPct / 100 / 10) * manaMax * 3600 * factor;
}

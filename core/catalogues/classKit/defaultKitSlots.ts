import { deepFreeze } from '../../rules/tables/deepFreeze';
import type { ClassId } from '../../rules/character/classes';
import type { EquipmentSlot } from '../gear/blueprintsModel';
import type { Silhouette } from '../../rules/gear/gearKinds';
import type { ArmorWeightClass } from '../gear/blueprintsTemplates';
import { getArmorSilhouettes } from '../gear/blueprintsTemplates';

export type GearSlot = Extract<EquipmentSlot, 'weapon' | 'offhand' | 'armor' | 'legs' | 'helmet' | 'boots'>;

/** The slots the default equipment fills. */
export const gearSlots: readonly GearSlot[] = deepFreeze(['weapon', 'offhand', 'armor', 'legs', 'helmet', 'boots']);

/** All nine slots, in the order screens and saves list them. */
export const equipmentSlots: readonly EquipmentSlot[] = deepFreeze([...gearSlots, 'amulet', 'ring', 'backpack']);

function classSlots(
  weapon: readonly Silhouette[],
  offhand: readonly Silhouette[],
  weightClass: ArmorWeightClass,
): Readonly<Record<GearSlot, readonly Silhouette[]>> {
  const set = getArmorSilhouettes(weightClass);
  return { weapon, offhand, armor: [set.armor], legs: [set.legs], helmet: [set.helmet], boots: [set.boots] };
}

/**
 * Which silhouettes a class wears in each gear slot, in order of preference. Jewellery is open
 * to every class and not listed.
 */
export const classSilhouettes: Readonly<Record<ClassId, Readonly<Record<GearSlot, readonly Silhouette[]>>>> = deepFreeze({
  knight: classSlots(['mace'], ['shield'], 'heavy'),
  // The bow is two-handed, so the paladin's off-hand stays empty.
  paladin: classSlots(['bow'], [], 'heavy'),
  mage: classSlots(['staff'], ['crystal'], 'light'),
  druid: classSlots(['rod'], ['crystal', 'shield'], 'light'),
});

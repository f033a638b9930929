// Whether a class may wear a piece, in the sentence that refuses it. The gates are core's.
import type { GearItem } from '@core/catalogues/gear/gear';
import type { ClassId } from '@core/rules/character/classes';
import {
  grantsMagicLevel,
  isMagicClass,
  isSilhouetteAllowed,
  isWeaponSkillAllowed,
  magicClasses,
  silhouetteClassGate,
  weaponSkillClassGate,
} from '@core/rules/gear/gearRules';
import { ownEntry } from '@core/rules/tables/ownEntry';

function joined(classes: readonly ClassId[] | undefined): string {
  return (classes ?? []).join(' and ');
}

/** Null when the class may wear the piece; else the first gate it fails, in words. */
export function getClassGateMessage(item: GearItem, classId: ClassId): string | null {
  if (item.weaponSkill !== undefined && !isWeaponSkillAllowed(item.weaponSkill, classId)) {
    return `${item.name}: ${item.weaponSkill} weapons are ${joined(ownEntry(weaponSkillClassGate, item.weaponSkill))} only.`;
  }
  if (!isSilhouetteAllowed(item.silhouette, classId)) {
    return `${item.name}: ${item.silhouette}s are ${joined(ownEntry(silhouetteClassGate, item.silhouette))} only.`;
  }
  if (grantsMagicLevel(item) && !isMagicClass(classId)) {
    return `${item.name} grants magic level - only ${joined(magicClasses)} carry a focus.`;
  }
  return null;
}

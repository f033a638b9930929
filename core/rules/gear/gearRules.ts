import { deepFreeze } from '../tables/deepFreeze';
import { isTwoHandedSilhouette } from './gearKinds';
import type { Silhouette, WeaponSkill } from './gearKinds';
import type { ClassId } from '../character/classes';
import { ownEntry } from '../tables/ownEntry';

// The class gates of gear. Whether a class may wear a piece at all (canEquip) is a narrower
// question than whether its kit uses the piece well; the kit's own test lives with the class kit.

/** What the gates read of a piece; every built gear piece has these fields. */
export interface GatedItem {
  readonly id: string;
  readonly level: number;
  readonly silhouette?: Silhouette;
  readonly weaponSkill?: WeaponSkill;
  readonly twoHanded?: boolean;
  readonly blockRate?: number;
  readonly stats?: { readonly magicLevel?: number };
}

/** Only these classes may wear magic-level gear and wield magic weapons. */
export const magicClasses: readonly ClassId[] = deepFreeze(['mage', 'druid']);

export const weaponSkillClassGate: Readonly<Record<WeaponSkill, readonly ClassId[]>> = deepFreeze({
  melee: ['knight', 'paladin', 'mage', 'druid'],
  distance: ['paladin'],
  magic: ['mage', 'druid'],
});

/** Silhouettes without an entry are open to every class. */
export const silhouetteClassGate: Readonly<Partial<Record<Silhouette, readonly ClassId[]>>> = deepFreeze({
  rod: ['druid'],
  staff: ['mage'],
});

export function isMagicClass(classId: ClassId): boolean {
  return magicClasses.includes(classId);
}

export function isWeaponSkillAllowed(weaponSkill: WeaponSkill, classId: ClassId): boolean {
  const gate = ownEntry(weaponSkillClassGate, weaponSkill);
  return gate === undefined || gate.includes(classId);
}

export function isSilhouetteAllowed(silhouette: Silhouette | null | undefined, classId: ClassId): boolean {
  if (silhouette == null) return true;
  const gate = ownEntry(silhouetteClassGate, silhouette);
  return gate === undefined || gate.includes(classId);
}

/** Throws when the class may not wield a weapon of this skill or shape. */
export function assertWeaponAllowed(
  weaponSkill: WeaponSkill,
  classId: ClassId,
  silhouette?: Silhouette | null,
): void {
  if (!isWeaponSkillAllowed(weaponSkill, classId)) {
    const classes = (ownEntry(weaponSkillClassGate, weaponSkill) ?? []).join('/');
    throw new RangeError(`assertWeaponAllowed: a ${weaponSkill} weapon is only for ${classes}`);
  }
  if (!isSilhouetteAllowed(silhouette, classId)) {
    const classes = (ownEntry(silhouetteClassGate, silhouette!) ?? []).join('/');
    throw new RangeError(
      `assertWeaponAllowed: a ${silhouette} weapon is only for ${classes}`,
    );
  }
}

function isTwoHanded(weapon: GatedItem): boolean {
  return weapon.twoHanded === true || (weapon.silhouette !== undefined && isTwoHandedSilhouette(weapon.silhouette));
}

/** A two-handed weapon leaves no hand for a blocking off-hand; a focus without block still fits. */
export function isOffhandCompatible(
  weapon: GatedItem | null | undefined,
  offhand: GatedItem | null | undefined,
): boolean {
  if (weapon == null || offhand == null) return true;
  return !(isTwoHanded(weapon) && (offhand.blockRate ?? 0) !== 0);
}

export function assertOffhandCompatible(
  weapon: GatedItem | null | undefined,
  offhand: GatedItem | null | undefined,
): void {
  if (!isOffhandCompatible(weapon, offhand)) {
    throw new RangeError(
      `assertOffhandCompatible: weapon ${weapon?.id ?? '?'} is two-handed - off-hand ${offhand?.id ?? '?'} blocks (blockRate > 0)`,
    );
  }
}

export function grantsMagicLevel(item: GatedItem): boolean {
  return (item.stats?.magicLevel ?? 0) > 0;
}

/** Whether the class may wear the piece at all (not whether its kit makes good use of it). */
export function canEquip(item: GatedItem, classId: ClassId): boolean {
  if (item.weaponSkill !== undefined && !isWeaponSkillAllowed(item.weaponSkill, classId)) return false;
  if (!isSilhouetteAllowed(item.silhouette, classId)) return false;
  return !grantsMagicLevel(item) || isMagicClass(classId);
}

export function assertMagicGearAllowed(item: GatedItem, classId: ClassId): void {
  if (grantsMagicLevel(item) && !isMagicClass(classId)) {
    throw new RangeError(
      `assertMagicGearAllowed: item ${item.id} gives magic level - it is for ${magicClasses.join('/')}, not ${classId}`,
    );
  }
}

export function assertItemLevel(item: GatedItem, level: number): void {
  if (item.level > level) {
    throw new RangeError(`assertItemLevel: item ${item.id} needs level ${item.level} (the character is level ${level})`);
  }
}

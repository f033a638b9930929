// A profile as the sheet draws it, from the device for the own row and from the server
// otherwise; whatever the server sends is read defensively.
import type { EquipmentSlot } from '@core/catalogues/gear/blueprintsModel';
import type { WeaponSkill } from '@core/rules/gear/gearKinds';
import { isRarity, type Rarity } from '@core/rules/gear/rarity';
import { ownEntry } from '@core/rules/tables/ownEntry';
import type { CharacterProfileRecord } from '@server/contractRecords';
import { finite } from './rankingTexts';

/** The doll's order, three by three. */
export const profileSlots: readonly EquipmentSlot[] = Object.freeze([
  'amulet', 'helmet', 'backpack', 'weapon', 'armor', 'offhand', 'ring', 'legs', 'boots',
]);

/**
 * One worn piece as the doll draws it. The slot is repeated inside the piece so that it can be
 * passed on without its key.
 */
export interface ProfileGearView {
  id: string;
  name: string;
  rarity: Rarity;
  slot: EquipmentSlot;
  weaponSkill?: WeaponSkill;
}

/**
 * Typed as plain strings so that includes accepts any text; with the narrower type the guard below
 * would not compile for unknown input.
 */
const weaponSkills: readonly string[] = ['melee', 'distance', 'magic'];

function isWeaponSkill(value: unknown): value is WeaponSkill {
  return typeof value === 'string' && weaponSkills.includes(value);
}

export interface ProfileView {
  outfitId: string | null;
  colorCss: string | null;
  skills: { melee: number; distance: number; magic: number; shielding: number };
  hp: number;
  mana: number;
  equipment: Partial<Record<EquipmentSlot, ProfileGearView>>;
}

/**
 * Object.freeze works on one level only, so skills and equipment are frozen on their own. One
 * shared object serves every user, and a write to it would otherwise show up everywhere.
 */
export const EMPTY_PROFILE: ProfileView = Object.freeze({
  outfitId: null,
  colorCss: null,
  skills: Object.freeze({ melee: 0, distance: 0, magic: 0, shielding: 0 }),
  hp: 0,
  mana: 0,
  equipment: Object.freeze({}),
});

/** Slots outside the nine are dropped; an unknown rarity shows as common. */
export function profileFromServer(profile: CharacterProfileRecord): ProfileView {
  const equipment: Partial<Record<EquipmentSlot, ProfileGearView>> = {};
  // The loop walks the known slots and not the keys of the answer, which is how extra keys get
  // dropped.
  for (const slot of profileSlots) {
    const gear = ownEntry(profile.equipment, slot);
    // null needs its own test because typeof null is 'object'. A skipped slot has no key in the
    // result.
    if (gear === undefined || gear === null || typeof gear !== 'object') continue;
    // Id and name are turned into text whatever their type. The spread adds weaponSkill only when
    // it is a known skill, so the key is absent and not undefined.
    equipment[slot] = {
      id: String(gear.id),
      name: String(gear.name),
      rarity: isRarity(gear.rarity) ? gear.rarity : 'common',
      slot,
      ...(isWeaponSkill(gear.weaponSkill) ? { weaponSkill: gear.weaponSkill } : {}),
    };
  }
  // outfitId and colorCss pass through as sent, while each number goes through finite, so NaN or
  // Infinity reads 0.
  return {
    outfitId: profile.outfitId,
    colorCss: profile.colorCss,
    skills: {
      melee: finite(profile.skills.melee),
      distance: finite(profile.skills.distance),
      magic: finite(profile.skills.magic),
      shielding: finite(profile.skills.shielding),
    },
    hp: finite(profile.hp),
    mana: finite(profile.mana),
    equipment,
  };
}

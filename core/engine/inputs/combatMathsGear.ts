// What the worn gear and the loadout's buffs give the player: skill totals, block source,
// the gear stat a spell scales with, and capped haste.
import type { ClassSpell } from '../../catalogues/classKit/classSpells';
import { equipmentSlots } from '../../catalogues/classKit/defaultKitSlots';
import type { GearItem } from '../../catalogues/gear/gear';
import { HASTE_CAP } from '../../rules/combat/combatCaps';
import { sumEquipmentStats } from '../../rules/gear/gearCarry';
import type { SimCharacter } from './simInputs';
import type { Loadout, SkillBuffs } from '../../catalogues/classKit/loadout';

export interface SkillTotal {
  base: number;
  gear: number;
  buff: number;
  /** base + gear: what spell and rune gates read. */
  gated: number;
  /** gated + buff: what damage reads. */
  total: number;
}

export interface SkillTotals {
  magic: SkillTotal;
  melee: SkillTotal;
  distance: SkillTotal;
  shielding: SkillTotal;
}

export interface BlockSource {
  item: GearItem | null;
  def: number;
  blockRate: number;
}

function nonNegative(x: number | undefined | null): number {
  return x != null && x > 0 ? x : 0;
}

/** Worn pieces in equipment slot order. */
export function listWornGear(loadout: Loadout): GearItem[] {
  const worn: GearItem[] = [];
  for (const slot of equipmentSlots) {
    const item = loadout.equipment[slot];
    if (item) worn.push(item);
  }
  return worn;
}

/** A crystal's def never blocks: only a piece with both def and a block rate does. */
export function getShieldBlockDef(item: GearItem | null | undefined): number {
  if (!item) return 0;
  const def = item.def ?? 0;
  return def > 0 && (item.blockRate ?? 0) > 0 ? def : 0;
}

export function getBlockSource(loadout: Loadout): BlockSource {
  const offhand = loadout.equipment.offhand;
  if (offhand && getShieldBlockDef(offhand) > 0) {
    return { item: offhand, def: offhand.def ?? 0, blockRate: offhand.blockRate ?? 0 };
  }
  const weapon = loadout.equipment.weapon;
  if (weapon) return { item: weapon, def: weapon.def ?? 0, blockRate: weapon.blockRate ?? 0 };
  return { item: null, def: 0, blockRate: 0 };
}

export function getGearScaleValue(spell: ClassSpell, loadout: Loadout): number {
  switch (spell.gearScale?.stat) {
    case 'shieldDef':
      return getShieldBlockDef(loadout.equipment.offhand);
    case 'armor':
      return nonNegative(loadout.equipment.armor?.armor);
    case 'weaponAtk':
      return nonNegative(loadout.equipment.weapon?.stats.atk);
    default:
      return 0;
  }
}

export function getCappedHaste(loadout: Loadout): number {
  return capHaste(loadout.haste);
}

/** A loadout's haste share as the fights use it: at least 0, at most the cap. */
export function capHaste(haste: number | undefined): number {
  return Math.min(HASTE_CAP, nonNegative(haste));
}

export function getSkillBuffs(loadout: Loadout): SkillBuffs {
  const b = loadout.skillBuffs;
  return {
    melee: nonNegative(b?.melee),
    distance: nonNegative(b?.distance),
    magic: nonNegative(b?.magic),
    shielding: nonNegative(b?.shielding),
  };
}

function skillTotal(base: number, gear: number, buff: number): SkillTotal {
  const gated = base + gear;
  return { base, gear, buff, gated, total: gated + buff };
}

export function computeSkillTotals(character: SimCharacter, loadout: Loadout): SkillTotals {
  const gear = sumEquipmentStats(listWornGear(loadout));
  const buffs = getSkillBuffs(loadout);
  const skills = character.skills;
  return {
    magic: skillTotal(skills.magic, gear.magicLevel, buffs.magic),
    melee: skillTotal(skills.melee, gear.skills.melee, buffs.melee),
    distance: skillTotal(skills.distance, gear.skills.distance, buffs.distance),
    shielding: skillTotal(skills.shielding, gear.skills.shielding, buffs.shielding),
  };
}

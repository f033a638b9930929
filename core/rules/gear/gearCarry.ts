import type { ClassId } from '../character/classes';
import { getCapacityOzForLevel } from '../character/classes';

/** Bag squares before any backpack; a new save's bag layout has this many. */
export const BASE_BAG_SLOTS = 25;

/** Each coin picked up on a hunt fills the pack like loot; gold already owned weighs nothing. */
export const GOLD_WEIGHT_OZ = 0.01;

/** The stats of a worn piece that add up; an absent member counts 0. */
export interface SummableGearStats {
  readonly manaMax?: number;
  readonly hpMax?: number;
  readonly magicLevel?: number;
  readonly regen?: number;
  readonly capacityOz?: number;
  readonly bagSlots?: number;
  readonly skills?: { readonly melee?: number; readonly distance?: number; readonly shielding?: number };
}

export interface EquipmentStatSums {
  manaMax: number;
  hpMax: number;
  magicLevel: number;
  regenPerSec: number;
  capacityOz: number;
  bagSlots: number;
  skills: { melee: number; distance: number; shielding: number };
}

export function sumEquipmentStats(items: readonly { readonly stats: SummableGearStats }[]): EquipmentStatSums {
  const sums: EquipmentStatSums = {
    manaMax: 0,
    hpMax: 0,
    magicLevel: 0,
    regenPerSec: 0,
    capacityOz: 0,
    bagSlots: 0,
    skills: { melee: 0, distance: 0, shielding: 0 },
  };
  for (const { stats } of items) {
    sums.manaMax += stats.manaMax ?? 0;
    sums.hpMax += stats.hpMax ?? 0;
    sums.magicLevel += stats.magicLevel ?? 0;
    sums.regenPerSec += stats.regen ?? 0;
    sums.capacityOz += stats.capacityOz ?? 0;
    sums.bagSlots += stats.bagSlots ?? 0;
    sums.skills.melee += stats.skills?.melee ?? 0;
    sums.skills.distance += stats.skills?.distance ?? 0;
    sums.skills.shielding += stats.skills?.shielding ?? 0;
  }
  return sums;
}

export function computeCarryCapacityOz(
  level: number,
  classId: ClassId,
  items: readonly { readonly stats: SummableGearStats }[],
): number {
  return getCapacityOzForLevel(level, classId) + sumEquipmentStats(items).capacityOz;
}

export function computeBagSlotCount(items: readonly { readonly stats: SummableGearStats }[]): number {
  return BASE_BAG_SLOTS + sumEquipmentStats(items).bagSlots;
}

// How much the active character carries against its capacity: worn gear, the supplies in use
// and everything else in the bag. Gold held weighs nothing.
import { computed } from 'vue';
import { formatNumber } from '@format/numbers';
import { gameStore } from '../store/gameStore';
import type { SupplyCounts } from '../supplies/supplyCounts';
import { getSuppliesWeightOz } from '../supplies/supplyCounts';
import { getGearWeightOz } from '../stats/wornGear';
import { vitals } from '../stats/vitals';
import { getBagRowsWeightOz } from '../bag/bagRows';

// Differences smaller than this are floating-point noise, not ounces (0.46 × 33 is not 15.18).
export const CARRY_TOLERANCE_OZ = 1e-9;

/** Everything in the bag, supplies at their stock counts. */
export function getBagWeightOz(): number {
  return getBagRowsWeightOz();
}

const preloadedOz = computed(() => Math.max(0, getBagRowsWeightOz() - getSuppliesWeightOz()));

/** The bag besides the supplies in use: what a hunt carries before it picks anything up. */
export function getPreloadedOz(): number {
  return preloadedOz.value;
}

const carriedOz = computed(() => (gameStore.save === null ? 0 : getGearWeightOz() + preloadedOz.value + getSuppliesWeightOz()));

/** Worn gear, the preloaded bag and the supplies of the given counts (default: the bag's). */
export function getCarriedOz(counts?: SupplyCounts): number {
  if (counts === undefined) return carriedOz.value;
  if (gameStore.save === null) return 0;
  return getGearWeightOz() + preloadedOz.value + getSuppliesWeightOz(counts);
}

export function getFreeCarryOz(): number {
  return Math.max(0, vitals.value.capOz - carriedOz.value);
}

/** Whether a load of that many ounces still fits, with floating-point noise forgiven. */
export function fitsFreeCarry(weightOz: number, freeOz: number = getFreeCarryOz()): boolean {
  return weightOz <= freeOz + CARRY_TOLERANCE_OZ;
}

/** Whole units of that weight that fit into the free carry weight. */
export function countUnitsThatFit(unitWeightOz: number, freeOz: number = getFreeCarryOz()): number {
  if (!(unitWeightOz > 0)) return Infinity;
  return Math.max(0, Math.floor((freeOz + CARRY_TOLERANCE_OZ) / unitWeightOz));
}

export interface CarryStatus {
  /** "<carried>/<capacity>" in whole ounces. */
  label: string;
  over: boolean;
}

export const carryStatus = computed<CarryStatus>(() => {
  const carried = carriedOz.value;
  const cap = vitals.value.capOz;
  return { label: `${formatNumber(carried)}/${formatNumber(cap)}`, over: carried > cap };
});

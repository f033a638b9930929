// How many of each supply in use the bag holds, what they weigh, and what the supplies
// counter sells for each kind.
import { computed } from 'vue';
import { getPotion } from '@core/catalogues/supplies/potions';
import type { StackKey } from '@core/engine/save/characterSaveRecords';
import { gameStore } from '../store/gameStore';
import { readCount } from '../store/bagCounts';
import { getEffectivePotionId, getPickedPotionId, getPotionCarriedWeightOz, isPotionKind } from './potionChoice';
import { getCurrentFood, getShopFood } from './foodChoice';
import { getCurrentArrow } from './arrowChoice';
import { getActiveRune } from './runeChoice';

export type SupplyKind = 'hp' | 'mana' | 'food' | 'ammo' | 'rune';

export const supplyKinds: readonly SupplyKind[] = ['hp', 'mana', 'food', 'ammo', 'rune'];

/** Bag counts of the supplies in use. */
export interface SupplyCounts {
  hpPot: number;
  manaPot: number;
  food: number;
  ammo: number;
  rune: number;
}

// Screens read these inside computed values: a throw there would reach the fatal banner, so no
// character reads as an empty bag.
const supplyCounts = computed<SupplyCounts>(() => {
  const save = gameStore.save;
  if (save === null) return { hpPot: 0, manaPot: 0, food: 0, ammo: 0, rune: 0 };
  const rune = getActiveRune();
  return {
    hpPot: readCount(save.potionCounts, getEffectivePotionId('hp')),
    manaPot: readCount(save.potionCounts, getEffectivePotionId('mana')),
    food: readCount(save.foodCounts, save.foodId),
    ammo: readCount(save.arrowCounts, getCurrentArrow().id),
    rune: rune === null ? 0 : readCount(save.runeCounts, rune.id),
  };
});

/** Zeros without a character. */
export function getSupplyCounts(): SupplyCounts {
  return supplyCounts.value;
}

function weighSupplies(counts: SupplyCounts): number {
  const hpId = getEffectivePotionId('hp');
  const manaId = getEffectivePotionId('mana');
  const rune = getActiveRune();
  // One potion that restores both pools is one stack: it is weighed once.
  const mana = manaId === hpId ? 0 : counts.manaPot * getPotionCarriedWeightOz(getPotion(manaId));
  return (
    counts.hpPot * getPotionCarriedWeightOz(getPotion(hpId)) +
    mana +
    counts.food * getCurrentFood().weightOz +
    counts.ammo * getCurrentArrow().weightOz +
    counts.rune * (rune === null ? 0 : rune.weightOz)
  );
}

const suppliesWeightOz = computed(() => weighSupplies(supplyCounts.value));

/** Ounces of the supplies in use, for the bag's counts or the given ones. */
export function getSuppliesWeightOz(counts?: SupplyCounts): number {
  return counts === undefined ? suppliesWeightOz.value : weighSupplies(counts);
}

/** Weight of one unit of what the counter sells for the kind. */
export function getSupplyUnitWeightOz(kind: SupplyKind): number {
  if (isPotionKind(kind)) return getPotionCarriedWeightOz(getPotion(getPickedPotionId(kind)));
  if (kind === 'food') return getShopFood().weightOz;
  if (kind === 'ammo') return getCurrentArrow().weightOz;
  if (kind === 'rune') return getActiveRune()?.weightOz ?? 0;
  return 0;
}

/** The stack the counter fills for the kind. */
export function getSupplyStackKey(kind: SupplyKind): StackKey {
  if (isPotionKind(kind)) return `potion:${getPickedPotionId(kind)}`;
  if (kind === 'food') return `food:${getShopFood().id}`;
  if (kind === 'ammo') return `arrow:${getCurrentArrow().id}`;
  if (kind === 'rune') return `rune:${getActiveRune()?.id ?? ''}`;
  return '';
}

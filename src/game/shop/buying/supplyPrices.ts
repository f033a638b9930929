// What the supplies counter sells for each kind, at what price, and how much of it fits.
import { getPotion } from '@core/catalogues/supplies/potions';
import { getArrow, isArrow } from '@core/catalogues/supplies/arrows';
import { gameStore } from '../../store/gameStore';
import type { SupplyKind } from '../../supplies/supplyCounts';
import { getSupplyUnitWeightOz } from '../../supplies/supplyCounts';
import { readCount } from '../../store/bagCounts';
import { getPickedPotionId, isPotionKind } from '../../supplies/potionChoice';
import { getShopFood } from '../../supplies/foodChoice';
import { getCurrentArrow } from '../../supplies/arrowChoice';
import { getActiveRune, getRunePrice } from '../../supplies/runeChoice';
import { countUnitsThatFit } from '../../loadout/carryWeight';
import type { BuyLimits, PurchaseQuote } from './buyLimits';
import { NO_LIMITS, getBuyLimits, makeQuote } from './buyLimits';

export function getSupplyUnitPrice(kind: SupplyKind): number {
  if (isPotionKind(kind)) return getPotion(getPickedPotionId(kind)).priceGold;
  if (kind === 'food') return getShopFood().priceGold;
  if (kind === 'ammo') return getCurrentArrow().priceGold;
  if (kind === 'rune') {
    const rune = getActiveRune();
    return rune === null ? 0 : getRunePrice(rune);
  }
  return 0;
}

/** The bag count of the counter's item of that kind; 0 for the rune kind without an active rune. */
export function countSupplyInBag(kind: SupplyKind): number {
  const save = gameStore.save;
  if (save === null) return 0;
  if (isPotionKind(kind)) return readCount(save.potionCounts, getPickedPotionId(kind));
  if (kind === 'food') return readCount(save.foodCounts, getShopFood().id);
  if (kind === 'ammo') return readCount(save.arrowCounts, getCurrentArrow().id);
  if (kind === 'rune') {
    const rune = getActiveRune();
    return rune === null ? 0 : readCount(save.runeCounts, rune.id);
  }
  return 0;
}

/** Whole units the free carry weight takes; Infinity for a weightless unit, 0 for the rune kind without a rune. */
export function countSupplyFits(kind: SupplyKind): number {
  if (gameStore.save === null) return 0;
  if (kind === 'rune' && getActiveRune() === null) return 0;
  return countUnitsThatFit(getSupplyUnitWeightOz(kind));
}

export function quoteSupply(kind: SupplyKind, qty: number): PurchaseQuote {
  return makeQuote(getSupplyUnitPrice(kind), qty, countSupplyFits(kind));
}

export function getSupplyBuyLimits(kind: SupplyKind): BuyLimits {
  if (kind === 'rune' && getActiveRune() === null) return { ...NO_LIMITS };
  return getBuyLimits(getSupplyUnitWeightOz(kind), getSupplyUnitPrice(kind));
}

/** All zero for an arrow the catalogue lacks. */
export function getArrowBuyLimits(arrowId: string): BuyLimits {
  if (typeof arrowId !== 'string' || !isArrow(arrowId)) return { ...NO_LIMITS };
  const arrow = getArrow(arrowId);
  return getBuyLimits(arrow.weightOz, arrow.priceGold);
}

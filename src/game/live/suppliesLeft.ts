// Supplies left in the bag once the running trip's usage is taken off, and the hours of arrows
// that leaves at the hunt's pace.
import { gameStore } from '../store/gameStore';
import { readCount } from '../kit/bagCounts';
import { getCurrentArrow } from '../kit/arrowChoice';
import { huntProgress } from '../hunt/huntProgress';
import { countLeftAfterTrip } from '../bag/suppliesInFlight';

export function countPotionsLeft(potionId: string): number {
  const save = gameStore.save;
  return save ? countLeftAfterTrip(`potion:${potionId}`, readCount(save.potionCounts, potionId)) : 0;
}

/** Of the chosen food. */
export function countFoodLeft(): number {
  const save = gameStore.save;
  return save ? countLeftAfterTrip(`food:${save.foodId}`, readCount(save.foodCounts, save.foodId)) : 0;
}

export function countArrowsLeft(arrowId: string = getCurrentArrow().id): number {
  const save = gameStore.save;
  return save ? countLeftAfterTrip(`arrow:${arrowId}`, readCount(save.arrowCounts, arrowId)) : 0;
}

export function countRunesLeft(runeId: string): number {
  const save = gameStore.save;
  return save ? countLeftAfterTrip(`rune:${runeId}`, readCount(save.runeCounts, runeId)) : 0;
}

/** Hours the arrows left last at the running hunt's rate; null without a hunt or a rate. */
export function getAmmoHoursLeft(): number | null {
  if (!gameStore.save?.activeHunt) return null;
  const rate = huntProgress()?.settled.suppliesPerH.ammo ?? 0;
  return rate > 0 ? countArrowsLeft() / rate : null;
}

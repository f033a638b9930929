// Supplies left in the bag once the running trip's usage is taken off (the save keeps the count
// the character set off with until the trip is settled), and the hours of arrows that leaves at
// the hunt's pace. Every screen counts through here, so the shelves and the potion bar agree.
import { gameStore } from '../store/gameStore';
import { readCount } from '../store/bagCounts';
import { countArrowsInBag, getCurrentArrow } from './arrowChoice';
import { countFoodInBag, getCurrentFood } from './foodChoice';
import { huntProgress } from '../hunt/huntProgress';
import { countLeftAfterTrip } from './suppliesInFlight';

export function countPotionsLeft(potionId: string): number {
  const save = gameStore.save;
  return save ? countLeftAfterTrip(`potion:${potionId}`, readCount(save.potionCounts, potionId)) : 0;
}

/** Of the food in use (or the given one): the default food when the save names none the catalogue has. */
export function countFoodLeft(foodId: string = getCurrentFood().id): number {
  return countFoodInBag(foodId);
}

export function countArrowsLeft(arrowId: string = getCurrentArrow().id): number {
  return countArrowsInBag(arrowId);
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

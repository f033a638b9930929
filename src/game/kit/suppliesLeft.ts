// What the bag still holds of a food or an arrow once the running trip's usage is taken off: the
// save keeps the count the character set off with until the trip is settled.
import { countLeftAfterTrip } from '../bag/suppliesInFlight';
import { gameStore } from '../store/gameStore';
import { readCount } from './bagCounts';
import { getCurrentArrow } from './arrowChoice';
import { getCurrentFood } from './foodChoice';

/** Pieces of the food in use (or the given one) left in the bag; 0 without a character. */
export function countFoodLeft(foodId: string = getCurrentFood().id): number {
  return countLeftAfterTrip(`food:${foodId}`, readCount(gameStore.save?.foodCounts, foodId));
}

/** Arrows of the current type (or the given one) left in the bag; 0 without a character. */
export function countArrowsLeft(arrowId: string = getCurrentArrow().id): number {
  return countLeftAfterTrip(`arrow:${arrowId}`, readCount(gameStore.save?.arrowCounts, arrowId));
}

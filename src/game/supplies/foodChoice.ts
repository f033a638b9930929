// The food the active character eats on hunts, chosen by hand (pinned) or automatically from
// the biggest stack in the bag, and the food the supplies counter sells.
import { computed } from 'vue';
import type { Food } from '@core/catalogues/supplies/foods';
import { DEFAULT_FOOD_ID, foodCatalog, getFood, isFood } from '@core/catalogues/supplies/foods';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { getActivityLockMessage } from '../activity/activityLock';
import { countInDepot } from '../depot/depotCounts';
import { readCount } from '../store/bagCounts';
import { countLeftAfterTrip } from './suppliesInFlight';
import { refusedByPlanLock } from '../activity/planLock';
import { isActiveSave } from '../store/activeSave';

export interface SupplyStock {
  bag: number;
  depot: number;
}

function foodOrDefault(foodId: unknown): Food {
  return getFood(typeof foodId === 'string' && isFood(foodId) ? foodId : DEFAULT_FOOD_ID);
}

function isNpcFood(foodId: unknown): boolean {
  return typeof foodId === 'string' && isFood(foodId) && getFood(foodId).npcSells;
}

const currentFood = computed<Food>(() => foodOrDefault(gameStore.save?.foodId));

/** The food in use; the default food without a character or for an id the catalogue lacks. */
export function getCurrentFood(): Food {
  return currentFood.value;
}

// Bag counts leave out what a running trip has eaten, as the shelves do.
export function countFoodInBag(foodId: string): number {
  return countLeftAfterTrip(`food:${foodId}`, readCount(gameStore.save?.foodCounts, foodId));
}

/** Pieces in the bag of the save's `foodId`. */
export function countCurrentFood(): number {
  const save = gameStore.save;
  return save === null ? 0 : countFoodInBag(save.foodId);
}

export function getFoodStock(foodId: string): SupplyStock {
  const save = gameStore.save;
  return { bag: countFoodInBag(foodId), depot: countInDepot(save, `food:${foodId}`) };
}

/** Not pinned: the food follows the bag (true without a character). */
export function isFoodAuto(): boolean {
  return gameStore.save?.foodPinned !== true;
}

/**
 * The automatic choice: the food in use unless a catalogue food has strictly more pieces in
 * the bag (the first such in the catalogue); with no food in the bag the food in use when the
 * NPC sells it, else the default food.
 */
export function chooseAutoFood(save: Pick<CharacterSave, 'foodId' | 'foodCounts'>): string {
  let bestId = save.foodId;
  let bestCount = isFood(save.foodId) ? readCount(save.foodCounts, save.foodId) : 0;
  for (const food of foodCatalog) {
    const count = readCount(save.foodCounts, food.id);
    if (count > bestCount) {
      bestId = food.id;
      bestCount = count;
    }
  }
  if (bestCount > 0) return bestId;
  return isNpcFood(save.foodId) ? save.foodId : DEFAULT_FOOD_ID;
}

function isHunting(save: CharacterSave): boolean {
  return isActiveSave(save) ? getActivityLockMessage('plan') !== null : save.activeHunt != null;
}

function applyAutoFoodTo(save: CharacterSave): void {
  if (save.foodPinned === true || isHunting(save)) return;
  const foodId = chooseAutoFood(save);
  if (save.foodId !== foodId) save.foodId = foodId;
}

/** Re-picks the automatic food; silently nothing while pinned, hunting or without a character. */
export function applyAutoFood(): void {
  if (gameStore.save !== null) applyAutoFoodTo(gameStore.save);
}

/** Pins the food by hand; an id the catalogue lacks changes nothing. */
export function pinFood(foodId: string): void {
  const save = gameStore.save;
  if (save === null || refusedByPlanLock()) return;
  if (typeof foodId !== 'string' || !isFood(foodId)) return;
  if (save.foodPinned !== true) save.foodPinned = true;
  if (save.foodId !== foodId) save.foodId = foodId;
}

/** Turns automatic food on (and re-picks at once) or off. */
export function setAutoFood(on: boolean): void {
  const save = gameStore.save;
  if (save === null || refusedByPlanLock() || typeof on !== 'boolean') return;
  if (save.foodPinned !== !on) save.foodPinned = !on;
  if (on) applyAutoFood();
}

/**
 * A food stack of the save has been used up. Crafted food cannot be bought back, so when it
 * was the food in use the choice goes back to automatic; bought food stays as it is. Call it
 * once the hunt or training is cleared from the save, or the automatic choice waits for the
 * next change of the bag.
 */
export function releaseUsedUpFood(save: CharacterSave, foodId: string): void {
  if (save.foodId !== foodId || isNpcFood(foodId)) return;
  if (save.foodPinned !== false) save.foodPinned = false;
  applyAutoFoodTo(save);
}

const shopFood = computed<Food>(() => {
  const id = gameStore.ui.shopFoodId;
  return isNpcFood(id) ? getFood(id) : getFood(DEFAULT_FOOD_ID);
});

/** The food the supplies counter sells: the one the screen chose when the NPC sells it, else the default. */
export function getShopFood(): Food {
  return shopFood.value;
}

/** Screen state, so no lock: only a food the NPC sells is taken. */
export function setShopFood(foodId: string): void {
  if (isNpcFood(foodId) && gameStore.ui.shopFoodId !== foodId) gameStore.ui.shopFoodId = foodId;
}

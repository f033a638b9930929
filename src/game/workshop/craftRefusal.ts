// Whether a recipe may be queued now, as the sentence the crafting screen prints and the queue
// action shows. The workshop queue has no activity lock: a hunting character crafts from the depot.
import type { Recipe } from '@core/catalogues/crafting/recipes';
import { CRAFT_QUEUE_SLOTS } from '@core/rules/professions/professions';
import { gameStore } from '../store/gameStore';
import { readCount } from '../store/bagCounts';
import { countMaterialOf } from './materials';
import { findProfessionOf, getProfessionLevelOf } from './professions';
import { getItemDisplayName } from '@format/itemNames';

export const BAG_IN_FIELD_MESSAGE = 'Materials in your bag are out in the field with you - they reach the workshop when the hunt ends.';

/**
 * The checks run in order and the first one that fails supplies the sentence; null means the
 * recipe may be queued. Materials come last, so a character who lacks the level is told about the
 * level even when materials are short as well.
 */
export function getCraftRefusal(recipe: Recipe): string | null {
  const save = gameStore.save;
  if (!save) return 'No character.';
  if (findProfessionOf(save, recipe.profession) === null) return 'You do not have this profession.';
  const level = getProfessionLevelOf(save, recipe.profession);
  if (level < recipe.professionLevel) return `Requires ${recipe.profession} ${recipe.professionLevel} (you are ${level}).`;
  // A queue that is not an array counts as empty here, so it never blocks.
  if ((Array.isArray(save.craftQueue) ? save.craftQueue.length : 0) >= CRAFT_QUEUE_SLOTS) return 'Craft queue is full.';
  if (recipe.recipeItemId !== undefined && !(Array.isArray(save.knownRecipes) && save.knownRecipes.includes(recipe.recipeItemId))) {
    return 'This dish needs a recipe - it drops from tier finishers.';
  }
  // Only materials below their needed quantity stay in this list, each with the count at hand for
  // the "have/qty" text.
  const short = recipe.materials
    .map((m) => ({ ...m, have: countMaterialOf(save, m.itemId) }))
    .filter((m) => m.have < m.qty);
  if (short.length === 0) return null;
  if (save.activeHunt) {
    // The bag is counted only during a hunt, and it must close the gap for every material. With 2
    // at hand, 3 in the bag and 5 needed, 2 + 3 >= 5 passes. If one material stays short, the
    // missing list below is shown instead, and its counts leave the bag out.
    const withBag = recipe.materials.every((m) => countMaterialOf(save, m.itemId) + readCount(save.lootBag, m.itemId) >= m.qty);
    if (withBag) return BAG_IN_FIELD_MESSAGE;
  }
  return `Missing materials: ${short.map((m) => `${getItemDisplayName(m.itemId)} ${m.have}/${m.qty}`).join(', ')}.`;
}

// Written recipes: items in the loot bag that teach a recipe once read.
import { getRecipeCatalog } from '@core/catalogues/crafting/recipes';
import { onFirstUse } from '@core/rules/tables/onFirstUse';
import type { ProfessionId } from '@core/rules/professions/professions';
import { professionLabels } from '@format/labels';
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import { readCount } from '../store/bagCounts';

export const RECIPE_KNOWN_MESSAGE = 'You already know this recipe.';
export const NO_RECIPE_MESSAGE = 'No recipe to learn from.';
export const RECIPE_LEARNED_MESSAGE = 'Recipe learned - the dish is now in Cooking.';

/** The toast of a learned recipe: cooking teaches dishes, the other professions their own recipes. */
export function recipeLearnedMessage(profession: ProfessionId): string {
  return profession === 'cooking' ? RECIPE_LEARNED_MESSAGE : `Recipe learned - it is now in ${professionLabels[profession]}.`;
}

interface RecipeItemTables {
  /** Written recipe → the profession whose recipe it teaches. */
  readonly professions: ReadonlyMap<string, ProfessionId>;
  /** Recipe id → the written recipe that teaches it, if it needs one. */
  readonly itemOf: ReadonlyMap<string, string | undefined>;
}

// Built with the recipes, on first use.
const recipeItemTables: () => RecipeItemTables = onFirstUse(() => {
  const catalog = getRecipeCatalog();
  return {
    professions: new Map(catalog.flatMap((recipe) => (recipe.recipeItemId === undefined ? [] : [[recipe.recipeItemId, recipe.profession] as const]))),
    itemOf: new Map(catalog.map((recipe) => [recipe.id, recipe.recipeItemId])),
  };
});

/** Some recipe names this item as the one that teaches it. */
export function isRecipeItem(itemId: string): boolean {
  return recipeItemTables().professions.has(itemId);
}

/** The profession whose recipes the item teaches, or null for an item that teaches none. */
export function getRecipeItemProfession(itemId: string): ProfessionId | null {
  return recipeItemTables().professions.get(itemId) ?? null;
}

/** True for a recipe that needs no written recipe (or is unknown); false without a character. */
export function isRecipeKnown(recipeId: string): boolean {
  const itemId = recipeItemTables().itemOf.get(recipeId);
  if (itemId === undefined) return true;
  const known = gameStore.save?.knownRecipes;
  return Array.isArray(known) && known.includes(itemId);
}

/** Reads one recipe item from the loot bag; allowed during a hunt. */
export function learnRecipe(recipeItemId: string): void {
  const save = gameStore.save;
  if (save === null) return;
  // Only a recipe item teaches anything: an ore must never be eaten as a "recipe".
  if (typeof recipeItemId !== 'string' || !isRecipeItem(recipeItemId)) {
    showToast(NO_RECIPE_MESSAGE);
    return;
  }
  const known = Array.isArray(save.knownRecipes) ? save.knownRecipes : [];
  if (known.includes(recipeItemId)) {
    showToast(RECIPE_KNOWN_MESSAGE);
    return;
  }
  const held = readCount(save.lootBag, recipeItemId);
  if (held < 1) {
    showToast(NO_RECIPE_MESSAGE);
    return;
  }
  const left = held - 1;
  if (left > 0) save.lootBag[recipeItemId] = left;
  else delete save.lootBag[recipeItemId];
  save.knownRecipes = [...known, recipeItemId];
  showToast(recipeLearnedMessage(getRecipeItemProfession(recipeItemId) ?? 'cooking'));
}

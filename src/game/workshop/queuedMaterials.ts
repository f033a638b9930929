// A waiting job owns its materials; cancelling it or dropping its profession gives them back to
// the depot, and only when every one of them finds a square.
import type { Recipe } from '@core/catalogues/crafting/recipes';
import type { CharacterSave } from '../saves/characterSave';
import { addToDepot, depotFitsKeys } from '../depot/depotStacks';
import { materialKey } from './materials';

export function returnFits(save: CharacterSave, recipes: readonly Recipe[]): boolean {
  return depotFitsKeys(save, recipes.flatMap((recipe) => recipe.materials.map((m) => materialKey(m.itemId))));
}

/** Puts the recipe's materials into the depot; callers check `returnFits` first. */
export function returnMaterials(save: CharacterSave, recipe: Recipe): void {
  for (const m of recipe.materials) addToDepot(save, materialKey(m.itemId), m.qty);
}

import type { RecipeOutput } from '../../catalogues/crafting/recipeLines';
import type { Recipe, RecipeMaterial } from '../../catalogues/crafting/recipes';
import { refuse, requireAmount, requireRecord } from '../inputs/inputChecks';
import { computeCraftXp, getCraftBonusChance, getCraftXpFactor } from '../../rules/professions/craftingValues';
import { ownEntry } from '../../rules/tables/ownEntry';

export interface CraftResult {
  /** Copies of the recipe's materials. */
  consumed: RecipeMaterial[];
  /** One piece more when the bonus came. */
  output: RecipeOutput;
  xpGained: number;
  procced: boolean;
}

/** The profession experience of one craft; the workshop shows it before a job is queued. */
export function computeRecipeCraftXp(recipe: Recipe): number {
  requireRecord('computeRecipeCraftXp', 'recipe', recipe);
  requireAmount('computeRecipeCraftXp', 'recipe.materialValueGold', recipe.materialValueGold);
  return computeCraftXp(recipe.materialValueGold, getCraftXpFactor(recipe.profession, recipe.rank));
}

function countOf(inventory: Readonly<Record<string, number>>, itemId: string): number {
  const have = ownEntry(inventory, itemId);
  return typeof have === 'number' && have > 0 ? have : 0;
}

/**
 * One finished job. The inventory is only read: the caller takes `consumed` and adds the
 * output and experience. `roll` is a number in [0, 1) from the caller's own random source.
 */
export function performCraft(
  recipe: Recipe,
  inventory: Readonly<Record<string, number>>,
  professionLevel: number,
  roll: number,
): CraftResult {
  // A roll outside [0, 1) would grant or deny the bonus piece whatever the chance.
  if (typeof roll !== 'number' || !(roll >= 0 && roll < 1)) refuse('performCraft', `roll must be in [0, 1), got ${roll}`);
  if (inventory === null || typeof inventory !== 'object') refuse('performCraft', 'inventory must be a record');
  if (!(professionLevel >= recipe.professionLevel)) {
    refuse('performCraft', `recipe ${recipe.id} needs ${recipe.profession} ${recipe.professionLevel} (it is ${professionLevel})`);
  }
  for (const { itemId, qty } of recipe.materials) {
    const have = countOf(inventory, itemId);
    if (have < qty) refuse('performCraft', `recipe ${recipe.id}: missing ${itemId} (${have}/${qty})`);
  }
  const output = recipe.output;
  // Imbue charges come one at a time; every other output may yield one piece more.
  const bonusOutput =
    output.kind !== 'enchant' && roll < getCraftBonusChance(professionLevel) ? { ...output, qty: output.qty + 1 } : null;
  return {
    consumed: recipe.materials.map(({ itemId, qty }) => ({ itemId, qty })),
    output: bonusOutput ?? { ...output },
    xpGained: computeRecipeCraftXp(recipe),
    procced: bonusOutput !== null,
  };
}

// Where a finished job's goods land in the depot, and how the crafting screen names them.
import type { Recipe } from '@core/catalogues/crafting/recipes';
import type { RecipeOutput } from '@core/catalogues/crafting/recipeLines';
import { makeImbueChargeId } from '@core/catalogues/buffs/imbueCharges';
import { getPotion } from '@core/catalogues/supplies/potions';
import { getFood } from '@core/catalogues/supplies/foods';
import type { StackKey } from '@core/engine/save/characterSaveRecords';
import type { CharacterSave } from '../saves/characterSave';
import { addToDepot } from '../depot/depotStacks';
import { getItemDisplayName, potionName } from '@format/itemNames';
import { foodTrickleText } from '@format/supplyLines';
import { describeImbueEffect } from './effectTexts';

export function getOutputKey(output: RecipeOutput): StackKey | null {
  switch (output.kind) {
    case 'potion':
      return `potion:${output.potionId}`;
    case 'food':
      return `food:${output.foodId}`;
    case 'consumable':
      return `loot:${output.itemId}`;
    case 'enchant':
      return `loot:${makeImbueChargeId(output.enchantId, output.rank)}`;
    default:
      return null;
  }
}

/** The stack key the recipe's output lands under; null for an output kind the depot has no key for. */
export function getRecipeOutputKey(recipe: Recipe): StackKey | null {
  return getOutputKey(recipe.output);
}

/** Into the depot: the batch for potions, food and consumables, one charge for an imbue. */
export function depositCraftOutput(save: Pick<CharacterSave, 'depotTabs' | 'ownedItems'>, output: RecipeOutput): void {
  const key = getOutputKey(output);
  if (key === null) return;
  addToDepot(save, key, output.kind === 'enchant' ? 1 : output.qty);
}

export function describeRecipeOutput(recipe: Recipe): string {
  const output = recipe.output;
  switch (output.kind) {
    case 'potion':
      return `${output.qty}x ${potionName(getPotion(output.potionId))}`;
    case 'food': {
      const food = getFood(output.foodId);
      return `${output.qty}x ${food.name} (${foodTrickleText(food)})`;
    }
    case 'consumable':
      return `${output.qty}x ${getItemDisplayName(output.itemId)}`;
    case 'enchant':
      return `${describeImbueEffect(output.enchantId, output.rank)} imbue`;
  }
}

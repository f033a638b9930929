/*
 * Checks the value helpers behind the recipe targets and the way cooking lines are derived from
 * foods. The list of cooking ids also fixes their order, which follows the food catalogue.
 */
import { describe, expect, it } from 'vitest';
import { computeBuffRecipeTarget, computeDungeonExtrasValue, listRecipeLines, toCookingLineId } from './recipeLines';

describe('recipe line helpers', () => {
  it('aims a buff recipe at the item’s sell price over the 60 % share', () => {
    // The rank-1 elixir sells for 8, so its recipe aims at 8 / 0.6, about 13.33 gold per item.
    expect(computeBuffRecipeTarget('crit-elixir', 1)).toBeCloseTo(8 / 0.6, 12);
    expect(computeBuffRecipeTarget('exp-rune', 6)).toBeCloseTo(1546 / 0.6, 12);
    expect(() => computeBuffRecipeTarget('crit-elixir', 7)).toThrow(RangeError);
  });

  it('values the dungeon extras at least 1 gold a piece', () => {
    expect(computeDungeonExtrasValue((id) => (id === 'thornhollow-essence' ? 90 : 0))).toBe(90);
    // The one extra is valued at 0 here, yet counts as 1.
    expect(computeDungeonExtrasValue(() => 0)).toBe(1);
  });

  it('names the cooking lines after their food', () => {
    expect(toCookingLineId('food-dragon-roast')).toBe('cooking-dragon-roast');
    const cooking = listRecipeLines().filter((l) => l.profession === 'cooking');
    expect(cooking.map((l) => l.id)).toEqual([
      'cooking-ration', 'cooking-hearty', 'cooking-brew', 'cooking-stew', 'cooking-broth', 'cooking-feast', 'cooking-roast',
      'cooking-essence', 'cooking-banquet', 'cooking-tonic', 'cooking-dragon-roast', 'cooking-arcane-feast', 'cooking-ambrosia',
    ]);
    expect(cooking[0]!.name).toBe("Traveller's Rations");
    // Lines open to everyone have no recipeItemId and are filtered out, leaving the three that
    // need a written recipe.
    expect(cooking.map((l) => l.recipeItemId).filter(Boolean)).toEqual([
      'recipe-dragon-roast', 'recipe-arcane-feast', 'recipe-ambrosia',
    ]);
  });
});

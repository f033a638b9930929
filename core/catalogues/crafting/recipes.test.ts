/*
 * Checks the generated recipe catalogue as a whole and a few recipes by hand. Material values are
 * recomputed with a value function built here the same way as the catalogue's default one, and
 * output worth is read back from the potion, food and buff tables. The broad cases walk the full
 * catalogue for margins, counts, resolvable ids and drops; the narrow ones fix names, times, batch
 * sizes and materials. One case builds a separate catalogue from an empty value table, which
 * leaves the shared one untouched.
 */
import { describe, expect, it } from 'vitest';
import { professionIds } from '../../rules/professions/professions';
import { getBuffItem } from '../buffs/buffItems';
import { isCraftMaterial } from './craftMaterials';
import { getFood } from '../supplies/foods';
import { getImbueCharge, makeImbueChargeId } from '../buffs/imbueCharges';
import { buildItemValueTable } from '../monsters/itemValues';
import { monsterDefinitionCatalog } from '../monsters/monsterCatalog';
import { getPotion } from '../supplies/potions';
import { computeBuffRecipeTarget, listRecipeLines, toCookingLineId } from './recipeLines';
import type { RecipeOutput } from './recipeLines';
import {
  buildRecipeCatalog,
  getRecipe,
  getRecipeProfessionLevel,
  isRecipe,
  listRecipesOfProfession,
  makeRecipeValueFn,
  getRecipeCatalog,
} from './recipes';

const values = buildItemValueTable();
/**
 * Must price items exactly as the catalogue does, since the sums below are compared with
 * materialValueGold without a tolerance.
 */
const value = makeRecipeValueFn(values);

/**
 * Follows an output's id into the table of its kind. There is no default branch, so a further
 * output kind needs its own case here.
 */
function resolveOutput(output: RecipeOutput): { id: string } {
  switch (output.kind) {
    case 'potion':
      return getPotion(output.potionId);
    case 'consumable':
      return getBuffItem(output.itemId);
    case 'food':
      return getFood(output.foodId);
    case 'enchant':
      return getImbueCharge(makeImbueChargeId(output.enchantId, output.rank));
  }
}

/** What the solver aims the materials at: the output's worth; null for imbues, priced by rank instead. */
function solvedTarget(recipe: ReturnType<typeof getRecipeCatalog>[number]): number | null {
  const { output } = recipe;
  switch (output.kind) {
    case 'potion':
      return output.qty * getPotion(output.potionId).priceGold;
    case 'food':
      return output.qty * getFood(output.foodId).priceGold;
    case 'consumable': {
      // These two ids don't consist of a family name and a rank digit, so their family is given by
      // hand. Other consumable ids lose a trailing hyphen and digit, so one ending in "-3" is
      // looked up without those two characters.
      const special: Record<string, string> = { 'philosophers-flask': 'crit-elixir', 'ascendant-rune': 'exp-rune' };
      const family = special[output.itemId] ?? output.itemId.replace(/-\d$/, '');
      return output.qty * computeBuffRecipeTarget(family, recipe.rank);
    }
    case 'enchant':
      return null;
  }
}

describe('recipe catalogue', () => {
  it('keeps every solved recipe\'s materials at 15 to 35 % below what its output is worth', () => {
    const outside = getRecipeCatalog().flatMap((recipe) => {
      const target = solvedTarget(recipe);
      if (target === null) return [];
      const margin = 1 - recipe.materialValueGold / target;
      // Collecting the offenders as text, rather than asserting inside the loop, makes a failure
      // list each recipe outside the band with its value and target.
      return margin >= 0.15 && margin <= 0.35 ? [] : [`${recipe.id}: ${recipe.materialValueGold} for ${target}`];
    });
    expect(outside).toEqual([]);
    // 91 is 116 less the 25 enchanting recipes. The count keeps the margin check from passing
    // merely because targets came back null.
    expect(getRecipeCatalog().filter((recipe) => solvedTarget(recipe) !== null)).toHaveLength(91);
  });

  it('generates 116 unique recipes from 33 lines: alchemy 29, cooking 13, inscription 49, enchanting 25', () => {
    expect(listRecipeLines()).toHaveLength(33);
    // A Set would hide a repeated id on its own. The counts per profession below add up to 116 as
    // well, so a duplicate makes one of the two checks fail.
    expect(new Set(getRecipeCatalog().map((r) => r.id)).size).toBe(116);
    expect(Object.fromEntries(professionIds.map((p) => [p, listRecipesOfProfession(p).length]))).toEqual({
      alchemy: 29,
      cooking: 13,
      inscription: 49,
      enchanting: 25,
    });
  });

  it('resolves every material through the craft materials or the monster drops, and every output', () => {
    for (const recipe of getRecipeCatalog()) {
      for (const { itemId, qty } of recipe.materials) {
        // The value function prices an id found in neither place at 1 gold without complaint, so a
        // misspelt material would show up here rather than as an error while building.
        expect(isCraftMaterial(itemId) || itemId in values, `${recipe.id}: ${itemId}`).toBe(true);
        expect(Number.isInteger(qty) && qty >= 1).toBe(true);
      }
      expect(() => resolveOutput(recipe.output), recipe.id).not.toThrow();
    }
  });

  it('asks for written recipes that elites drop', () => {
    const recipeDrops = new Set(
      monsterDefinitionCatalog.flatMap((d) => d.loot.filter((l) => l.recipe).map((l) => l.itemId)),
    );
    const asked = getRecipeCatalog().flatMap((r) => (r.recipeItemId ? [r.recipeItemId] : []));
    // Set equality works in both directions: a recipe item that is asked for must drop, and one
    // that drops must be asked for. The length after it counts recipes, not distinct items.
    expect(new Set(asked)).toEqual(recipeDrops);
    expect(asked).toHaveLength(6);
  });

  it('names, levels and prices each recipe from its line and rank', () => {
    const hp1 = getRecipe('alchemy-hp-1');
    expect(hp1).toMatchObject({ name: 'Faint Health Potions', profession: 'alchemy', professionLevel: 1, rank: 1 });
    expect(hp1.output).toEqual({ kind: 'potion', potionId: 'hp-potion-1', qty: 2 });
    for (const recipe of getRecipeCatalog()) {
      expect(recipe.professionLevel).toBe(getRecipeProfessionLevel(recipe.rank));
      // Exact equality holds because the sum starts at 0 and adds the same products in the same
      // order as the builder does.
      expect(recipe.materialValueGold).toBe(recipe.materials.reduce((s, m) => s + value(m.itemId) * m.qty, 0));
    }
    expect([1, 2, 3, 4, 5, 6].map(getRecipeProfessionLevel)).toEqual([1, 6, 11, 16, 21, 26]);
  });

  // At a scale of 1.45 the hours are rounded to a quarter, 1.45 becoming 1.5; at 3/8 the result
  // 0.1875 is kept, although it is no multiple of a quarter.
  it('scales craft hours by the line: quarter hours, exact below a scale of 1', () => {
    expect(getRecipe('alchemy-hp-2').timeHours).toBe(1);
    expect(getRecipe('alchemy-mana-2').timeHours).toBe(1.5); // 1 h × 1.45
    expect(getRecipe('alchemy-holy-3').timeHours).toBe(2.5); // 1.75 h × (2/3 + 0.8)
    expect(getRecipe('cooking-ration-1').timeHours).toBe(0.1875); // 0.5 h × 3/8
    expect(getRecipe('cooking-feast-4').timeHours).toBe(1.546875);
  });

  it.each([
    ['food-ration', 1, 7],
    ['food-hearty', 2, 18],
    ['food-brew', 2, 18],
    ['food-stew', 3, 24],
    ['food-broth', 3, 24],
    ['food-feast', 4, 20],
    ['food-roast', 4, 27],
    ['food-essence', 4, 27],
    ['food-banquet', 5, 30],
    ['food-tonic', 5, 30],
    ['food-dragon-roast', 6, 36],
    ['food-arcane-feast', 6, 36],
    ['food-ambrosia', 6, 25],
  ])('cooks %s at rank %d in batches of %d', (foodId, rank, qty) => {
    const recipe = getRecipe(`${toCookingLineId(foodId)}-${rank}`);
    expect(recipe.output).toEqual({ kind: 'food', foodId, qty });
    // A recipe without salt fails too, because the optional access then yields undefined instead
    // of 2.
    expect(recipe.materials.find((m) => m.itemId === 'salt')?.qty).toBe(2);
  });

  it('adds the dungeon essence only to the bound recipes', () => {
    const bound = getRecipeCatalog().filter((r) => r.materials.some((m) => m.itemId === 'thornhollow-essence')).map((r) => r.id);
    // Compared as an ordered list, so this also fixes the catalogue order of the four lines.
    expect(bound).toEqual([
      'alchemy-philosophers-flask-6',
      'cooking-ambrosia-6',
      'inscription-ascendant-6',
      'enchanting-everbound-6',
    ]);
  });

  it('keeps enchanting recipes to dust, the rare ingredient and shards', () => {
    expect(getRecipe('enchanting-life-leech-1').materials.map((m) => m.itemId)).toEqual(['dust-lesser']);
    expect(getRecipe('enchanting-life-leech-3').materials.map((m) => m.itemId)).toContain('heartwood');
    expect(getRecipe('enchanting-life-leech-6').materials.map((m) => m.itemId)).toEqual([
      'dust-prime', 'dust-crimson', 'void-essence', 'riftshard',
    ]);
    expect(getRecipe('enchanting-crit-4').output).toEqual({ kind: 'enchant', enchantId: 'enchant-crit', rank: 4 });
  });

  it('lists a profession by level, ladder order kept among equals', () => {
    // Line order can equal level order here only while each cooking line has a single rank and the
    // lines are listed by rising rank.
    expect(listRecipesOfProfession('cooking').map((r) => r.id)).toEqual(
      listRecipeLines().filter((l) => l.profession === 'cooking').map((l) => `${l.id}-${l.ranks![0]}`),
    );
    const alchemy = listRecipesOfProfession('alchemy');
    // These four share level 1, so their order rests on the sort being stable and keeping
    // catalogue order for equal levels.
    expect(alchemy.slice(0, 4).map((r) => r.id)).toEqual([
      'alchemy-hp-1', 'alchemy-mana-1', 'alchemy-crit-elixir-1', 'alchemy-haste-elixir-1',
    ]);
    expect(alchemy.map((r) => r.professionLevel)).toEqual([...alchemy.map((r) => r.professionLevel)].sort((a, b) => a - b));
  });

  it('refuses an unknown recipe id', () => {
    expect(() => getRecipe('alchemy-hp-7')).toThrow(new RangeError('getRecipe: unknown recipe alchemy-hp-7'));
  });

  // The lookup is a Map, which has no inherited keys; a plain object would answer to "toString" as
  // if it were a recipe.
  it.each([
    ['alchemy-hp-1', true],
    ['cooking-feast-4', true],
    ['alchemy-hp-7', false],
    ['', false],
    ['toString', false],
  ])('isRecipe(%j) answers %s without throwing', (id, known) => {
    expect(isRecipe(id)).toBe(known);
  });

  // An empty value table affects monster drops alone. Craft materials such as the vials keep their
  // NPC price, which is why 8 gold still comes off the spend.
  it('prices a material missing from every table at 1 gold', () => {
    // Two health potions of 42 gold: 84 × 0.75 less two 4-gold vials leaves 55 one-gold pieces.
    const cheap = buildRecipeCatalog(makeRecipeValueFn({}));
    expect(cheap.find((r) => r.id === 'alchemy-hp-1')!.materials[0]).toEqual({ itemId: 'spider-silk', qty: 55 });
  });
});

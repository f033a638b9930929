// The recipe catalogue, generated once on first use (a start-up that crafts nothing never
// builds it): one recipe per recipe line and rank.
import type { ProfessionId } from '../../rules/professions/professions';
import { getCraftHoursForLevel, roundCraftHours } from '../../rules/professions/craftingValues';
import { getProfessionBandStartLevel } from '../../rules/professions/professions';
import { getRankName } from '../../rules/gear/ranks';
import { buildItemValueTable } from '../monsters/itemValues';
import { getCraftMaterial, isCraftMaterial } from './craftMaterials';
import { listRecipeLines } from './recipeLines';
import type { RecipeLine, RecipeOutput } from './recipeLines';
import type { ValueFn } from './recipeMaterials';
import { ownEntry } from '../../rules/tables/ownEntry';
import { onFirstUse } from '../../rules/tables/onFirstUse';

export interface RecipeMaterial {
  readonly itemId: string;
  readonly qty: number;
}

export interface Recipe {
  /** "<line id>-<rank>" */
  readonly id: string;
  /** "<rank name> <line name>" */
  readonly name: string;
  readonly profession: ProfessionId;
  readonly professionLevel: number;
  readonly rank: number;
  readonly materials: readonly RecipeMaterial[];
  readonly materialValueGold: number;
  readonly timeHours: number;
  /** Only on lines that need a written recipe. */
  readonly recipeItemId?: string;
  readonly output: RecipeOutput;
}

const ALL_RANKS: readonly number[] = [1, 2, 3, 4, 5, 6];

/** A recipe of rank r needs the start level of profession band r. */
export function getRecipeProfessionLevel(rank: number): number {
  return getProfessionBandStartLevel(rank);
}

/** NPC goods at what the NPC charges, dust and shards at what it pays; monster drops from the value table. */
export function makeRecipeValueFn(itemValues: Readonly<Record<string, number>>): ValueFn {
  return (itemId) => {
    if (isCraftMaterial(itemId)) {
      const material = getCraftMaterial(itemId);
      return material.npcBuyPrice ?? material.npcSellPrice;
    }
    return ownEntry(itemValues, itemId) ?? 1;
  };
}

function buildRecipe(line: RecipeLine, rank: number, value: ValueFn): Recipe {
  const materials = line.materials(rank, value).map(([itemId, qty]) => Object.freeze({ itemId, qty }));
  const professionLevel = getRecipeProfessionLevel(rank);
  const scale = line.timeScale?.(rank) ?? 1;
  return Object.freeze({
    id: `${line.id}-${rank}`,
    name: `${getRankName(rank)} ${line.name}`,
    profession: line.profession,
    professionLevel,
    rank,
    materials: Object.freeze(materials),
    materialValueGold: materials.reduce((sum, m) => sum + value(m.itemId) * m.qty, 0),
    timeHours: roundCraftHours(getCraftHoursForLevel(professionLevel) * scale, scale),
    ...(line.recipeItemId !== undefined && { recipeItemId: line.recipeItemId }),
    output: Object.freeze(line.output(rank)),
  });
}

export function buildRecipeCatalog(value: ValueFn = makeRecipeValueFn(buildItemValueTable())): readonly Recipe[] {
  return Object.freeze(listRecipeLines().flatMap((line) => (line.ranks ?? ALL_RANKS).map((rank) => buildRecipe(line, rank, value))));
}

/** In line order, ranks ascending within a line. */
export const getRecipeCatalog: () => readonly Recipe[] = onFirstUse(() => buildRecipeCatalog());

const recipeById: () => ReadonlyMap<string, Recipe> = onFirstUse(() => new Map(getRecipeCatalog().map((recipe) => [recipe.id, recipe])));

export function getRecipe(id: string): Recipe {
  const recipe = recipeById().get(id);
  if (recipe === undefined) throw new RangeError(`getRecipe: unknown recipe ${id}`);
  return recipe;
}

export function isRecipe(id: string): boolean {
  return recipeById().has(id);
}

/** By profession level; recipes of one level keep catalogue order. */
export function listRecipesOfProfession(profession: ProfessionId): Recipe[] {
  return getRecipeCatalog().filter((recipe) => recipe.profession === profession).sort((a, b) => a.professionLevel - b.professionLevel);
}

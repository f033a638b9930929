// What the crafting screen draws, built from the workshop views: queue rows, the recipe list of
// a rank, and the material tiles of a profession. Pure functions of their inputs and the save.
import type { Recipe } from '@core/catalogues/crafting/recipes';
import { getRecipe, isRecipe } from '@core/catalogues/crafting/recipes';
import { computeRecipeCraftXp } from '@core/engine/progression/craftResult';
import { CRAFT_QUEUE_SLOTS } from '@core/rules/professions/professions';
import type { ProfessionId } from '@core/rules/professions/professions';
import { TIER_COUNT } from '@core/rules/character/tiers';
import { getRankName } from '@core/rules/gear/ranks';
import type { CraftJobView } from '@game/workshop/craftQueueView';
import { getCraftRefusal } from '@game/workshop/craftRefusal';
import { countAvailableMaterial, listMaterialLines } from '@game/workshop/materials';
import type { MaterialLine } from '@game/workshop/materials';
import { describeRecipeOutput } from '@game/workshop/craftOutput';
import { isRecipeKnown } from '@game/bag/recipeItems';
import { getMaterialNpcPrice } from '@game/shop/buying/npcMaterials';
import { formatHoursMinutes } from '@format/hours';
import { getItemDisplayName } from '@format/itemNames';
import { professionLabels } from '@format/labels';

/** The picker's order: the order of the profession label table. */
export const pickerProfessionOrder: readonly ProfessionId[] = Object.freeze(Object.keys(professionLabels) as ProfessionId[]);

export const RANKS: readonly number[] = Object.freeze(Array.from({ length: TIER_COUNT }, (_, i) => i + 1));

export function recipeOf(recipeId: string): Recipe | null {
  return isRecipe(recipeId) ? getRecipe(recipeId) : null;
}

export interface QueueRow {
  key: string;
  place: number;
  job: CraftJobView | null;
  recipe: Recipe | null;
  title: string;
  meta: string;
  /** 0..1 on the running job only. */
  fill: number | null;
  barLabel: string;
}

function pctText(progress: number): string {
  return `${Math.round(100 * progress)}%`;
}

/** One row per queue place, in place order. */
export function buildQueueRows(jobs: readonly CraftJobView[]): QueueRow[] {
  return Array.from({ length: CRAFT_QUEUE_SLOTS }, (_, place) => {
    const key = `slot-${place}`;
    const job = jobs[place] ?? null;
    if (job === null) return { key, place, job, recipe: null, title: 'Empty slot', meta: `Slot ${place + 1}`, fill: null, barLabel: 'queue a recipe below' };
    const recipe = recipeOf(job.recipeId);
    if (place === 0) {
      return {
        key,
        place,
        job,
        recipe,
        title: job.name,
        meta: job.blocked ? 'depot full' : formatHoursMinutes(job.remainingH),
        fill: job.progress,
        barLabel: job.blocked ? 'Done · waiting for a depot square' : `${pctText(job.progress)} done`,
      };
    }
    return { key, place, job, recipe, title: job.name, meta: formatHoursMinutes(job.remainingH), fill: null, barLabel: `waiting · ${place} ahead` };
  });
}

/** The highest rank among the recipes open at that level; 1 when none is. */
export function defaultRank(recipes: readonly Recipe[], level: number): number {
  return recipes.reduce((best, r) => (r.professionLevel <= level && r.rank > best ? r.rank : best), 1);
}

/** A rank whose first recipe in the list needs a higher level than the slot's. */
export function isRankAhead(recipes: readonly Recipe[], rank: number, level: number): boolean {
  const first = recipes.find((r) => r.rank === rank);
  return first !== undefined && first.professionLevel > level;
}

export interface RecipeRow {
  recipe: Recipe;
  locked: boolean;
  lines: MaterialLine[];
  /** "makes …", the level gate or the missing written recipe. */
  note: string;
  xp: number;
  time: string;
  refused: boolean;
}

export function buildRecipeRow(recipe: Recipe, level: number): RecipeRow {
  const locked = level < recipe.professionLevel;
  let note: string;
  if (locked) note = `${professionLabels[recipe.profession]} ${recipe.professionLevel}`;
  else if (recipe.recipeItemId !== undefined && !isRecipeKnown(recipe.id)) note = 'Needs a recipe - drops from tier finishers';
  else note = `makes ${describeRecipeOutput(recipe)}`;
  return {
    recipe,
    locked,
    lines: listMaterialLines(recipe),
    note,
    xp: computeRecipeCraftXp(recipe),
    time: formatHoursMinutes(recipe.timeHours),
    refused: getCraftRefusal(recipe) !== null,
  };
}

export function rankTitle(rank: number, shown: number, all: number): string {
  return `${getRankName(rank)} · ${shown} of ${all}`;
}

export interface MaterialTile {
  itemId: string;
  name: string;
  count: number;
  /** The NPC's price of one, or null. */
  npcPrice: number | null;
}

/** Every distinct material of the recipes, first seen first. */
export function listProfessionMaterials(recipes: readonly Recipe[]): string[] {
  const seen = new Set<string>();
  for (const recipe of recipes) for (const m of recipe.materials) seen.add(m.itemId);
  return [...seen];
}

export function buildMaterialTiles(itemIds: readonly string[]): MaterialTile[] {
  return itemIds.map((itemId) => ({
    itemId,
    name: getItemDisplayName(itemId),
    count: countAvailableMaterial(itemId),
    npcPrice: getMaterialNpcPrice(itemId),
  }));
}

// The 33 recipe lines: each a family of recipes whose materials and output follow from the rank.
import { deepFreeze } from '../../rules/tables/deepFreeze';
import { onFirstUse } from '../../rules/tables/onFirstUse';
import type { ProfessionId } from '../../rules/professions/professions';
import { getBuffItem, makeBuffItemId } from '../buffs/buffItems';
import { foodCatalog, computeCookingOutputQty, getCookingCraftTimeScale, getFoodLadderRank } from '../supplies/foods';
import type { Food } from '../supplies/foods';
import { listDungeonMaterialExtras } from './craftMaterials';
import { getHolyPotionTimeScale, MANA_POTION_GRADE2_TIME_SCALE } from '../supplies/potionRules';
import { getPotion } from '../supplies/potions';
import { buildImbueMaterials, solveRecipeMaterials } from './recipeMaterials';
import type { MaterialLine, ValueFn } from './recipeMaterials';
import type { TierMaterialKind } from './tierMaterials';

/**
 * The kind decides which id field is present, so check it before reading the rest.
 */
export type RecipeOutput =
  | { readonly kind: 'potion'; readonly potionId: string; readonly qty: number }
  | { readonly kind: 'consumable'; readonly itemId: string; readonly qty: number }
  | { readonly kind: 'food'; readonly foodId: string; readonly qty: number }
  /** An imbue charge: no quantity. */
  | { readonly kind: 'enchant'; readonly enchantId: string; readonly rank: number };

/**
 * One entry covers a whole family: materials and output are functions of the rank, so no recipe is
 * stored per rank. Neither function checks the rank against the ranks list, so callers must pass
 * one that exists.
 */
export interface RecipeLine {
  readonly id: string;
  /** Plural: "Health Potions". */
  readonly name: string;
  readonly profession: ProfessionId;
  /** The ranks that exist; 1 to 6 when absent. */
  readonly ranks?: readonly number[];
  /** Rank → factor on the craft hours; 1 when absent. */
  readonly timeScale?: (rank: number) => number;
  /** The written recipe the character must know before crafting the line. */
  readonly recipeItemId?: string;
  /**
   * The caller supplies the value of each item, so the quantities follow the prices it uses.
   */
  readonly materials: (rank: number, value: ValueFn) => MaterialLine[];
  readonly output: (rank: number) => RecipeOutput;
}

/** A ranked buff item sells for this share of the material value its recipe aims at. */
export const BUFF_RECIPE_SELL_SHARE = 0.6;
/**
 * Used both in the material target and in the output of potions, buffs and bound specials, so
 * changing it scales cost and yield together. Cooking works out its own quantity.
 */
const OUTPUT_QTY = 2;
const TOP_RANK = 6;

const EMPTY_VIAL = 'empty-vial';
const BLANK_PARCHMENT = 'blank-parchment';
const SALT = 'salt';

export function computeBuffRecipeTarget(familyId: string, rank: number): number {
  // Dividing by the share puts the target above the sell price: an item selling for 1546 gives
  // about 2576.67. A rank the family lacks throws.
  return getBuffItem(makeBuffItemId(familyId, rank)).npcSellPrice / BUFF_RECIPE_SELL_SHARE;
}

/** What the dungeon ingredients of a bound recipe are worth together. */
export function computeDungeonExtrasValue(value: ValueFn): number {
  // Each piece counts for at least 1 gold, so an extra the value function puts at 0 still weighs
  // in the recipe.
  return listDungeonMaterialExtras().reduce((sum, [itemId, qty]) => sum + Math.max(1, value(itemId)) * qty, 0);
}

/**
 * Takes the column first and returns a picker, which the solver can apply to a tier's set of
 * materials.
 */
const pickColumn = (kind: TierMaterialKind) => (materials: Readonly<Record<TierMaterialKind, string>>) => materials[kind];

/** Solved tier materials plus a fixed number of a basic carrier, and the dungeon extras when bound. */
function solvedWithCarrier(
  rank: number,
  value: ValueFn,
  column: TierMaterialKind,
  target: number,
  carrier: string,
  carrierQty: number,
  bound: boolean,
): MaterialLine[] {
  const extras = bound ? computeDungeonExtrasValue(value) : 0;
  // The carrier and the extras have set quantities, so their worth goes to the solver as one sum.
  // Two carriers worth 4 each and one extra worth 90 make 98. Extras are already floored at 1
  // gold; the carrier's value is taken as it is.
  const fixed = carrierQty * value(carrier) + extras;
  return [
    ...solveRecipeMaterials(rank, pickColumn(column), target, value, fixed),
    [carrier, carrierQty],
    ...(bound ? listDungeonMaterialExtras() : []),
  ];
}

/**
 * The extra fields are spread after id, name and profession but before materials and output, so a
 * line can set ranks or timeScale here but cannot replace how it is made.
 */
function potionLine(id: string, name: string, kind: 'hp' | 'mana' | 'holy', extra: Partial<RecipeLine> = {}): RecipeLine {
  // The kind and rank form the id, as in "mana-potion-2"; both the price and the output use it, so
  // the two always refer to the same potion.
  const potionId = (rank: number) => `${kind}-potion-${rank}`;
  return {
    id,
    name,
    profession: 'alchemy',
    ...extra,
    // Aims at the full price of the two potions made, without the sell share that buff recipes
    // divide by.
    materials: (rank, value) =>
      solvedWithCarrier(rank, value, 'herb', OUTPUT_QTY * getPotion(potionId(rank)).priceGold, EMPTY_VIAL, 2, false),
    output: (rank) => ({ kind: 'potion', potionId: potionId(rank), qty: OUTPUT_QTY }),
  };
}

/**
 * The family sets the price the materials aim at. For an ordinary line it also names the product;
 * a bound special makes another item.
 */
interface BuffLineSpec {
  readonly id: string;
  readonly name: string;
  readonly profession: ProfessionId;
  readonly family: string;
  readonly column: TierMaterialKind;
  readonly carrier: string;
  readonly carrierQty: number;
}

/** Tier materials worth the family's recipe target at the rank, plus the line's carrier. */
function buffMaterials(spec: BuffLineSpec, bound: boolean): RecipeLine['materials'] {
  // The target covers both items of the output: for rank-6 exp-rune it is 2 × 1546 / 0.6, about
  // 5153.33 gold.
  return (rank, value) =>
    solvedWithCarrier(
      rank,
      value,
      spec.column,
      OUTPUT_QTY * computeBuffRecipeTarget(spec.family, rank),
      spec.carrier,
      spec.carrierQty,
      bound,
    );
}

/**
 * Sets no ranks, so the line exists at 1 to 6.
 */
function buffLine(spec: BuffLineSpec): RecipeLine {
  return {
    id: spec.id,
    name: spec.name,
    profession: spec.profession,
    materials: buffMaterials(spec, false),
    output: (rank) => ({ kind: 'consumable', itemId: makeBuffItemId(spec.family, rank), qty: OUTPUT_QTY }),
  };
}

/** A bound rank-6 special aiming at the value of two rank-6 items of a ranked family. */
function boundSpecialLine(spec: BuffLineSpec & { readonly itemId: string; readonly recipeItemId: string }): RecipeLine {
  // The itemId is only the product. The cost comes from the family, so a change to the rank-6
  // price of exp-rune also moves the cost of ascendant-rune.
  return {
    id: spec.id,
    name: spec.name,
    profession: spec.profession,
    ranks: [TOP_RANK],
    recipeItemId: spec.recipeItemId,
    materials: buffMaterials(spec, true),
    // Ignores the rank, because the line exists at rank 6 alone.
    output: () => ({ kind: 'consumable', itemId: spec.itemId, qty: OUTPUT_QTY }),
  };
}

const alchemyBuff = (id: string, name: string, family: string): BuffLineSpec => ({
  id, name, profession: 'alchemy', family, column: 'reagent', carrier: EMPTY_VIAL, carrierQty: 2,
});
/**
 * Scrolls and runes share the profession and the parchment; they differ in the material column and
 * in needing 3 sheets against 2.
 */
const scroll = (id: string, name: string, family: string): BuffLineSpec => ({
  id, name, profession: 'inscription', family, column: 'ink', carrier: BLANK_PARCHMENT, carrierQty: 3,
});
const rune = (id: string, name: string, family: string): BuffLineSpec => ({
  id, name, profession: 'inscription', family, column: 'pigment', carrier: BLANK_PARCHMENT, carrierQty: 2,
});

/** "food-ration" → "cooking-ration". */
export function toCookingLineId(foodId: string): string {
  // Only a leading "food-" is replaced; an id without it comes back unchanged.
  return foodId.replace(/^food-/, 'cooking-');
}

/**
 * Makes a line with a single rank, taken from the food's ladder. The food must have a ladder: the
 * assertion below relies on the caller filtering out foods without one.
 */
function cookingLine(food: Food): RecipeLine {
  const rank = getFoodLadderRank(food.ladder!);
  // Worked out once and used in both the material target and the output, so the cost always
  // matches the number of pieces made.
  const qty = computeCookingOutputQty(rank, food.id);
  const bound = food.bind === true;
  // Foods on these two ladders need a written recipe. For the others the spread adds nothing, and
  // recipeItemId is absent rather than undefined.
  const fromRecipe = food.ladder === 'chase' || food.ladder === 'unique';
  return {
    id: toCookingLineId(food.id),
    name: `${food.name}s`,
    profession: 'cooking',
    ranks: [rank],
    timeScale: getCookingCraftTimeScale,
    ...(fromRecipe && { recipeItemId: `recipe-${food.id.replace(/^food-/, '')}` }),
    // Price and quantity are fixed by the food, so r should be the line's own rank; another rank
    // would be solved against the same target.
    materials: (r, value) => solvedWithCarrier(r, value, 'meat', food.priceGold * qty, SALT, 2, bound),
    output: () => ({ kind: 'food', foodId: food.id, qty }),
  };
}

function imbueLine(
  id: string,
  name: string,
  enchantId: string,
  base: number,
  extra: Partial<RecipeLine> = {},
  bound = false,
): RecipeLine {
  // As with potions, the extra fields cannot replace materials or output.
  return {
    id,
    name,
    profession: 'enchanting',
    ...extra,
    // A bound imbue uses the extras twice: their worth is passed to the builder, and the items
    // themselves are appended to its result. Keep the two together, or the list no longer matches
    // the value the builder was given.
    materials: (rank, value) =>
      bound
        ? [...buildImbueMaterials(rank, base, value, id, computeDungeonExtrasValue(value)), ...listDungeonMaterialExtras()]
        : buildImbueMaterials(rank, base, value, id),
    // The enchant id is the same at every rank, so the rank has to travel beside it.
    output: (rank) => ({ kind: 'enchant', enchantId, rank }),
  };
}

/** Every recipe line in catalogue order, built on first use (start-up crafts nothing). */
export const listRecipeLines: () => readonly RecipeLine[] = onFirstUse(() => deepFreeze([
  potionLine('alchemy-hp', 'Health Potions', 'hp'),
  potionLine('alchemy-mana', 'Mana Potions', 'mana', {
    // Only rank 2 has a factor of its own; the other ranks keep the normal craft time.
    timeScale: (rank) => (rank === 2 ? MANA_POTION_GRADE2_TIME_SCALE : 1),
  }),
  potionLine('alchemy-holy', 'Holy Potions', 'holy', { ranks: [3, 4, 5, 6], timeScale: () => getHolyPotionTimeScale() }),
  buffLine(alchemyBuff('alchemy-crit-elixir', 'Elixirs of Precision', 'crit-elixir')),
  buffLine(alchemyBuff('alchemy-haste-elixir', 'Elixirs of Swiftness', 'haste-elixir')),
  boundSpecialLine({
    ...alchemyBuff('alchemy-philosophers-flask', "Philosopher's Flasks", 'crit-elixir'),
    itemId: 'philosophers-flask',
    recipeItemId: 'recipe-philosophers-flask',
  }),
  ...foodCatalog.filter((food) => food.ladder !== undefined).map(cookingLine),
  buffLine(scroll('inscription-crit-scroll', 'Scrolls of Precision', 'crit-scroll')),
  buffLine(scroll('inscription-haste-scroll', 'Scrolls of Swiftness', 'haste-scroll')),
  buffLine(scroll('inscription-melee-scroll', 'Scrolls of Might', 'melee-scroll')),
  buffLine(scroll('inscription-distance-scroll', 'Scrolls of Accuracy', 'distance-scroll')),
  buffLine(scroll('inscription-mlvl-scroll', 'Scrolls of Sorcery', 'mlvl-scroll')),
  buffLine(scroll('inscription-shielding-scroll', 'Scrolls of Warding', 'shielding-scroll')),
  buffLine(rune('inscription-rune', 'Exp Runes', 'exp-rune')),
  buffLine(rune('inscription-loot-rune', 'Loot Runes', 'loot-rune')),
  boundSpecialLine({
    ...rune('inscription-ascendant', 'Ascendant Runes', 'exp-rune'),
    itemId: 'ascendant-rune',
    recipeItemId: 'recipe-ascendant-rune',
  }),
  imbueLine('enchanting-mana-leech', 'Mana Leech Imbues', 'enchant-mana-leech', 85),
  imbueLine('enchanting-life-leech', 'Life Leech Imbues', 'enchant-life-leech', 85),
  imbueLine('enchanting-crit', 'Precision Imbues', 'enchant-crit', 100),
  imbueLine('enchanting-haste', 'Haste Imbues', 'enchant-haste', 75),
  imbueLine(
    'enchanting-everbound',
    'Everbound Sigils',
    'enchant-everbound',
    85,
    { ranks: [TOP_RANK], recipeItemId: 'recipe-everbound-sigil' },
    true,
  ),
]));

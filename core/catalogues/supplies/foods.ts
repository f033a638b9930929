import { deepFreeze } from '../../rules/tables/deepFreeze';
import { clamp, roundHalfUp } from '../../rules/maths/rounding';

/** Percent of maximum hit points and mana restored every food tick. */
export interface FoodTrickle {
  readonly hpPct: number;
  readonly manaPct: number;
}

/** A crafted dish's place on the cooking ladder: a step 1 to 5, or one of the rank-6 dishes. */
export type FoodLadder = 1 | 2 | 3 | 4 | 5 | 'chase' | 'unique';

export interface Food {
  readonly id: string;
  readonly name: string;
  /** 1 to 3: the larger of the two trickles. */
  readonly quality: number;
  readonly trickle: FoodTrickle;
  readonly priceGold: number;
  /** Of one piece. */
  readonly weightOz: number;
  /** True for the NPC staples. */
  readonly npcSells: boolean;
  /** Crafted food only. */
  readonly ladder?: FoodLadder;
  /** Crafted food only, 1 to 6. */
  readonly rank?: number;
  /** Bound to the character. */
  readonly bind?: true;
}

export const FOOD_PIECE_MINUTES = 10;
export const FOOD_PIECES_PER_HOUR = 6;
/** The trickle is paid every 10 s while fed. */
export const FOOD_TICK_SEC = 10;
export const DEFAULT_FOOD_ID = 'food-cheese';
/** The default of mages and druids. */
export const DEFAULT_CASTER_FOOD_ID = 'food-tea';
export const FOOD_SELL_RATIO = 0.7;

/** Older saves name only a quality: percent of hit points per tick, no mana. */
export const basicFoodHpPct: Readonly<Record<number, number>> = deepFreeze({ 1: 1, 2: 2, 3: 3 });

export const basicFoodByQuality: Readonly<Record<number, { readonly priceGold: number; readonly weightOz: number }>> = deepFreeze({
  1: { priceGold: 3, weightOz: 5 / 6 },
  2: { priceGold: 4, weightOz: 5 / 6 },
  3: { priceGold: 9, weightOz: 5 / 6 },
});

const CHASE_AND_UNIQUE_RANK = 6;

/** Ladder steps 1 to 5 are ranks 1 to 5; the chase and unique dishes are rank 6. */
export function getFoodLadderRank(ladder: FoodLadder): number {
  return typeof ladder === 'number' ? ladder : CHASE_AND_UNIQUE_RANK;
}

type FoodRow = readonly [
  id: string,
  name: string,
  hpPct: number,
  manaPct: number,
  priceGold: number,
  ozPerHour: number,
  ladder: FoodLadder | null,
  bind?: true,
];

// NPC staples have no ladder; every other dish is crafted.
const foodRows: readonly FoodRow[] = [
  ['food-cheese', 'Cheese', 1, 0, 3, 5, null],
  ['food-tea', 'Herbal Tea', 0, 1, 3, 5, null],
  ['food-ration', "Traveller's Ration", 1, 1, 10, 5, 1],
  ['food-hearty', 'Hearty Meal', 2, 0, 10, 4.5, 2],
  ['food-brew', 'Spiced Brew', 0, 2, 10, 4.5, 2],
  ['food-stew', "Hunter's Stew", 2, 1, 22, 4, 3],
  ['food-broth', 'Mystic Broth', 1, 2, 22, 4, 3],
  ['food-feast', 'Woodland Feast', 2, 2, 48, 3.5, 4],
  ['food-roast', 'Royal Roast', 3, 0, 36, 3.5, 4],
  ['food-essence', 'Essence Soup', 0, 3, 36, 3.5, 4],
  ['food-banquet', 'Grand Banquet', 3, 1, 68, 3, 5],
  ['food-tonic', 'Sage Tonic', 1, 3, 68, 3, 5],
  ['food-dragon-roast', "Dragon's Roast", 3, 2, 124, 2.5, 'chase'],
  ['food-arcane-feast', 'Arcane Feast', 2, 3, 124, 2.5, 'chase'],
  ['food-ambrosia', 'Ambrosia', 3, 3, 180, 2.5, 'unique', true],
];

function buildFood([id, name, hpPct, manaPct, priceGold, ozPerHour, ladder, bind]: FoodRow): Food {
  return Object.freeze({
    id,
    name,
    quality: Math.max(hpPct, manaPct),
    trickle: Object.freeze({ hpPct, manaPct }),
    priceGold,
    weightOz: ozPerHour / FOOD_PIECES_PER_HOUR,
    npcSells: ladder === null,
    ...(ladder === null ? {} : { ladder, rank: getFoodLadderRank(ladder) }),
    ...(bind ? { bind } : {}),
  });
}

export const foodCatalog: readonly Food[] = Object.freeze(foodRows.map(buildFood));

const foodById: ReadonlyMap<string, Food> = new Map(foodCatalog.map((f) => [f.id, f]));

export function getFood(id: string): Food {
  const food = foodById.get(id);
  if (!food) throw new RangeError(`getFood: unknown food ${id}`);
  return food;
}

export function isFood(id: string): boolean {
  return foodById.has(id);
}

export function listFoodsOfQuality(quality: number): Food[] {
  return foodCatalog.filter((food) => food.quality === quality);
}

/** The NPC buys back only its own staples. */
export function getFoodSellPrice(food: Food): number | null {
  return food.npcSells ? Math.floor(food.priceGold * FOOD_SELL_RATIO) : null;
}

// By rank: the hours of hunting a cooking batch feeds, and the gold it is worth per piece of them.
const cookingBatchHours: readonly number[] = [3, 3, 4, 4.5, 5, 6];
const cookingBatchValue: readonly number[] = [4, 10, 22, 36, 68, 124];

function rankIndex(rank: number): number {
  return clamp(roundHalfUp(rank), 1, 6) - 1;
}

/** Pieces one cooking batch yields; with a food, scaled so dearer dishes come in fewer pieces. */
export function computeCookingOutputQty(rank: number, foodId?: string): number {
  const i = rankIndex(rank);
  const pieces = cookingBatchHours[i]! * FOOD_PIECES_PER_HOUR;
  if (foodId === undefined) return pieces;
  return Math.max(1, roundHalfUp((pieces * cookingBatchValue[i]!) / getFood(foodId).priceGold));
}

export function getCookingCraftTimeScale(rank: number): number {
  return cookingBatchHours[rankIndex(rank)]! / 8;
}

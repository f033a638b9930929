// Recipe materials are solved, not written: they aim at a set share of what the output is
// worth, drawn from the tier materials monsters drop (or, for imbues, from dust and shards).
import { deepFreeze } from '../../rules/tables/deepFreeze';
import { roundHalfUp } from '../../rules/maths/rounding';
import { getDustForRank, getShardForRank, TOP_SHARD_ID } from '../buffs/disenchant';
import type { TierMaterials } from './tierMaterials';
import { getTierMaterials } from './tierMaterials';
import { ownEntry } from '../../rules/tables/ownEntry';
import { pow } from '../../rules/maths/exactPow';

/** Material list of a recipe: [item id, quantity]. */
export type MaterialLine = readonly [itemId: string, qty: number];
/** Gold value of one piece of an item. */
export type ValueFn = (itemId: string) => number;

/** Weights of the recipe's own tier and the two below it. */
export const recipeTierWeights: readonly number[] = deepFreeze([1, 0.5, 0.25]);
/** Materials aim at 75 % of the target value. */
export const RECIPE_TARGET_MARGIN = 0.25;
export const RECIPE_MARGIN_MIN = 0.15;
export const RECIPE_MARGIN_MAX = 0.35;
export const RECIPE_TUNING_MAX_STEPS = 32;

export const IMBUE_MATERIAL_RANK2_MULT = 2.05;
export const IMBUE_MATERIAL_RANK_STEP_MULT = 1.85;
export const IMBUE_RARE_INGREDIENT_SHARE = 0.25;
export const IMBUE_TOP_SHARD_QTY = 2;

/** Per enchanting line, the rare ingredient from a starting rank on. */
export const imbueRareIngredients: Readonly<Record<string, readonly (readonly [fromRank: number, itemId: string])[]>> = deepFreeze({
  'enchanting-crit': [[1, 'ember'], [4, 'fire-essence']],
  'enchanting-life-leech': [[2, 'heartwood'], [6, 'void-essence']],
  'enchanting-mana-leech': [[3, 'sap-crystal'], [6, 'frost-heart']],
  'enchanting-haste': [[4, 'stone-core'], [6, 'storm-core']],
  'enchanting-everbound': [[6, 'sigil-shard']],
});

interface SolvedLine {
  readonly itemId: string;
  /** Never below 1, so a worthless material still costs something. */
  readonly unitValue: number;
  qty: number;
}

function marginOf(lines: readonly SolvedLine[], fixed: number, target: number): number {
  const cost = lines.reduce((sum, line) => sum + line.unitValue * line.qty, fixed);
  return 1 - cost / target;
}

// The earlier line wins a tie in both searches.
function indexOfExtreme(lines: readonly SolvedLine[], better: (a: number, b: number) => boolean, eligible = (_: SolvedLine) => true): number {
  let best = -1;
  lines.forEach((line, i) => {
    if (!eligible(line)) return;
    if (best < 0 || better(line.unitValue, lines[best]!.unitValue)) best = i;
  });
  return best;
}

const inBand = (margin: number) => margin >= RECIPE_MARGIN_MIN && margin <= RECIPE_MARGIN_MAX;

/**
 * Tier materials worth about 75 % of the target, less the value of the fixed materials the
 * caller adds: spread over the recipe's tier and the two below it, then tuned one piece at a
 * time into the margin band.
 */
export function solveRecipeMaterials(
  rank: number,
  pick: (materials: TierMaterials) => string,
  target: number,
  value: ValueFn,
  fixed = 0,
): MaterialLine[] {
  if (!(target > 0) || !Number.isFinite(target)) {
    throw new RangeError(`solveRecipeMaterials: target value must be a positive number, got: ${target}`);
  }
  const spend = Math.max(1, target * (1 - RECIPE_TARGET_MARGIN) - fixed);
  const tiers = recipeTierWeights
    .map((weight, i) => ({ tier: rank - i, weight }))
    .filter(({ tier }) => tier >= 1);
  const totalWeight = tiers.reduce((sum, { weight }) => sum + weight, 0);
  const lines: SolvedLine[] = tiers.map(({ tier, weight }) => {
    const itemId = pick(getTierMaterials(tier));
    const unitValue = Math.max(1, value(itemId));
    return { itemId, unitValue, qty: Math.max(1, roundHalfUp((spend * weight) / totalWeight / unitValue)) };
  });

  let margin = marginOf(lines, fixed, target);
  for (let step = 0; step < RECIPE_TUNING_MAX_STEPS; step++) {
    if (margin < RECIPE_MARGIN_MIN) {
      const i = indexOfExtreme(lines, (a, b) => a > b, (line) => line.qty > 1);
      if (i < 0) break;
      lines[i]!.qty -= 1;
    } else if (margin > RECIPE_MARGIN_MAX) {
      lines[indexOfExtreme(lines, (a, b) => a < b)]!.qty += 1;
    } else {
      break;
    }
    margin = marginOf(lines, fixed, target);
  }

  const cheapest = lines[indexOfExtreme(lines, (a, b) => a < b)];
  for (let step = 0; cheapest !== undefined && step < RECIPE_TUNING_MAX_STEPS; step++) {
    const distance = Math.abs(margin - RECIPE_TARGET_MARGIN);
    const delta = margin > RECIPE_TARGET_MARGIN ? 1 : -1;
    if (cheapest.qty + delta < 1) break;
    cheapest.qty += delta;
    const next = marginOf(lines, fixed, target);
    if (!(Math.abs(next - RECIPE_TARGET_MARGIN) < distance) || !inBand(next)) {
      cheapest.qty -= delta;
      break;
    }
    margin = next;
  }

  return lines.map((line) => [line.itemId, line.qty] as const);
}

/** The rare ingredient of an enchanting line at a rank: the last entry starting at or below it. */
export function getImbueRareIngredient(lineId: string, rank: number): string | null {
  let found: string | null = null;
  for (const [fromRank, itemId] of ownEntry(imbueRareIngredients, lineId) ?? []) {
    if (fromRank <= rank) found = itemId;
  }
  return found;
}

/**
 * Dust (two thirds of the rank's own, a third of two ranks lower), the line's rare ingredient
 * for a quarter of the value, and shards on the top ranks.
 */
export function buildImbueMaterials(
  rank: number,
  base: number,
  price: ValueFn,
  lineId: string,
  discount = 0,
): MaterialLine[] {
  const value = rank === 1 ? base : base * IMBUE_MATERIAL_RANK2_MULT * pow(IMBUE_MATERIAL_RANK_STEP_MULT, rank - 2);
  const rare = getImbueRareIngredient(lineId, rank);
  const rareValue = rare === null ? 0 : value * IMBUE_RARE_INGREDIENT_SHARE;
  const rest = Math.max(1, value - rareValue - Math.max(0, discount));
  const unit = (itemId: string) => Math.max(1, price(itemId));

  const high = getDustForRank(rank);
  const low = getDustForRank(Math.max(1, rank - 2));
  const lines: MaterialLine[] =
    high === low
      ? [[high, Math.max(1, roundHalfUp(rest / unit(high)))]]
      : [
          [high, Math.max(1, roundHalfUp((rest * 2) / 3 / unit(high)))],
          [low, Math.max(1, roundHalfUp(rest / 3 / unit(low)))],
        ];
  if (rare !== null) lines.push([rare, Math.max(1, roundHalfUp(rareValue / unit(rare)))]);
  if (rank === 6) lines.push([TOP_SHARD_ID, IMBUE_TOP_SHARD_QTY]);
  else if (rank === 4 || rank === 5) lines.push([getShardForRank(rank - 2), IMBUE_TOP_SHARD_QTY]);
  return lines;
}

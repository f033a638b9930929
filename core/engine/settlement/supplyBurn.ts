// The supplies a hunt has spent by a time, taken from the stacks the hunt uses, and the weight
// their use frees for loot.
import { getArrow, isArrow } from '../../catalogues/supplies/arrows';
import { getFood, isFood } from '../../catalogues/supplies/foods';
import { computePotionCarriedWeightOz } from '../../catalogues/supplies/potionRules';
import { getPotion, isPotion } from '../../catalogues/supplies/potions';
import { getRune, isRune } from '../../catalogues/supplies/runes';
import { getProfessionBandBonus } from '../../rules/professions/professions';
import { roundHalfUp } from '../../rules/maths/rounding';
import type { SettlementSave } from '../inputs/settlementSave';
import type { SupplyFigures } from '../forecast/segmentTypes';
import type { SupplyBurn, SupplyBurnIds } from './settlementTypes';
import type { HealPolicy } from '../../catalogues/classKit/combatPolicy';
import type { Loadout } from '../../catalogues/classKit/loadout';
import { ownEntry } from '../../rules/tables/ownEntry';

/** The stacks a caller would use for a supply the snapshot does not name. */
export interface SupplyFallbackIds {
  hpPotionId: string;
  manaPotionId: string;
  /** Not read by the burn: food falls back to the save's own choice. */
  foodId?: string;
  arrowId: string;
  runeId: string | null;
}

/**
 * The save part is limited to the four stock maps and the chosen food, so a caller can pass a
 * smaller object than a full save.
 */
export interface SupplyBurnContext {
  save: Pick<SettlementSave, 'potionCounts' | 'foodCounts' | 'arrowCounts' | 'runeCounts' | 'foodId'>;
  fallback: SupplyFallbackIds;
  snapshot: { loadout: Loadout; policy: HealPolicy };
}

/**
 * A null id, a missing entry, a non-finite count and a negative count all read as 0 held, so the
 * cap in burnCount is never below 0.
 */
function countIn(map: Readonly<Record<string, number>>, id: string | null): number {
  const n = id === null ? undefined : ownEntry(map, id);
  return typeof n === 'number' && Number.isFinite(n) ? Math.max(0, n) : 0;
}

/**
 * Rounding comes before the cap: 9.4 spent with 4 held becomes 9, then 4. The outer max lifts a
 * negative amount to 0. A non-finite amount counts as 0, so an infinite one does not empty the
 * stack.
 */
function burnCount(spent: number, held: number): number {
  return Number.isFinite(spent) ? Math.max(0, Math.min(held, roundHalfUp(spent))) : 0;
}

/**
 * The snapshot's id wins for each supply. Potions, arrows and runes then fall back to the caller's
 * ids, but food falls back to the save's foodId. Only the rune id can end up null.
 */
function resolveIds(ctx: SupplyBurnContext): SupplyBurnIds {
  const { loadout, policy } = ctx.snapshot;
  return {
    hpPotionId: policy.hpPotionId ?? ctx.fallback.hpPotionId,
    manaPotionId: policy.manaPotionId ?? ctx.fallback.manaPotionId,
    foodId: loadout.food?.foodId ?? ctx.save.foodId,
    arrowId: loadout.ammo?.arrowId ?? ctx.fallback.arrowId,
    runeId: loadout.runes?.runeId ?? ctx.fallback.runeId,
  };
}

/**
 * Returns 0 before any catalogue lookup when nothing was used or the id is not a potion. Missing
 * professions count as none and a missing multiplier as 1.
 */
function potionOz(id: string, count: number, loadout: Loadout): number {
  if (count === 0 || !isPotion(id)) return 0;
  const alchemy = getProfessionBandBonus(loadout.professions ?? [], 'alchemy');
  return count * computePotionCarriedWeightOz(getPotion(id), alchemy, loadout.potionWeightMult ?? 1);
}

/**
 * The weight comes in as a function so that the catalogue is asked only once the id is known and
 * something was used; passing the weight itself would look up an unknown id too early.
 */
function weighCount(count: number, known: boolean, weigh: () => number): number {
  return count > 0 && known ? count * weigh() : 0;
}

/**
 * Works in order: settle which stacks are used, cap each spent amount by what the save holds of
 * that stack, then weigh the capped counts. The save is only read; the counts are returned for the
 * caller to apply.
 */
export function burnSupplies(spent: SupplyFigures, ctx: SupplyBurnContext): SupplyBurn {
  const ids = resolveIds(ctx);
  const { save } = ctx;
  // Counts come from the resolved ids, so a hunt that names no potion is capped by the fallback
  // potion's stock. A null rune id gives 0 whatever was spent.
  const used: SupplyFigures = {
    hpPot: burnCount(spent.hpPot, countIn(save.potionCounts, ids.hpPotionId)),
    manaPot: burnCount(spent.manaPot, countIn(save.potionCounts, ids.manaPotionId)),
    food: burnCount(spent.food, countIn(save.foodCounts, ids.foodId)),
    ammo: burnCount(spent.ammo, countIn(save.arrowCounts, ids.arrowId)),
    rune: ids.runeId === null ? 0 : burnCount(spent.rune, countIn(save.runeCounts, ids.runeId)),
  };
  const { loadout } = ctx.snapshot;
  // One potion that restores both is one stack: what it lost is the larger of the two counts.
  const potionsOz =
    ids.hpPotionId === ids.manaPotionId
      ? potionOz(ids.hpPotionId, Math.max(used.hpPot, used.manaPot), loadout)
      : potionOz(ids.hpPotionId, used.hpPot, loadout) + potionOz(ids.manaPotionId, used.manaPot, loadout);
  // The non-null mark in the rune lookup below relies on weighCount calling it only when the known
  // flag holds, and that flag includes the null test.
  const runeId = ids.runeId;
  // A used supply whose id the catalogue does not know still shows in the counts but adds no
  // weight.
  const weightOz =
    potionsOz +
    weighCount(used.food, isFood(ids.foodId), () => getFood(ids.foodId).weightOz) +
    weighCount(used.ammo, isArrow(ids.arrowId), () => getArrow(ids.arrowId).weightOz) +
    weighCount(used.rune, runeId !== null && isRune(runeId), () => getRune(runeId!).weightOz);
  return { used, ids, weightOz };
}

// What a session on the dummy would cost and bring, before it starts.
import { getFood, isFood } from '@core/catalogues/supplies/foods';
import { getFoodManaPct } from '@core/engine/progression/trainingFood';
import type { TrainingSession } from '@core/engine/progression/trainingSession';
import { MAX_HUNT_HOURS } from '@core/rules/combat/pacing';
import { roundHalfUp } from '@core/rules/maths/rounding';
import { gameStore } from '../store/gameStore';
import { readCount } from '../store/bagCounts';
import { getCurrentFood } from '../supplies/foodChoice';
import { countInDepot } from '../depot/depotCounts';
import { fitsFreeCarry, getFreeCarryOz } from '../loadout/carryWeight';
import { bagAccepts, BAG_FULL_MESSAGE } from '../bag/bagRows';
import { formatNumber } from '@format/numbers';
import { formatHoursMinutes } from '@format/hours';
import { getFoodPerHour, getGearManaMax } from './trainingFood';
import { simulateActiveTraining } from './trainingSim';

export interface TrainingQuote {
  skillId: string;
  /** Whole hours, 1 to 8. */
  hours: number;
  foodId: string;
  foodQuality: number;
  needFood: number;
  haveFood: number;
  /**
   * The shortfall when the food is sold for gold, else 0. A shortfall of unsold food shows up as a
   * refusal in blocked instead.
   */
  buyQty: number;
  unitPrice: number;
  totalCost: number;
  affordable: boolean;
  /**
   * Judged on the weight of the shortfall alone, even when nobody sells the food; pieces already
   * in the bag add nothing.
   */
  overweight: boolean;
  inDepot: number;
  /** The sentence that refuses the start, or null. */
  blocked: string | null;
  /**
   * Null without a save, for a magic session with no fuel or no mana in its food, or when the
   * simulation itself yields null.
   */
  session: TrainingSession | null;
}

/** Rounded and held to 1..8; hours that are no finite number are quoted as 1. */
export function clampTrainingHours(hours: number): number {
  if (typeof hours !== 'number' || !Number.isFinite(hours)) return 1;
  // Rounding comes before the bounds: 0.4 rounds to 0 and is then lifted to 1, while 12 is held to
  // the upper bound.
  return Math.min(Math.max(1, roundHalfUp(hours)), MAX_HUNT_HOURS);
}

export function quoteTraining(skillId: string, hours: number, foodId: string): TrainingQuote {
  const save = gameStore.save;
  const h = clampTrainingHours(hours);
  const magic = skillId === 'magic';
  // An id the food catalogue does not know falls back to the current food, so callers must go by
  // the returned foodId and not by the id they passed.
  const food = typeof foodId === 'string' && isFood(foodId) ? getFood(foodId) : getCurrentFood();
  const manaPct = getFoodManaPct({ quality: food.quality, foodId: food.id });
  // Whole pieces for the full session: 3 hours at 2.5 pieces an hour make 7.5, so 8 are needed.
  // Other skills need none, and these zeros carry through to shortfall, cost and weight.
  const needFood = magic ? Math.ceil(h * getFoodPerHour(food)) : 0;
  const haveFood = magic ? readCount(save?.foodCounts, food.id) : 0;
  const shortfall = Math.max(0, needFood - haveFood);
  const inDepot = countInDepot(save, `food:${food.id}`);
  const totalCost = food.npcSells ? shortfall * food.priceGold : 0;
  const freeOz = getFreeCarryOz();
  const weightOz = shortfall * food.weightOz;
  const fits = fitsFreeCarry(weightOz, freeOz);
  const gold = save?.gold ?? 0;

  let blocked: string | null = null;
  // The first matching reason wins, and only magic can be refused here. Food without mana comes
  // first, since no number of pieces would help.
  if (magic) {
    if (!(manaPct > 0)) {
      blocked = `${food.name} has no mana trickle - magic level grows from burned mana, so this session would gain nothing. Pick food with a mana share.`;
    } else if (shortfall > 0 && !food.npcSells) {
      blocked =
        inDepot > 0
          ? `You have ${formatNumber(inDepot)}x ${food.name} in the depot - withdraw it to train on it.`
          : `Nobody sells ${food.name} - it comes from Cooking. You have ${formatNumber(haveFood)} of ${formatNumber(needFood)}.`;
    } else if (shortfall > 0 && !fits) {
      blocked = `Overweight - ${formatNumber(shortfall)} pieces need ${formatNumber(weightOz, 1)} oz, ${formatNumber(freeOz, 1)} oz free.`;
    } else if (shortfall > 0 && !bagAccepts(`food:${food.id}`)) {
      blocked = BAG_FULL_MESSAGE;
    } else if (totalCost > gold) {
      blocked = `Not enough gold - the food for ${formatHoursMinutes(h)} costs ${formatNumber(totalCost)}.`;
    }
  }

  // The whole stack counts as fuel, not just the needed part: 20 held against 8 needed give 20,
  // while 5 held give 8 with the missing 3 bought. startTraining must arrive at the same count, or
  // the session would differ from its quote.
  const fuelCount = magic ? Math.max(needFood, haveFood) : 0;
  const simulate = !magic || (fuelCount > 0 && manaPct > 0);
  const fuel = magic ? { quality: food.quality, count: fuelCount, foodId: food.id } : null;
  return {
    skillId,
    hours: h,
    foodId: food.id,
    foodQuality: food.quality,
    needFood,
    haveFood,
    buyQty: food.npcSells ? shortfall : 0,
    unitPrice: food.priceGold,
    totalCost,
    affordable: totalCost <= gold,
    overweight: !fits,
    inDepot,
    blocked,
    session: simulate && save !== null ? simulateActiveTraining(skillId, h, fuel, getGearManaMax()) : null,
  };
}

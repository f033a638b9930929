// How fast each supply burns, when each runs out, and what the character carries.
import { ARROW_RECOVERY } from '../../catalogues/supplies/arrows';
import { getFoodPiecesPerHour, getFoodPriceAndWeight } from '../../catalogues/supplies/foodSupply';
import { computeCarryCapacityOz } from '../../rules/gear/gearCarry';
import { listWornGear } from '../inputs/combatMathsGear';
import type { CombatSetup } from './segmentSetup';
import type { SustainResult } from './segmentSustain';
import type { SupplyFigures } from './segmentTypes';
import type { SimCharacter } from '../inputs/simInputs';
import type { Loadout } from '../../catalogues/classKit/loadout';

/**
 * Figures that end in H are per hour or in hours of hunt time, fights and gaps together. A supply
 * that never runs out has Infinity in supplyTimesH, and tSuppliesH is the smallest of those times.
 */
export interface SupplyForecast {
  weaponHitsPerH: number;
  suppliesPerH: SupplyFigures;
  /**
   * Null unless one potion serves both health and mana; 0 when it does but none is drunk.
   */
  dualPotionManaShare: number | null;
  supplyTimesH: SupplyFigures;
  tSuppliesH: number;
  foodWeightOz: number;
}

export interface CarryForecast {
  /**
   * Goes negative when the load exceeds the capacity: 400 oz of capacity under 430 oz of load
   * gives -30 here and 0 in freeOz.
   */
  carryFreeOz: number;
  /** Room left, never below 0. */
  freeOz: number;
  /** Weight freed per hour by burning supplies. */
  suppliesOzPerH: number;
}

/**
 * Infinity lets an unused supply drop out of the minimum taken later. A supply in use with no
 * stock gives 0 as soon as its rate is above 0; 90 pieces at 30 an hour last 3 hours.
 */
function timeToRunOut(stock: number, ratePerH: number, inUse: boolean): number {
  return inUse && ratePerH > 0 ? stock / ratePerH : Infinity;
}

export function forecastSupplies(setup: CombatSetup, sustain: SustainResult, loadout: Loadout): SupplyForecast {
  const share = sustain.combatShare;
  const kt = sustain.killTime;
  // Hits are counted per second of fighting, so the combat share turns them into hunt time: 0.5
  // hits at a share of 0.8 make 1440 an hour.
  const weaponHitsPerH = kt.weaponHitsPerCombatSec * share * 3600;
  const hpRate = sustain.hpPotionsPerSec;
  const manaRate = sustain.manaPotionsPerSec;
  const dual = setup.dual;

  let ammo = 0;
  if (loadout.ammo) {
    // Most arrows are picked up again; spell shots are spent for good.
    if (setup.weapon.skillId === 'distance') ammo += weaponHitsPerH * (1 - ARROW_RECOVERY);
    // Hit rates are keyed by spell id, so a spell placed in two slots would have its ammunition
    // added twice without this set.
    const counted = new Set<string>();
    for (const slot of setup.slots) {
      const cost = slot.spell.ammoCost ?? 0;
      if (!(cost > 0) || counted.has(slot.spell.id)) continue;
      counted.add(slot.spell.id);
      ammo += (kt.spellHitsPerCombatSec[slot.spell.id] ?? 0) * share * 3600 * cost;
    }
  }
  const runeSlot = setup.slots.find((s) => s.isRune);
  const rune = runeSlot ? (kt.spellHitsPerCombatSec[runeSlot.spell.id] ?? 0) * share * 3600 : 0;

  // A dual potion is booked wholly under hpPot at the higher of the two rates: 0.05 and 0.08 per
  // second give 288 an hour, with manaPot at 0.
  const suppliesPerH: SupplyFigures = {
    hpPot: (dual ? Math.max(hpRate, manaRate) : hpRate) * 3600,
    manaPot: dual ? 0 : manaRate * 3600,
    food: setup.hasFood ? getFoodPiecesPerHour(loadout.food, setup.cookingBonus) : 0,
    ammo,
    rune,
  };
  // With a dual potion the manaPot rate is 0, so its time is Infinity and the single stack can't
  // limit the hunt twice.
  const supplyTimesH: SupplyFigures = {
    hpPot: timeToRunOut(loadout.hpPotions, suppliesPerH.hpPot, setup.hpPotion !== null),
    manaPot: timeToRunOut(loadout.manaPotions, suppliesPerH.manaPot, setup.manaPotion !== null),
    food: timeToRunOut(loadout.food?.count ?? 0, suppliesPerH.food, loadout.food !== null),
    ammo: timeToRunOut(loadout.ammo?.count ?? 0, suppliesPerH.ammo, loadout.ammo !== null),
    rune: timeToRunOut(loadout.runes?.count ?? 0, suppliesPerH.rune, loadout.runes !== null),
  };
  return {
    weaponHitsPerH,
    suppliesPerH,
    dualPotionManaShare: dual ? (hpRate + manaRate > 0 ? manaRate / (hpRate + manaRate) : 0) : null,
    supplyTimesH,
    tSuppliesH: Math.min(
      supplyTimesH.hpPot,
      supplyTimesH.manaPot,
      supplyTimesH.food,
      supplyTimesH.ammo,
      supplyTimesH.rune,
    ),
    foodWeightOz: loadout.food ? getFoodPriceAndWeight(loadout.food).weightOz : 0,
  };
}

export function forecastCarry(
  setup: CombatSetup,
  supplies: SupplyForecast,
  character: SimCharacter,
  loadout: Loadout,
): CarryForecast {
  const worn = listWornGear(loadout);
  const capacity = computeCarryCapacityOz(character.level, character.classId, worn);
  const arrowOz = setup.arrow?.weightOz ?? 0;
  const runeOz = setup.rune?.weightOz ?? 0;
  let carried = 0;
  for (const piece of worn) carried += piece.weightOz;
  carried += loadout.hpPotions * setup.hpPotionOz;
  // One potion for both is one stack, counted once.
  if (!setup.dual) carried += loadout.manaPotions * setup.manaPotionOz;
  if (loadout.food) carried += loadout.food.count * supplies.foodWeightOz;
  if (loadout.ammo) carried += loadout.ammo.count * arrowOz;
  if (loadout.runes) carried += loadout.runes.count * runeOz;
  // A missing or negative preload adds nothing, so it can't create room.
  carried += Math.max(0, loadout.preloadedOz ?? 0);

  const rate = supplies.suppliesPerH;
  const carryFreeOz = capacity - carried;
  return {
    carryFreeOz,
    freeOz: Math.max(0, carryFreeOz),
    suppliesOzPerH:
      rate.hpPot * setup.hpPotionOz +
      rate.manaPot * setup.manaPotionOz +
      rate.food * supplies.foodWeightOz +
      rate.ammo * arrowOz +
      rate.rune * runeOz,
  };
}

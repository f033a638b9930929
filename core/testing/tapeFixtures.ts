// A stand-in for the segment forecast in the tape's tests and benchmarks: every phase gets a
// hand-made fight set-up fitted to its loadout and rotation, so a test controls exactly how
// fights go and when supplies run out.
import type { HuntSpot } from '../catalogues/monsters/huntSpots';
import type { FightSetup, HuntSegment, LootRate, SegmentOptions } from '../engine/forecast/segmentTypes';
import type { SimCharacter } from '../engine/inputs/simInputs';
import type { HealPolicy, RotationSlot } from '../catalogues/classKit/combatPolicy';
import type { Loadout } from '../catalogues/classKit/loadout';
import type { PhaseForecast } from '../engine/tape/tapeBuild';

export interface FakeRates {
  killsPerH: number;
  expPerH: number;
  goldPerH: number;
  /** Food pieces per hour while the loadout carries food. */
  foodPerH: number;
  items: LootRate[];
  weightPerH: number;
  missedValuePerH: number;
  netProfitPerH: number;
}

const defaultRates: FakeRates = {
  killsPerH: 1000,
  expPerH: 5000,
  goldPerH: 2000,
  foodPerH: 0,
  items: [{ itemId: 'fang', qtyPerH: 100 }],
  weightPerH: 50,
  missedValuePerH: 10,
  netProfitPerH: 2500,
};

export interface ForecastCall {
  loadout: Loadout;
  rotation: RotationSlot[];
  options: SegmentOptions;
}

/**
 * The set-up of a phase: the base with the loadout's stacks, `startHpFrac` and, like the real
 * forecast, only the sources the rotation still names (the weapon always stays).
 */
function fitSetup(base: FightSetup, loadout: Loadout, rotation: readonly RotationSlot[], startHpFrac: number): FightSetup {
  const named = new Set(rotation.map((slot) => slot.skillId));
  const sources = base.sources.filter((src) => src.kind === 'weapon' || named.has(src.id));
  const setup: FightSetup = {
    ...base,
    sources,
    startHp: base.maxHp * startHpFrac,
    startMana: base.maxMana,
    potions: { ...base.potions, hpLeft: loadout.hpPotions, manaLeft: loadout.manaPotions },
    foodHpPerSec: loadout.food ? base.foodHpPerSec : 0,
    foodManaPerSec: loadout.food ? base.foodManaPerSec : 0,
    ammoLeft: loadout.ammo?.count ?? 0,
  };
  if (sources.some((src) => src.kind === 'rune')) setup.runeLeft = loadout.runes?.count ?? 0;
  return setup;
}

export function fakeSegment(fightSetup: FightSetup, rates: FakeRates, horizonH: number, hasFood: boolean): HuntSegment {
  const inf = Infinity;
  return {
    durationH: horizonH,
    endReason: 'timeLimit',
    killsPerH: rates.killsPerH,
    combat: { ttkSec: 1, hits: [], incoming: { avgDamage: 0, ratePerCombatSec: 0 } },
    expPerH: rates.expPerH,
    goldPerH: rates.goldPerH,
    skillGainPerH: { weapon: 0, shielding: 0 },
    skillGainPerUse: { weaponHit: 1, incomingHit: 0.5 },
    suppliesPerH: { hpPot: 0, manaPot: 0, food: hasFood ? rates.foodPerH : 0, ammo: 0, rune: 0 },
    manaSplit: { offensive: 0, healing: 0 },
    sustainSplit: { fromPotions: 0, fromSpell: 0, fromRegen: 0, fromTrickle: 0, fromLeech: 0 },
    lootPerH: { items: rates.items.map((it) => ({ ...it })), weightPerH: rates.weightPerH, missedValuePerH: rates.missedValuePerH },
    netProfitPerH: rates.netProfitPerH,
    timeToBackpackEmptyH: inf,
    tSuppliesH: inf,
    supplyTimesH: { hpPot: inf, manaPot: inf, food: inf, ammo: inf, rune: inf },
    endHpFrac: 1,
    hpTrack: [{ atSec: 0, frac: 1 }],
    dualPotionManaShare: null,
    passage: null,
    fightSetup,
    packFullAtH: inf,
    carryFreeOz: 1000,
    survivalProb: 1,
  };
}

/** A forecast that fits `base` to each phase and logs what it was asked. */
export function fakeForecast(
  base: FightSetup,
  rates: Partial<FakeRates> = {},
  calls: ForecastCall[] = [],
): PhaseForecast {
  const r = { ...defaultRates, ...rates };
  return (_character, _spot, loadout, _policy, rotation, _mode, options) => {
    calls.push({ loadout, rotation: [...rotation], options });
    const setup = fitSetup(base, loadout, rotation, options.startHpFrac ?? 1);
    return fakeSegment(setup, r, options.horizonH ?? 8, loadout.food !== null);
  };
}

export const fakeCharacter: SimCharacter = {
  classId: 'paladin',
  level: 60,
  skills: { melee: 20, distance: 60, shielding: 30, magic: 15 },
  hardcore: false,
  spells: [],
  marks: [],
};

/** No potion named: unit prices of potions are 0 and nothing is looked up. */
export const fakePolicy: HealPolicy = {
  hpPotionId: null,
  manaPotionId: null,
  potionBelowHpPct: 0,
  manaPotionBelowManaPct: 0,
  spellRules: [],
  regenRule: null,
  usePotions: true,
};

export function fakeLoadout(over: Partial<Loadout> = {}): Loadout {
  return { equipment: {}, hpPotions: 0, manaPotions: 0, food: null, ammo: null, runes: null, ...over };
}

/** The forecast stand-in never reads the spot. */
export const fakeSpot = { id: 'spot-fixture' } as unknown as HuntSpot;

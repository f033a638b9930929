// Chains the supply phases of a hunt tape: one forecast per phase for its fight set-up and
// rates, then the phase's fights, until the planned hours, a death or the caps end the tape.
import { deepFreeze } from '../../rules/tables/deepFreeze';
import type { HuntSpot } from '../../catalogues/monsters/huntSpots';
import { isRune } from '../../catalogues/supplies/runes';
import { getSupplyUnitPrices } from '../inputs/combatMathsSupplies';
import type { forecastCheckedSegment } from '../forecast/segment';
import type { HuntSegment, SimMode, SupplyFigures } from '../forecast/segmentTypes';
import type { SimCharacter } from '../inputs/simInputs';
import type { HealPolicy, RotationSlot } from '../../catalogues/classKit/combatPolicy';
import type { Loadout } from '../../catalogues/classKit/loadout';
import { createTapeRun, runPhaseFights, smallestAmmoCost, type PhaseRun, type TapeRun } from './tapeFights';
import { nextPhaseLoadout, nextPhaseRotation, triggerFor } from './tapePhaseShift';
import {
  MAX_TAPE_FIGHTS,
  MAX_TAPE_PHASES,
  priceSupplies,
  type HuntTape,
  type TapeEconomy,
  type TapePhase,
  type TapeTrigger,
} from './tapeTypes';

/** The segment forecast's signature; the tape asks it once per phase. */
export type PhaseForecast = typeof forecastCheckedSegment;

export interface TapeInputs {
  character: SimCharacter;
  spot: HuntSpot;
  loadout: Loadout;
  policy: HealPolicy;
  /**
   * The loadout and rotation given here serve the first phase; later phases replace them with what
   * is left.
   */
  rotation: readonly RotationSlot[];
  seed: number;
  /** Already checked to lie in (0, 8]. */
  horizonH: number;
}

const FORECAST: SimMode = { kind: 'forecast' };

/**
 * Each pass forecasts with the current loadout, plays the fights and, when a supply is spent,
 * derives the loadout, rotation and starting health of the next pass. The clock and the running
 * totals live in run, which the phases share.
 */
export function buildHuntTape(inputs: TapeInputs, forecast: PhaseForecast): HuntTape {
  const { character, spot, policy, seed, horizonH } = inputs;
  const run = createTapeRun(seed, horizonH * 3600);
  const phases: TapePhase[] = [];
  const used: SupplyFigures = { hpPot: 0, manaPot: 0, food: 0, ammo: 0, rune: 0 };
  // Infinity stands for a supply that never ran out; it loses the Math.min below to a real hour
  // and becomes null in the outOf fields.
  const supplyTimesH: SupplyFigures = { hpPot: Infinity, manaPot: Infinity, food: Infinity, ammo: Infinity, rune: Infinity };
  let loadout = inputs.loadout;
  let rotation = inputs.rotation;
  let trigger: TapeTrigger = 'start';
  let startHpFrac = 1;

  for (let p = 0; p < MAX_TAPE_PHASES; p++) {
    const leftH = horizonH - run.clock / 3600;
    // Written as a negation so that NaN ends the loop too.
    if (!(leftH > 0)) break;
    const segment = forecast(character, spot, loadout, policy, rotation, FORECAST, { horizonH: leftH, startHpFrac });
    // the forecast's kill rate tells roughly how many fights the tape will hold
    if (p === 0) run.fights.reserve(Math.min(MAX_TAPE_FIGHTS, segment.killsPerH * horizonH * 1.1 + 16));
    const phase = startPhase(p, run, segment, loadout, rotation);
    const stock: SupplyFigures = {
      hpPot: phase.hpPot0,
      manaPot: phase.manaPot0,
      food: phase.food0,
      ammo: phase.ammo0,
      rune: phase.rune0,
    };
    phases.push({
      startSec: run.clock,
      trigger,
      startFight: run.fights.length,
      startKill: run.kills,
      // Frozen: summaries and reports hand its records out, and a replay reads them again.
      segment: deepFreeze(segment),
      economy: phaseEconomy(character, loadout, policy, segment),
      stock,
    });

    const outcome = runPhaseFights(run, phase);
    // Fights do not count food, so it is worked out from time: at 60 an hour, 125 s would eat
    // 2.08, capped to a stock of 2. This stays ahead of the break so that the last phase's food is
    // counted.
    const foodEaten = Math.min(phase.food0, (segment.suppliesPerH.food / 3600) * (run.clock - phase.startSec));
    used.food += foodEaten;
    if (outcome.kind !== 'supply') break;

    for (const key of outcome.ranOut) {
      if (supplyTimesH[key] === Infinity) supplyTimesH[key] = run.clock / 3600;
    }
    // The order matters: the old loadout is reduced first, the rotation is filtered by the result,
    // and only then is the old loadout replaced.
    const next = nextPhaseLoadout(loadout, phase, segment, foodEaten);
    rotation = nextPhaseRotation(rotation, next, character);
    loadout = next;
    trigger = triggerFor(outcome.ranOut);
    const lastEndHp = run.prev?.endHp ?? 0;
    const maxHp = phase.setup.maxHp;
    // This fraction only feeds the forecast. The next fight recovers from run.prev, so it does not
    // restart from here.
    startHpFrac = maxHp > 0 ? Math.min(1, Math.max(0, lastEndHp / maxHp)) : 1;
  }

  used.hpPot = run.hpPot;
  used.manaPot = run.manaPot;
  used.ammo = run.ammo;
  used.rune = run.rune;
  const potionsOutH = Math.min(supplyTimesH.hpPot, supplyTimesH.manaPot);
  return {
    seed,
    plannedH: horizonH,
    phases,
    fights: run.fights.seal(),
    kills: run.kills,
    durationH: run.endedAtHorizon ? horizonH : run.clock / 3600,
    endReason: endReasonOf(run),
    died: run.died,
    used,
    supplyTimesH,
    outOfFoodAtH: finiteOrNull(supplyTimesH.food),
    outOfPotionsAtH: finiteOrNull(potionsOutH),
    outOfAmmoAtH: finiteOrNull(supplyTimesH.ammo),
  };
}

function startPhase(
  index: number,
  run: TapeRun,
  segment: HuntSegment,
  loadout: Loadout,
  rotation: readonly RotationSlot[],
): PhaseRun {
  // Potion and ammunition stocks come from the forecast's set-up, rune and food counts from the
  // loadout.
  const setup = segment.fightSetup;
  const food0 = loadout.food?.count ?? 0;
  // Two food at 60 an hour give 2 / (1 / 60) = 120 s. At a rate of 0 the food lasts forever, which
  // also avoids a division by zero.
  const foodPerSec = segment.suppliesPerH.food / 3600;
  return {
    index,
    setup,
    startSec: run.clock,
    hpPot0: setup.potions.hpLeft,
    manaPot0: setup.potions.manaLeft,
    ammo0: setup.ammoLeft,
    ammoCostMin: smallestAmmoCost(setup),
    rune0: loadout.runes?.count ?? 0,
    food0,
    hasRune: rotation.some((slot) => isRune(slot.skillId)),
    foodLastsSec: foodPerSec > 0 ? food0 / foodPerSec : Infinity,
    spentHpPot: 0,
    spentManaStock: 0,
    spentAmmo: 0,
    spentRune: 0,
    kills: 0,
  };
}

function phaseEconomy(character: SimCharacter, loadout: Loadout, policy: HealPolicy, segment: HuntSegment): TapeEconomy {
  const unitPrice = getSupplyUnitPrices(character, loadout, policy);
  const supplyCostPerH = priceSupplies(segment.suppliesPerH, unitPrice);
  // Net profit is treated as loot plus gold minus supplies, so the loot is found by undoing that:
  // net 1500, gold 1000 and supplies 100 over 200 kills give 600 / 200 = 3. Without kills the
  // value is 0.
  const lootValuePerKill =
    segment.killsPerH > 0 ? (segment.netProfitPerH - segment.goldPerH + supplyCostPerH) / segment.killsPerH : 0;
  return { unitPrice, lootValuePerKill };
}

/**
 * Death comes first. A fight that ended undecided gives "stuck" only when the whole tape has no
 * kill; otherwise reaching the fight or phase cap reads as "timeLimit" too.
 */
function endReasonOf(run: TapeRun): HuntTape['endReason'] {
  if (run.died) return 'death';
  if (run.kills === 0 && run.hadStuckFight) return 'stuck';
  return 'timeLimit';
}

function finiteOrNull(h: number): number | null {
  return Number.isFinite(h) ? h : null;
}

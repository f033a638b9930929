// The whole hunt plan as a chain of segments: each time a supply runs out a new phase starts
// where the last ended, with what is left, without the slots that need a spent supply and
// with the loot picked up so far in the pack.
import type { HuntSpot } from '../../catalogues/monsters/huntSpots';
import { isRune } from '../../catalogues/supplies/runes';
import { GOLD_WEIGHT_OZ } from '../../rules/gear/gearCarry';
import { MAX_HUNT_HOURS } from '../../rules/combat/pacing';
import { summarizeChain } from './huntChainSummary';
import { MAX_CHAIN_PHASES } from './huntChainTypes';
import type { ChainPhase, ChainTrigger, HuntChain, HuntChainOptions } from './huntChainTypes';
import { simulateSegment } from './segment';
import { isAmmoSpell } from './segmentSetup';
import { supplyKeys } from './segmentTypes';
import type { HuntSegment, SimMode, SupplyFigures, SupplyKey } from './segmentTypes';
import { requireRecord } from '../inputs/inputChecks';
import type { SimCharacter } from '../inputs/simInputs';
import { checkSimInputs, checkSpot } from '../inputs/simInputsValidation';
import type { HealPolicy, RotationSlot } from '../../catalogues/classKit/combatPolicy';
import type { Loadout } from '../../catalogues/classKit/loadout';

/** Supplies and times closer than this count as spent and as tied. */
const EPS = 1e-9;
/**
 * The multiplier is odd, so multiplying by it modulo 2^32 is one-to-one: different phase indexes
 * give different mixes and so different seeds.
 */
const PHASE_SEED_MULT = 2654435761;

/** Phase 0 and every forecast keep the mode; later "actual" phases draw from seeds of their own. */
export function deriveModeForPhase(mode: SimMode, phaseIndex: number): SimMode {
  if (mode.kind !== 'actual' || phaseIndex === 0) return mode;
  // `Math.imul` keeps the low 32 bits as a signed number, and `>>> 0` makes that unsigned. Phase 1
  // gets 2654435761 itself.
  const mix = Math.imul(phaseIndex, PHASE_SEED_MULT) >>> 0;
  // A missing seed counts as 0. The result depends on the seed and the phase index alone, so a
  // replay with the same seed repeats each later phase too.
  return { ...mode, seed: ((mode.seed ?? 0) >>> 0 ^ mix) >>> 0 };
}

/** The five supply counts in key order, −1 for an absent supply. */
export function supplyCountsKey(loadout: Loadout): string {
  // −1 keeps an absent supply apart from a count of 0. Ten health potions, five mana potions and
  // 200 ammo alone give "10,5,-1,200,-1".
  return [
    loadout.hpPotions,
    loadout.manaPotions,
    loadout.food?.count ?? -1,
    loadout.ammo?.count ?? -1,
    loadout.runes?.count ?? -1,
  ].join(',');
}

/**
 * Overshoot is clamped to 0, and a leftover within `EPS` becomes exactly 0. The `=== 0` and `> 0`
 * tests further on rely on that, or a rounding residue would pass for stock.
 */
function remaining(stock: number, used: number): number {
  const left = Math.max(0, stock - used);
  return left <= EPS ? 0 : left;
}

/**
 * Usage is the hourly rate times the segment's duration. The result is a new object and `current`
 * stays as it was, because the caller still compares the two to see what ran out.
 */
function nextLoadout(current: Loadout, segment: HuntSegment): Loadout {
  const d = segment.durationH;
  const rate = segment.suppliesPerH;
  const hpUsed = rate.hpPot * d;
  // One potion for both is one stack, counted down once by its health-potion rate.
  const manaUsed = segment.dualPotionManaShare !== null ? hpUsed : rate.manaPot * d;
  const food = current.food ? remaining(current.food.count, rate.food * d) : 0;
  const ammo = current.ammo ? remaining(current.ammo.count, rate.ammo * d) : 0;
  const runes = current.runes ? remaining(current.runes.count, rate.rune * d) : 0;
  // Coins weigh too, so the gold rate is turned into ounces and added to the item weight. The sum
  // joins `preloadedOz`, which makes the weight build up from phase to phase.
  const picked = (segment.lootPerH.weightPerH + segment.goldPerH * GOLD_WEIGHT_OZ) * d;
  return {
    ...current,
    hpPotions: remaining(current.hpPotions, hpUsed),
    manaPotions: remaining(current.manaPotions, manaUsed),
    food: current.food && food > 0 ? { ...current.food, count: food } : null,
    ammo: current.ammo && ammo > 0 ? { ...current.ammo, count: ammo } : null,
    runes: current.runes && runes > 0 ? { ...current.runes, count: runes } : null,
    preloadedOz: (current.preloadedOz ?? 0) + Math.max(0, picked),
  };
}

/**
 * When several supplies end together, one trigger is named, in the order ammo, food, potions,
 * runes. Runes are also the answer for an empty set.
 */
function triggerFor(ranOut: ReadonlySet<SupplyKey>): ChainTrigger {
  if (ranOut.has('ammo')) return 'noAmmo';
  if (ranOut.has('food')) return 'noFood';
  if (ranOut.has('hpPot') || ranOut.has('manaPot')) return 'noPotions';
  return 'noRunes';
}

/**
 * Runs one segment per phase and feeds its leftovers, end time and end health into the next, until
 * a segment ends for another reason than a supply, the horizon is reached or the phase limit is
 * hit.
 */
export function simulateHuntChain(
  characterIn: SimCharacter,
  spot: HuntSpot,
  loadoutIn: Loadout,
  policyIn: HealPolicy,
  rotation: readonly RotationSlot[],
  mode: SimMode,
  options: HuntChainOptions = {},
): HuntChain {
  const { character, loadout, policy } = checkSimInputs('simulateHuntChain', characterIn, loadoutIn, policyIn, rotation);
  checkSpot('simulateHuntChain', spot);
  requireRecord('simulateHuntChain', 'mode', mode);
  requireRecord('simulateHuntChain', 'options', options);
  const horizon = options.horizonH ?? MAX_HUNT_HOURS;
  // NaN, infinities, 0 and negative hours throw here; exactly `MAX_HUNT_HOURS` is accepted. A
  // positive horizon also guarantees that the loop stores at least one phase.
  if (!(Number.isFinite(horizon) && horizon > 0 && horizon <= MAX_HUNT_HOURS)) {
    throw new RangeError(`simulateHuntChain: horizonH must be in (0, ${MAX_HUNT_HOURS}], got ${horizon}`);
  }
  const ammoSpells = new Set(
    character.spells.filter(isAmmoSpell).map((s) => s.id),
  );

  const phases: ChainPhase[] = [];
  const runOutH: Partial<Record<SupplyKey, number>> = {};
  let outOfFoodAtH: number | null = null;
  let outOfPotionsAtH: number | null = null;
  let outOfAmmoAtH: number | null = null;
  let current = loadout;
  let currentRotation: readonly RotationSlot[] = rotation;
  let start = 0;
  let startHpFrac = 1;
  let trigger: ChainTrigger = 'start';

  for (let i = 0; i < MAX_CHAIN_PHASES; i++) {
    // Each phase may use just the rest of the horizon: with 8 hours and a first phase of 3, the
    // second gets 5.
    const left = horizon - start;
    if (left <= 0) break;
    const segment = simulateSegment(character, spot, current, policy, currentRotation, deriveModeForPhase(mode, i), {
      horizonH: left,
      startHpFrac,
    });
    phases.push({ startH: start, trigger, segment });

    const end = start + segment.durationH;
    // A monster that cannot be killed while a supply burns out goes on into a new phase.
    const stuckEarly = segment.endReason === 'stuck' && segment.durationH < left - EPS;
    if (segment.endReason !== 'supplies' && !stuckEarly) break;

    const ranOut = new Set<SupplyKey>();
    for (const key of supplyKeys) {
      // Supplies tied with the first one to run out, within `EPS`, are taken together, so they
      // don't each open a phase of almost no length.
      if (segment.supplyTimesH[key] <= segment.tSuppliesH + EPS) {
        ranOut.add(key);
        // `??=` keeps the earliest time if the same supply is reported spent again in a later
        // phase.
        runOutH[key] ??= end;
      }
    }

    const next = nextLoadout(current, segment);
    // With the counts unchanged, another phase would face the same supplies again, so the chain
    // stops rather than spend its remaining phases without progress.
    if (supplyCountsKey(next) === supplyCountsKey(current)) break;

    // `null` covers a supply never carried as well as one just spent, so its slots go either way.
    // Filtering the already filtered rotation means a dropped slot never returns.
    currentRotation = currentRotation.filter(
      (slot) => !(next.runes === null && isRune(slot.skillId)) && !(next.ammo === null && ammoSpells.has(slot.skillId)),
    );
    if (outOfFoodAtH === null && current.food && !next.food) outOfFoodAtH = end;
    if (outOfAmmoAtH === null && current.ammo && !next.ammo) outOfAmmoAtH = end;
    // Both potion kinds must be at 0, and one must have been in stock before. Health potions gone
    // at hour 2 and mana potions at hour 3 give 3; a hunt begun without potions keeps null.
    if (
      outOfPotionsAtH === null &&
      next.hpPotions === 0 &&
      next.manaPotions === 0 &&
      (current.hpPotions > 0 || current.manaPotions > 0)
    ) {
      outOfPotionsAtH = end;
    }

    trigger = triggerFor(ranOut);
    current = next;
    start = end;
    startHpFrac = segment.endHpFrac;
  }

  const last = phases[phases.length - 1]!;
  const supplyTimesH = {} as SupplyFigures;
  // A supply that never ran out takes the last phase's own estimate, moved from that phase's clock
  // to the hunt's.
  for (const key of supplyKeys) supplyTimesH[key] = runOutH[key] ?? last.startH + last.segment.supplyTimesH[key];
  const killedSome = phases.some((p) => p.segment.killsPerH > 0);
  // A hunt that made kills and got stuck in its last phase reports "timeLimit"; "stuck" remains
  // for a chain without a single kill.
  const endReason = last.segment.endReason === 'stuck' && killedSome ? 'timeLimit' : last.segment.endReason;

  return {
    phases,
    total: summarizeChain(phases, endReason, supplyTimesH),
    outOfFoodAtH,
    outOfPotionsAtH,
    outOfAmmoAtH,
  };
}

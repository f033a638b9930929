// The tail of a segment forecast: supplies, pack, loot, income, experience, skill gains,
// survival and the end, assembled into the segment record.
import type { HuntSpot } from '../../catalogues/monsters/huntSpots';
import { computeExpBonusMult } from '../../rules/character/experience';
import { computeEliteExpOverlevelMult } from '../../rules/monsters/monsterEconomy';
import type { SeededRandom } from '../../rules/maths/random';
import { SHIELDING_TRIES_PER_ATTACK, WEAPON_SKILL_TRIES_PER_HIT } from '../../rules/character/skills';
import { getSupplyUnitPrices } from '../inputs/combatMathsSupplies';
import { buildHpTrack, sampleDescentHpFrac } from './hpDescent';
import { forecastLoot, keepLoot, sampleLoot } from './segmentLoot';
import type { CombatSetup } from './segmentSetup';
import { forecastCarry, forecastSupplies } from './segmentSupplies';
import type { SustainResult } from './segmentSustain';
import { chooseSegmentEnd, forecastSurvival } from './segmentSurvival';
import { supplyKeys } from './segmentTypes';
import type { CombatSummary, FightSetup, HuntSegment, SustainSplit } from './segmentTypes';
import type { SimCharacter } from '../inputs/simInputs';
import type { HealPolicy } from '../../catalogues/classKit/combatPolicy';
import type { Loadout } from '../../catalogues/classKit/loadout';

/** What the combat stage settled, handed to the economy stage. */
export interface SegmentCombatState {
  setup: CombatSetup;
  sustain: SustainResult;
  /**
   * A share of full health from 0 to 1, already clamped by the caller.
   */
  startHpFrac: number;
  horizonH: number;
  /** "actual" mode only. */
  rng: SeededRandom | null;
  /**
   * This and the fight setup pass into the finished record unchanged.
   */
  combat: CombatSummary;
  fightSetup: FightSetup;
}

/**
 * Turns the five healing rates into shares of their sum: 3 a second from potions and 1 from
 * regeneration give 0.75 and 0.25. Without healing the shares are 0, not NaN, so they add up to 1
 * or to 0.
 */
function splitSustain(s: SustainResult): SustainSplit {
  const total =
    s.trickleHealPerSec + s.leechHealPerSec + s.regenHealPerSec + s.spellHealPerSec + s.potionHealPerSec;
  const part = (x: number): number => (total > 0 ? x / total : 0);
  return {
    fromPotions: part(s.potionHealPerSec),
    fromSpell: part(s.spellHealPerSec),
    fromRegen: part(s.regenHealPerSec),
    fromTrickle: part(s.trickleHealPerSec),
    fromLeech: part(s.leechHealPerSec),
  };
}

/**
 * The steps depend on each other in order: supplies set the weight freed per hour, that weight
 * sets when the pack fills, and survival and supplies set the duration by which loot is sampled
 * and kept. The generator goes to survival before loot, so swapping those calls can change what a
 * given seed yields.
 */
export function finishSegment(
  state: SegmentCombatState,
  character: SimCharacter,
  spot: HuntSpot,
  loadout: Loadout,
  policy: HealPolicy,
): HuntSegment {
  const { setup, sustain, startHpFrac, horizonH, rng } = state;
  const { monster, marks } = setup;
  const k = sustain.killsPerH;
  // The fraction of clock time spent fighting. Monster attacks happen within it, so the shielding
  // gain below scales by it.
  const share = sustain.combatShare;

  const supplies = forecastSupplies(setup, sustain, loadout);
  const carry = forecastCarry(setup, supplies, character, loadout);
  const loot = forecastLoot(spot, loadout, marks, k, carry.freeOz, carry.suppliesOzPerH);

  // Survival is judged over the time the phase could last at most: supplies for 3 hours under a
  // horizon of 8 give a window of 3.
  const survival = forecastSurvival(
    setup,
    sustain,
    policy.potionBelowHpPct,
    startHpFrac,
    Math.min(supplies.tSuppliesH, horizonH),
    rng,
  );
  const { endReason, durationH } = chooseSegmentEnd(survival.deathAtH, supplies.tSuppliesH, horizonH, k);

  // Drawing needs a generator, a positive duration and kills, since sampled pieces are expressed
  // per hour of the phase. Otherwise the expected rates stand, even in "actual" mode.
  const rates =
    rng && durationH > 0 && k > 0
      ? sampleLoot(loot, rng, k, durationH)
      : { goldPerH: loot.goldPerH, qtyPerH: loot.qtyPerH };
  // The duration matters here because a phase that ends before the pack is full keeps its whole
  // loot.
  const kept = keepLoot(loot, rates, loadout, marks.levy, durationH);

  const prices = getSupplyUnitPrices(character, loadout, policy);
  // Hourly use times unit price, summed over the supply keys: 10 potions at 5 and 2 runes at 20
  // would cost 90 an hour.
  let supplyCostPerH = 0;
  for (const key of supplyKeys) supplyCostPerH += supplies.suppliesPerH[key] * prices[key];

  const eliteMult = monster.elite ? computeEliteExpOverlevelMult(character.level, monster.level) : 1;
  // The marks entry must come after the spread so that it overrides the character's own marks
  // bonus; a stored 0.3 with a lesson mark of 0.05 counts as 0.05. A character without bonuses
  // spreads an empty object.
  const bonusMult = computeExpBonusMult({ ...(character.expBonuses ?? {}), marks: marks.lesson }, character.hardcore);
  const study = 1 + marks.study;

  // Combat rates per second become hourly ones through the factor 3600, and the health descent is
  // read in seconds too. The pack-full time stays the expected one even when the loot was sampled.
  // Profit uses the gold and item value left after the pack rule and the levy, less supplies.
  return {
    durationH,
    endReason,
    killsPerH: k,
    combat: state.combat,
    expPerH: k * monster.expReward * eliteMult * bonusMult,
    goldPerH: kept.goldPerH,
    skillGainPerH: {
      weapon: supplies.weaponHitsPerH * WEAPON_SKILL_TRIES_PER_HIT * study,
      // Every monster attack counts, blocked or not.
      shielding: monster.atkSpeed * 3600 * share * SHIELDING_TRIES_PER_ATTACK * study,
    },
    skillGainPerUse: { weaponHit: WEAPON_SKILL_TRIES_PER_HIT * study, incomingHit: SHIELDING_TRIES_PER_ATTACK * study },
    suppliesPerH: supplies.suppliesPerH,
    manaSplit: { offensive: sustain.offensiveManaPerSec * 3600, healing: sustain.healingManaPerSec * 3600 },
    sustainSplit: splitSustain(sustain),
    lootPerH: { items: kept.items, weightPerH: kept.weightPerH, missedValuePerH: kept.missedValuePerH },
    netProfitPerH: kept.goldPerH + kept.itemValueKept - supplyCostPerH,
    timeToBackpackEmptyH: Math.min(supplies.tSuppliesH, loot.packFullAtH),
    tSuppliesH: supplies.tSuppliesH,
    supplyTimesH: supplies.supplyTimesH,
    endHpFrac: endReason === 'death' ? 0 : sampleDescentHpFrac(survival.plan, startHpFrac, durationH * 3600),
    hpTrack: buildHpTrack(survival.plan, startHpFrac),
    dualPotionManaShare: supplies.dualPotionManaShare,
    passage: survival.passage,
    fightSetup: state.fightSetup,
    packFullAtH: loot.packFullAtH,
    carryFreeOz: carry.carryFreeOz,
    survivalProb: survival.survivalProb,
  };
}

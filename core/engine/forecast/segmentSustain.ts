// The sustain fixed point: kill time sets the combat share and so the damage taken and the
// healing and mana it needs; the mana left for attacks sets the kill time. Six rounds, and a
// seventh when the share still moves: the better of the last two stands.
import { HP_POTION_COOLDOWN_SEC, MANA_POTION_COOLDOWN_SEC } from '../../catalogues/supplies/potionRules';
import { MANA_LEECH_CAP } from '../../rules/combat/combatCaps';
import { computeHealSourcesPerSec, computeLeechPerSec } from '../inputs/sustainSources';
import { computeRegenHealSupply, walkHealRules } from './healingBands';
import type { HealBand } from './healingBands';
import { estimateKillTime } from './killTime';
import type { KillTimeContext, KillTimeEstimate } from './killTimeTypes';
import type { CombatSetup } from './segmentSetup';
import type { SimCharacter } from '../inputs/simInputs';
import type { HealPolicy } from '../../catalogues/classKit/combatPolicy';
import type { Loadout } from '../../catalogues/classKit/loadout';

export const SUSTAIN_ROUNDS = 6;
/** A change of combat share between the last two rounds above this runs one more round. */
export const UNSETTLED_SHARE_STEP = 1e-3;

/** Per second of hunt time unless named per combat second. */
export interface SustainResult {
  killTime: KillTimeEstimate;
  combatShare: number;
  hpPotionsPerSec: number;
  manaPotionsPerSec: number;
  offensiveManaPerSec: number;
  healingManaPerSec: number;
  dpsInPerSec: number;
  incomingVarPerSec: number;
  trickleHealPerSec: number;
  leechHealPerSec: number;
  regenHealPerSec: number;
  spellHealPerSec: number;
  potionHealPerSec: number;
  freeHealPerSec: number;
  netDeficitPerSec: number;
  killsPerH: number;
}

const MAX_HP_POTIONS_PER_SEC = 1 / HP_POTION_COOLDOWN_SEC;
const MAX_MANA_POTIONS_PER_SEC = 1 / MANA_POTION_COOLDOWN_SEC;

export function buildKillTimeContext(setup: CombatSetup): KillTimeContext {
  return {
    monsterHp: setup.monster.hp,
    slots: setup.slots,
    spellAvgDamage: setup.spellAvgDamage,
    spellOvershoot: setup.spellOvershoot,
    weaponCanAttack: setup.weapon.canAttack,
    weaponAvgDamage: setup.weaponAvgDamage,
    weaponDamageRange: setup.weaponDamageRange,
    selfBuffMultAvg: setup.selfBuffMultAvg,
    weaponManaCostPerHit: setup.weapon.manaCostPerHit,
    manaBudgetPerCombatSec: Infinity,
    surplusManaBudgetPerCombatSec: 0,
    haste: setup.haste,
    monsterHeal: setup.monsterHeal,
    prevTtkSec: Infinity,
    respawnGapSec: setup.respawnGapSec,
  };
}

// Heal spells are cast only in fights, so per hunt second a band heals at most its share of them.
function bandsInFights(bands: readonly HealBand[], share: number): HealBand[] {
  return bands.map((b) => ({ ...b, profile: { ...b.profile, capPerSec: b.profile.capPerSec * share } }));
}

function perCombatSec(perSec: number, share: number): number {
  return share > 0 ? perSec / share : perSec;
}

/** Mana potions the mana shortfall alone calls for, at most once per cooldown. */
function manaDrivenPotionRate(setup: CombatSetup, shortfall: number): number {
  return setup.expectedManaHeal > 0
    ? Math.min(Math.max(0, shortfall) / setup.expectedManaHeal, MAX_MANA_POTIONS_PER_SEC)
    : 0;
}

/** A potion serving both is drunk at the higher of its two rates, at most once per cooldown. */
function manaPotionRate(setup: CombatSetup, manaDriven: number, hpPotionsPerSec: number): number {
  return setup.dual ? Math.min(MAX_HP_POTIONS_PER_SEC, Math.max(manaDriven, hpPotionsPerSec)) : manaDriven;
}

/** What one round leaves for the next and for the result; per second of hunt time. */
interface SustainRound {
  share: number;
  killTime: KillTimeEstimate;
  hpPotionsPerSec: number;
  manaPotionsPerSec: number;
  needAfterFree: number;
  dpsOut: number;
  dpsIn: number;
  offensiveMana: number;
  manaLeech: number;
  trickleHeal: number;
  leechHeal: number;
  freeHealPotential: number;
  regenHeal: number;
  spellHeal: number;
  potionHeal: number;
  healingMana: number;
}

/** Damage per second that no heal of the round covers. */
function uncoveredDamage(round: SustainRound): number {
  return Math.max(0, round.needAfterFree - round.regenHeal - round.spellHeal - round.potionHeal);
}

export function runSustainFixedPoint(
  setup: CombatSetup,
  character: SimCharacter,
  loadout: Loadout,
  policy: HealPolicy,
): SustainResult {
  const base = buildKillTimeContext(setup);
  const { monsterStats, monster, manaRegen, foodMana, regen, healBands } = setup;
  const nuke = monsterStats.nuke;
  const meanInPerCombatSec = monsterStats.evPerAttack * monster.atkSpeed + (nuke ? nuke.ev * nuke.rate : 0);
  const manaLeechShare = (loadout.leech?.mana ?? 0) + setup.marks.toll;
  const gap = setup.respawnGapSec;

  function runRound(prev: SustainRound): SustainRound {
    const { share, needAfterFree, hpPotionsPerSec, dpsOut } = prev;
    const prevTtkSec = prev.killTime.ttkSec;
    // What the attacks would spend unhindered, at the last round's combat share.
    const offensive = estimateKillTime({ ...base, prevTtkSec }).offensiveManaPerCombatSec * share;

    const regenWanted = computeRegenHealSupply(regen, needAfterFree, Infinity);
    const need = Math.max(
      0,
      setup.potionsFirst
        ? needAfterFree - regenWanted.healPerSec - setup.potionCapPerSec
        : needAfterFree - regenWanted.healPerSec,
    );
    const healingWanted = regenWanted.manaPerSec + walkHealRules(bandsInFights(healBands, share), need, Infinity).manaPerSec;

    const deficit = Math.max(0, offensive + healingWanted - manaRegen - foodMana);
    const manaLeech = computeLeechPerSec(manaLeechShare, dpsOut, deficit, MANA_LEECH_CAP);
    const manaDriven = manaDrivenPotionRate(setup, offensive + healingWanted - manaRegen - foodMana - manaLeech);
    const manaPotionsPerSec = manaPotionRate(setup, manaDriven, hpPotionsPerSec);

    const income = manaRegen + foodMana + manaLeech + manaPotionsPerSec * setup.expectedManaHeal;
    const surplus = Math.max(0, income - offensive - healingWanted);
    const demand = offensive + healingWanted;
    // A short income is shared in proportion to the wants.
    const healingReserve = demand > income && demand > 0 ? (income * healingWanted) / demand : healingWanted;

    const killTime = estimateKillTime({
      ...base,
      prevTtkSec,
      manaBudgetPerCombatSec: perCombatSec(Math.max(0, income - healingReserve), share),
      surplusManaBudgetPerCombatSec: perCombatSec(surplus, share),
    });

    const ttk = killTime.ttkSec;
    const nextShare = Number.isFinite(ttk) && ttk + gap > 0 ? ttk / (ttk + gap) : 1;
    const nextDpsOut = killTime.dpsOutCombat * nextShare;
    const offensiveMana = killTime.offensiveManaPerCombatSec * nextShare;
    const dpsIn = meanInPerCombatSec * nextShare;

    const sources = computeHealSourcesPerSec(character, loadout, policy, nextDpsOut, dpsIn);
    const trickleHeal = Math.min(sources.fromTricklePerSec, dpsIn);
    const leechHeal = Math.min(sources.fromLeechPerSec, Math.max(0, dpsIn - trickleHeal));
    const nextNeed = Math.max(0, dpsIn - trickleHeal - leechHeal);

    const manaForHealing = Math.max(0, income - offensiveMana);
    const regenGiven = computeRegenHealSupply(regen, nextNeed, manaForHealing);
    const regenHeal = regenGiven.healPerSec;
    const needAfterRegen = Math.max(0, nextNeed - regenHeal);
    const manaForSpells = Math.max(0, manaForHealing - regenGiven.manaPerSec);
    // Only the potions drunk for mana heal for free: those drunk for health are what the heal
    // rules are there to spare, and counting them first would keep the rate where it was.
    const dualPotionHeal = setup.dual ? Math.min(manaDriven, MAX_HP_POTIONS_PER_SEC) * setup.expectedHpHeal : 0;

    let potionHeal;
    let spells;
    if (setup.potionsFirst) {
      potionHeal = Math.min(needAfterRegen, setup.potionCapPerSec);
      spells = walkHealRules(bandsInFights(healBands, nextShare), Math.max(0, needAfterRegen - potionHeal), manaForSpells);
    } else {
      // Health from dual potions drunk for mana is spent first.
      const left = Math.max(0, needAfterRegen - Math.min(needAfterRegen, dualPotionHeal));
      spells = walkHealRules(bandsInFights(healBands, nextShare), left, manaForSpells);
      potionHeal = Math.min(Math.max(0, needAfterRegen - spells.healPerSec), setup.potionCapPerSec);
    }
    return {
      share: nextShare,
      killTime,
      hpPotionsPerSec: setup.expectedHpHeal > 0 ? potionHeal / setup.expectedHpHeal : 0,
      manaPotionsPerSec,
      needAfterFree: nextNeed,
      dpsOut: nextDpsOut,
      dpsIn,
      offensiveMana,
      manaLeech,
      trickleHeal,
      leechHeal,
      freeHealPotential: sources.fromTricklePerSec + sources.fromLeechPerSec,
      regenHeal,
      spellHeal: spells.healPerSec,
      potionHeal,
      healingMana: regenGiven.manaPerSec + spells.manaPerSec,
    };
  }

  let previous: SustainRound = {
    share: 1,
    killTime: {
      ttkSec: Infinity,
      dpsOutCombat: 0,
      offensiveManaPerCombatSec: 0,
      weaponHitsPerCombatSec: 0,
      spellHitsPerCombatSec: {},
      spellAvgDamagePerHit: {},
    },
    hpPotionsPerSec: 0,
    manaPotionsPerSec: 0,
    needAfterFree: 0,
    dpsOut: 0,
    dpsIn: 0,
    offensiveMana: 0,
    manaLeech: 0,
    trickleHeal: 0,
    leechHeal: 0,
    freeHealPotential: 0,
    regenHeal: 0,
    spellHeal: 0,
    potionHeal: 0,
    healingMana: 0,
  };
  let last = runRound(previous);
  for (let round = 1; round < SUSTAIN_ROUNDS; round++) {
    previous = last;
    last = runRound(previous);
  }
  // The attack budget is set at the old share and spent at the new, so a changing share can
  // swing between two states; of the last two rounds keep the one that leaves less unhealed.
  if (Math.abs(last.share - previous.share) > UNSETTLED_SHARE_STEP) {
    const extra = runRound(last);
    if (uncoveredDamage(extra) < uncoveredDamage(last)) last = extra;
  }

  const manaPotionsPerSec = manaPotionRate(
    setup,
    manaDrivenPotionRate(setup, last.healingMana + last.offensiveMana - manaRegen - foodMana - last.manaLeech),
    last.hpPotionsPerSec,
  );
  const ttk = last.killTime.ttkSec;
  const varInPerCombatSec = monsterStats.varPerAttack * monster.atkSpeed + (nuke ? nuke.variance * nuke.rate : 0);
  return {
    killTime: last.killTime,
    combatShare: last.share,
    hpPotionsPerSec: last.hpPotionsPerSec,
    manaPotionsPerSec,
    offensiveManaPerSec: last.offensiveMana,
    healingManaPerSec: last.healingMana,
    dpsInPerSec: last.dpsIn,
    incomingVarPerSec: varInPerCombatSec * last.share,
    trickleHealPerSec: last.trickleHeal,
    leechHealPerSec: last.leechHeal,
    regenHealPerSec: last.regenHeal,
    spellHealPerSec: last.spellHeal,
    potionHealPerSec: last.potionHeal,
    freeHealPerSec: last.freeHealPotential + setup.regenCapPerSec,
    netDeficitPerSec: uncoveredDamage(last),
    killsPerH: Number.isFinite(ttk) ? 3600 / (ttk + gap) : 0,
  };
}

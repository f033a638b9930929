// The sustain fixed point: kill time sets the combat share and so the damage taken and the
// healing and mana it needs; the mana left for attacks sets the kill time. Six rounds, no
// convergence test: the sixth round's figures stand.
import { HP_POTION_COOLDOWN_SEC, MANA_POTION_COOLDOWN_SEC } from '../../catalogues/supplies/potionRules';
import { MANA_LEECH_CAP } from '../../rules/combat/combatCaps';
import { computeHealSourcesPerSec, computeLeechPerSec } from '../inputs/sustainSources';
import { computeRegenHealSupply, walkHealRules } from './healingBands';
import { estimateKillTime } from './killTime';
import type { KillTimeContext, KillTimeEstimate } from './killTimeTypes';
import type { CombatSetup } from './segmentSetup';
import type { HealPolicy, Loadout, SimCharacter } from '../inputs/simInputs';

export const SUSTAIN_ROUNDS = 6;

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
    weaponManaCostPerHit: setup.weapon.manaCostPerHit,
    manaBudgetPerCombatSec: Infinity,
    surplusManaBudgetPerCombatSec: 0,
    haste: setup.haste,
    monsterHeal: setup.monsterHeal,
    prevTtkSec: Infinity,
    respawnGapSec: setup.respawnGapSec,
  };
}

function perCombatSec(perSec: number, share: number): number {
  return share > 0 ? perSec / share : perSec;
}

/** A potion serving both is drunk at the higher of its two rates, at most once per cooldown. */
function manaPotionRate(setup: CombatSetup, shortfall: number, hpPotionsPerSec: number): number {
  let rate =
    setup.expectedManaHeal > 0 ? Math.min(Math.max(0, shortfall) / setup.expectedManaHeal, MAX_MANA_POTIONS_PER_SEC) : 0;
  if (setup.dual) rate = Math.min(MAX_HP_POTIONS_PER_SEC, Math.max(rate, hpPotionsPerSec));
  return rate;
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

  let share = 1;
  let killTime: KillTimeEstimate = {
    ttkSec: Infinity,
    dpsOutCombat: 0,
    offensiveManaPerCombatSec: 0,
    weaponHitsPerCombatSec: 0,
    spellHitsPerCombatSec: {},
    spellAvgDamagePerHit: {},
  };
  let hpPotionsPerSec = 0;
  let manaPotionsPerSec: number;
  let needAfterFree = 0;
  let dpsOut = 0;
  let dpsIn = 0;
  let offensiveMana = 0;
  let manaLeech = 0;
  let trickleHeal = 0;
  let leechHeal = 0;
  let freeHealPotential = 0;
  let regenHeal = 0;
  let spellHeal = 0;
  let potionHeal = 0;
  let healingMana = 0;

  for (let round = 0; round < SUSTAIN_ROUNDS; round++) {
    const prevTtkSec = killTime.ttkSec;
    // What the attacks would spend unhindered, at the last round's combat share.
    const offensive =
      estimateKillTime({ ...base, prevTtkSec }).offensiveManaPerCombatSec * share;

    const regenWanted = computeRegenHealSupply(regen, needAfterFree, Infinity);
    const need = Math.max(
      0,
      setup.potionsFirst
        ? needAfterFree - regenWanted.healPerSec - setup.potionCapPerSec
        : needAfterFree - regenWanted.healPerSec,
    );
    const healingWanted = regenWanted.manaPerSec + walkHealRules(healBands, need, Infinity).manaPerSec;

    const deficit = Math.max(0, offensive + healingWanted - manaRegen - foodMana);
    manaLeech = computeLeechPerSec(manaLeechShare, dpsOut, deficit, MANA_LEECH_CAP);
    manaPotionsPerSec = manaPotionRate(
      setup,
      offensive + healingWanted - manaRegen - foodMana - manaLeech,
      hpPotionsPerSec,
    );

    const income = manaRegen + foodMana + manaLeech + manaPotionsPerSec * setup.expectedManaHeal;
    const surplus = Math.max(0, income - offensive - healingWanted);
    const demand = offensive + healingWanted;
    // A short income is shared in proportion to the wants.
    const healingReserve = demand > income && demand > 0 ? (income * healingWanted) / demand : healingWanted;

    killTime = estimateKillTime({
      ...base,
      prevTtkSec,
      manaBudgetPerCombatSec: perCombatSec(Math.max(0, income - healingReserve), share),
      surplusManaBudgetPerCombatSec: perCombatSec(surplus, share),
    });

    const ttk = killTime.ttkSec;
    share = Number.isFinite(ttk) && ttk + gap > 0 ? ttk / (ttk + gap) : 1;
    dpsOut = killTime.dpsOutCombat * share;
    offensiveMana = killTime.offensiveManaPerCombatSec * share;
    dpsIn = meanInPerCombatSec * share;

    const sources = computeHealSourcesPerSec(character, loadout, policy, dpsOut, dpsIn);
    trickleHeal = Math.min(sources.fromTricklePerSec, dpsIn);
    leechHeal = Math.min(sources.fromLeechPerSec, Math.max(0, dpsIn - trickleHeal));
    needAfterFree = Math.max(0, dpsIn - trickleHeal - leechHeal);
    freeHealPotential = sources.fromTricklePerSec + sources.fromLeechPerSec;

    const manaForHealing = Math.max(0, income - offensiveMana);
    const regenGiven = computeRegenHealSupply(regen, needAfterFree, manaForHealing);
    regenHeal = regenGiven.healPerSec;
    const needAfterRegen = Math.max(0, needAfterFree - regenHeal);
    const manaForSpells = Math.max(0, manaForHealing - regenGiven.manaPerSec);
    const dualPotionHeal = setup.dual
      ? Math.min(manaPotionsPerSec, MAX_HP_POTIONS_PER_SEC) * setup.expectedHpHeal
      : 0;

    let spells;
    if (setup.potionsFirst) {
      potionHeal = Math.min(needAfterRegen, setup.potionCapPerSec);
      spells = walkHealRules(healBands, Math.max(0, needAfterRegen - potionHeal), manaForSpells);
    } else {
      // Health from dual potions drunk for mana is spent first.
      const left = Math.max(0, needAfterRegen - Math.min(needAfterRegen, dualPotionHeal));
      spells = walkHealRules(healBands, left, manaForSpells);
      potionHeal = Math.min(Math.max(0, needAfterRegen - spells.healPerSec), setup.potionCapPerSec);
    }
    spellHeal = spells.healPerSec;
    healingMana = regenGiven.manaPerSec + spells.manaPerSec;
    hpPotionsPerSec = setup.expectedHpHeal > 0 ? potionHeal / setup.expectedHpHeal : 0;
  }

  manaPotionsPerSec = manaPotionRate(
    setup,
    healingMana + offensiveMana - manaRegen - foodMana - manaLeech,
    hpPotionsPerSec,
  );
  const ttk = killTime.ttkSec;
  const varInPerCombatSec = monsterStats.varPerAttack * monster.atkSpeed + (nuke ? nuke.variance * nuke.rate : 0);
  return {
    killTime,
    combatShare: share,
    hpPotionsPerSec,
    manaPotionsPerSec,
    offensiveManaPerSec: offensiveMana,
    healingManaPerSec: healingMana,
    dpsInPerSec: dpsIn,
    incomingVarPerSec: varInPerCombatSec * share,
    trickleHealPerSec: trickleHeal,
    leechHealPerSec: leechHeal,
    regenHealPerSec: regenHeal,
    spellHealPerSec: spellHeal,
    potionHealPerSec: potionHeal,
    freeHealPerSec: freeHealPotential + setup.regenCapPerSec,
    netDeficitPerSec: Math.max(0, needAfterFree - regenHeal - spellHeal - potionHeal),
    killsPerH: Number.isFinite(ttk) ? 3600 / (ttk + gap) : 0,
  };
}

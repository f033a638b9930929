// What the combat stage hands out: the summary the screens show and the set-up the fight
// simulator plays single fights from.
import { ARROW_RECOVERY } from '../../catalogues/supplies/arrows';
import { isRune } from '../../catalogues/supplies/runes';
import type { Monster } from '../../catalogues/monsters/monster';
import { computeArmorReduction } from '../../rules/combat/defence';
import type { ElementId } from '../../rules/combat/elements';
import { MIN_SPELL_COOLDOWN_SEC, WEAPON_ATTACK_INTERVAL_SEC } from '../../rules/combat/pacing';
import type { KillTimeEstimate } from './killTimeTypes';
import { slotIntervalSec } from './killTimeWalk';
import type { CombatSetup } from './segmentSetup';
import type { SustainResult } from './segmentSustain';
import type { CombatHit, CombatSummary, FightMonsterSpell, FightSetup, FightSource } from './segmentTypes';
import type { HealPolicy } from '../../catalogues/classKit/combatPolicy';
import type { Loadout } from '../../catalogues/classKit/loadout';

/** The element of the largest damage component (the earliest on ties), physical without any. */
function strongestElement(monster: Monster): ElementId {
  // A monster with no damage components keeps this default.
  let best: ElementId = 'physical';
  let bestSize = -Infinity;
  for (const c of monster.dmg) {
    // Min plus max is twice the average, so it ranks components as the averages would: 10 to 30
    // (40) beats 5 to 34 (39).
    const size = c.min + c.max;
    if (size > bestSize) {
      bestSize = size;
      best = c.element;
    }
  }
  return best;
}

/**
 * Joins two sources: how often each hit lands comes from the kill-time estimate, how hard it hits
 * from the set-up tables. Hits follow the slot order, with the weapon last.
 */
export function buildCombatSummary(setup: CombatSetup, killTime: KillTimeEstimate): CombatSummary {
  const hits: CombatHit[] = [];
  for (const slot of setup.slots) {
    const spell = slot.spell;
    const rate = killTime.spellHitsPerCombatSec[spell.id] ?? 0;
    // Written as a negation so that NaN is dropped along with zero; a spell the estimate never
    // lands gets no row.
    if (!(rate > 0)) continue;
    const entry = setup.spellTable[spell.id];
    const hit: CombatHit = {
      id: spell.id,
      kind: slot.isRune ? 'rune' : 'spell',
      element: entry?.element ?? spell.element,
      avgDamage: killTime.spellAvgDamagePerHit[spell.id] ?? entry?.avg ?? 0,
      minDamage: entry?.range.min ?? 0,
      maxDamage: entry?.range.max ?? 0,
      ratePerCombatSec: rate,
    };
    // Crit, execute and self-buff are set only when they exist, so readers can test for their
    // presence.
    if (entry?.crit) hit.crit = entry.crit;
    if (spell.execute) hit.execute = spell.execute;
    if (spell.selfBuff) hit.selfBuff = { durationSec: spell.selfBuff.durationSec, value: spell.selfBuff.value };
    hits.push(hit);
  }
  if (killTime.weaponHitsPerCombatSec > 0) {
    // The weapon row uses the figures from before the ammo buff and the self-buff, not
    // weaponAvgDamage.
    const hit: CombatHit = {
      id: 'weapon',
      kind: 'weapon',
      element: setup.weapon.element,
      avgDamage: setup.weaponAvg,
      minDamage: setup.weaponRange.min,
      maxDamage: setup.weaponRange.max,
      ratePerCombatSec: killTime.weaponHitsPerCombatSec,
    };
    if (setup.weaponCrit) hit.crit = setup.weaponCrit;
    hits.push(hit);
  }

  const { monster, monsterStats } = setup;
  const summary: CombatSummary = {
    ttkSec: killTime.ttkSec,
    hits,
    incoming: { avgDamage: monsterStats.evPerAttack, ratePerCombatSec: monster.atkSpeed },
  };
  if (monsterStats.attackCrit) summary.incoming.crit = monsterStats.attackCrit;
  const spell = monster.spell;
  if (spell) {
    // Only a nuke brings its own element and hit. A heal or buff borrows the monster's strongest
    // element, and a buff reports amount 0. The rate assumes a cast at each cooldown: 8 seconds
    // give 0.125 per second.
    const isNuke = spell.kind === 'nuke';
    summary.monsterSpell = {
      id: spell.id,
      name: spell.name,
      kind: spell.kind,
      element: isNuke ? spell.element : strongestElement(monster),
      avgAmount: isNuke ? (monsterStats.nuke?.ev ?? 0) : spell.kind === 'heal' ? spell.healHp : 0,
      ratePerCombatSec: 1 / spell.cooldownSec,
    };
    if (isNuke && monsterStats.nuke?.crit) summary.monsterSpell.crit = monsterStats.nuke.crit;
  }
  return summary;
}

/**
 * Lists what the player can fire in a fight: the slots in rotation order, then the weapon. Ranges
 * carry no buff; a buff travels on the source of the spell that casts it, so that the fight can
 * switch it on and off.
 */
export function buildFightSources(setup: CombatSetup, ttkSec: number): FightSource[] {
  const speed = 1 + setup.haste;
  // Seconds from one fight's start to the next. An endless fight gives Infinity, which makes
  // openers count as ready.
  const cycle = Number.isFinite(ttkSec) ? ttkSec + setup.respawnGapSec : Infinity;
  const sources: FightSource[] = [];
  for (const slot of setup.slots) {
    const spell = slot.spell;
    const entry = setup.spellTable[spell.id];
    const intervalSec = slotIntervalSec(spell, speed);
    const source: FightSource = {
      id: spell.id,
      kind: isRune(spell.id) ? 'rune' : 'spell',
      element: entry?.element ?? spell.element,
      min: entry?.range.min ?? 0,
      max: entry?.range.max ?? 0,
      intervalSec,
      manaCost: slot.isRune ? 0 : spell.manaCost,
      critChance: entry?.crit?.chance ?? 0,
      critMult: entry?.crit?.mult ?? 1,
      condition: slot.condition,
      threshold: slot.threshold,
    };
    // Chance that an opener is off cooldown when a fight begins: a 10 second kill plus a 5 second
    // gap against a 60 second interval gives 0.25. A spell without an interval is ready each time.
    if (slot.condition === 'opener') source.openerReadyChance = intervalSec > 0 ? Math.min(1, cycle / intervalSec) : 1;
    if (slot.thresholdLo !== undefined) source.thresholdLo = slot.thresholdLo;
    if (spell.execute) source.execute = spell.execute;
    if (spell.opener) source.opener = spell.opener;
    if (spell.dot) source.dot = { durationSec: spell.dot.durationSec };
    if (spell.ammoCost !== undefined) source.ammoCost = spell.ammoCost;
    const { selfBuff, ammoBuff } = setup;
    // Only the spell the set-up picked carries the buff. Another self-buff spell in the rotation
    // becomes a source without it, in line with the averages, which count one self-buff.
    if (selfBuff && selfBuff.spellId === spell.id && selfBuff.durationSec > 0) {
      source.selfBuff = { durationSec: selfBuff.durationSec, mult: selfBuff.mult };
    }
    // Same rule for the ammo buff; its range comes from a weapon attack computed with the buff, so
    // it replaces the weapon's range instead of scaling it.
    if (ammoBuff && ammoBuff.spellId === spell.id && ammoBuff.durationSec > 0) {
      source.ammoBuff = { durationSec: ammoBuff.durationSec, element: ammoBuff.element, min: ammoBuff.range.min, max: ammoBuff.range.max };
    }
    sources.push(source);
  }
  const weapon = setup.weapon;
  // A weapon that cannot attack yields no source at all, rather than one with zero damage.
  if (weapon.canAttack) {
    const source: FightSource = {
      id: 'weapon',
      kind: 'weapon',
      element: weapon.element,
      min: setup.weaponRange.min,
      max: setup.weaponRange.max,
      intervalSec: WEAPON_ATTACK_INTERVAL_SEC / speed,
      manaCost: weapon.manaCostPerHit,
      critChance: setup.weaponCrit?.chance ?? 0,
      critMult: setup.weaponCrit?.mult ?? 1,
      condition: 'always',
      threshold: 0,
    };
    // A bow spends the share of arrows that is not picked up again, as the supply forecast counts
    // it; without this the fights of a tape would shoot for free.
    if (weapon.skillId === 'distance' && setup.arrow) source.ammoCost = 1 - ARROW_RECOVERY;
    sources.push(source);
  }
  return sources;
}

/**
 * Gives every numeric field a value, 0 where the spell kind has no such figure; only a buff spell
 * gets the extra buff record.
 */
function buildFightMonsterSpell(setup: CombatSetup): FightMonsterSpell | undefined {
  const monster = setup.monster;
  const spell = monster.spell;
  if (!spell) return undefined;
  const out: FightMonsterSpell = {
    id: spell.id,
    kind: spell.kind,
    element: spell.kind === 'nuke' ? spell.element : (monster.dmg[0]?.element ?? 'physical'),
    cooldownSec: spell.cooldownSec,
    min: spell.kind === 'nuke' ? spell.hit.min : 0,
    max: spell.kind === 'nuke' ? spell.hit.max : 0,
    healHp: spell.kind === 'heal' ? spell.healHp : 0,
  };
  if (spell.kind === 'buff') {
    const plain = setup.damageModel.defense.armorReduction;
    let outgoingMult = 1;
    // The guard keeps the division below away from zero when plain armour already stops
    // everything; the multiplier then stays 1.
    if (spell.stat === 'armor' && plain < 1) {
      const buffed = computeArmorReduction(monster.armor * (1 + spell.value), monster.level);
      // Relative to the unbuffed monster: armour stopping 0.2 plainly and 0.4 buffed leaves 0.6 /
      // 0.8, so the player's hits deal 0.75 of their usual damage while it lasts.
      outgoingMult = (1 - buffed) / (1 - plain);
    }
    // A damage buff of 0.3 makes the monster's hits 1.3 times as strong; each stat changes one
    // multiplier and leaves the other at 1.
    out.buff = {
      durationSec: spell.durationSec,
      incomingMult: spell.stat === 'damage' ? 1 + spell.value : 1,
      outgoingMult,
    };
  }
  return out;
}

/**
 * Needs the sustain result only for its kill time, which sets the openers' ready chance, so the
 * fixed point must be settled first.
 */
export function buildFightSetup(
  setup: CombatSetup,
  sustain: Pick<SustainResult, 'killTime'>,
  loadout: Loadout,
  policy: HealPolicy,
  startHpFrac: number,
): FightSetup {
  const { monster, monsterStats, regen } = setup;
  // Mana starts full while HP starts at the given fraction: 0.5 of 400 is 200. Stocks come from
  // the loadout, and haste shortens the lock between casts just as it shortens the intervals.
  const fight: FightSetup = {
    monsterHp: monster.hp,
    playerDefense: setup.playerDefense,
    monsterAttack: {
      components: monster.dmg.map((c) => ({ element: c.element, min: c.min, max: c.max })),
      perSec: monster.atkSpeed,
      critChance: monsterStats.attackCrit?.chance ?? 0,
      critMult: monsterStats.attackCrit?.mult ?? 1,
    },
    sources: buildFightSources(setup, sustain.killTime.ttkSec),
    rotationLockSec: MIN_SPELL_COOLDOWN_SEC / (1 + setup.haste),
    maxHp: setup.maxHp,
    maxMana: setup.maxMana,
    startHp: setup.maxHp * startHpFrac,
    startMana: setup.maxMana,
    healBands: setup.healBands.map((b) => ({
      belowHpPct: b.belowHpPct,
      grade: b.profile.grade,
      healPerCast: b.profile.healPerCast,
      manaCostPerCast: b.profile.manaCostPerCast,
    })),
    regen: regen
      ? {
          grade: regen.grade,
          healPerCast: regen.healPerCast,
          manaCostPerCast: regen.manaCostPerCast,
          durationSec: regen.durationSec ?? 0,
        }
      : null,
    potions: {
      hpBelowPct: policy.potionBelowHpPct,
      hpHeal: setup.expectedHpHeal,
      hpLeft: loadout.hpPotions,
      manaBelowManaPct: policy.manaPotionBelowManaPct,
      manaHeal: setup.expectedManaHeal,
      manaLeft: loadout.manaPotions,
      dual: setup.dual,
    },
    foodHpPerSec: setup.foodHpPerSec,
    foodManaPerSec: setup.foodManaPerSec,
    manaRegenPerSec: setup.manaRegen,
    ammoLeft: loadout.ammo?.count ?? 0,
  };
  // Set only when a rune is among the sources, so fights without one have no rune stock to watch.
  if (fight.sources.some((source) => source.kind === 'rune')) fight.runeLeft = loadout.runes?.count ?? 0;
  const spell = buildFightMonsterSpell(setup);
  if (spell) fight.monsterSpell = spell;
  return fight;
}

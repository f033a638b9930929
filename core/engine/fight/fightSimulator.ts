import type { SeededRandom } from '../../rules/maths/random';
import type { FightSetup } from '../forecast/segmentTypes';
import { advanceClock } from './fightAdvance';
import { buildEndClocks, createFightState, gainHp, gainMana, recordEvent, releaseFightState, type FightState } from './fightState';
import { COND_MANA_ABOVE, COND_OPENER, isConditionMet } from './fightRotation';
import { castMonsterSpell, chooseHealBand, landCharacterHit, landMonsterAttack } from './fightStrikes';
import { HP_POTION_COOLDOWN_SEC, MANA_POTION_COOLDOWN_SEC, POTION_GLOBAL_COOLDOWN_SEC } from '../../catalogues/supplies/potionRules';
import { HEAL_SPELL_COOLDOWN_SEC } from '../../rules/combat/healGrades';
import { MAX_FIGHT_EVENTS, MAX_FIGHT_SEC, type FightOptions, type FightResult } from './fightTypes';

/**
 * Plays one fight as a discrete-event run: the clock jumps from one due time to the next, and
 * everything due at an instant resolves in a fixed order. Pure: the same set-up, generator seed
 * and carried clocks give the same events.
 */
export function simulateFight(setup: FightSetup, rng: SeededRandom, options: FightOptions = {}): FightResult {
  const st = playFight(setup, rng, options);
  const killed = st.monsterHp <= 0;
  const playerDied = st.hp <= 0;
  const result: FightResult = {
    events: st.events ?? [],
    durationSec: st.clock,
    killed,
    playerDied,
    stuck: !killed && !playerDied,
    endHp: st.hp > 0 ? st.hp : 0,
    endMana: st.mana > 0 ? st.mana : 0,
    clocks: buildEndClocks(st),
    spent: {
      hpPotions: st.hpPotions,
      manaPotions: st.manaPotions,
      ammo: st.ammoSpent,
      runes: st.runesSpent,
      offensiveMana: st.offensiveMana,
      healingMana: st.healingMana,
    },
    tally: { weaponHits: st.weaponHits, runeHits: st.runeHits, incomingHits: st.incomingHits },
    damageDealt: st.damageDealt,
    damageWasted: st.damageWasted,
    damageTaken: st.damageTaken,
  };
  releaseFightState(st);
  return result;
}

/**
 * Plays one fight as `simulateFight` does and hands out its end state to read in place of a
 * result, which a tape of ten thousand short fights would build and drop again at every fight.
 * The caller reads what it needs and hands the state back with `releaseFightState`.
 */
export function playFight(setup: FightSetup, rng: SeededRandom, options: FightOptions): FightState {
  const st = createFightState(setup, rng, options);
  runInstants(st);
  if (st.monsterHp <= 0) recordEvent(st, 'kill', 'monster', 0, undefined, false);
  if (st.hp <= 0) recordEvent(st, 'death', 'player', 0, undefined, false);
  return st;
}

function runInstants(st: FightState): void {
  const setup = st.setup;
  const plan = st.plan;
  const hasBands = plan.bandBelow.length > 0;
  const hpPotWanted = st.hpPotWanted;
  const manaPotWanted = st.manaPotWanted;
  const hpPotLine = st.hpPotLine;
  const manaPotLine = st.manaPotLine;
  const regen = st.regen;
  const hasRegen = regen != null;
  const spell = st.spellActive ? setup.monsterSpell : undefined;
  const weapon = st.weaponActive ? st.sources[st.weaponIndex]! : undefined;
  const hasRotation = st.rotation.length > 0;
  const monsterActive = st.monsterActive;
  if (!(weapon !== undefined || monsterActive || spell !== undefined || hasRotation || hasBands || hpPotWanted || manaPotWanted || hasRegen)) {
    return;
  }
  // Read once: the weapon does not change within a fight.
  const weaponInterval = weapon ? weapon.intervalSec : 0;
  const weaponManaCost = weapon ? weapon.manaCost : 0;
  const weaponAmmoCost = weapon ? (weapon.ammoCost ?? 0) : 0;
  const bandCostMin = plan.bandCostMin;
  const bandHpGate = st.bandHpGate;
  const openerCount = st.openerCount;
  st.rotationDue = hasRotation ? earliestRotationTime(st) : Infinity;
  // The state's copy, read here at every instant; both change only when a slot casts.
  let rotationDue = st.rotationDue;
  // An idle instant has just moved the clock to the next attack time, which is then due.
  let atNextInstant = false;

  // What an instant rarely does (heal-over-time, heal spell, potions, the rotation, a search for
  // the next instant) runs in functions of its own: this loop runs for every event of a hunt,
  // and kept small it stays fast whichever of those paths earlier fights have taken. They read
  // the clock from the state rather than take it: a number handed to a call is boxed first.
  while (st.eventCount < MAX_FIGHT_EVENTS && st.monsterHp > 0 && st.hp > 0 && st.clock <= MAX_FIGHT_SEC) {
    // 1-2: the next instant is the earliest due time, never before the clock. Something already
    // due (most often a potion that is ready but not wanted) makes it the clock itself, and then
    // the clock does not move; the search runs only when nothing is due yet.
    const now = st.clock;
    if (atNextInstant) {
      atNextInstant = false;
    } else if (
      !(
        (hpPotWanted && (st.hpPotReady > st.potGlobalReady ? st.hpPotReady : st.potGlobalReady) <= now) ||
        (manaPotWanted && (st.manaPotReady > st.potGlobalReady ? st.manaPotReady : st.potGlobalReady) <= now) ||
        (hasBands && st.healReady <= now) ||
        (hasRegen && (st.regenUntil > 0 ? st.regenUntil : 0) <= now) ||
        rotationDue <= now ||
        (weapon !== undefined && st.weaponNext <= now) ||
        (monsterActive && st.monsterNext <= now) ||
        (spell !== undefined && st.spellNext <= now)
      )
    ) {
      if (!moveToNextDue(st, spell !== undefined, hasBands)) break;
    }

    // 3: conditions of this instant read the pools as they are now
    const clock = st.clock;
    const monsterHpNow = st.monsterHp;
    const manaNow = st.mana;
    let acted = false;

    // 4: heal-over-time lapsed: recast
    if (hasRegen && clock >= st.regenUntil) acted = recastRegen(st, regen);

    // 5: heal spell; short of mana for the cheapest band, or with hit points clear of every
    // threshold, none is cast (both fail often, so they are tested first)
    if (hasBands && clock >= st.healReady && st.mana >= bandCostMin && st.hp < bandHpGate) castHealBand(st);

    // 6-8: potions, only with a pool below its line
    if ((hpPotWanted && st.hp < hpPotLine) || (manaPotWanted && st.mana < manaPotLine)) drinkPotion(st);

    // 9: an opener goes before the weapon. With the lock free, a slot is ready only once the
    // rotation's earliest time has come: before it every slot would be skipped as not ready.
    let lockTaken = false;
    if (openerCount > 0 && rotationDue <= clock && clock >= st.lockEnd && castOpener(st, monsterHpNow, manaNow)) {
      lockTaken = true;
      acted = true;
      rotationDue = st.rotationDue;
    }

    // 10: weapon
    if (weapon !== undefined && clock >= st.weaponNext) {
      st.weaponNext = clock + weaponInterval;
      acted = true;
      if (st.mana >= weaponManaCost && (!(weaponAmmoCost > 0) || st.ammo >= weaponAmmoCost)) {
        pay(st, weaponManaCost, weaponAmmoCost);
        landCharacterHit(st, st.weaponIndex);
      }
    }

    // 11: the rest of the rotation, at most one cast per instant with the opener step
    if (!lockTaken && hasRotation && rotationDue <= clock && clock >= st.lockEnd && castFromRotation(st, monsterHpNow, manaNow)) {
      acted = true;
      rotationDue = st.rotationDue;
    }

    // 12-13: the monster
    if (monsterActive && clock >= st.monsterNext) {
      st.monsterNext += st.monsterPeriod;
      landMonsterAttack(st);
      acted = true;
    }
    if (spell !== undefined && clock >= st.spellNext) {
      st.spellNext += spell.cooldownSec;
      castMonsterSpell(st, spell);
      acted = true;
    }

    // 14: an idle instant jumps to the next attack time
    if (!acted) {
      if (!jumpToNextAttack(st)) break;
      atNextInstant = true;
    }
  }
}

/**
 * With nothing due, moves the clock to the earliest due time; false when there is none, or when
 * the advance to it felled either side.
 */
function moveToNextDue(st: FightState, hasSpell: boolean, hasBands: boolean): boolean {
  const rotationDue = st.rotationDue;
  let next = Infinity;
  if (st.weaponActive && st.weaponNext < next) next = st.weaponNext;
  if (st.monsterActive && st.monsterNext < next) next = st.monsterNext;
  if (hasSpell && st.spellNext < next) next = st.spellNext;
  if (rotationDue < next) next = rotationDue;
  if (hasBands && st.healReady < next) next = st.healReady;
  if (st.hpPotWanted) {
    const t = st.hpPotReady > st.potGlobalReady ? st.hpPotReady : st.potGlobalReady;
    if (t < next) next = t;
  }
  if (st.manaPotWanted) {
    const t = st.manaPotReady > st.potGlobalReady ? st.manaPotReady : st.potGlobalReady;
    if (t < next) next = t;
  }
  if (st.regen != null) {
    const t = st.regenUntil > 0 ? st.regenUntil : 0;
    if (t < next) next = t;
  }
  if (next < st.clock) next = st.clock;
  if (!(next < Infinity)) return false;
  advanceClock(st, next);
  return !(st.monsterHp <= 0 || st.hp <= 0);
}

/** A lapsed heal-over-time is cast again, silently when mana is short (it is paid as it heals); true when it was. */
function recastRegen(st: FightState, regen: NonNullable<FightState['regen']>): boolean {
  if (!(st.hp < st.maxHp && regen.durationSec > 0)) return false;
  st.regenUntil = st.clock + regen.durationSec;
  if (!(st.mana >= regen.manaCostPerCast)) return false;
  recordEvent(st, 'regenTick', 'regen', regen.healPerCast, undefined, false);
  return true;
}

/** The band for the hit points now, when there is one and mana for it. */
function castHealBand(st: FightState): void {
  const plan = st.plan;
  const hpPct = (st.hp / st.maxHp) * 100;
  const band = hpPct < plan.bandLine ? chooseHealBand(plan.bandBelow, hpPct) : -1;
  if (band < 0) return;
  const cost = plan.bandCost[band]!;
  if (!(st.mana >= cost)) return;
  const healed = Math.min(st.maxHp - st.hp, plan.bandHeal[band]!);
  gainHp(st, healed);
  st.mana -= cost;
  st.healingMana += cost;
  st.healReady = st.clock + HEAL_SPELL_COOLDOWN_SEC;
  recordEvent(st, 'healSpell', st.bandIds[band]!, healed, undefined, false);
}

/** A health potion for low hit points, else (with low mana) the mana potion, or one that restores both. */
function drinkPotion(st: FightState): void {
  const clock = st.clock;
  if (
    st.hpPotWanted &&
    st.hp < st.hpPotLine &&
    st.hpPotLeft - st.hpPotions > 0 &&
    clock >= st.hpPotReady &&
    clock >= st.potGlobalReady
  ) {
    drinkHpPotion(st, clock);
  } else if (
    st.dualPotion &&
    st.manaPotWanted &&
    st.mana < st.manaPotLine &&
    st.hpPotLeft - st.hpPotions > 0 &&
    clock >= st.hpPotReady &&
    clock >= st.potGlobalReady
  ) {
    drinkHpPotion(st, clock);
  } else if (
    !st.dualPotion &&
    st.manaPotWanted &&
    st.mana < st.manaPotLine &&
    st.manaPotLeft - st.manaPotions > 0 &&
    clock >= st.manaPotReady &&
    clock >= st.potGlobalReady
  ) {
    const restored = Math.min(st.maxMana - st.mana, st.manaPotHeal);
    gainMana(st, restored);
    st.manaPotions++;
    st.manaPotReady = clock + MANA_POTION_COOLDOWN_SEC;
    st.potGlobalReady = clock + POTION_GLOBAL_COOLDOWN_SEC;
    recordEvent(st, 'potion', 'pot-mana', restored, undefined, false);
  }
}

function drinkHpPotion(st: FightState, clock: number): void {
  const healed = Math.min(st.maxHp - st.hp, st.hpPotHeal);
  gainHp(st, healed);
  if (st.dualPotion) gainMana(st, st.manaPotHeal);
  st.hpPotions++;
  st.hpPotReady = clock + HP_POTION_COOLDOWN_SEC;
  st.potGlobalReady = clock + POTION_GLOBAL_COOLDOWN_SEC;
  recordEvent(st, 'potion', 'pot-hp', healed, undefined, false);
}

/** The monster's hit points as a percentage, from the pool at the instant's start. */
function monsterPctOf(st: FightState, monsterHp: number): number {
  return (monsterHp / st.monsterMaxHp) * 100;
}

/** The character's mana as a percentage, from the pool at the instant's start. */
function manaPctOf(st: FightState, mana: number): number {
  return st.maxMana > 0 ? (mana / st.maxMana) * 100 : 0;
}

/** The first opener that may cast takes the lock; true when one did. */
function castOpener(st: FightState, monsterHpNow: number, manaNow: number): boolean {
  const clock = st.clock;
  const monsterPct = monsterPctOf(st, monsterHpNow);
  const manaPct = manaPctOf(st, manaNow);
  for (let k = 0; k < st.openerCount; k++) {
    if (rotationSkips(st, k, clock, monsterPct, manaPct)) continue;
    castRotation(st, k, clock);
    return true;
  }
  return false;
}

/** The first rotation slot that may cast takes the lock; true when one did. */
function castFromRotation(st: FightState, monsterHpNow: number, manaNow: number): boolean {
  const clock = st.clock;
  const monsterPct = monsterPctOf(st, monsterHpNow);
  const manaPct = manaPctOf(st, manaNow);
  const rotation = st.rotation;
  for (let k = 0; k < rotation.length; k++) {
    if (rotationSkips(st, k, clock, monsterPct, manaPct)) continue;
    if (st.condCode[k] === COND_MANA_ABOVE && st.mana < st.sources[rotation[k]!]!.manaCost) continue;
    castRotation(st, k, clock);
    return true;
  }
  return false;
}

function pay(st: FightState, manaCost: number, ammoCost: number): void {
  st.mana -= manaCost;
  st.offensiveMana += manaCost;
  if (ammoCost > 0) {
    st.ammo -= ammoCost;
    st.ammoSpent += ammoCost;
  }
}

/** Not ready, condition not met, or not enough ammunition or runes. */
function rotationSkips(st: FightState, k: number, clock: number, monsterPct: number, manaPct: number): boolean {
  if (clock < st.ready[k]!) return true;
  if (!isConditionMet(st.condCode[k]!, st.threshold[k]!, st.thresholdLo[k]!, monsterPct, manaPct, st.openerFired)) {
    return true;
  }
  const src = st.sources[st.rotation[k]!]!;
  if (src.kind === 'rune' && st.runes < 1) return true;
  const ammoCost = src.ammoCost ?? 0;
  return ammoCost > 0 && ammoCost > st.ammo;
}

/** Takes the rotation lock; short of mana it only dry-fires and stays ready. Either way the rotation's earliest time moves. */
function castRotation(st: FightState, k: number, clock: number): void {
  castOrDryFire(st, k, clock);
  st.rotationDue = earliestRotationTime(st);
}

function castOrDryFire(st: FightState, k: number, clock: number): void {
  const sourceIndex = st.rotation[k]!;
  const src = st.sources[sourceIndex]!;
  const lock = st.rotationLockSec;
  st.lockEnd = clock + lock;
  if (st.mana < src.manaCost) {
    recordEvent(st, 'dryFire', src.id, 0, src.element, false);
    return;
  }
  st.ready[k] = clock + (src.intervalSec > lock ? src.intervalSec : lock);
  if (st.condCode[k] === COND_OPENER) st.openerFired = true;
  pay(st, src.manaCost, src.ammoCost ?? 0);
  if (src.kind === 'rune') {
    st.runes--;
    st.runesSpent++;
  }
  landCharacterHit(st, sourceIndex);
  // The buff of the first source casting it runs from the cast; a new cast restarts it.
  if (sourceIndex === st.selfBuffSource) st.selfBuffUntil = clock + src.selfBuff!.durationSec;
  if (sourceIndex === st.ammoBuffSource) st.ammoBuffUntil = clock + src.ammoBuff!.durationSec;
}

/** The earliest of max(ready, lock end) over the rotation slots, the first such on a tie. */
function earliestRotationTime(st: FightState): number {
  let best = Infinity;
  for (let k = 0; k < st.rotation.length; k++) {
    const t = st.ready[k]! > st.lockEnd ? st.ready[k]! : st.lockEnd;
    if (t < best) best = t;
  }
  return best;
}

/** An idle instant: the clock jumps to the next attack time; false when there is none. */
function jumpToNextAttack(st: FightState): boolean {
  const t = nextAttackTime(st);
  if (!(t < Infinity)) return false;
  advanceClock(st, t);
  return true;
}

/** The earliest finite weapon, monster or rotation time after the clock; +∞ when none. */
function nextAttackTime(st: FightState): number {
  const clock = st.clock;
  const rotationDue = st.rotationDue;
  let best = Infinity;
  if (st.weaponActive && st.weaponNext > clock && st.weaponNext < best) best = st.weaponNext;
  if (st.monsterActive && st.monsterNext > clock && st.monsterNext < best) best = st.monsterNext;
  if (st.spellActive && st.spellNext > clock && st.spellNext < best) best = st.spellNext;
  if (rotationDue > clock) {
    // every slot's time lies at or after the earliest, so past the clock
    if (rotationDue < best) best = rotationDue;
  } else {
    for (let k = 0; k < st.rotation.length; k++) {
      const t = st.ready[k]! > st.lockEnd ? st.ready[k]! : st.lockEnd;
      if (t > clock && t < best) best = t;
    }
  }
  return best;
}

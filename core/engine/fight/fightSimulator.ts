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
  const potions = setup.potions;
  const hasBands = setup.healBands.length > 0;
  const hpPotWanted = potions.hpBelowPct > 0 && potions.hpHeal > 0;
  const manaPotWanted = potions.manaBelowManaPct > 0 && potions.manaHeal > 0;
  const regen = setup.regen;
  const spell = st.spellActive ? setup.monsterSpell : undefined;
  const weapon = st.weaponActive ? st.sources[st.weaponIndex]! : undefined;
  const rotation = st.rotation;
  const hasRotation = rotation.length > 0;
  const anyCandidate = weapon !== undefined || st.monsterActive || spell !== undefined || hasRotation || hasBands || hpPotWanted || manaPotWanted || Boolean(regen);
  // The same products the conditions below would form at every instant: the pools' maxima and
  // the thresholds do not change within a fight.
  const hpPotLine = (potions.hpBelowPct / 100) * st.maxHp;
  const manaPotLine = (potions.manaBelowManaPct / 100) * st.maxMana;
  // Read once: the potion record and the weapon do not change within a fight, and reading
  // records of several shapes at every instant is slow.
  const hpPotLeft = potions.hpLeft;
  const manaPotLeft = potions.manaLeft;
  const dualPotion = potions.dual;
  const manaPotHeal = potions.manaHeal;
  const weaponInterval = weapon ? weapon.intervalSec : 0;
  const weaponManaCost = weapon ? weapon.manaCost : 0;
  const weaponAmmoCost = weapon ? (weapon.ammoCost ?? 0) : 0;
  const plan = st.plan;
  const bandLine = plan.bandLine;
  const bandCostMin = plan.bandCostMin;
  const bandHpGate = hpGate(bandLine, st.maxHp);
  // The earliest rotation time, max(ready, lock end) over the slots; it changes only when a slot casts.
  let rotationDue = hasRotation ? earliestRotationTime(st) : Infinity;
  // An idle instant has just moved the clock to the next attack time, which is then due.
  let atNextInstant = false;

  while (st.eventCount < MAX_FIGHT_EVENTS && st.monsterHp > 0 && st.hp > 0 && st.clock <= MAX_FIGHT_SEC) {
    if (!anyCandidate) break;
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
        (regen != null && (st.regenUntil > 0 ? st.regenUntil : 0) <= now) ||
        rotationDue <= now ||
        (weapon !== undefined && st.weaponNext <= now) ||
        (st.monsterActive && st.monsterNext <= now) ||
        (spell !== undefined && st.spellNext <= now)
      )
    ) {
      let next = Infinity;
      if (weapon && st.weaponNext < next) next = st.weaponNext;
      if (st.monsterActive && st.monsterNext < next) next = st.monsterNext;
      if (spell && st.spellNext < next) next = st.spellNext;
      if (rotationDue < next) next = rotationDue;
      if (hasBands && st.healReady < next) next = st.healReady;
      if (hpPotWanted) {
        const t = st.hpPotReady > st.potGlobalReady ? st.hpPotReady : st.potGlobalReady;
        if (t < next) next = t;
      }
      if (manaPotWanted) {
        const t = st.manaPotReady > st.potGlobalReady ? st.manaPotReady : st.potGlobalReady;
        if (t < next) next = t;
      }
      if (regen) {
        const t = st.regenUntil > 0 ? st.regenUntil : 0;
        if (t < next) next = t;
      }
      if (next < st.clock) next = st.clock;
      if (!(next < Infinity)) break;
      advanceClock(st, next);
      if (st.monsterHp <= 0 || st.hp <= 0) break;
    }

    // 3: conditions of this instant read the pools as they are now
    // (their shares are formed only when a rotation slot is looked at)
    const clock = st.clock;
    const monsterHpNow = st.monsterHp;
    const manaNow = st.mana;
    let monsterPct = NaN;
    let manaPct = NaN;
    let acted = false;

    // 4: heal-over-time lapsed: recast (silently when mana is short, it is paid as it heals)
    if (regen && clock >= st.regenUntil && st.hp < st.maxHp && regen.durationSec > 0) {
      st.regenUntil = clock + regen.durationSec;
      if (st.mana >= regen.manaCostPerCast) {
        recordEvent(st, 'regenTick', 'regen', regen.healPerCast, undefined, false);
        acted = true;
      }
    }

    // 5: heal spell; short of mana for the cheapest band, or with hit points clear of every
    // threshold, none is cast (both fail often, so they are tested first)
    if (hasBands && clock >= st.healReady && st.mana >= bandCostMin && st.hp < bandHpGate) {
      const hpPct = (st.hp / st.maxHp) * 100;
      const band = hpPct < bandLine ? chooseHealBand(plan.bandBelow, hpPct) : -1;
      if (band >= 0) {
        const cost = plan.bandCost[band]!;
        if (st.mana >= cost) {
          const healed = Math.min(st.maxHp - st.hp, plan.bandHeal[band]!);
          gainHp(st, healed);
          st.mana -= cost;
          st.healingMana += cost;
          st.healReady = clock + HEAL_SPELL_COOLDOWN_SEC;
          recordEvent(st, 'healSpell', st.bandIds[band]!, healed, undefined, false);
        }
      }
    }

    // 6-8: potions (the pool is tested first: it fails most often)
    if (
      hpPotWanted &&
      st.hp < hpPotLine &&
      hpPotLeft - st.hpPotions > 0 &&
      clock >= st.hpPotReady &&
      clock >= st.potGlobalReady
    ) {
      drinkHpPotion(st, clock);
    } else if (
      dualPotion &&
      manaPotWanted &&
      st.mana < manaPotLine &&
      hpPotLeft - st.hpPotions > 0 &&
      clock >= st.hpPotReady &&
      clock >= st.potGlobalReady
    ) {
      drinkHpPotion(st, clock);
    } else if (
      !dualPotion &&
      manaPotWanted &&
      st.mana < manaPotLine &&
      manaPotLeft - st.manaPotions > 0 &&
      clock >= st.manaPotReady &&
      clock >= st.potGlobalReady
    ) {
      const restored = Math.min(st.maxMana - st.mana, manaPotHeal);
      gainMana(st, restored);
      st.manaPotions++;
      st.manaPotReady = clock + MANA_POTION_COOLDOWN_SEC;
      st.potGlobalReady = clock + POTION_GLOBAL_COOLDOWN_SEC;
      recordEvent(st, 'potion', 'pot-mana', restored, undefined, false);
    }

    // 9: an opener goes before the weapon
    let lockTaken = false;
    // With the lock free, a slot is ready only once the rotation's earliest time has come: before
    // it every slot would be skipped as not ready.
    if (clock >= st.lockEnd && st.openerCount > 0 && rotationDue <= clock) {
      monsterPct = (monsterHpNow / st.monsterMaxHp) * 100;
      manaPct = st.maxMana > 0 ? (manaNow / st.maxMana) * 100 : 0;
      for (let k = 0; k < st.openerCount; k++) {
        if (rotationSkips(st, k, clock, monsterPct, manaPct)) continue;
        lockTaken = true;
        acted = true;
        castRotation(st, k, clock);
        rotationDue = earliestRotationTime(st);
        break;
      }
    }

    // 10: weapon
    if (weapon && clock >= st.weaponNext) {
      st.weaponNext = clock + weaponInterval;
      acted = true;
      if (st.mana >= weaponManaCost && (!(weaponAmmoCost > 0) || st.ammo >= weaponAmmoCost)) {
        pay(st, weaponManaCost, weaponAmmoCost);
        landCharacterHit(st, st.weaponIndex);
      }
    }

    // 11: the rest of the rotation, at most one cast per instant with the opener step
    if (!lockTaken && hasRotation && clock >= st.lockEnd && rotationDue <= clock) {
      if (monsterPct !== monsterPct) {
        monsterPct = (monsterHpNow / st.monsterMaxHp) * 100;
        manaPct = st.maxMana > 0 ? (manaNow / st.maxMana) * 100 : 0;
      }
      for (let k = 0; k < rotation.length; k++) {
        if (rotationSkips(st, k, clock, monsterPct, manaPct)) continue;
        if (st.condCode[k] === COND_MANA_ABOVE && st.mana < st.sources[rotation[k]!]!.manaCost) continue;
        acted = true;
        castRotation(st, k, clock);
        rotationDue = earliestRotationTime(st);
        break;
      }
    }

    // 12-13: the monster
    if (st.monsterActive && clock >= st.monsterNext) {
      st.monsterNext += st.monsterPeriod;
      landMonsterAttack(st);
      acted = true;
    }
    if (spell && clock >= st.spellNext) {
      st.spellNext += spell.cooldownSec;
      castMonsterSpell(st, spell);
      acted = true;
    }

    // 14: an idle instant jumps to the next attack time
    if (!acted) {
      const t = nextAttackTime(st, rotationDue);
      if (!(t < Infinity)) break;
      advanceClock(st, t);
      atNextInstant = true;
    }
  }
}

function drinkHpPotion(st: FightState, clock: number): void {
  const potions = st.setup.potions;
  const healed = Math.min(st.maxHp - st.hp, potions.hpHeal);
  gainHp(st, healed);
  if (potions.dual) gainMana(st, potions.manaHeal);
  st.hpPotions++;
  st.hpPotReady = clock + HP_POTION_COOLDOWN_SEC;
  st.potGlobalReady = clock + POTION_GLOBAL_COOLDOWN_SEC;
  recordEvent(st, 'potion', 'pot-hp', healed, undefined, false);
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

/** Takes the rotation lock; short of mana it only dry-fires and stays ready. */
function castRotation(st: FightState, k: number, clock: number): void {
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

/**
 * Hit points at or above which `hp / maxHp * 100` cannot lie below `line`: the line in hit
 * points, moved out by far more than the rounding of either form, so that the exact percentage
 * is formed only near or below it.
 */
function hpGate(line: number, maxHp: number): number {
  const hp = (line / 100) * maxHp;
  return hp >= 0 ? hp * (1 + 1e-9) : hp * (1 - 1e-9);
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

/** The earliest finite weapon, monster or rotation time after the clock; +∞ when none. `rotationDue`: see `earliestRotationTime`. */
function nextAttackTime(st: FightState, rotationDue: number): number {
  const clock = st.clock;
  let best = Infinity;
  if (st.weaponActive && st.weaponNext > clock && st.weaponNext < best) best = st.weaponNext;
  if (st.monsterActive && st.monsterNext > clock && st.monsterNext < best) best = st.monsterNext;
  if (st.spellActive && st.spellNext > clock && st.spellNext < best) best = st.spellNext;
  if (rotationDue > clock) {
    // every slot's time lies at or after the earliest, so past the clock
    if (rotationDue < best) best = rotationDue;
    return best;
  }
  for (let k = 0; k < st.rotation.length; k++) {
    const t = st.ready[k]! > st.lockEnd ? st.ready[k]! : st.lockEnd;
    if (t > clock && t < best) best = t;
  }
  return best;
}

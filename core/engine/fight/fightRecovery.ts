import type { FightSetup } from '../forecast/segmentTypes';
import { stepRegen, type RegenStep } from './fightRegen';
import type { FightClocks } from './fightTypes';

/** What `recoverBetweenFights` needs of the fight that just ended. */
export interface EndedFight {
  endHp: number;
  endMana: number;
  /** The ended fight's `durationSec`. */
  fightSec: number;
  clocks: FightClocks;
}

export interface Recovery {
  hp: number;
  mana: number;
  /** The ended fight's clocks moved onto the next fight's clock. */
  clocks: FightClocks;
}

/**
 * Hit points, mana and ready times after the pause between two fights: food and mana regeneration
 * trickle in, a heal-over-time still running keeps healing while mana lasts, and every clock
 * moves on by the fight's length plus the pause.
 */
export function recoverBetweenFights(setup: FightSetup, ended: EndedFight, pauseSec: number): Recovery {
  const clocks: FightClocks = {
    healSpellReadySec: 0,
    hpPotReadySec: 0,
    manaPotReadySec: 0,
    potGlobalReadySec: 0,
    regenUntilSec: -1,
    weaponReadySec: 0,
    rotationReadySec: 0,
    spellReadySec: [],
  };
  return recoverBetweenFightsInto(setup, ended, pauseSec, { hp: 0, mana: 0, clocks }, { heal: 0, manaPaid: 0 });
}

/**
 * `recoverBetweenFights` written over `out` and its clocks, which a tape hands in again for every
 * fight: the spell entries are rewritten in place, and a buff end the ended fight lacks is undefined.
 * `out.clocks` must not be `ended.clocks`.
 */
export function recoverBetweenFightsInto(setup: FightSetup, ended: EndedFight, pauseSec: number, out: Recovery, regenStep: RegenStep): Recovery {
  if (!Number.isFinite(pauseSec) || pauseSec < 0) {
    throw new RangeError(`recoverBetweenFights: pauseSec must be a finite number >= 0, got ${pauseSec}`);
  }
  if (!Number.isFinite(ended.fightSec) || ended.fightSec < 0) {
    throw new RangeError(`recoverBetweenFights: fightSec must be a finite number >= 0, got ${ended.fightSec}`);
  }
  const g = pauseSec;
  const fightSec = ended.fightSec;
  const maxHp = setup.maxHp;
  const maxMana = setup.maxMana;
  let hp = Math.min(maxHp, ended.endHp + setup.foodHpPerSec * maxHp * g);
  let mana = Math.min(maxMana, ended.endMana + (setup.foodManaPerSec * maxMana + setup.manaRegenPerSec) * g);

  const c = ended.clocks;
  if (setup.regen) {
    const left = Math.max(0, c.regenUntilSec - fightSec);
    const step = stepRegen(setup.regen, hp, maxHp, mana, Math.min(left, g), regenStep);
    mana -= step.manaPaid;
    hp = Math.min(maxHp, hp + step.heal);
  }

  const spells = c.spellReadySec;
  const clocks = out.clocks;
  const moved = clocks.spellReadySec;
  if (moved.length > spells.length) moved.length = spells.length;
  for (let k = 0; k < spells.length; k++) {
    const id = spells[k]!.id;
    const readySec = moveOn(spells[k]!.readySec, fightSec, g);
    const entry = moved[k];
    if (entry === undefined) {
      moved.push({ id, readySec });
    } else {
      entry.id = id;
      entry.readySec = readySec;
    }
  }
  clocks.healSpellReadySec = moveOn(c.healSpellReadySec, fightSec, g);
  clocks.hpPotReadySec = moveOn(c.hpPotReadySec, fightSec, g);
  clocks.manaPotReadySec = moveOn(c.manaPotReadySec, fightSec, g);
  clocks.potGlobalReadySec = moveOn(c.potGlobalReadySec, fightSec, g);
  clocks.regenUntilSec = moveEndOn(c.regenUntilSec, fightSec, g);
  clocks.weaponReadySec = moveOn(c.weaponReadySec, fightSec, g);
  clocks.rotationReadySec = moveOn(c.rotationReadySec, fightSec, g);
  if (c.selfBuffUntilSec !== undefined) clocks.selfBuffUntilSec = moveEndOn(c.selfBuffUntilSec, fightSec, g);
  else if (clocks.selfBuffUntilSec !== undefined) clocks.selfBuffUntilSec = undefined;
  if (c.ammoBuffUntilSec !== undefined) clocks.ammoBuffUntilSec = moveEndOn(c.ammoBuffUntilSec, fightSec, g);
  else if (clocks.ammoBuffUntilSec !== undefined) clocks.ammoBuffUntilSec = undefined;
  out.hp = hp;
  out.mana = mana;
  return out;
}

/** A ready time moved onto the next fight's clock: the fight and the pause have passed. */
function moveOn(t: number, fightSec: number, pauseSec: number): number {
  return Math.max(0, t - fightSec - pauseSec);
}

/** A running heal-over-time or buff keeps what is left of it, -1 once it has ended. */
function moveEndOn(t: number, fightSec: number, pauseSec: number): number {
  return t - fightSec - pauseSec > 0 ? t - fightSec - pauseSec : -1;
}

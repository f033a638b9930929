import type { FightSetup } from '../forecast/segmentTypes';
import { stepRegen } from './fightRegen';
import type { FightClocks, SpellReadyEntry } from './fightTypes';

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
  if (!Number.isFinite(pauseSec) || pauseSec < 0) {
    throw new RangeError(`recoverBetweenFights: pauseSec must be a finite number >= 0, got ${pauseSec}`);
  }
  if (!Number.isFinite(ended.fightSec) || ended.fightSec < 0) {
    throw new RangeError(`recoverBetweenFights: fightSec must be a finite number >= 0, got ${ended.fightSec}`);
  }
  const g = pauseSec;
  const fightSec = ended.fightSec;
  const { maxHp, maxMana } = setup;
  let hp = Math.min(maxHp, ended.endHp + setup.foodHpPerSec * maxHp * g);
  let mana = Math.min(maxMana, ended.endMana + (setup.foodManaPerSec * maxMana + setup.manaRegenPerSec) * g);

  const c = ended.clocks;
  if (setup.regen) {
    const left = Math.max(0, c.regenUntilSec - fightSec);
    const step = stepRegen(setup.regen, hp, maxHp, mana, Math.min(left, g), { heal: 0, manaPaid: 0 });
    mana -= step.manaPaid;
    hp = Math.min(maxHp, hp + step.heal);
  }

  const spells = c.spellReadySec;
  const spellReadySec = new Array<SpellReadyEntry>(spells.length);
  for (let k = 0; k < spells.length; k++) spellReadySec[k] = { id: spells[k]!.id, readySec: moveOn(spells[k]!.readySec, fightSec, g) };
  const clocks: FightClocks = {
    healSpellReadySec: moveOn(c.healSpellReadySec, fightSec, g),
    hpPotReadySec: moveOn(c.hpPotReadySec, fightSec, g),
    manaPotReadySec: moveOn(c.manaPotReadySec, fightSec, g),
    potGlobalReadySec: moveOn(c.potGlobalReadySec, fightSec, g),
    regenUntilSec: moveEndOn(c.regenUntilSec, fightSec, g),
    weaponReadySec: moveOn(c.weaponReadySec, fightSec, g),
    rotationReadySec: moveOn(c.rotationReadySec, fightSec, g),
    spellReadySec,
  };
  if (c.selfBuffUntilSec !== undefined) clocks.selfBuffUntilSec = moveEndOn(c.selfBuffUntilSec, fightSec, g);
  if (c.ammoBuffUntilSec !== undefined) clocks.ammoBuffUntilSec = moveEndOn(c.ammoBuffUntilSec, fightSec, g);
  return { hp, mana, clocks };
}

/** A ready time moved onto the next fight's clock: the fight and the pause have passed. */
function moveOn(t: number, fightSec: number, pauseSec: number): number {
  return Math.max(0, t - fightSec - pauseSec);
}

/** A running heal-over-time or buff keeps what is left of it, -1 once it has ended. */
function moveEndOn(t: number, fightSec: number, pauseSec: number): number {
  return t - fightSec - pauseSec > 0 ? t - fightSec - pauseSec : -1;
}

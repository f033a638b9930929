import type { FightSetup } from '../forecast/segmentTypes';
import { stepRegen } from './fightRegen';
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

  const move = (t: number): number => Math.max(0, t - fightSec - g);
  // A running heal-over-time or buff keeps what is left of it, -1 once it has ended.
  const moveEnd = (t: number): number => (t - fightSec - g > 0 ? t - fightSec - g : -1);
  const clocks: FightClocks = {
    healSpellReadySec: move(c.healSpellReadySec),
    hpPotReadySec: move(c.hpPotReadySec),
    manaPotReadySec: move(c.manaPotReadySec),
    potGlobalReadySec: move(c.potGlobalReadySec),
    regenUntilSec: moveEnd(c.regenUntilSec),
    weaponReadySec: move(c.weaponReadySec),
    rotationReadySec: move(c.rotationReadySec),
    spellReadySec: c.spellReadySec.map((e) => ({ id: e.id, readySec: move(e.readySec) })),
  };
  if (c.selfBuffUntilSec !== undefined) clocks.selfBuffUntilSec = moveEnd(c.selfBuffUntilSec);
  if (c.ammoBuffUntilSec !== undefined) clocks.ammoBuffUntilSec = moveEnd(c.ammoBuffUntilSec);
  return { hp, mana, clocks };
}

// The recovery shown while the character walks to the next monster: the whole pause between two
// fights restores hit points and mana, and the ticks spread that change over the walk alone.
import { PASSIVE_TICK_SEC } from '../../rules/combat/pacing';
import type { HuntTape } from './tapeTypes';

export interface MarchTick {
  /** Seconds into the cycle. */
  atCycleSec: number;
  /** What this step restores. */
  amountHp: number;
  amountMana: number;
  /** The values after it. */
  hp: number;
  mana: number;
}

/** Below this the pause changed nothing worth showing. */
const NO_CHANGE = 1e-9;

export function buildMarchTicks(tape: HuntTape, index: number, walkSec: number): MarchTick[] {
  const fights = tape.fights;
  if (!Number.isInteger(index) || index < 0 || index >= fights.length) {
    throw new RangeError(`buildMarchTicks: fight index must be a whole number in 0..${fights.length - 1}, got ${index}`);
  }
  if (typeof walkSec !== 'number' || Number.isNaN(walkSec)) {
    throw new RangeError(`buildMarchTicks: walkSec must be a number, got ${walkSec}`);
  }
  if (index === 0) return [];
  const rec = fights[index]!;
  const prev = fights[index - 1]!;
  const dHp = rec.startHp - prev.endHp;
  const dMana = rec.startMana - prev.endMana;
  if (Math.abs(dHp) < NO_CHANGE && Math.abs(dMana) < NO_CHANGE) return [];
  if (walkSec <= 0) {
    return [{ atCycleSec: 0, amountHp: dHp, amountMana: dMana, hp: rec.startHp, mana: rec.startMana }];
  }
  const ticks: MarchTick[] = [];
  const stepHp = (dHp * PASSIVE_TICK_SEC) / walkSec;
  const stepMana = (dMana * PASSIVE_TICK_SEC) / walkSec;
  let hp = prev.endHp;
  let mana = prev.endMana;
  const whole = Math.floor(walkSec / PASSIVE_TICK_SEC);
  for (let k = 1; k <= whole; k++) {
    const at = k * PASSIVE_TICK_SEC;
    if (at >= walkSec) break;
    hp += stepHp;
    mana += stepMana;
    ticks.push({ atCycleSec: at, amountHp: stepHp, amountMana: stepMana, hp, mana });
  }
  // The last step lands exactly on the fight's start values, whatever rounding did before.
  ticks.push({ atCycleSec: walkSec, amountHp: rec.startHp - hp, amountMana: rec.startMana - mana, hp: rec.startHp, mana: rec.startMana });
  return ticks;
}

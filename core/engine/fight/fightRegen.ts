import type { FightSetup } from '../forecast/segmentTypes';

/** What one stretch of a running heal-over-time gave; reused across calls to avoid allocation. */
export interface RegenStep {
  heal: number;
  manaPaid: number;
}

/**
 * A heal-over-time running for `spanSec`: its rate capped by the missing hit points, paid as it
 * heals, as far as the mana lasts. A spell without a mana cost heals for free.
 */
export function stepRegen(
  regen: NonNullable<FightSetup['regen']>,
  hp: number,
  maxHp: number,
  mana: number,
  spanSec: number,
  out: RegenStep,
): RegenStep {
  out.heal = 0;
  out.manaPaid = 0;
  if (!(regen.durationSec > 0) || !(spanSec > 0) || !(hp < maxHp)) return out;
  const wanted = Math.min((regen.healPerCast / regen.durationSec) * spanSec, maxHp - hp);
  if (!(wanted > 0)) return out;
  const hpPerMana = regen.manaCostPerCast > 0 ? regen.healPerCast / regen.manaCostPerCast : 0;
  if (hpPerMana > 0) {
    const paid = Math.min(wanted / hpPerMana, Math.max(0, mana));
    out.manaPaid = paid;
    // paid × ratio may land an ulp above the wanted heal; never heal past full
    out.heal = Math.min(wanted, paid * hpPerMana);
  } else {
    out.heal = wanted;
  }
  return out;
}

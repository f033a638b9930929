import { clampCritChance, HASTE_CAP } from '../../rules/combat/combatCaps';
import { clamp } from '../../rules/maths/rounding';
import { getBuffItem } from './buffItems';
import type { BuffEffectKind } from './buffItems';

/** The effect of the running timed buffs over a planned hunt. */
export interface ActiveBuffTotals {
  crit: number;
  haste: number;
  exp: number;
  loot: number;
  potionWeightMult: number;
  skills: { melee: number; distance: number; magic: number; shielding: number };
}

export interface ActiveBuffEntry {
  readonly id: string;
  readonly hoursLeftH: number;
}

/**
 * Each buff counts by the share of the horizon it still covers (in full for a horizon of 0).
 * Only catalogue ids may be passed: an unknown id throws.
 */
export function sumActiveBuffEffects(active: readonly ActiveBuffEntry[], horizonH: number): ActiveBuffTotals {
  if (Number.isNaN(horizonH)) throw new RangeError(`sumActiveBuffEffects: horizonH must be a number, got ${horizonH}`);
  const sums: Record<BuffEffectKind, number> = {
    crit: 0, haste: 0, exp: 0, loot: 0, potionWeight: 0,
    skillMelee: 0, skillDistance: 0, skillMagic: 0, skillShielding: 0,
  };
  for (const entry of active) {
    const { effect } = getBuffItem(entry.id);
    const left = entry.hoursLeftH > 0 ? entry.hoursLeftH : 0;
    const f = horizonH <= 0 ? 1 : Math.min(1, left / horizonH);
    if (f <= 0) continue;
    sums[effect.kind] += effect.value * f;
  }
  return {
    crit: clampCritChance(sums.crit),
    haste: clamp(sums.haste, 0, HASTE_CAP),
    exp: sums.exp,
    loot: Math.max(0, sums.loot),
    potionWeightMult: 1 - clamp(sums.potionWeight, 0, 1),
    skills: {
      melee: Math.max(0, sums.skillMelee),
      distance: Math.max(0, sums.skillDistance),
      magic: Math.max(0, sums.skillMagic),
      shielding: Math.max(0, sums.skillShielding),
    },
  };
}

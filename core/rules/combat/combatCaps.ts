import { clamp } from '../maths/rounding';

/** At most 5 % of damage dealt comes back as hit points, and as mana. */
export const LIFE_LEECH_CAP = 0.05;
export const MANA_LEECH_CAP = 0.05;
/** Leech restores at most this share of the net loss rate it offsets. */
export const LEECH_SHARE_CAP = 0.4;

/** Haste from all sources lies in 0..0.5. */
export const HASTE_CAP = 0.5;

export const CRIT_CHANCE_CAP = 0.5;
/** A critical hit deals double damage, before armour. */
export const CRIT_DAMAGE_MULT = 2;

/** An elemental resist is at most 80 % per element. */
export const RESIST_CAP = 0.8;

/** Block chance lies in 0.05..0.75 when anything blocks. */
export const BLOCK_CHANCE_MIN = 0.05;
export const BLOCK_CHANCE_CAP = 0.75;
/** The shielding behind a monster's block chance. */
export const MONSTER_SHIELDING = 20;

// A NaN share counts as none rather than spreading through every damage figure.
export function clampResist(x: number): number {
  return Number.isNaN(x) ? 0 : clamp(x, 0, RESIST_CAP);
}

/** A missing crit chance is none. */
export function clampCritChance(x: number | undefined | null): number {
  const chance = x ?? 0;
  return Number.isNaN(chance) ? 0 : clamp(chance, 0, CRIT_CHANCE_CAP);
}

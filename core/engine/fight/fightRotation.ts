import type { FightSource } from '../forecast/segmentTypes';

/** Rotation conditions as small numbers, so the fight loop compares numbers, not strings. */
export const COND_ALWAYS = 0;
export const COND_TARGET_HP_ABOVE = 1;
export const COND_TARGET_HP_BELOW = 2;
export const COND_MANA_ABOVE = 3;
export const COND_OPENER = 4;

/** Unknown conditions fall back to "always". */
export function conditionCode(condition: string): number {
  switch (condition) {
    case 'targetHpAbove':
      return COND_TARGET_HP_ABOVE;
    case 'targetHpBelow':
      return COND_TARGET_HP_BELOW;
    case 'manaAbove':
      return COND_MANA_ABOVE;
    case 'opener':
      return COND_OPENER;
    default:
      return COND_ALWAYS;
  }
}

/** Index of the weapon among the sources, -1 when there is none. */
export function findWeaponIndex(sources: readonly FightSource[]): number {
  for (let i = 0; i < sources.length; i++) if (sources[i]!.kind === 'weapon') return i;
  return -1;
}

/**
 * Source indices in cast priority: openers first, then everything else except "manaAbove", then
 * the "manaAbove" sources; each group keeps the set-up's order. The weapon is not part of it.
 */
export function orderRotation(sources: readonly FightSource[], weaponIndex: number): number[] {
  const openers: number[] = [];
  const plain: number[] = [];
  const manaGated: number[] = [];
  for (let i = 0; i < sources.length; i++) {
    if (i === weaponIndex) continue;
    const code = conditionCode(sources[i]!.condition);
    if (code === COND_OPENER) openers.push(i);
    else if (code === COND_MANA_ABOVE) manaGated.push(i);
    else plain.push(i);
  }
  return openers.concat(plain, manaGated);
}

/**
 * Whether a rotation condition holds, given the monster's hit points and the character's mana as
 * percentages of their maxima.
 */
export function isConditionMet(
  code: number,
  threshold: number,
  thresholdLo: number,
  monsterPct: number,
  manaPct: number,
  openerFired: boolean,
): boolean {
  switch (code) {
    case COND_TARGET_HP_ABOVE:
      return monsterPct > threshold;
    case COND_TARGET_HP_BELOW:
      return monsterPct <= threshold && monsterPct > thresholdLo;
    case COND_MANA_ABOVE:
      return manaPct > threshold;
    case COND_OPENER:
      return !openerFired;
    default:
      return true;
  }
}

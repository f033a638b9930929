/*
 * Prices magic levels in mana and converts mana gained or lost into a fractional level. The price
 * rises exponentially with the level, by a growth factor per class, and both conversions use the
 * closed-form integral of that price, which lets one undo the other.
 */
import { deepFreeze } from '../tables/deepFreeze';
import type { ClassId } from './classes';
import { requireOwnEntry } from '../tables/ownEntry';
import { log } from '../maths/exactLog';
import { pow } from '../maths/exactPow';

export const BASE_MAGIC_LEVEL = 0;
/** Mana for the first magic level; mana is counted at the game's scale of 4. */
export const MAGIC_LEVEL_MANA_BASE = 1600 * 4;
export const NATURAL_MAGIC_MANA_PER_EXP = 1.6;

/**
 * Each factor must stay above 1: the conversions divide by its logarithm, which is 0 at 1. Level 2
 * costs a mage 6400 × 1.1² = 7744 mana.
 */
export const magicLevelGrowth: Readonly<Record<ClassId, number>> = deepFreeze({
  mage: 1.1,
  druid: 1.12,
  paladin: 1.4,
  knight: 3,
});

export function getMagicLevelGrowth(classId: ClassId): number {
  return requireOwnEntry(magicLevelGrowth, classId, () => `getMagicLevelGrowth: unknown class ${String(classId)}`);
}

export function computeManaForNextMagicLevel(magicLevel: number, classId: ClassId): number {
  return MAGIC_LEVEL_MANA_BASE * pow(getMagicLevelGrowth(classId), Math.max(BASE_MAGIC_LEVEL, magicLevel));
}

// Like skills, gains and losses are exact integrals of the mana rate above.
export function computeMagicLevelAfterMana(magicLevel: number, mana: number, classId: ClassId): number {
  const k = getMagicLevelGrowth(classId);
  const m = Math.max(BASE_MAGIC_LEVEL, magicLevel);
  // Written as a negation so that NaN mana also returns the clamped level.
  if (!(mana > 0)) return m;
  const lnK = log(k);
  return log(pow(k, m) + (mana * lnK) / MAGIC_LEVEL_MANA_BASE) / lnK;
}

export function computeMagicLevelAfterManaLost(magicLevel: number, mana: number, classId: ClassId): number {
  const k = getMagicLevelGrowth(classId);
  const m = Math.max(BASE_MAGIC_LEVEL, magicLevel);
  if (!(mana > 0)) return m;
  const lnK = log(k);
  const r = pow(k, m) - (mana * lnK) / MAGIC_LEVEL_MANA_BASE;
  // k to the power 0 is 1, so r at or below 1 means the loss reaches past level 0.
  return r <= 1 ? BASE_MAGIC_LEVEL : log(r) / lnK;
}

import { bonusFactor, clamp, roundHalfUp } from '../../rules/maths/rounding';
import { getRankName } from '../../rules/gear/ranks';
import type { ClassId } from '../../rules/character/classes';
import { potionCatalog } from './potions';
import type { Potion } from './potions';

export type PotionKind = 'hp' | 'mana';

export const HP_POTION_COOLDOWN_SEC = 6;
export const MANA_POTION_COOLDOWN_SEC = 20;
/** After any potion, before another of either kind. */
export const POTION_GLOBAL_COOLDOWN_SEC = 2;
export const DEFAULT_HP_POTION_BELOW_PCT = 45;
export const DEFAULT_MANA_POTION_BELOW_PCT = 30;
export const POTION_THRESHOLD_STEP_PCT = 5;
export const POTION_THRESHOLD_MAX_PCT = 95;
export const POTION_SELL_RATIO = 0.7;

/** The rank-2 mana potion recipe takes this many standard craft times. */
export const MANA_POTION_GRADE2_TIME_SCALE = 1.45;

/** A record that may be closed to some classes. */
export interface ClassGated {
  readonly classGate?: readonly ClassId[];
}

export function passesClassGate(record: ClassGated, classId: ClassId): boolean {
  return record.classGate === undefined || record.classGate.includes(classId);
}

function restores(potion: Potion, kind: PotionKind): boolean {
  return kind === 'hp' ? (potion.healHp ?? 0) > 0 : (potion.healMana ?? 0) > 0;
}

/**
 * The potion a character would pick for the kind. Without a class only the shared grades 0 to 2
 * are considered; with one, the highest grade it may drink (a paladin's holy potion serves both).
 */
export function pickBestPotionId(kind: PotionKind, level: number, classId?: ClassId): string {
  if (classId === undefined) {
    const grade = level >= 26 ? 2 : level >= 14 ? 1 : 0;
    return `${kind}-potion-${grade}`;
  }
  let best: Potion | null = null;
  for (const potion of potionCatalog) {
    if (potion.unlockLevel > level || !passesClassGate(potion, classId) || !restores(potion, kind)) continue;
    if (best === null || potion.grade > best.grade) best = potion;
  }
  return best?.id ?? `${kind}-potion-1`;
}

export function assertPotionUsable(potion: Potion, level: number, classId: ClassId): void {
  if (potion.unlockLevel > level) {
    throw new RangeError(`assertPotionUsable: potion ${potion.id} needs level ${potion.unlockLevel} (the character is level ${level})`);
  }
  if (!passesClassGate(potion, classId)) {
    throw new RangeError(`assertPotionUsable: potion ${potion.id} is only for ${potion.classGate!.join('/')}`);
  }
}

/**
 * Weight of one carried potion: the alchemy band bonus lightens crafted grades (the crude grade
 * is bought, not brewed) and a timed buff may scale it down further.
 */
export function computePotionCarriedWeightOz(potion: Potion, alchemyBonus = 0, potionWeightMult = 1): number {
  const base = potion.grade >= 1 ? potion.weightOz / bonusFactor(alchemyBonus) : potion.weightOz;
  const mult = Number.isFinite(potionWeightMult) ? clamp(potionWeightMult, 0, 1) : 1;
  return base * mult;
}

export interface HealRange {
  readonly min: number;
  readonly max: number;
}

/** A heal spreads ±10 % around its amount. */
export function computeHealRange(amount: number): HealRange {
  if (!(amount > 0)) return { min: 0, max: 0 };
  const d = roundHalfUp(amount * 0.1);
  return { min: amount - d, max: amount + d };
}

export function computeHealRangeMid(amount: number): number {
  const { min, max } = computeHealRange(amount);
  return (min + max) / 2;
}

export function getPotionGradeName(grade: number): string {
  return grade === 0 ? 'Crude' : getRankName(grade);
}

export function getPotionSellPrice(potion: Potion): number {
  return Math.floor(potion.priceGold * POTION_SELL_RATIO);
}

/** A holy potion brews both of its parents' shares. */
export function getHolyPotionTimeScale(): number {
  return 2 / 3 + 0.8;
}

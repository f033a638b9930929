// When the character drinks and heals, and the order it attacks in. Plain data, like the loadout.
import { deepFreeze } from '../../rules/tables/deepFreeze';

export interface HealSpellRule {
  /** 1..3 */
  grade: number;
  belowHpPct: number;
}

export interface RegenRule {
  /** 1..3 */
  grade: number;
}

/** When the character drinks and heals. */
export interface HealPolicy {
  /** May be one potion that restores both. */
  hpPotionId: string | null;
  manaPotionId: string | null;
  /** Whole percents; 0 never triggers. */
  potionBelowHpPct: number;
  manaPotionBelowManaPct: number;
  /** Instant heals, in skill-bar order. */
  spellRules: HealSpellRule[];
  /** The heal-over-time channel kept running, or null. */
  regenRule: RegenRule | null;
  /** The builders always set it; the rules still honour false. */
  usePotions: boolean;
}

export const rotationConditions = deepFreeze(['always', 'opener', 'targetHpAbove', 'targetHpBelow', 'manaAbove'] as const);
export type RotationCondition = (typeof rotationConditions)[number];

/** One attack of the rotation, in priority order. */
export interface RotationSlot {
  /** A class spell id or a rune id. */
  skillId: string;
  condition: RotationCondition;
  /** Whole percent; present exactly for "targetHpAbove", "targetHpBelow" and "manaAbove". */
  threshold?: number;
  /** Only with "targetHpBelow": fires while the target lies between this and `threshold`. */
  thresholdLo?: number;
}

/** Whether a rotation condition carries a threshold. */
export function conditionTakesThreshold(condition: RotationCondition): boolean {
  return condition === 'targetHpAbove' || condition === 'targetHpBelow' || condition === 'manaAbove';
}

import { BLOCK_CHANCE_CAP, BLOCK_CHANCE_MIN } from './combatCaps';
import { computeNaturalSkillAtLevel } from '../character/naturalSkills';
import { computePowerBudget } from '../gear/powerBudget';
import { clamp } from '../maths/rounding';
import { exp } from '../maths/exactExp';
import { pow } from '../maths/exactPow';

/**
 * Block chance against a reference knight of the level: its natural shielding behind a shield
 * of 70 % of the level's budget blocks 30 % of the time.
 */
export function computeBlockChance(def: number, blockRate: number, shielding: number, level: number): number {
  const value = Math.max(0, def) * Math.max(0, blockRate) * (6 + Math.max(0, shielding));
  if (!(value > 0)) return 0;
  const reference = 0.7 * computePowerBudget(level) * (6 + computeNaturalSkillAtLevel(level, 1));
  if (!(reference > 0)) return BLOCK_CHANCE_CAP;
  return clamp(0.3 * pow(value / reference, 0.7), BLOCK_CHANCE_MIN, BLOCK_CHANCE_CAP);
}

const ARMOR_REDUCTION_LIMIT = 0.9;

/** The share of physical damage armour removes; it approaches 0.9 and never reaches it. */
export function computeArmorReduction(armor: number, level: number): number {
  if (!(armor > 0)) return 0;
  const budget = computePowerBudget(level);
  if (budget <= 0) return ARMOR_REDUCTION_LIMIT;
  return ARMOR_REDUCTION_LIMIT * (1 - exp((-0.8 * (armor / budget)) / ARMOR_REDUCTION_LIMIT));
}

import type { ClassId } from './classes';
import { computeExpToNextLevel, getTierExpMult, openHuntExpPerH } from './experience';
import { computeMagicLevelAfterManaLost, NATURAL_MAGIC_MANA_PER_EXP } from './magicLevel';
import { roundHalfUp } from '../maths/rounding';
import type { SkillId, Skills } from './skills';
import { computeSkillAfterTriesLost, getSkillCostMult, NATURAL_SKILL_TRIES_PER_EXP } from './skills';
import { assertLevel } from './tiers';

/** Hours of open-hunting experience a death costs without blessings. */
export const DEATH_LOSS_HOURS = 16;
export const MAX_BLESSINGS = 5;
/** The share of the loss that remains with every blessing. */
export const FULL_BLESSING_LOSS_SHARE = 0.25;

/** A hardcore trip this long counts as survived; this many earn a title. */
export const HARDCORE_TRIP_MIN_HOURS = 4;
export const HARDCORE_TRIPS_GOAL = 50;
/** Only trips this long extend the hardcore streak; a streak this long earns a title. */
export const HARDCORE_STREAK_MIN_HOURS = 6;
export const HARDCORE_STREAK_GOAL = 100;

export function assertBlessings(blessings: number): void {
  if (!Number.isInteger(blessings) || blessings < 0 || blessings > MAX_BLESSINGS) {
    throw new RangeError(`assertBlessings: blessings must be a whole number 0..${MAX_BLESSINGS}, got ${blessings}`);
  }
}

export function computeDeathLossFactor(blessings: number): number {
  assertBlessings(blessings);
  return 1 - (blessings / MAX_BLESSINGS) * (1 - FULL_BLESSING_LOSS_SHARE);
}

export function isFullyBlessed(blessings: number): boolean {
  assertBlessings(blessings);
  return blessings >= MAX_BLESSINGS;
}

export function computeDeathLossHours(blessings = 0): number {
  return DEATH_LOSS_HOURS * computeDeathLossFactor(blessings);
}

export function computeDeathExpLoss(level: number, blessings = 0): number {
  assertLevel(level);
  return roundHalfUp(computeDeathLossHours(blessings) * openHuntExpPerH(level) * getTierExpMult(level));
}

/** The loss counted in levels below the current one, fractional; it never goes under level 1. */
export function computeDeathLevelsLost(level: number, blessings = 0): number {
  let remaining = computeDeathExpLoss(level, blessings);
  let levels = 0;
  for (let o = level - 1; o >= 1 && remaining > 0; o--) {
    const cost = computeExpToNextLevel(o);
    if (cost <= 0) break;
    if (remaining >= cost) {
      levels += 1;
      remaining -= cost;
    } else {
      levels += remaining / cost;
      break;
    }
  }
  return levels;
}

/** The skills after a death: the weapon skill, shielding and the magic level lose the tries and mana of the lost experience. */
export function applyDeathSkillLoss(
  skills: Readonly<Skills>,
  classId: ClassId,
  weaponSkill: SkillId,
  level: number,
  blessings = 0,
): Skills {
  const loss = computeDeathExpLoss(level, blessings);
  const tries = loss * NATURAL_SKILL_TRIES_PER_EXP;
  const after: Skills = { ...skills };
  if (weaponSkill !== 'magic') {
    after[weaponSkill] = computeSkillAfterTriesLost(skills[weaponSkill], tries, getSkillCostMult(classId, weaponSkill));
  }
  after.shielding = computeSkillAfterTriesLost(skills.shielding, tries, getSkillCostMult(classId, 'shielding'));
  after.magic = computeMagicLevelAfterManaLost(skills.magic, loss * NATURAL_MAGIC_MANA_PER_EXP, classId);
  return after;
}

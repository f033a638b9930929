import { CRIT_DAMAGE_MULT } from '../combat/combatCaps';
import { lerpCurve } from '../maths/curves';
import { computeDamageRange, computeSkillFactor } from '../combat/damageRange';
import { computeNaturalMagicLevel } from '../character/naturalSkills';
import { clamp, roundHalfUp } from '../maths/rounding';
import { computeSpellBudget, getSpellGradeForLevel } from '../combat/spellGrades';
import { getTierForLevel, getTierStartLevel, LEVELS_PER_TIER, TIER_COUNT } from '../character/tiers';
import { pow } from '../maths/exactPow';

const statBaseCurve = lerpCurve([
  [1, 16], [7, 36], [32, 164], [55, 420], [80, 496], [105, 760], [130, 269 * 4], [150, 340 * 4],
]);

/** The base of a standard monster's damage, defence and armour. */
export function getMonsterStatBase(level: number): number {
  return statBaseCurve(level);
}

// Each tier ramps up towards its end and drops back at the next tier's start.
const dangerCurve = lerpCurve([
  [1, 0.28], [7, 0.55], [13, 1], [22, 1.55], [25, 1.65],
  [26, 1], [40, 1.06], [49, 2.35], [50, 3.2],
  [51, 1.1], [65, 1.16], [75, 4.2],
  [76, 2.13], [81, 2.13], [82, 1.37], [90, 1.4], [97, 4.6], [100, 4.8],
  [101, 2.41], [106, 2.41], [107, 1.56], [115, 1.63], [125, 4.6],
  [126, 2.32], [131, 2.32], [132, 1.52], [140, 1.62], [143, 4.6], [150, 4.8],
]);

/** How hard a standard monster of the level hits, before its own multipliers. */
export function getMonsterDanger(level: number): number {
  return dangerCurve(level);
}

export const ELITE_DANGER_MULT = 2.4;

/** A monster with more hit points than standard hits proportionally softer. */
export function computeMonsterDangerMult(level: number, hpMult: number, elite = false): number {
  if (!(hpMult > 0)) throw new RangeError(`computeMonsterDangerMult: hpMult must be positive, got ${hpMult}`);
  return (dangerCurve(level) * (elite ? ELITE_DANGER_MULT : 1)) / hpMult;
}

const goldPerHpCurve = lerpCurve([
  [1, 0.0425], [7, 0.03], [32, 0.0275], [55, 0.02], [80, 0.01875], [105, 0.02125], [130, 0.025], [150, 0.025],
]);

export function getMonsterGoldPerHp(level: number): number {
  return goldPerHpCurve(level);
}

const expPerHpBaseCurve = lerpCurve([[1, 0.04], [7, 0.0375], [32, 0.04]]);
const STAT_BASE_AT_25 = statBaseCurve(25);
const STAT_BASE_AT_32 = statBaseCurve(32);

/** Tier 1 pays less per hit point while monsters are weak; past 32 the rate follows the stat base. */
export function getMonsterExpPerHp(level: number): number {
  if (level < 26) return expPerHpBaseCurve(level) * Math.min(1, pow(statBaseCurve(level) / STAT_BASE_AT_25, 0.3));
  if (level <= 32) return expPerHpBaseCurve(level);
  return 0.04 * pow(statBaseCurve(level) / STAT_BASE_AT_32, 0.55);
}

const monsterCritChances: readonly number[] = [0.02, 0.025, 0.03, 0.035, 0.04, 0.045];

/** By the tier of the monster's location. */
export function getMonsterCritChance(tier: number): number {
  if (!Number.isFinite(tier)) throw new RangeError(`getMonsterCritChance: tier must be a finite number, got: ${tier}`);
  return monsterCritChances[clamp(roundHalfUp(tier), 1, TIER_COUNT) - 1]!;
}

/** Keeps a monster's expected damage the same once it crits. */
export function getMonsterCritNormalizer(tier: number): number {
  return 1 / (1 + getMonsterCritChance(tier) * (CRIT_DAMAGE_MULT - 1));
}

/** Scale of monster damage per second in the monster builder. */
export const MONSTER_DAMAGE_SCALE = 0.475;

/** Reference mage casts to kill a standard monster: few in tier 1, more from tier 2, fewer towards each tier's end. */
export function computeMonsterHitsToKill(level: number): number {
  const tier = getTierForLevel(level);
  const p = clamp((level - getTierStartLevel(tier)) / (LEVELS_PER_TIER - 1), 0, 1);
  return tier === 1 ? 2.5 + (3.5 - 2.5) * p : 7 + (3.5 - 7) * p;
}

const REFERENCE_NUKE_BUDGET_SHARE = 1.3;
const REFERENCE_MAGE_DAMAGE_MULT = 1.135;

/** The average hit of a reference mage spell of 130 % budget at the mage's natural magic level. */
export function computeReferenceNukeDamage(level: number): number {
  const power = REFERENCE_NUKE_BUDGET_SHARE * computeSpellBudget(getSpellGradeForLevel(level)) * REFERENCE_MAGE_DAMAGE_MULT;
  const range = computeDamageRange(power, computeSkillFactor(level, computeNaturalMagicLevel(level, 'mage')));
  return (range.min + range.max) / 2;
}

export function computeMonsterBaseHp(level: number): number {
  return Math.max(1, roundHalfUp(computeMonsterHitsToKill(level) * computeReferenceNukeDamage(level)));
}

export function computeMonsterBaseGold(level: number): number {
  return Math.max(1, roundHalfUp(getMonsterGoldPerHp(level) * computeMonsterBaseHp(level)));
}

/** Before the monster's own exp multiplier. */
export function computeMonsterBaseExp(level: number): number {
  return Math.max(1, roundHalfUp(getMonsterExpPerHp(level) * computeMonsterBaseHp(level)));
}

// What one cast of a heal spell, or of the knight's regeneration, heals and costs.
import { getClassHealEfficiency, getClassRegenRule } from '../../rules/combat/classCombat';
import type { ClassId } from '../../rules/character/classes';
import { getHpMaxForLevel, isClassId } from '../../rules/character/classes';
import { LEVEL_CAP } from '../../rules/character/tiers';
import { refuse, requireCount } from '../inputs/inputChecks';
import {
  assertHealGrade,
  getHealGradeForLevel,
  HEAL_MANA_COST_FACTOR,
  HEAL_OVERFLOW_HP_SHARE,
  HEAL_SPELL_COOLDOWN_SEC,
  healGrades,
  isHealGrade,
} from '../../rules/combat/healGrades';
import type { HealGrade } from '../../rules/combat/healGrades';
import { computeHealPowerBase, getInstantHealFactor, getRegenerateHealFactor } from '../../rules/combat/healPower';
import { computeSpellManaBase } from '../../rules/combat/spellGrades';

export type HealKind = 'instant' | 'hot';

export interface HealProfile {
  kind: HealKind;
  grade: number;
  healPerCast: number;
  manaCostPerCast: number;
  /** 0 when the cast costs nothing. */
  hpPerMana: number;
  /** The most HP per second the spell can give. */
  capPerSec: number;
  /** "hot" only. */
  durationSec?: number;
}

/** A single heal is held to half of the class's base max HP; larger ones are scaled down. */
export function computeHealOverflowScale(healPerCast: number, level: number, classId: ClassId): number {
  const limit = HEAL_OVERFLOW_HP_SHARE * getHpMaxForLevel(level, classId);
  return healPerCast > limit && healPerCast > 0 ? limit / healPerCast : 1;
}

/** A class the rules know and a level of the content, under the entry point's name. */
function checkClassLevel(fn: string, classId: ClassId, level: number): void {
  if (!isClassId(classId)) refuse(fn, `classId is unknown: ${String(classId)}`);
  requireCount(fn, 'level', level, 1);
  if (level > LEVEL_CAP) refuse(fn, `level must be at most ${LEVEL_CAP}, got ${level}`);
}

function gradeOf(fn: string, grade: number): HealGrade {
  if (!isHealGrade(grade)) throw new RangeError(`${fn}: the heal grade must be 1, 2 or 3, got ${grade}`);
  return healGrades[grade];
}

function buildProfile(
  kind: HealKind,
  classId: ClassId,
  level: number,
  grade: number,
  g: HealGrade,
  kindFactor: number,
  efficiencyMult: number,
  spreadSec: number,
): HealProfile {
  const raw = computeHealPowerBase(level, classId) * g.costFactor * kindFactor * efficiencyMult * g.efficiencyFactor;
  // The cost shrinks with the heal, so a capped heal keeps its HP per mana.
  const scale = computeHealOverflowScale(raw, level, classId);
  const healPerCast = raw * scale;
  const manaCostPerCast = computeSpellManaBase(level, classId) * HEAL_MANA_COST_FACTOR * g.costFactor * scale;
  return {
    kind,
    grade,
    healPerCast,
    manaCostPerCast,
    hpPerMana: manaCostPerCast > 0 ? healPerCast / manaCostPerCast : 0,
    capPerSec: healPerCast / spreadSec,
  };
}

export function computeHealSpellProfile(
  classId: ClassId,
  level: number,
  gradeIn?: number,
): HealProfile {
  checkClassLevel('computeHealSpellProfile', classId, level);
  const grade = gradeIn ?? getHealGradeForLevel(level);
  const g = gradeOf('computeHealSpellProfile', grade);
  return buildProfile(
    'instant',
    classId,
    level,
    grade,
    g,
    getInstantHealFactor(level),
    getClassHealEfficiency(classId),
    HEAL_SPELL_COOLDOWN_SEC,
  );
}

/** Null for a class that heals with instant spells only. */
export function computeRegenSpellProfile(
  classId: ClassId,
  level: number,
  gradeIn?: number,
): HealProfile | null {
  checkClassLevel('computeRegenSpellProfile', classId, level);
  const grade = gradeIn ?? getHealGradeForLevel(level);
  const rule = getClassRegenRule(classId);
  if (!rule) return null;
  const g = gradeOf('computeRegenSpellProfile', grade);
  const profile = buildProfile(
    'hot',
    classId,
    level,
    grade,
    g,
    getRegenerateHealFactor(level),
    rule.efficiencyMult,
    rule.durationSec,
  );
  return { ...profile, durationSec: rule.durationSec };
}

export function hasRegenSpell(classId: ClassId): boolean {
  if (!isClassId(classId)) refuse('hasRegenSpell', `classId is unknown: ${String(classId)}`);
  return getClassRegenRule(classId) !== null;
}

export function assertRegenRule(classId: ClassId, grade: number, level: number): void {
  if (!hasRegenSpell(classId)) {
    throw new RangeError(`assertRegenRule: class ${classId} has no regeneration spell`);
  }
  assertHealGrade(grade, level);
}

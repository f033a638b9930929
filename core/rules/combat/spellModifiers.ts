/*
 * Decides whether a character's skills allow a spell and computes the factors that change its
 * power. The functions are pure and take only the part of a spell they need, so each can be called
 * alone and in any order. Every multiplier is 1 when its bonus does not apply, which lets a caller
 * multiply them together without checking first.
 */
import { deepFreeze } from '../tables/deepFreeze';
import type { ClassId } from '../character/classes';
import { roundTo1 } from '../maths/rounding';
import type { SkillId, Skills } from '../character/skills';
import { getPrimarySkill } from '../character/skills';

export const EXECUTE_BELOW_HP_PCT = 35;
/** A mage spell never executes. */
export const classExecuteMult: Readonly<Record<ClassId, number>> = deepFreeze({
  knight: 3,
  paladin: 2,
  druid: 2,
  mage: 0,
});
export const OPENER_ABOVE_HP_PCT = 90;
export const OPENER_MULT = 2.5;
/** Spell power of a class casting through a weapon of another skill. */
export const OFF_WEAPON_SPELL_MULT = 0.35;

/** The primary skill and the whole value a spell asks for. */
export interface SpellGate {
  skillId: SkillId;
  value: number;
}

export interface GatedSpell {
  id: string;
  gate: SpellGate;
}

export interface GearScale {
  /**
   * Only a label here: computeSpellPowerWithGear never reads it, so the caller must pass the value
   * of the matching stat.
   */
  stat: string;
  /**
   * In percent of the gear stat, not of the base power: 70 adds 0.7 power per point.
   */
  pct: number;
}

export interface ScaledSpell {
  basePower: number;
  gearScale?: GearScale;
}

export interface ExecuteBonus {
  belowHpPct: number;
  mult: number;
}

export interface OpenerBonus {
  aboveHpPct: number;
  mult: number;
}

/**
 * Compares the unrounded skill, and a skill equal to the gate is enough.
 */
export function isSpellGateMet(spell: Readonly<GatedSpell>, skills: Readonly<Skills>): boolean {
  return skills[spell.gate.skillId] >= spell.gate.value;
}

export function assertSpellGate(spell: Readonly<GatedSpell>, skills: Readonly<Skills>): void {
  if (isSpellGateMet(spell, skills)) return;
  const { skillId, value } = spell.gate;
  const what = skillId === 'magic' ? 'magic level' : skillId;
  // Rounded for the message only; a skill of 7.96 reads 8.0 although it fails a gate of 8.
  const current = roundTo1(skills[skillId]).toFixed(1);
  throw new RangeError(`assertSpellGate: spell ${spell.id} needs ${what} ${value} (the character has ${current})`);
}

export function computeSpellPowerWithGear(spell: Readonly<ScaledSpell>, gearStat: number): number {
  // A spell without a gear scale keeps its base power, and a negative stat counts as 0.
  return spell.basePower + ((spell.gearScale?.pct ?? 0) / 100) * Math.max(0, gearStat);
}

/** A paladin wielding a melee weapon casts at 35 %; casters and matching weapons cast in full. */
export function getWeaponSkillSpellMult(classId: ClassId, weaponSkill: SkillId): number {
  const primary = getPrimarySkill(classId);
  return primary === 'magic' || primary === weaponSkill ? 1 : OFF_WEAPON_SPELL_MULT;
}

/**
 * The multiplier is returned as it stands, so a spell that never executes must leave the bonus out
 * to get 1; a multiplier of 0 would give 0.
 */
export function getExecuteMult(spell: Readonly<{ execute?: ExecuteBonus }>, targetHpPct: number): number {
  const execute = spell.execute;
  return execute !== undefined && targetHpPct <= execute.belowHpPct ? execute.mult : 1;
}

export function getOpenerMult(spell: Readonly<{ opener?: OpenerBonus }>, targetHpPct: number): number {
  const opener = spell.opener;
  return opener !== undefined && targetHpPct >= opener.aboveHpPct ? opener.mult : 1;
}

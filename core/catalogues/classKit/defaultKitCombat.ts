// How a character heals and attacks before the player has set anything: the start of a new
// save's skill bar and of every reference forecast.
import type { HealPolicy, RotationSlot } from './combatPolicy';
import type { ClassId } from '../../rules/character/classes';
import { getClassRegenRule } from '../../rules/combat/classCombat';
import { getHealGrade, getHealGradeForLevel } from '../../rules/combat/healGrades';
import { computeNaturalSkills } from '../../rules/character/naturalSkills';
import { classBasicSpellId, classPrimarySpellIds } from './classSpells';
import { listAvailableSpells } from './classSpellsAtGrade';
import { DEFAULT_PRIMARY_MIN_TARGET_HP_PCT } from './defaultKit';
import { ownEntry } from '../../rules/tables/ownEntry';

export type DefaultHealRules = Pick<HealPolicy, 'spellRules' | 'regenRule'>;

/** The knight keeps Regenerate running; the others cast the level's instant heal. */
export function buildDefaultHealRules(classId: ClassId, level: number): DefaultHealRules {
  const grade = getHealGradeForLevel(level);
  if (getClassRegenRule(classId) !== null) return { spellRules: [], regenRule: { grade } };
  return { spellRules: [{ grade, belowHpPct: getHealGrade(grade).defaultBelowHpPct }], regenRule: null };
}

/**
 * The heavy spell while the target is fresh enough to be worth it, then the filler. A spell
 * the natural skills of the level do not reach is left out.
 */
export function buildDefaultRotation(classId: ClassId, level: number): RotationSlot[] {
  const available = new Set(
    listAvailableSpells(classId, computeNaturalSkills(classId, level), level).map((spell) => spell.id),
  );
  const rotation: RotationSlot[] = [];
  const primary = (ownEntry(classPrimarySpellIds, classId) ?? []).find((id) => available.has(id));
  if (primary !== undefined) {
    rotation.push({ skillId: primary, condition: 'targetHpAbove', threshold: DEFAULT_PRIMARY_MIN_TARGET_HP_PCT });
  }
  const basic = ownEntry(classBasicSpellId, classId);
  if (basic !== undefined && available.has(basic)) rotation.push({ skillId: basic, condition: 'always' });
  return rotation;
}

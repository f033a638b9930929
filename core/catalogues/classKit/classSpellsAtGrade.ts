/*
 * Turns the catalogue rows of a class into spells with concrete power, mana cost and skill gate.
 * The grade sets the power budget, the level sets the mana base, and the class's primary spell
 * supplies the divisor for costs. listAvailableSpells first derives the grade from the skills,
 * builds the full list and then drops spells whose gate is not met.
 */
import type { ClassId } from '../../rules/character/classes';
import { roundHalfUp } from '../../rules/maths/rounding';
import type { Skills } from '../../rules/character/skills';
import { getPrimarySkill } from '../../rules/character/skills';
import { computeSpellBudget, computeSpellManaBase, computeSpellRankGate, getSpellGradeForSkills } from '../../rules/combat/spellGrades';
import {
  classExecuteMult,
  EXECUTE_BELOW_HP_PCT,
  isSpellGateMet,
  OPENER_ABOVE_HP_PCT,
  OPENER_MULT,
} from '../../rules/combat/spellModifiers';
import { getSpellReferenceLevel } from '../../rules/combat/spellReferenceLevels';
import type { ClassSpell, ClassSpellDefinition } from './classSpells';
import { listClassSpellDefinitions, referencePrimaryManaFactor } from './classSpells';
import { ownEntry } from '../../rules/tables/ownEntry';

/**
 * The last three arguments are the same for all rows of one call, so the caller works them out
 * once.
 */
function buildClassSpell(
  row: ClassSpellDefinition,
  grade: number,
  budget: number,
  manaBase: number,
  refFactor: number,
): ClassSpell {
  const spell: ClassSpell = {
    id: row.id,
    name: row.name,
    element: row.element,
    basePower: roundHalfUp((row.powerPctOfBudget / 100) * budget),
    // The primary spell costs exactly the mana base; the others in proportion, to one decimal.
    manaCost: roundHalfUp((manaBase * row.manaCostFactor * 10) / refFactor) / 10,
    cooldownSec: row.cooldownSec,
    grade,
    gate: { skillId: getPrimarySkill(row.classId), value: computeSpellRankGate(row.classId, row.rank) },
  };
  // A class without an entry counts as 0, which leaves execute off even where the row has the
  // flag.
  const executeMult = ownEntry(classExecuteMult, row.classId) ?? 0;
  // Spreading undefined or false adds nothing, so an absent extra leaves no key. Nested objects
  // are copied because the catalogue's are frozen, and several buff rows share one.
  return {
    ...spell,
    ...(row.gearScale && { gearScale: { ...row.gearScale } }),
    ...(row.execute && executeMult > 0 && { execute: { belowHpPct: EXECUTE_BELOW_HP_PCT, mult: executeMult } }),
    ...(row.opener && { opener: { aboveHpPct: OPENER_ABOVE_HP_PCT, mult: OPENER_MULT } }),
    ...(row.spreadMult !== undefined && { spreadMult: row.spreadMult }),
    ...(row.armorPierce !== undefined && { armorPierce: row.armorPierce }),
    ...(row.ammoCost !== undefined && { ammoCost: row.ammoCost }),
    ...(row.dot && { dot: { ...row.dot } }),
    ...(row.ammoBuff && { ammoBuff: { ...row.ammoBuff } }),
    ...(row.selfBuff && { selfBuff: { ...row.selfBuff } }),
    ...(row.swapElements && { swapElements: [...row.swapElements] }),
  };
}

/**
 * The class's spells at a grade, one per catalogue row in catalogue order. The level sets the
 * mana cost; it defaults to the grade's reference level.
 */
export function buildClassSpellsAtGrade(classId: ClassId, grade = 1, level?: number): ClassSpell[] {
  const budget = computeSpellBudget(grade);
  // Only a missing level falls back to the reference level; a given one changes mana cost but not
  // power.
  const manaBase = computeSpellManaBase(level ?? getSpellReferenceLevel(grade), classId);
  const refFactor = referencePrimaryManaFactor(classId);
  return listClassSpellDefinitions(classId).map((row) => buildClassSpell(row, grade, budget, manaBase, refFactor));
}

/** The spells the character can cast: at the grade its skills reach, gates met. */
export function listAvailableSpells(classId: ClassId, skills: Readonly<Skills>, level: number): ClassSpell[] {
  // The level plays no part in the grade or the gates.
  const grade = getSpellGradeForSkills(classId, skills);
  return buildClassSpellsAtGrade(classId, grade, level).filter((spell) => isSpellGateMet(spell, skills));
}

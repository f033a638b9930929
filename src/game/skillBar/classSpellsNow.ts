// The active character's class spells at the grade its skills reach, and which of them it can
// cast now. Core builds them; this only caches them for the active save.
import { computed, markRaw } from 'vue';
import type { ClassSpell } from '@core/catalogues/classKit/classSpells';
import { buildClassSpellsAtGrade, listAvailableSpells } from '@core/catalogues/classKit/classSpellsAtGrade';
import type { Skills } from '@core/rules/character/skills';
import { getSpellGradeForSkills } from '@core/rules/combat/spellGrades';
import { isSpellGateMet } from '@core/rules/combat/spellModifiers';
import { gameStore } from '../store/gameStore';
import { getSkillLevels } from '../stats/skillLevels';

/** The levels spell gates test, shaped as core's skills (shielding gates no spell). */
function gateSkills(): Skills {
  return { ...getSkillLevels(), shielding: 0 };
}

const spellsAtGrade = computed<readonly ClassSpell[]>(() => {
  const save = gameStore.save;
  if (save === null) return [];
  const grade = getSpellGradeForSkills(save.char.classId, gateSkills());
  return markRaw(buildClassSpellsAtGrade(save.char.classId, grade, save.char.level));
});

const availableSpells = computed<readonly ClassSpell[]>(() => {
  const save = gameStore.save;
  return save === null ? [] : markRaw(listAvailableSpells(save.char.classId, gateSkills(), save.char.level));
});

/** The class spells the active character can cast now: at its grade, gates met. */
export function listAvailableSpellsNow(): readonly ClassSpell[] {
  return availableSpells.value;
}

/** Every class spell of the active class at its current grade, gates met or not. */
export function listClassSpellsNow(): readonly ClassSpell[] {
  return spellsAtGrade.value;
}

export function findClassSpellNow(spellId: string): ClassSpell | null {
  return spellsAtGrade.value.find((spell) => spell.id === spellId) ?? null;
}

/** The spell's skill gate is met by the active character's skills (magic level with gear). */
export function meetsSpellGate(spell: Pick<ClassSpell, 'id' | 'gate'>): boolean {
  return isSpellGateMet(spell, gateSkills());
}

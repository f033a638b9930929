// Reference characters for tests and benchmarks: a class at a level in its default kit.
import { listAvailableSpells } from '../catalogues/classSpellsAtGrade';
import { buildDefaultHealRules, buildDefaultRotation } from '../catalogues/defaultKitCombat';
import { buildDefaultLoadout } from '../catalogues/defaultKitLoadout';
import { pickBestPotionId } from '../catalogues/potionRules';
import type { ClassId } from '../rules/classes';
import { computeNaturalSkills } from '../rules/naturalSkills';
import type { PartyMember } from './partyFight';

export function buildReferenceMember(classId: ClassId, level: number): PartyMember {
  const skills = computeNaturalSkills(classId, level);
  return {
    char: { classId, level, skills, hardcore: false, spells: listAvailableSpells(classId, skills, level), marks: [] },
    loadout: buildDefaultLoadout(classId, level),
    healPolicy: {
      hpPotionId: pickBestPotionId('hp', level, classId),
      manaPotionId: pickBestPotionId('mana', level, classId),
      potionBelowHpPct: 45,
      manaPotionBelowManaPct: 30,
      ...buildDefaultHealRules(classId, level),
      usePotions: true,
    },
    skillRotation: buildDefaultRotation(classId, level),
  };
}

// Reference characters for tests and benchmarks: a class at a level in its default kit.
import { listAvailableSpells } from '../catalogues/classSpellsAtGrade';
import { buildDefaultHealRules, buildDefaultRotation } from '../catalogues/defaultKitCombat';
import { buildDefaultLoadout } from '../catalogues/defaultKitLoadout';
import { pickBestPotionId } from '../catalogues/potionRules';
import type { ClassId } from '../rules/classes';
import { computeNaturalSkills } from '../rules/naturalSkills';
import type { PartyMember } from './partyFight';
import type { HuntSegment } from './segmentTypes';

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

/** A stand-in for a mocked segment forecast: no kills, no supplies burned, sure survival, unless overridden. */
export function fakeDescentSegment(over: Partial<HuntSegment> = {}): HuntSegment {
  return {
    killsPerH: 0,
    tSuppliesH: Infinity,
    suppliesPerH: { hpPot: 0, manaPot: 0, food: 0, ammo: 0, rune: 0 },
    passage: null,
    survivalProb: 1,
    endHpFrac: 1,
    ...over,
  } as HuntSegment;
}

// Reference characters for the forecast's tests: the default kit of a class at a level.
import { listAvailableSpells } from '../catalogues/classKit/classSpellsAtGrade';
import { buildDefaultHealRules, buildDefaultRotation } from '../catalogues/classKit/defaultKitCombat';
import { buildDefaultLoadout } from '../catalogues/classKit/defaultKitLoadout';
import { buildHuntSpots } from '../catalogues/monsters/huntSpots';
import type { HuntSpot } from '../catalogues/monsters/huntSpots';
import {
  DEFAULT_HP_POTION_BELOW_PCT,
  DEFAULT_MANA_POTION_BELOW_PCT,
  pickBestPotionId,
} from '../catalogues/supplies/potionRules';
import type { ClassId } from '../rules/character/classes';
import { computeNaturalSkills } from '../rules/character/naturalSkills';
import type { SimCharacter } from '../engine/inputs/simInputs';
import type { HealPolicy, RotationSlot } from '../catalogues/classKit/combatPolicy';
import type { Loadout } from '../catalogues/classKit/loadout';

/**
 * The four parts belong to one class and level; mixing parts of two kits could name spells or
 * potions the character doesn't have at its level.
 */
export interface ReferenceKit {
  character: SimCharacter;
  loadout: Loadout;
  policy: HealPolicy;
  rotation: RotationSlot[];
}

/**
 * Skills are computed once and serve both the character and its spell list, so the two can't drift
 * apart. Nothing is cached here: each call assembles a new kit object, unlike the spot list below.
 */
export function buildReferenceKit(classId: ClassId, level: number): ReferenceKit {
  const skills = computeNaturalSkills(classId, level);
  const heal = buildDefaultHealRules(classId, level);
  return {
    character: {
      classId,
      level,
      skills,
      hardcore: false,
      spells: listAvailableSpells(classId, skills, level),
      marks: [],
    },
    loadout: buildDefaultLoadout(classId, level),
    policy: {
      hpPotionId: pickBestPotionId('hp', level, classId),
      manaPotionId: pickBestPotionId('mana', level, classId),
      potionBelowHpPct: DEFAULT_HP_POTION_BELOW_PCT,
      manaPotionBelowManaPct: DEFAULT_MANA_POTION_BELOW_PCT,
      spellRules: heal.spellRules,
      regenRule: heal.regenRule,
      usePotions: true,
    },
    rotation: buildDefaultRotation(classId, level),
  };
}

/**
 * Null means not built yet; the first call of referenceSpots fills it.
 */
let spots: HuntSpot[] | null = null;

/** Built once per test file: the spot list is costly to build. */
export function referenceSpots(): HuntSpot[] {
  // Every caller receives this same array, so a test that sorts or edits it changes what later
  // tests in the file see.
  spots ??= buildHuntSpots();
  return spots;
}

/**
 * Looks up by the monster's id, not the spot's own id, and returns the first spot that has that
 * monster.
 */
export function referenceSpot(monsterId: string): HuntSpot {
  const spot = referenceSpots().find((s) => s.monster.id === monsterId);
  // Throwing here names the mistyped id at once, instead of letting undefined travel into a
  // simulation.
  if (!spot) throw new RangeError(`referenceSpot: no spot for ${monsterId}`);
  return spot;
}

/*
 * Computes the result of a training session for one character in a single step, without simulating
 * ticks. The entry point checks the shape of its input, then the training rules, and hands over to
 * a weapon or a magic calculation. Weapon training turns hours into tries for the skill and for
 * shielding, while magic training turns food into hours, hours into burnt mana and mana into
 * levels. Both return the same session shape with new skills and leave the character unmodified.
 */
import type { FoodSupply } from '../../catalogues/classKit/defaultKit';
import { getFoodPiecesPerHour } from '../../catalogues/supplies/foodSupply';
import { getManaMaxForLevel } from '../../rules/character/classes';
import { sumEquipmentStats } from '../../rules/gear/gearCarry';
import type { SummableGearStats } from '../../rules/gear/gearCarry';
import { computeMagicLevelAfterMana } from '../../rules/character/magicLevel';
import { getProfessionBandBonus } from '../../rules/professions/professions';
import { computeSkillAfterTries, getSkillCostMult } from '../../rules/character/skills';
import type { Skills } from '../../rules/character/skills';
import { computeTrainingManaPerHour, TRAINING_SHIELDING_SHARE, TRAINING_TRIES_PER_HOUR } from '../../rules/character/training';
import type { WeaponSkillId } from '../../rules/character/training';
import type { SimCharacter } from '../inputs/simInputs';
import type { ProfessionLevel } from '../../catalogues/classKit/loadout';
import { getFoodManaPct } from './trainingFood';
import { optional, requireAmount, requireList, requireRecord, requireString } from '../inputs/inputChecks';
import { checkCharacterSheet } from '../inputs/simInputsValidation';
import { checkTrainingFood, validateTraining } from './trainingValidation';

/**
 * Shielding is missing because it cannot be chosen; it grows alongside a weapon skill.
 */
export type TrainingSkillId = WeaponSkillId | 'magic';

/**
 * The food and mana side of a magic session. Rates are per hour, while the spent and used figures
 * cover the hours actually trained.
 */
export interface TrainingFuel {
  quality: number;
  manaPerH: number;
  manaSpent: number;
  foodPerH: number;
  /**
   * May be fractional, since it is a rate times hours: 4.8 pieces an hour for 1 hour gives 4.8.
   */
  foodUsed: number;
  /** Hours the food given lasts, however long the session asked for. */
  foodLastsH: number;
}

export interface TrainingSession {
  /** For magic, cut to what the food lasts. */
  hours: number;
  /**
   * Kept beside the actual hours so a caller can tell that food cut the session short, as with 8
   * requested and 3 trained.
   */
  requestedHours: number;
  skillId: TrainingSkillId;
  usesPerH: { weapon: number; shielding: number };
  /** Null for weapon skills. */
  fuel: TrainingFuel | null;
  /** After the session, fractional. */
  skills: Skills;
  /**
   * Differences between the skills after and before, in fractional levels; shielding is 0 for
   * magic.
   */
  gains: { trained: number; shielding: number };
}

export interface TrainingSimOptions {
  food?: FoodSupply | null;
  professions?: readonly ProfessionLevel[];
  /** Worn pieces whose stats add to max mana; a single record of the gear's mana bonus will do. */
  equipment?: readonly { readonly stats: SummableGearStats }[];
}

/**
 * A closed form in the hours: a running session's progress is this at the hours so far.
 * Validates first and throws the refusal text.
 */
export function simulateTraining(
  character: SimCharacter,
  skillId: string,
  hours: number,
  options: TrainingSimOptions = {},
): TrainingSession {
  // Shapes are checked before the rules, so the code below can read fields without guarding each
  // one, and errors name the exact argument.
  requireRecord('simulateTraining', 'options', options);
  checkCharacterSheet('simulateTraining', 'character', character);
  checkTrainingFood('simulateTraining', 'options.food', options.food);
  optional(options.professions, () => {
    requireList('simulateTraining', 'options.professions', options.professions);
    // The index goes into the path, so a bad entry is reported as, for example,
    // options.professions[2].level.
    options.professions!.forEach((profession, i) => {
      requireRecord('simulateTraining', `options.professions[${i}]`, profession);
      requireString('simulateTraining', `options.professions[${i}].id`, profession.id);
      requireAmount('simulateTraining', `options.professions[${i}].level`, profession.level);
    });
  });
  // Equipment may be left out, and so may the mana bonus of a piece, but a bonus that is given
  // must pass the amount check.
  optional(options.equipment, () => {
    requireList('simulateTraining', 'options.equipment', options.equipment);
    options.equipment!.forEach((item, i) => {
      requireRecord('simulateTraining', `options.equipment[${i}]`, item);
      requireRecord('simulateTraining', `options.equipment[${i}].stats`, item.stats);
      const manaMax = item.stats.manaMax;
      optional(manaMax, () => requireAmount('simulateTraining', `options.equipment[${i}].stats.manaMax`, manaMax));
    });
  });
  // Rule refusals are rethrown under this function's name with the first error as the cause; the
  // shape checks stay outside because they already carry the name.
  try {
    validateTraining(skillId, hours, options);
  } catch (error) {
    // The refusal the player reads, under the entry point's name.
    throw new RangeError(`simulateTraining: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
  // The cast holds because validateTraining has by now thrown for any skill that cannot be
  // trained.
  const skill = skillId as TrainingSkillId;
  return skill === 'magic'
    ? simulateMagicSession(character, hours, options)
    : simulateWeaponSession(character, skill, hours);
}

/**
 * Food plays no part here, so the trained hours equal the requested ones. Two skills advance from
 * their old values, each with its own class cost.
 */
function simulateWeaponSession(character: SimCharacter, skill: WeaponSkillId, hours: number): TrainingSession {
  const weaponPerH = TRAINING_TRIES_PER_HOUR;
  // Shielding gets a fixed share of the weapon tries: 600 an hour with a share of one half gives
  // 300.
  const shieldingPerH = TRAINING_TRIES_PER_HOUR * TRAINING_SHIELDING_SHARE;
  const old = character.skills;
  const trained = computeSkillAfterTries(old[skill], weaponPerH * hours, getSkillCostMult(character.classId, skill));
  const shielding = computeSkillAfterTries(
    old.shielding,
    shieldingPerH * hours,
    getSkillCostMult(character.classId, 'shielding'),
  );
  // The old skills are spread first and the two trained ones written over them, so the others pass
  // through as they were.
  return {
    hours,
    requestedHours: hours,
    skillId: skill,
    usesPerH: { weapon: weaponPerH, shielding: shieldingPerH },
    fuel: null,
    skills: { ...old, [skill]: trained, shielding },
    gains: { trained: trained - old[skill], shielding: shielding - old.shielding },
  };
}

/**
 * Food decides the length and the mana rate, and the order follows from that: consumption, lasting
 * hours, trained hours, then mana.
 */
function simulateMagicSession(character: SimCharacter, requestedHours: number, options: TrainingSimOptions): TrainingSession {
  // Validation guarantees a food with pieces and a mana share.
  const food = options.food!;
  // The cooking bonus enters through consumption, so it lengthens a session but does not change
  // the mana burnt per hour. Without professions an empty list is passed.
  const foodPerH = getFoodPiecesPerHour(food, getProfessionBandBonus(options.professions ?? [], 'cooking'));
  const foodLastsH = food.count / foodPerH;
  // With 18 pieces at 6 an hour the food lasts 3 hours, so a request for 8 becomes 3 while a
  // request for 2 stays 2.
  const hours = Math.min(requestedHours, foodLastsH);
  // Worn mana raises the pool, and since food restores a percentage of it, also the mana burnt per
  // hour.
  const manaMax =
    getManaMaxForLevel(character.level, character.classId) + sumEquipmentStats(options.equipment ?? []).manaMax;
  const manaPerH = computeTrainingManaPerHour(getFoodManaPct(food), manaMax, character.classId);
  // Uses the trained hours, not the requested ones, so no level is gained for time without food.
  const manaSpent = manaPerH * hours;
  const old = character.skills;
  const magic = computeMagicLevelAfterMana(old.magic, manaSpent, character.classId);
  // When food is the limit, pieces used come out as the whole count, because the rate is
  // multiplied by the count divided by that rate.
  return {
    hours,
    requestedHours,
    skillId: 'magic',
    usesPerH: { weapon: 0, shielding: 0 },
    fuel: { quality: food.quality, manaPerH, manaSpent, foodPerH, foodUsed: foodPerH * hours, foodLastsH },
    skills: { ...old, magic },
    gains: { trained: magic - old.magic, shielding: 0 },
  };
}

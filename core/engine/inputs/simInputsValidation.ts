// The door of every simulation: the shapes and number ranges of the character, the loadout,
// the heal policy and the rotation, checked once per call before any loop runs. Snapshots of
// older saves may lack the fields a reader takes as neutral; those get their default here, and
// anything else that would turn into NaN or a TypeError further in is refused by name.
import type { HealPolicy, RotationSlot } from '../../catalogues/classKit/combatPolicy';
import { rotationConditions } from '../../catalogues/classKit/combatPolicy';
import type { Loadout } from '../../catalogues/classKit/loadout';
import type { HuntSpot } from '../../catalogues/monsters/huntSpots';
import { isArrow } from '../../catalogues/supplies/arrows';
import { isFood } from '../../catalogues/supplies/foods';
import { isPotion } from '../../catalogues/supplies/potions';
import { isRune } from '../../catalogues/supplies/runes';
import { isClassId } from '../../rules/character/classes';
import { LEVEL_CAP } from '../../rules/character/tiers';
import { isRarity } from '../../rules/gear/rarity';
import type { WeaponSkill } from '../../rules/gear/gearKinds';
import { skillIds } from '../../rules/character/skills';
import {
  isRecord,
  optional,
  refuse,
  requireAmount,
  requireCount,
  requireBoolean,
  requireList,
  requireRecord,
  requireString,
} from './inputChecks';
import type { SimCharacter } from './simInputs';

export interface SimInputs {
  character: SimCharacter;
  loadout: Loadout;
  policy: HealPolicy;
}

/** Past this the tries and mana curves (a growth of up to 3 per step) leave the range of doubles. */
const MAX_SKILL = 500;

const weaponSkills: readonly WeaponSkill[] = ['melee', 'distance', 'magic'];
const expBonusKeys = ['runes', 'enchants', 'party', 'marks'] as const;
const gearStatKeys = ['atk', 'manaMax', 'hpMax', 'capacityOz', 'bagSlots', 'magicLevel', 'regen'] as const;
const gearNumberKeys = ['armor', 'def', 'blockRate'] as const;
const loadoutShareKeys = ['haste', 'crit', 'lootBonus', 'potionWeightMult', 'preloadedOz'] as const;

function checkAmountMap(fn: string, field: string, value: unknown): void {
  requireRecord(fn, field, value);
  for (const [key, amount] of Object.entries(value as Record<string, unknown>)) requireAmount(fn, `${field}.${key}`, amount);
}

/** Class, level and skills, as a save's sheet holds them. */
export function checkCharacterSheet(fn: string, field: string, sheet: unknown): void {
  requireRecord(fn, field, sheet);
  const char = sheet as Record<string, unknown>;
  if (!isClassId(char.classId)) refuse(fn, `${field}.classId is unknown: ${String(char.classId)}`);
  requireCount(fn, `${field}.level`, char.level, 1);
  if ((char.level as number) > LEVEL_CAP) refuse(fn, `${field}.level must be at most ${LEVEL_CAP}, got ${String(char.level)}`);
  requireRecord(fn, `${field}.skills`, char.skills);
  for (const skill of skillIds) {
    requireAmount(fn, `${field}.skills.${skill}`, (char.skills as Record<string, unknown>)[skill], 0, MAX_SKILL);
  }
}

export function checkCharacter(fn: string, character: SimCharacter): void {
  requireRecord(fn, 'character', character);
  if (!isClassId(character.classId)) refuse(fn, `character.classId is unknown: ${String(character.classId)}`);
  // Levels end at the cap; a corrupt level of millions would only make every curve crawl.
  // Whether it is a whole number at all the forecast's own checks tell the player.
  if (character.level > LEVEL_CAP) refuse(fn, `character.level must be at most ${LEVEL_CAP}, got ${character.level}`);
  requireRecord(fn, 'character.skills', character.skills);
  for (const skill of skillIds) requireAmount(fn, `character.skills.${skill}`, character.skills[skill], 0, MAX_SKILL);
  optional(character.expBonuses, () => {
    requireRecord(fn, 'character.expBonuses', character.expBonuses);
    for (const key of expBonusKeys) {
      const bonus = character.expBonuses![key];
      optional(bonus, () => requireAmount(fn, `character.expBonuses.${key}`, bonus));
    }
  });
  requireList(fn, 'character.spells', character.spells);
  character.spells.forEach((spell, i) => {
    requireRecord(fn, `character.spells[${i}]`, spell);
    requireString(fn, `character.spells[${i}].id`, spell.id);
  });
  requireList(fn, 'character.marks', character.marks);
  character.marks.forEach((mark, i) => {
    requireRecord(fn, `character.marks[${i}]`, mark);
    requireString(fn, `character.marks[${i}].monsterId`, mark.monsterId);
    requireString(fn, `character.marks[${i}].markId`, mark.markId);
  });
}

function checkGearItem(fn: string, field: string, item: unknown): void {
  requireRecord(fn, field, item);
  const piece = item as Record<string, unknown>;
  requireString(fn, `${field}.id`, piece.id);
  requireString(fn, `${field}.slot`, piece.slot);
  requireAmount(fn, `${field}.level`, piece.level);
  requireAmount(fn, `${field}.weightOz`, piece.weightOz);
  requireRecord(fn, `${field}.stats`, piece.stats);
  const stats = piece.stats as Record<string, unknown>;
  for (const key of gearStatKeys) optional(stats[key], () => requireAmount(fn, `${field}.stats.${key}`, stats[key]));
  optional(stats.resists, () => checkAmountMap(fn, `${field}.stats.resists`, stats.resists));
  optional(stats.skills, () => checkAmountMap(fn, `${field}.stats.skills`, stats.skills));
  for (const key of gearNumberKeys) optional(piece[key], () => requireAmount(fn, `${field}.${key}`, piece[key]));
  optional(piece.element, () => requireString(fn, `${field}.element`, piece.element));
  // Every hit reads the skill's total: a weapon of no known skill has none.
  optional(piece.weaponSkill, () => {
    if (!(weaponSkills as readonly unknown[]).includes(piece.weaponSkill)) refuse(fn, `${field}.weaponSkill is unknown: ${String(piece.weaponSkill)}`);
  });
}

/** A catalogue id: a string the catalogue knows, so no lookup further in throws unnamed. */
export function requireKnownId(fn: string, field: string, value: unknown, known: (id: string) => boolean): void {
  requireString(fn, field, value);
  if (!known(value as string)) refuse(fn, `${field} is unknown: ${String(value)}`);
}

/** A supply entry: null or absent for none, else a record with an id and a count. */
function checkSupply(
  fn: string,
  field: string,
  value: unknown,
  idKey: string,
  idRequired: boolean,
  known: (id: string) => boolean,
): void {
  if (value === null || value === undefined) return;
  requireRecord(fn, field, value);
  const supply = value as Record<string, unknown>;
  requireAmount(fn, `${field}.count`, supply.count);
  if (idRequired) requireKnownId(fn, `${field}.${idKey}`, supply[idKey], known);
  else optional(supply[idKey], () => requireKnownId(fn, `${field}.${idKey}`, supply[idKey], known));
}

function checkStringList(fn: string, field: string, value: unknown): void {
  requireList(fn, field, value);
  (value as unknown[]).forEach((entry, i) => requireString(fn, `${field}[${i}]`, entry));
}

export function checkLoadout(fn: string, loadout: Loadout): void {
  requireRecord(fn, 'loadout', loadout);
  requireRecord(fn, 'loadout.equipment', loadout.equipment);
  for (const [slot, item] of Object.entries(loadout.equipment)) {
    optional(item, () => checkGearItem(fn, `loadout.equipment.${slot}`, item));
  }
  requireAmount(fn, 'loadout.hpPotions', loadout.hpPotions);
  requireAmount(fn, 'loadout.manaPotions', loadout.manaPotions);
  checkSupply(fn, 'loadout.food', loadout.food, 'foodId', false, isFood);
  if (isRecord(loadout.food)) requireAmount(fn, 'loadout.food.quality', loadout.food.quality);
  checkSupply(fn, 'loadout.ammo', loadout.ammo, 'arrowId', true, isArrow);
  checkSupply(fn, 'loadout.runes', loadout.runes, 'runeId', true, isRune);
  optional(loadout.leech, () => {
    requireRecord(fn, 'loadout.leech', loadout.leech);
    requireAmount(fn, 'loadout.leech.life', loadout.leech!.life);
    requireAmount(fn, 'loadout.leech.mana', loadout.leech!.mana);
  });
  for (const key of loadoutShareKeys) optional(loadout[key], () => requireAmount(fn, `loadout.${key}`, loadout[key]));
  optional(loadout.professions, () => {
    requireList(fn, 'loadout.professions', loadout.professions);
    loadout.professions!.forEach((p, i) => {
      requireRecord(fn, `loadout.professions[${i}]`, p);
      requireString(fn, `loadout.professions[${i}].id`, p.id);
      requireAmount(fn, `loadout.professions[${i}].level`, p.level);
    });
  });
  optional(loadout.skillBuffs, () => checkAmountMap(fn, 'loadout.skillBuffs', loadout.skillBuffs));
  optional(loadout.lootIgnore, () => checkStringList(fn, 'loadout.lootIgnore', loadout.lootIgnore));
  optional(loadout.lootPriority, () => checkStringList(fn, 'loadout.lootPriority', loadout.lootPriority));
  optional(loadout.gearRarityFloor, () => {
    if (!isRarity(loadout.gearRarityFloor)) refuse(fn, `loadout.gearRarityFloor is unknown: ${String(loadout.gearRarityFloor)}`);
  });
  optional(loadout.swapUpGear, () => requireBoolean(fn, 'loadout.swapUpGear', loadout.swapUpGear));
}

export function checkPolicy(fn: string, policy: HealPolicy): void {
  requireRecord(fn, 'policy', policy);
  for (const key of ['hpPotionId', 'manaPotionId'] as const) {
    if (policy[key] != null) requireKnownId(fn, `policy.${key}`, policy[key], isPotion);
  }
  // Thresholds and grades are the forecast's own checks, in the words the player reads.
  requireList(fn, 'policy.spellRules', policy.spellRules);
  policy.spellRules.forEach((rule, i) => {
    requireRecord(fn, `policy.spellRules[${i}]`, rule);
  });
  if (policy.regenRule != null) requireRecord(fn, 'policy.regenRule', policy.regenRule);
  optional(policy.usePotions, () => requireBoolean(fn, 'policy.usePotions', policy.usePotions));
}

export function checkRotation(fn: string, rotation: readonly RotationSlot[]): void {
  requireList(fn, 'rotation', rotation);
  rotation.forEach((slot, i) => {
    requireRecord(fn, `rotation[${i}]`, slot);
    requireString(fn, `rotation[${i}].skillId`, slot.skillId);
    if (!(rotationConditions as readonly string[]).includes(slot.condition)) {
      refuse(fn, `rotation[${i}].condition is unknown: ${String(slot.condition)}`);
    }
    optional(slot.threshold, () => requireAmount(fn, `rotation[${i}].threshold`, slot.threshold));
    optional(slot.thresholdLo, () => requireAmount(fn, `rotation[${i}].thresholdLo`, slot.thresholdLo));
  });
}

/**
 * Checks the four inputs under the entry point's name and answers them with their defaults
 * filled in: an absent supply is none, an absent heal-over-time rule is none, potions are used.
 * Records that need no default come back as they are.
 */
export function checkSpot(fn: string, spot: HuntSpot): void {
  requireRecord(fn, 'spot', spot);
  requireRecord(fn, 'spot.monster', spot.monster);
}

export function checkSimInputs(
  fn: string,
  character: SimCharacter,
  loadout: Loadout,
  policy: HealPolicy,
  rotation: readonly RotationSlot[],
): SimInputs {
  checkCharacter(fn, character);
  checkLoadout(fn, loadout);
  checkPolicy(fn, policy);
  checkRotation(fn, rotation);
  const hardcore = character.hardcore ?? false;
  requireBoolean(fn, 'character.hardcore', hardcore);
  return {
    character: hardcore === character.hardcore ? character : { ...character, hardcore },
    loadout:
      loadout.food === undefined || loadout.ammo === undefined || loadout.runes === undefined
        ? { ...loadout, food: loadout.food ?? null, ammo: loadout.ammo ?? null, runes: loadout.runes ?? null }
        : loadout,
    policy:
      policy.regenRule === undefined || policy.usePotions === undefined || policy.hpPotionId === undefined || policy.manaPotionId === undefined
        ? {
            ...policy,
            hpPotionId: policy.hpPotionId ?? null,
            manaPotionId: policy.manaPotionId ?? null,
            regenRule: policy.regenRule ?? null,
            usePotions: policy.usePotions ?? true,
          }
        : policy,
  };
}

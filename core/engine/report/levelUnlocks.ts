// What each level opens for a class, read from the catalogues and defaults; nothing is stored.
import { deepFreeze } from '../../rules/tables/deepFreeze';
import type { Arrow } from '../../catalogues/supplies/arrows';
import { arrowCatalog } from '../../catalogues/supplies/arrows';
import type { EquipmentSlot } from '../../catalogues/gear/blueprintsModel';
import type { BuffProfession } from '../../catalogues/buffs/buffItems';
import { buffProfessions, buffSlotUnlockLevels } from '../../catalogues/buffs/buffRules';
import type { ClassSpell } from '../../catalogues/classKit/classSpells';
import { listClassSpellDefinitions } from '../../catalogues/classKit/classSpells';
import { buildClassSpellsAtGrade } from '../../catalogues/classKit/classSpellsAtGrade';
import { listShopJewelleryAtLevel } from '../../catalogues/classKit/defaultKitGear';
import type { DefaultEquipment } from '../../catalogues/classKit/defaultKitLoadout';
import { buildDefaultEquipment } from '../../catalogues/classKit/defaultKitLoadout';
import { gearSlots } from '../../catalogues/classKit/defaultKitSlots';
import type { GearItem } from '../../catalogues/gear/gear';
import type { Location } from '../../catalogues/monsters/locations';
import { locationCatalog } from '../../catalogues/monsters/locations';
import type { Monster } from '../../catalogues/monsters/monster';
import { buildAllMonsters } from '../../catalogues/monsters/monsterBuilder';
import { passesClassGate } from '../../catalogues/supplies/potionRules';
import type { Potion } from '../../catalogues/supplies/potions';
import { potionCatalog } from '../../catalogues/supplies/potions';
import type { ClassId } from '../../rules/character/classes';
import { isClassId } from '../../rules/character/classes';
import { isWeaponSkillAllowed } from '../../rules/gear/gearRules';
import type { HealGradeId } from '../../rules/combat/healGrades';
import { healGradeIds, healGrades } from '../../rules/combat/healGrades';
import { getSkillPicksForLevel, skillSlotLevels } from '../../rules/character/skillSlots';
import { spellRankLevels } from '../../rules/combat/spellGrades';
import { MAX_CONTENT_LEVEL } from '../../rules/character/tiers';

/**
 * `kind` decides which other fields exist. Every variant carries its own `level`, so entries stay
 * readable once several levels are joined in one list.
 */
export type LevelUnlock =
  | { kind: 'location'; level: number; location: Location }
  | { kind: 'spell'; level: number; spell: ClassSpell }
  | { kind: 'skillSlot'; level: number; picks: number }
  | { kind: 'healSpell'; level: number; grade: HealGradeId }
  | { kind: 'potion'; level: number; potion: Potion }
  | { kind: 'arrow'; level: number; arrow: Arrow }
  | { kind: 'buffSlot'; level: number; profession: BuffProfession; slot: number }
  | { kind: 'gear'; level: number; slot: EquipmentSlot; item: GearItem }
  | { kind: 'monster'; level: number; monster: Monster };

export type LevelUnlockKind = LevelUnlock['kind'];

/**
 * Typed as a record over every kind, so a new variant in the union does not compile until it is
 * given a rank here. Only the order of the numbers matters.
 */
export const levelUnlockKindOrder: Readonly<Record<LevelUnlockKind, number>> = deepFreeze({
  location: 0,
  spell: 1,
  skillSlot: 2,
  healSpell: 3,
  potion: 4,
  arrow: 5,
  buffSlot: 6,
  gear: 7,
  monster: 8,
});

// Built on the first unlock list (the bestiary does not change while the game runs) and
// frozen: every unlock list hands these rows out.
let builtMonsters: readonly Monster[] | null = null;

/**
 * The type alone does not stop an id that was cast or loaded from outside. The caller passes its
 * own name so the message points at the function that was called.
 */
function assertClass(fn: string, classId: ClassId): void {
  if (!isClassId(classId)) throw new RangeError(`${fn}: unknown class ${String(classId)}`);
}

function listSpellUnlocks(classId: ClassId, level: number): LevelUnlock[] {
  const definitions = listClassSpellDefinitions(classId);
  const spells = buildClassSpellsAtGrade(classId);
  const unlocks: LevelUnlock[] = [];
  // Definitions and built spells are paired by index: the rank comes from one list and the spell
  // from the other, so both must keep the same order. A definition without a built spell is
  // skipped.
  definitions.forEach((definition, i) => {
    const spell = spells[i];
    if (spell !== undefined && spellRankLevels[definition.rank] === level) unlocks.push({ kind: 'spell', level, spell });
  });
  return unlocks;
}

/** Default pieces that change at this level (every one at level 1), then the shop jewellery of the level. */
export function listGearUnlocks(classId: ClassId, level: number): LevelUnlock[] {
  // There is no kit for level 0, so level 1 is compared with an empty one and every filled slot
  // counts as new.
  return listGearChanges(level, buildDefaultEquipment(classId, level), level > 1 ? buildDefaultEquipment(classId, level - 1) : {});
}

/**
 * Takes both kits ready-made, so `listUnlocksBetween` can pass on the one it already built for the
 * level below.
 */
function listGearChanges(level: number, now: DefaultEquipment, before: DefaultEquipment): LevelUnlock[] {
  const unlocks: LevelUnlock[] = [];
  for (const slot of gearSlots) {
    const item = now[slot];
    // Pieces are compared by id, not by object, as each kit is built anew. A slot that was empty
    // before counts as changed; one that is empty now lists nothing.
    if (item !== undefined && item.id !== before[slot]?.id) unlocks.push({ kind: 'gear', level, slot, item });
  }
  for (const item of listShopJewelleryAtLevel(level)) unlocks.push({ kind: 'gear', level, slot: item.slot, item });
  return unlocks;
}

/**
 * Gathers the entries of one level in collection order, which is not yet the display order: skill
 * slots come after arrows here but rank before heal spells, so callers sort the result. The gear
 * is passed in because the single-level and range paths obtain it differently.
 */
function collectLevelUnlocks(classId: ClassId, level: number, gear: LevelUnlock[]): LevelUnlock[] {
  const unlocks: LevelUnlock[] = [];
  for (const location of locationCatalog) {
    if (location.levelMin === level) unlocks.push({ kind: 'location', level, location });
  }
  unlocks.push(...listSpellUnlocks(classId, level));
  for (const grade of healGradeIds) {
    if (healGrades[grade].unlockLevel === level) unlocks.push({ kind: 'healSpell', level, grade });
  }
  for (const potion of potionCatalog) {
    if (potion.unlockLevel === level && passesClassGate(potion, classId)) unlocks.push({ kind: 'potion', level, potion });
  }
  // Arrows have no class gate of their own here; the right to the distance skill decides for the
  // whole catalogue.
  if (isWeaponSkillAllowed('distance', classId)) {
    for (const arrow of arrowCatalog) {
      if (arrow.unlockLevel === level) unlocks.push({ kind: 'arrow', level, arrow });
    }
  }
  // Level 1 gives no entry even if the table names it, since nothing is gained by a level-up
  // there.
  if (level > 1 && skillSlotLevels.includes(level)) {
    unlocks.push({ kind: 'skillSlot', level, picks: getSkillPicksForLevel(level) });
  }
  buffSlotUnlockLevels.forEach((unlockLevel, i) => {
    if (unlockLevel !== level) return;
    // The position in the table is the slot number: level 56 is the second entry, so it opens slot
    // 2, once for each profession.
    for (const profession of buffProfessions) unlocks.push({ kind: 'buffSlot', level, profession, slot: i + 1 });
  });
  unlocks.push(...gear);
  // Frozen before the first row is handed out, because the same monster objects go into every
  // later list.
  builtMonsters ??= deepFreeze(buildAllMonsters());
  for (const monster of builtMonsters) {
    // A monster without a requirement counts as open from level 1.
    if ((monster.unlockReq?.level ?? 1) === level) unlocks.push({ kind: 'monster', level, monster });
  }
  return unlocks;
}

/** Everything the level opens for the class, by kind; within a kind in the order collected. */
export function levelUnlocks(classId: ClassId, level: number): LevelUnlock[] {
  // `Number.isInteger` turns away NaN, Infinity and fractions such as 2.5, which would otherwise
  // match no unlock level and look like a level that opens nothing.
  if (!Number.isInteger(level) || level < 1) {
    throw new RangeError(`levelUnlocks: the level must be a whole number >= 1, got ${level}`);
  }
  assertClass('levelUnlocks', classId);
  return sortByKind(collectLevelUnlocks(classId, level, listGearUnlocks(classId, level)));
}

// Array.prototype.sort is stable, so the collection order survives within a kind.
function sortByKind(unlocks: LevelUnlock[]): LevelUnlock[] {
  // Sorts the array it is given and returns that same array, so it may only be handed a freshly
  // built list, as both callers do.
  return unlocks.sort((a, b) => levelUnlockKindOrder[a.kind] - levelUnlockKindOrder[b.kind]);
}

/** What a level-up from `fromLevel` to `toLevel` opened; level 1 is where every character starts. */
export function listUnlocksBetween(classId: ClassId, fromLevel: number, toLevel: number): LevelUnlock[] {
  assertClass('listUnlocksBetween', classId);
  for (const [field, value] of [['fromLevel', fromLevel], ['toLevel', toLevel]] as const) {
    // Infinity is a number and passes; the cut at the end of content below makes it harmless.
    if (typeof value !== 'number' || Number.isNaN(value)) {
      throw new RangeError(`listUnlocksBetween: ${field} must be a number, got ${String(value)}`);
    }
  }
  const unlocks: LevelUnlock[] = [];
  // Nothing opens past the end of content, so a corrupt level of millions costs no more.
  const last = Math.min(toLevel, MAX_CONTENT_LEVEL);
  // Starts at the level after the one already held: 4.7 gives 5, while 0 and 1 both give 2, so
  // level 1 never appears. When this exceeds `last`, as in a drop from 30 to 29, the result is
  // empty.
  const first = Math.max(2, Math.floor(fromLevel) + 1);
  // Each level's default gear is built once and compared with the next level's.
  let before = first <= last ? buildDefaultEquipment(classId, first - 1) : {};
  // From 10 to 12 this builds three kits: level 10 before the loop, then 11 and 12. Calling
  // `levelUnlocks` for each level would build four.
  for (let level = first; level <= last; level++) {
    const now = buildDefaultEquipment(classId, level);
    // Sorted level by level, so the joined list runs by level first and by kind within each level.
    unlocks.push(...sortByKind(collectLevelUnlocks(classId, level, listGearChanges(level, now, before))));
    // Must follow the comparison; moved above it, each kit would be compared with itself and no
    // gear change would show.
    before = now;
  }
  return unlocks;
}

/** The first unlock of the nearest level above, up to the end of content; null past it. */
export function findNextLevelUnlock(classId: ClassId, level: number): LevelUnlock | null {
  assertClass('findNextLevelUnlock', classId);
  // Looks strictly above the given level: 25 and 25.5 both start at 26, and a negative level
  // starts at 1. NaN fails the loop condition at once and gives null.
  for (let next = Math.max(1, Math.floor(level) + 1); next <= MAX_CONTENT_LEVEL; next++) {
    // The list is already sorted, so its first entry has the lowest rank. An empty list gives
    // undefined, and the search moves on to the next level.
    const first = levelUnlocks(classId, next)[0];
    if (first !== undefined) return first;
  }
  return null;
}

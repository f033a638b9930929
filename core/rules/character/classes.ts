/*
 * Keeps hit points, mana and carry capacity of each class as straight lines over the level and
 * works out their value at a given level. The three getters fetch the class's row first and then
 * pass one line of it to computeStatAtLevel, which checks the level. A call with both a bad class
 * and a bad level therefore reports the class.
 */
import { deepFreeze } from '../tables/deepFreeze';
import { roundHalfUp } from '../maths/rounding';
import { assertLevel } from './tiers';
import { requireOwnEntry } from '../tables/ownEntry';

export type ClassId = 'knight' | 'paladin' | 'mage' | 'druid';

export const classIds: readonly ClassId[] = deepFreeze(['knight', 'paladin', 'mage', 'druid']);

/**
 * Takes any value, so it can narrow raw input. The cast widens the list because includes on a
 * ClassId list would not accept a plain string.
 */
export function isClassId(id: unknown): id is ClassId {
  return typeof id === 'string' && (classIds as readonly string[]).includes(id);
}

/** A stat that grows by the same amount every level. */
export interface LinearStat {
  /**
   * The value at level 1, not at level 0.
   */
  readonly base: number;
  readonly perLevel: number;
}

export interface ClassBaseStats {
  readonly hp: LinearStat;
  readonly mana: LinearStat;
  /** Carry capacity in ounces. */
  readonly weightOz: LinearStat;
}

export const classBaseStats: Readonly<Record<ClassId, ClassBaseStats>> = deepFreeze({
  knight: { hp: { base: 936, perLevel: 156 }, mana: { base: 144, perLevel: 20 }, weightOz: { base: 560, perLevel: 28 } },
  paladin: { hp: { base: 740, perLevel: 104 }, mana: { base: 240, perLevel: 60 }, weightOz: { base: 440, perLevel: 22 } },
  mage: { hp: { base: 520, perLevel: 52 }, mana: { base: 320, perLevel: 120 }, weightOz: { base: 280, perLevel: 14 } },
  druid: { hp: { base: 520, perLevel: 52 }, mana: { base: 320, perLevel: 120 }, weightOz: { base: 280, perLevel: 14 } },
});

export function getClassBaseStats(classId: ClassId): ClassBaseStats {
  return requireOwnEntry(classBaseStats, classId, () => `getClassBaseStats: unknown class ${String(classId)}`);
}

/**
 * Level 1 adds nothing: paladin mana at level 50 is 240 + 60 * 49 = 3180.
 */
export function computeStatAtLevel(stat: LinearStat, level: number): number {
  assertLevel(level);
  return roundHalfUp(stat.base + stat.perLevel * (level - 1));
}

/** Base maximum hit points, before gear. */
export function getHpMaxForLevel(level: number, classId: ClassId): number {
  return computeStatAtLevel(getClassBaseStats(classId).hp, level);
}

/** Base maximum mana, before gear. */
export function getManaMaxForLevel(level: number, classId: ClassId): number {
  return computeStatAtLevel(getClassBaseStats(classId).mana, level);
}

/** Base carry capacity in ounces, before gear. */
export function getCapacityOzForLevel(level: number, classId: ClassId): number {
  return computeStatAtLevel(getClassBaseStats(classId).weightOz, level);
}

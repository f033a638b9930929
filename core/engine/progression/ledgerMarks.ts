import { deepFreeze } from '../../rules/tables/deepFreeze';
import { ownEntry } from '../../rules/tables/ownEntry';
/** The ten kinds of ledger mark, in the order the ledger lists them. */
export const markKinds = deepFreeze([
  'bane',
  'weakpoint',
  'bulwark',
  'dodge',
  'toll',
  'spoils',
  'harvest',
  'levy',
  'lesson',
  'study',
] as const);

export type MarkKind = (typeof markKinds)[number];

/** A mark placed in the save: one kind on one monster. */
export interface LedgerMark {
  monsterId: string;
  markId: MarkKind;
}

/** The five utility kinds (loot, materials, gold, exp, skill gain) share one value. */
export const MARK_UTILITY_VALUE = 0.05;

/** What each kind adds, applied only against the marked monster. */
export const markValues: Readonly<Record<MarkKind, number>> = Object.freeze({
  bane: 0.063,
  weakpoint: 0.065,
  bulwark: 0.03,
  dodge: 0.021,
  toll: 0.026,
  spoils: MARK_UTILITY_VALUE,
  harvest: MARK_UTILITY_VALUE,
  levy: MARK_UTILITY_VALUE,
  lesson: MARK_UTILITY_VALUE,
  study: MARK_UTILITY_VALUE,
});

export function isMarkKind(id: string): id is MarkKind {
  return (markKinds as readonly string[]).includes(id);
}

export function hasMark(
  marks: readonly LedgerMark[] | null | undefined,
  monsterId: string,
  markKind: MarkKind,
): boolean {
  if (!marks) return false;
  return marks.some((m) => m.monsterId === monsterId && m.markId === markKind);
}

export function getMarkValue(
  marks: readonly LedgerMark[] | null | undefined,
  monsterId: string,
  markKind: MarkKind,
): number {
  // Own keys only: a mark named after an inherited member ("toString") is worth nothing.
  const value = ownEntry(markValues, markKind);
  return value !== undefined && hasMark(marks, monsterId, markKind) ? value : 0;
}

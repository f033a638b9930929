import { computeLedgerPointsEarned, countMilestonesReached, getLedgerMilestones, readKills } from './ledger';
import type { KillsByMonster } from './ledger';
import { hasMark } from './ledgerMarks';
import type { LedgerMark, MarkKind } from './ledgerMarks';

export const MARK_COST_POINTS = 30;
export const MARK_SLOTS = 4;
/** A monster must have reached its first milestone before it can be marked. */
export const MARK_MIN_MILESTONES = 1;

export type MarkRefusal = 'unknownMonster' | 'duplicate' | 'ledger' | 'slots' | 'points';

export function computeMarkPointsCost(n: number): number {
  return Math.max(0, n) * MARK_COST_POINTS;
}

/** Repairs the spent total of saves older than the counter. */
export function computeMarkPointsSpent(marks: readonly LedgerMark[] | null | undefined): number {
  return computeMarkPointsCost(marks ? marks.length : 0);
}

export function computeMarkPointsAvailable(
  killsByMonster: KillsByMonster | null | undefined,
  pointsSpent: number,
): number {
  const spent = Number.isFinite(pointsSpent) && pointsSpent > 0 ? pointsSpent : 0;
  return Math.max(0, computeLedgerPointsEarned(killsByMonster) - spent);
}

/** Null when the mark may be placed; otherwise the first reason it may not, in a fixed order. */
export function checkMarkPlacement(
  killsByMonster: KillsByMonster | null | undefined,
  marks: readonly LedgerMark[] | null | undefined,
  pointsSpent: number,
  monsterId: string,
  markKind: MarkKind,
  allowedMonsterIds?: readonly string[],
): MarkRefusal | null {
  if (allowedMonsterIds && !allowedMonsterIds.includes(monsterId)) return 'unknownMonster';
  if (hasMark(marks, monsterId, markKind)) return 'duplicate';
  const kills = readKills(killsByMonster, monsterId);
  if (countMilestonesReached(kills, getLedgerMilestones(monsterId)) < MARK_MIN_MILESTONES) return 'ledger';
  if ((marks?.length ?? 0) >= MARK_SLOTS) return 'slots';
  if (computeMarkPointsAvailable(killsByMonster, pointsSpent) < MARK_COST_POINTS) return 'points';
  return null;
}

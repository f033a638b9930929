import { MONSTER_LEDGER_MARK_POINTS, MONSTER_LEDGER_MILESTONES } from '../../catalogues/monsters/monster';
import { isDungeonBossId } from '../descent/dungeonCatalog';
import { ownEntry } from '../../rules/tables/ownEntry';

/** Kill counts at which an ordinary monster's ledger entry pays out. */
export const killMilestones: readonly number[] = MONSTER_LEDGER_MILESTONES;
/** A dungeon boss is met far more rarely: a tenth of the ordinary milestones. */
export const bossKillMilestones: readonly number[] = Object.freeze([10, 50, 250]);

export const MARK_POINTS_PER_MILESTONE = MONSTER_LEDGER_MARK_POINTS;

export interface LedgerProgress {
  kills: number;
  milestonesReached: number;
  milestonesTotal: number;
  /** The next kill count to reach, or null when every milestone is behind. */
  nextMilestone: number | null;
  /** Share of the way from the previous milestone (or 0) to the next; 1 when all are reached. */
  progressToNext: number;
  points: number;
}

/** Saves may hold junk (negative, NaN, missing); all of it counts as no kills. */
export function sanitizeKills(kills: unknown): number {
  return typeof kills === 'number' && Number.isFinite(kills) && kills > 0 ? kills : 0;
}

export function countMilestonesReached(kills: number, milestones: readonly number[] = killMilestones): number {
  const k = sanitizeKills(kills);
  if (k <= 0) return 0;
  return milestones.filter((m) => m <= k).length;
}

export function computeLedgerPoints(kills: number, milestones: readonly number[] = killMilestones): number {
  return countMilestonesReached(kills, milestones) * MARK_POINTS_PER_MILESTONE;
}

export function getLedgerMilestones(monsterId: string): readonly number[] {
  return isDungeonBossId(monsterId) ? bossKillMilestones : killMilestones;
}

export function computeLedgerProgress(
  kills: number,
  milestones: readonly number[] = killMilestones,
): LedgerProgress {
  const k = sanitizeKills(kills);
  const n = countMilestonesReached(k, milestones);
  const next = milestones[n] ?? null;
  const previous = n === 0 ? 0 : (milestones[n - 1] ?? 0);
  return {
    kills: k,
    milestonesReached: n,
    milestonesTotal: milestones.length,
    nextMilestone: next,
    progressToNext: next === null ? 1 : (k - previous) / (next - previous),
    points: n * MARK_POINTS_PER_MILESTONE,
  };
}

export function computeKillsToMarkUnlock(kills: number, milestones: readonly number[] = killMilestones): number {
  const first = milestones[0] ?? 0;
  return Math.max(0, first - sanitizeKills(kills));
}

export type KillsByMonster = Readonly<Record<string, number>>;

/** Kills read by id; inherited keys such as "constructor" must not count. */
export function readKills(killsByMonster: KillsByMonster | null | undefined, monsterId: string): number {
  return sanitizeKills(killsByMonster ? ownEntry(killsByMonster, monsterId) : undefined);
}

export function computeLedgerPointsEarned(killsByMonster: KillsByMonster | null | undefined): number {
  if (!killsByMonster) return 0;
  let total = 0;
  for (const monsterId of Object.keys(killsByMonster)) {
    total += computeLedgerPoints(readKills(killsByMonster, monsterId), getLedgerMilestones(monsterId));
  }
  return total;
}

// How far a quest is: each requirement's have against its need, read from one period's counters.
import { refuse, requireAmount, requireList, requireRecord } from '../inputs/inputChecks';
import { readKills } from './ledger';
import type { KillsDistinctRequirement, Quest, QuestRequirement, QuestStats } from './questTypes';
import { ownEntry } from '../../rules/tables/ownEntry';

/**
 * Nothing caps have at need: 30 kills towards 25 stay 30, so whoever shows a ratio must clamp it.
 */
export interface RequirementProgress {
  have: number;
  need: number;
}

/**
 * Steps stand in the order of quest.req, so an index fits both lists.
 */
export interface QuestProgress {
  steps: RequirementProgress[];
  done: boolean;
}

export interface DistinctKillProgress {
  monsterId: string;
  have: number;
  need: number;
}

/** Saves may miss counters or hold junk (or a negative count) in them; such a counter reads 0. */
export function readCounter(value: unknown): number {
  // NaN, Infinity, -2 and the string '3' all read 0, while a fraction such as 2.5 passes
  // unrounded.
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * Deliveries are kept per quest, so pieces handed in for one quest don't count towards another. A
 * missing map or quest entry reads 0.
 */
function readDelivered(stats: QuestStats, questId: string, itemId: string): number {
  const delivered = stats.delivered;
  const perItem = delivered == null ? undefined : ownEntry(delivered, questId);
  return perItem == null ? 0 : readCounter(ownEntry(perItem, itemId));
}

export function computeRequirementProgress(
  requirement: QuestRequirement,
  stats: QuestStats,
  questId: string,
): RequirementProgress {
  const kills = stats.killsByMonster;
  switch (requirement.kind) {
    case 'kills':
      return { have: readKills(kills, requirement.monsterId), need: requirement.count };
    case 'killsDistinct':
      // Counts monsters, not kills: with each at 400, kills of 400, 399 and 900 give 2 of 3.
      return {
        have: requirement.monsterIds.filter((id) => readKills(kills, id) >= requirement.each).length,
        need: requirement.monsterIds.length,
      };
    // Pools the kills, so 70 of one and 30 of another meet a count of 100. An id listed twice
    // would be added twice.
    case 'killsAny':
      return {
        have: requirement.monsterIds.reduce((sum, id) => sum + readKills(kills, id), 0),
        need: requirement.count,
      };
    case 'deliver':
      return { have: readDelivered(stats, questId, requirement.itemId), need: requirement.count };
    case 'craftJobs':
      return { have: readCounter(stats.craftJobsDone), need: requirement.count };
    case 'fullHunts':
      return { have: readCounter(stats.fullHunts), need: requirement.count };
    case 'profitHunt':
      return { have: Math.max(0, readCounter(stats.bestHuntProfit)), need: requirement.gold };
    case 'turnover':
      return { have: readCounter(stats.turnoverGold), need: requirement.gold };
    case 'ledgerMilestones':
      return { have: readCounter(stats.ledgerMilestones), need: requirement.count };
    // Every kind of the union has a case above, so just untyped run-time data, such as an old
    // save, gets here.
    default:
      return refuse('computeRequirementProgress', `unknown requirement kind ${String((requirement as { kind: unknown }).kind)}`);
  }
}

/**
 * The satisfies check rejects a misspelt kind but not a missing one: a new kind must be added here
 * by hand, or checkQuestShape refuses its quests.
 */
const requirementKinds: readonly string[] = [
  'kills', 'killsDistinct', 'killsAny', 'deliver', 'craftJobs', 'fullHunts', 'profitHunt', 'turnover', 'ledgerMilestones',
] satisfies readonly QuestRequirement['kind'][];
/**
 * Kinds whose target isn't called count; a new kind with another field name needs an entry, or the
 * check below reads the wrong field.
 */
const needField = { killsDistinct: 'each', profitHunt: 'gold', turnover: 'gold' } as const;

/** A quest read back from a save: its requirements must be ones the game can count. */
function checkQuestShape(fn: string, quest: Quest, stats: QuestStats): void {
  requireRecord(fn, 'quest', quest);
  requireList(fn, 'quest.req', quest.req);
  quest.req.forEach((requirement, i) => {
    requireRecord(fn, `quest.req[${i}]`, requirement);
    if (!requirementKinds.includes(requirement.kind)) refuse(fn, `quest.req[${i}].kind is unknown: ${String(requirement.kind)}`);
    const field = ownEntry(needField, requirement.kind) ?? 'count';
    requireAmount(fn, `quest.req[${i}].${field}`, (requirement as unknown as Record<string, unknown>)[field]);
    if (requirement.kind === 'killsDistinct' || requirement.kind === 'killsAny') {
      requireList(fn, `quest.req[${i}].monsterIds`, requirement.monsterIds);
    }
  });
  requireRecord(fn, 'stats', stats);
}

export function computeQuestProgress(quest: Quest, stats: QuestStats): QuestProgress {
  // The shape check comes first, so bad save data is refused with the path of the faulty field
  // instead of failing somewhere in the counting.
  checkQuestShape('computeQuestProgress', quest, stats);
  const steps = quest.req.map((requirement) => computeRequirementProgress(requirement, stats, quest.id));
  return { steps, done: steps.every((step) => step.have >= step.need) };
}

/**
 * Splits into one row per monster what computeRequirementProgress sums up as a number of finished
 * monsters. It runs no shape check of its own.
 */
export function listDistinctKillProgress(requirement: KillsDistinctRequirement, stats: QuestStats): DistinctKillProgress[] {
  return requirement.monsterIds.map((monsterId) => ({
    monsterId,
    have: readKills(stats.killsByMonster, monsterId),
    need: requirement.each,
  }));
}

// What quest requirements read: the lifetime counters, or their growth since a period began.
import type { QuestCounterBase, QuestStats } from '@core/engine/progression/questTypes';
import { readCounter } from '@core/engine/progression/questProgress';
import { ownEntry } from '@core/rules/tables/ownEntry';
import type { CharacterSave } from '../saves/characterSave';
import { snapshotQuestCounters } from './questPeriods';

export type QuestPeriod = 'life' | 'day' | 'week';

type QuestSave = Pick<CharacterSave, 'quests' | 'killsByMonster'>;

/**
 * Growth since the period began: 140 now over a base of 125 is 15.
 */
function since(now: number, base: unknown): number {
  return now - readCounter(base);
}

// Walked by its keys: a key lookup on the reactive record would not be followed by a computed
// board, which then missed the first hand-in of a quest.
function copyDelivered(delivered: unknown): Record<string, Record<string, number>> {
  const copy: Record<string, Record<string, number>> = {};
  if (delivered == null || typeof delivered !== 'object') return copy;
  for (const [questId, perItem] of Object.entries(delivered as Record<string, unknown>)) {
    if (perItem == null || typeof perItem !== 'object') continue;
    // A fresh inner record for each quest, so the stats share none with the save; the spread also
    // reads each item key, which lets a computed caller follow them.
    copy[questId] = { ...(perItem as Record<string, number>) };
  }
  return copy;
}

export function buildQuestStats(save: QuestSave, period: QuestPeriod): QuestStats {
  const now = snapshotQuestCounters(save);
  const quests = save.quests;
  // Deliveries are passed on whole for each period, with no base taken off: the roll-over clears
  // those of daily and weekly quests instead.
  const delivered = copyDelivered(quests.delivered);
  if (period === 'life') {
    return {
      killsByMonster: now.kills,
      delivered,
      craftJobsDone: now.craftJobs,
      fullHunts: now.fullHunts,
      bestHuntProfit: 0,
      turnoverGold: now.turnoverGold,
      ledgerMilestones: now.ledgerMilestones,
    };
  }
  // A save without a base for the period falls back to an empty one, so the lookups below still
  // work.
  const base: Partial<QuestCounterBase> = (period === 'day' ? quests.dayBase : quests.weekBase) ?? {};
  const baseKills = base.kills ?? {};
  const kills: Record<string, number> = {};
  // Walks the monsters killed up to now, so one first killed during the period is counted although
  // the base has no entry for it.
  for (const id of Object.keys(now.kills)) kills[id] = since(now.kills[id]!, ownEntry(baseKills, id));
  // Counters are differences, but the best profit is read as stored: the roll-over sets it to 0,
  // so it already belongs to the period.
  return {
    killsByMonster: kills,
    delivered,
    craftJobsDone: since(now.craftJobs, base.craftJobs),
    fullHunts: since(now.fullHunts, base.fullHunts),
    bestHuntProfit: readCounter(period === 'day' ? quests.dayBestProfit : quests.weekBestProfit),
    turnoverGold: since(now.turnoverGold, base.turnoverGold),
    ledgerMilestones: since(now.ledgerMilestones, base.ledgerMilestones),
  };
}

// Daily and weekly periods on the device's wall clock (not the game clock): when the period
// index moves on, the lifetime counters of that moment become the new base and the period's
// claims and deliveries are cleared. Nothing is written inside a period, nor when the clock
// falls behind the stored period.
import { countMilestonesReached, getLedgerMilestones } from '@core/engine/progression/ledger';
import { readCounter } from '@core/engine/progression/questProgress';
import { toDayIndex, toWeekIndex } from '@core/engine/progression/questPeriods';
import type { QuestCounterBase } from '@core/engine/progression/questTypes';
import type { CharacterSave } from '../saves/characterSave';
import { nowMs } from '../clock/wallClock';

type QuestSave = Pick<CharacterSave, 'quests' | 'killsByMonster'>;

export function getDayIndex(): number {
  return toDayIndex(nowMs.value);
}

export function getWeekIndex(): number {
  return toWeekIndex(nowMs.value);
}

function ownKills(save: QuestSave): [string, number][] {
  const kills = save.killsByMonster;
  if (kills == null || typeof kills !== 'object') return [];
  return Object.keys(kills).map((id) => [id, readCounter(kills[id])]);
}

/** The lifetime counters now, in the form of a period base. */
export function snapshotQuestCounters(save: QuestSave): QuestCounterBase {
  const lifetime = save.quests.lifetime;
  const kills: Record<string, number> = {};
  let ledgerMilestones = 0;
  for (const [id, count] of ownKills(save)) {
    kills[id] = count;
    ledgerMilestones += countMilestonesReached(count, getLedgerMilestones(id));
  }
  return {
    kills,
    ledgerMilestones,
    craftJobs: readCounter(lifetime?.craftJobs),
    fullHunts: readCounter(lifetime?.fullHunts),
    turnoverGold: readCounter(lifetime?.turnoverGold),
  };
}

/** Drops the deliveries of every quest whose id begins with the prefix (written only when one exists). */
export function clearDeliveries(save: QuestSave, prefix: string): void {
  const delivered = save.quests.delivered;
  if (delivered == null || typeof delivered !== 'object') return;
  const stale = Object.keys(delivered).filter((id) => id.startsWith(prefix));
  if (stale.length === 0) return;
  const kept: Record<string, Record<string, number>> = {};
  for (const id of Object.keys(delivered)) if (!id.startsWith(prefix)) kept[id] = delivered[id]!;
  save.quests.delivered = kept;
}

function clearClaims(save: QuestSave, prefix: string): void {
  const claimed = Array.isArray(save.quests.claimed) ? save.quests.claimed : [];
  if (claimed.some((id) => id.startsWith(prefix))) save.quests.claimed = claimed.filter((id) => !id.startsWith(prefix));
}

/**
 * The roll-over of both periods; a read inside the same day and week writes nothing. A period
 * only moves forward: the claims, deliveries and base belong to the stored period's index, so a
 * device clock set back keeps showing that period (nothing is cleared) and setting it forward
 * again finds the same period, its claims still in place.
 */
export function rollQuestPeriods(save: QuestSave): void {
  const quests = save.quests;
  const day = getDayIndex();
  if (!(quests.dayIndex >= day)) {
    quests.dayIndex = day;
    quests.dayBase = snapshotQuestCounters(save);
    quests.dayBestProfit = 0;
    clearClaims(save, 'daily-');
    clearDeliveries(save, 'daily-');
  }
  const week = getWeekIndex();
  if (!(quests.weekIndex >= week)) {
    quests.weekIndex = week;
    quests.weekBase = snapshotQuestCounters(save);
    quests.weekBestProfit = 0;
    clearClaims(save, 'weekly-');
    clearDeliveries(save, 'weekly-');
  }
}

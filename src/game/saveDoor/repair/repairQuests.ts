// The quest counters. Without the day's or the week's counter base the period's progress would
// have to be made up, so such a record makes the save unusable.
import { createQuestState } from '@core/engine/progression/questPeriods';
import type { Loose } from './repairValues';
import { isFiniteNumber, isRecord, listField, recordField } from './repairValues';

const counterRecords = ['lifetime', 'dayBase', 'weekBase'] as const;
const baseCounts = ['ledgerMilestones', 'craftJobs', 'turnoverGold'] as const;
const lifetimeCounts = ['craftJobs', 'turnoverGold'] as const;

/**
 * Without a quests record a whole new state is made for nowMs and nothing below runs. Otherwise
 * the record is mended in place.
 */
export function repairQuests(save: Loose, nowMs: number): void {
  if (!isRecord(save.quests)) {
    save.quests = createQuestState(nowMs);
    return;
  }
  const quests = save.quests;
  for (const name of counterRecords) {
    // Lifetime counters may start from nothing: the empty record gets its zeros further down this
    // same pass. A missing dayBase or weekBase reaches the throw instead.
    if (name === 'lifetime' && !isRecord(quests.lifetime)) quests.lifetime = {};
    const counters = quests[name];
    if (!isRecord(counters)) throw new TypeError(`normalizeSave: the quests have no ${name}`);
    if (!isFiniteNumber(counters.fullHunts)) counters.fullHunts = 0;
    delete counters.huntsEndedBy;
    const counts = name === 'lifetime' ? lifetimeCounts : baseCounts;
    for (const key of counts) if (!isFiniteNumber(counters[key]) || (counters[key] as number) < 0) counters[key] = 0;
    if ((counters.fullHunts as number) < 0) counters.fullHunts = 0;
    if (name !== 'lifetime') recordField(counters, 'kills');
  }
  if (!isRecord(quests.delivered)) quests.delivered = {};
  const lifetime = quests.lifetime as Loose;
  // This must come before the day's and week's bests are reset, though each is checked here on its
  // own. With no lifetime best, a day's best of 300 and a week's of 1200 give 1200; two losses
  // give 0.
  if (!isFiniteNumber(lifetime.bestTripProfit) || lifetime.bestTripProfit < 0) {
    lifetime.bestTripProfit = Math.max(
      0,
      isFiniteNumber(quests.dayBestProfit) ? quests.dayBestProfit : 0,
      isFiniteNumber(quests.weekBestProfit) ? quests.weekBestProfit : 0,
    );
  }
  if (!isFiniteNumber(quests.dayBestProfit)) quests.dayBestProfit = 0;
  if (!isFiniteNumber(quests.weekBestProfit)) quests.weekBestProfit = 0;
  // A fresh state is built only to supply a missing index, and an index that is readable keeps its
  // stored value.
  if (!isFiniteNumber(quests.dayIndex) || !isFiniteNumber(quests.weekIndex)) {
    const fresh = createQuestState(nowMs);
    if (!isFiniteNumber(quests.dayIndex)) quests.dayIndex = fresh.dayIndex;
    if (!isFiniteNumber(quests.weekIndex)) quests.weekIndex = fresh.weekIndex;
  }
  // Leaves claimed as a list of texts, which pickEarnedModeTitle relies on when it casts it.
  const claimed = listField(quests, 'claimed');
  if (!claimed.every((id) => typeof id === 'string')) quests.claimed = claimed.filter((id) => typeof id === 'string');
}

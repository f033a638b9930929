/*
 * Checks how far a quest has come, reading requirements against one table of counters. Two kinds
 * of bad input are kept apart: a missing or junk counter reads as 0, while a malformed quest or a
 * missing stats record throws an error naming the field. Progress is not capped at the need, so a
 * step may show more than it asks for.
 */
import { describe, expect, it } from 'vitest';
import { computeQuestProgress, computeRequirementProgress, listDistinctKillProgress } from './questProgress';
import type { KillsDistinctRequirement, Quest, QuestRequirement, QuestStats } from './questTypes';

/**
 * Deliveries are held by quest id and then by item, so the same item appears under two quests with
 * different amounts. The best hunt is a loss on purpose, to show that it is not reported as
 * negative progress.
 */
const stats: QuestStats = {
  killsByMonster: { rat: 120, wolf: 40, bear: 0 },
  delivered: { 'tier1-mid': { 'rat-tail': 12 }, other: { 'rat-tail': 30 } },
  craftJobsDone: 2,
  fullHunts: 4,
  bestHuntProfit: -300,
  turnoverGold: 5000,
  ledgerMilestones: 1,
};

describe('computeRequirementProgress', () => {
  // Columns are name, requirement, have and need. For distinct kills, rat (120) and wolf (40)
  // reach 40 and imp does not, so 2 of 3. For kills of any, the counts are summed: 120 + 40 + 0 =
  // 160. The delivery reads 12, not 42, because the 30 belong to another quest.
  it.each<[string, QuestRequirement, number, number]>([
    ['kills', { kind: 'kills', monsterId: 'rat', count: 100 }, 120, 100],
    ['kills of an unmet monster', { kind: 'kills', monsterId: 'imp', count: 10 }, 0, 10],
    ['distinct kills', { kind: 'killsDistinct', monsterIds: ['rat', 'wolf', 'imp'], each: 40 }, 2, 3],
    ['kills of any', { kind: 'killsAny', monsterIds: ['rat', 'wolf', 'imp'], count: 500 }, 160, 500],
    ['deliveries to this quest only', { kind: 'deliver', itemId: 'rat-tail', count: 40 }, 12, 40],
    ['other deliveries', { kind: 'deliver', itemId: 'bone', count: 40 }, 0, 40],
    ['craft jobs', { kind: 'craftJobs', count: 3 }, 2, 3],
    ['full hunts', { kind: 'fullHunts', count: 3 }, 4, 3],
    ['a loss as no profit', { kind: 'profitHunt', gold: 1000 }, 0, 1000],
    ['turnover', { kind: 'turnover', gold: 4000 }, 5000, 4000],
    ['ledger milestones', { kind: 'ledgerMilestones', count: 1 }, 1, 1],
  ])('reads %s', (_name, requirement, have, need) => {
    expect(computeRequirementProgress(requirement, stats, 'tier1-mid')).toEqual({ have, need });
  });

  it('counts missing and junk counters as 0, and no inherited keys', () => {
    const sparse = { killsByMonster: { rat: Number.NaN }, delivered: {} } as unknown as QuestStats;
    expect(computeRequirementProgress({ kind: 'kills', monsterId: 'rat', count: 1 }, sparse, 'q').have).toBe(0);
    // A plain property read would find the inherited Object constructor here instead of no entry.
    expect(computeRequirementProgress({ kind: 'kills', monsterId: 'constructor', count: 1 }, sparse, 'q').have).toBe(0);
    expect(computeRequirementProgress({ kind: 'deliver', itemId: 'x', count: 1 }, sparse, 'constructor').have).toBe(0);
    for (const kind of ['craftJobs', 'fullHunts', 'ledgerMilestones'] as const) {
      expect(computeRequirementProgress({ kind, count: 1 }, sparse, 'q').have).toBe(0);
    }
    expect(computeRequirementProgress({ kind: 'turnover', gold: 1 }, sparse, 'q').have).toBe(0);
    expect(computeRequirementProgress({ kind: 'profitHunt', gold: 1 }, sparse, 'q').have).toBe(0);
  });
});

describe('computeQuestProgress', () => {
  // The id matches a key in the delivered table, so delivery steps find their 12 items.
  const quest = (req: QuestRequirement[]): Quest => ({ id: 'tier1-mid', kind: 'tier', tier: 1, role: 'mid', req, reward: {} });

  it('is done only when every step is met', () => {
    // Exactly 4 of 4, which shows that reaching the need is enough.
    const met: QuestRequirement = { kind: 'fullHunts', count: 4 };
    const unmet: QuestRequirement = { kind: 'deliver', itemId: 'rat-tail', count: 40 };
    expect(computeQuestProgress(quest([met]), stats)).toEqual({ steps: [{ have: 4, need: 4 }], done: true });
    expect(computeQuestProgress(quest([met, unmet]), stats)).toEqual({
      steps: [{ have: 4, need: 4 }, { have: 12, need: 40 }],
      done: false,
    });
  });

  // Each message gives the path to the bad field, with the index of the requirement, so a broken
  // save can be traced to one entry.
  it.each([
    [quest([{ kind: 'fullHunts', count: 1 }]), null, 'stats must be a record, got null'],
    [quest([{ kind: 'raids', count: 1 } as unknown as QuestRequirement]), stats, 'quest.req[0].kind is unknown: raids'],
    [quest([{ kind: 'turnover', gold: Number.NaN }]), stats, 'quest.req[0].gold must be a finite number >= 0, got NaN'],
    [quest([{ kind: 'killsAny', count: 5 } as QuestRequirement]), stats, 'quest.req[0].monsterIds must be a list, got undefined'],
    [{ ...quest([]), req: null } as unknown as Quest, stats, 'quest.req must be a list, got null'],
  ])('refuses a saved quest or counters it cannot read (%#)', (q, s, message) => {
    expect(() => computeQuestProgress(q, s as QuestStats)).toThrow(new RangeError(`computeQuestProgress: ${message}`));
  });

  it('reads a negative counter as none', () => {
    const owing = { ...stats, turnoverGold: -50 };
    expect(computeQuestProgress(quest([{ kind: 'turnover', gold: 10 }]), owing).steps).toEqual([{ have: 0, need: 10 }]);
  });
});

describe('listDistinctKillProgress', () => {
  it('gives each monster its kills against the same need', () => {
    const req: KillsDistinctRequirement = { kind: 'killsDistinct', monsterIds: ['wolf', 'imp'], each: 100 };
    // Rows follow the requirement's own order, and a monster never killed still gets a row with 0.
    expect(listDistinctKillProgress(req, stats)).toEqual([
      { monsterId: 'wolf', have: 40, need: 100 },
      { monsterId: 'imp', have: 0, need: 100 },
    ]);
  });
});

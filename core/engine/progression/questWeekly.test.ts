/*
 * Checks the weekly board rolled from a character seed, a week index and a level: its three
 * quests, their shared choice of rewards and its repeatability. Amounts are compared with
 * missionRewardGold within a rounding tolerance, and the tour is rebuilt by hand from the seed
 * helpers.
 */
import { describe, expect, it } from 'vitest';
import { listQuestMonsters } from './questMonsters';
import { missionRewardGold } from './questRewards';
import { mixQuestSeed, pickSeededDistinct } from './questSeeds';
import { generateWeeklyQuests } from './questWeekly';

const SEED = 0x5eed1234;

describe('generateWeeklyQuests', () => {
  it('rolls a tour of three monsters, a trade target and three full hunts', () => {
    const quests = generateWeeklyQuests(SEED, 2870, 60);
    expect(quests.map((q) => q.id)).toEqual(['weekly-tour-2870', 'weekly-trade-2870', 'weekly-rhythm-2870']);
    // Level 60 lies in tier 3, which spans 51 to 75.
    expect(quests.every((q) => q.kind === 'weekly' && q.tier === 3)).toBe(true);
    const tour = quests[0]!.req[0]!;
    expect(tour).toMatchObject({ kind: 'killsDistinct', each: 100 });
    const ids = (tour as { monsterIds: string[] }).monsterIds;
    expect(new Set(ids).size).toBe(3);
    const window = listQuestMonsters(60).map((m) => m.id);
    expect(ids.every((id) => window.includes(id))).toBe(true);
    expect(quests[2]!.req).toEqual([{ kind: 'fullHunts', count: 3 }]);
  });

  it('has no tour where fewer than three monsters are in reach', () => {
    // Guards the premise: if level 1 ever had three monsters in reach, this line would fail first
    // and explain the missing case.
    expect(listQuestMonsters(1).length).toBeLessThan(3);
    expect(generateWeeklyQuests(SEED, 0, 1).map((q) => q.id)).toEqual(['weekly-trade-0', 'weekly-rhythm-0']);
  });

  it('offers gold, supplies, or six tenths supplies and four tenths gold, rounded', () => {
    const quests = generateWeeklyQuests(SEED, 5, 80);
    const a = missionRewardGold(80, 2);
    const [gold, supplies, mixed] = quests[0]!.reward.choice!;
    expect(Object.keys(quests[0]!.reward)).toEqual(['choice']);
    expect(gold).toEqual({ gold: expect.any(Number) });
    expect(supplies).toEqual({ suppliesGoldValue: gold!.gold });
    // Rounding to the nearest thousand moves an amount by at most 500, and rounding to hundreds by
    // less.
    expect(Math.abs(gold!.gold! - a)).toBeLessThanOrEqual(500);
    expect(Math.abs(mixed!.suppliesGoldValue! - 0.6 * a)).toBeLessThanOrEqual(500);
    expect(Math.abs(mixed!.gold! - 0.4 * a)).toBeLessThanOrEqual(500);
    // All quests of the board offer the same reward, so checking the first one's choices covers
    // the rest.
    for (const q of quests) expect(q.reward).toEqual(quests[0]!.reward);
  });

  it('sets the trade target at ten hours of mission gold, rounded', () => {
    const trade = generateWeeklyQuests(SEED, 5, 80)[1]!.req[0] as { kind: string; gold: number };
    expect(trade.kind).toBe('turnover');
    expect(trade.gold % 1000).toBe(0);
    expect(Math.abs(trade.gold - missionRewardGold(80, 10))).toBeLessThanOrEqual(500);
  });

  it('gives the same board for the same seed and week, and other tours in other weeks', () => {
    expect(generateWeeklyQuests(SEED, 2870, 120)).toEqual(generateWeeklyQuests(SEED, 2870, 120));
    // Arrays in a Set compare by identity, so each tour is turned into a string to be compared by
    // content.
    const tours = new Set(
      Array.from({ length: 10 }, (_, i) => JSON.stringify(generateWeeklyQuests(SEED, 2870 + i, 120)[0]!.req)),
    );
    expect(tours.size).toBeGreaterThan(5);
  });

  it('draws the tour with the weekly salt, so a server with the same rules rolls the same board', () => {
    for (const week of [0, 1, 2870]) {
      // The salt is written as a number, not imported, so changing the constant fails here instead
      // of quietly rolling different boards. The order of the ids counts as well.
      const expected = pickSeededDistinct(listQuestMonsters(90), 3, mixQuestSeed(SEED, week, 32492)).map((m) => m.id);
      expect((generateWeeklyQuests(SEED, week, 90)[0]!.req[0] as { monsterIds: string[] }).monsterIds).toEqual(expected);
    }
  });
});

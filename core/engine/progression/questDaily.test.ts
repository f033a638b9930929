/*
 * Checks the daily board as a pure function of seed, day, level and profession. Amounts are
 * compared with the same economy helpers the generator uses, within the rounding allowed, so
 * retuning the economy need not break these cases. The hunt draw is rebuilt step by step from the
 * seed helpers, which ties the board to one exact salt and order of mixing.
 */
import { describe, expect, it } from 'vitest';
import { computeKillsPerHourAtLevel } from '../../rules/monsters/monsterEconomy';
import { computeDailyHuntKills, generateDailyQuests } from './questDaily';
import { listQuestMonsters } from './questMonsters';
import { missionRewardGold } from './questRewards';
import { mixQuestSeed, pickSeededDistinct } from './questSeeds';

const SEED = 0x5eed1234;

describe('generateDailyQuests', () => {
  it('rolls a hunt, a profit target and a ledger task for a character without a profession', () => {
    const quests = generateDailyQuests(SEED, 20090, 30, false);
    // The order of the board is fixed, and the day index in each id keeps one day's quests apart
    // from the next day's.
    expect(quests.map((q) => q.id)).toEqual(['daily-hunt-20090', 'daily-ledger-20090', 'daily-book-20090']);
    expect(quests.every((q) => q.kind === 'daily' && q.tier === 2 && q.role === undefined)).toBe(true);
    const [hunt, ledger, book] = quests;
    expect(hunt!.req).toEqual([{ kind: 'kills', monsterId: expect.any(String), count: computeDailyHuntKills(30) }]);
    const monsterId = (hunt!.req[0] as { monsterId: string }).monsterId;
    expect(listQuestMonsters(30).map((m) => m.id)).toContain(monsterId);
    expect(ledger!.req).toEqual([{ kind: 'profitHunt', gold: expect.any(Number) }]);
    expect(book!.req).toEqual([{ kind: 'ledgerMilestones', count: 1 }]);
  });

  it('gives a crafting character three craft jobs in place of the ledger task', () => {
    const quests = generateDailyQuests(SEED, 20090, 30, true);
    // Only the third slot depends on the profession; the hunt and the profit target stay.
    expect(quests[2]).toMatchObject({ id: 'daily-craft-20090', req: [{ kind: 'craftJobs', count: 3 }] });
  });

  it('gives the same board for the same seed, day and level', () => {
    expect(generateDailyQuests(SEED, 20090, 77, true)).toEqual(generateDailyQuests(SEED, 20090, 77, true));
  });

  it('rolls other hunts on other days', () => {
    // Twenty days in a row must draw at least four different monsters. A set is used because
    // repeats between days are allowed.
    const monsters = new Set(
      Array.from({ length: 20 }, (_, i) => {
        const req = generateDailyQuests(SEED, 20090 + i, 60, false)[0]!.req[0] as { monsterId: string };
        return req.monsterId;
      }),
    );
    expect(monsters.size).toBeGreaterThan(3);
    expect(generateDailyQuests(SEED, 20091, 60, false)[0]!.id).toBe('daily-hunt-20091');
  });

  it('draws the hunt with the daily salt, so a server with the same rules rolls the same board', () => {
    for (const day of [0, 1, 20090]) {
      // The salt is written out as a number, so changing the constant in the code fails this case
      // instead of silently rolling different boards.
      const [expected] = pickSeededDistinct(listQuestMonsters(45), 1, mixQuestSeed(SEED, day, 3489));
      expect(generateDailyQuests(SEED, day, 45, false)[0]!.req[0]).toMatchObject({ monsterId: expected!.id });
    }
  });

  it('rounds the profit target and pays half the mission gold in gold and half in supplies', () => {
    const [hunt, ledger] = generateDailyQuests(SEED, 1, 100, false);
    const target = missionRewardGold(100, 1);
    const targetGold = (ledger!.req[0] as { gold: number }).gold;
    expect(targetGold % 1000).toBe(0);
    // Rounding to the nearest 1000 moves an amount by 500 at most.
    expect(Math.abs(targetGold - target)).toBeLessThanOrEqual(500);
    const half = missionRewardGold(100, 0.5) / 2;
    expect(hunt!.reward.gold).toBe(hunt!.reward.suppliesGoldValue);
    expect(Math.abs(hunt!.reward.gold! - half)).toBeLessThanOrEqual(500);
  });

  it('never pays less than 100 gold and 100 in supplies, and every quest pays alike', () => {
    for (let level = 1; level <= 150; level++) {
      const quests = generateDailyQuests(SEED, 3, level, true);
      for (const q of quests) {
        // Compares contents with the first quest's reward; separate records are checked in a case
        // of their own.
        expect(q.reward).toEqual(quests[0]!.reward);
        expect(q.reward.gold).toBeGreaterThanOrEqual(100);
        expect(q.reward.suppliesGoldValue).toBeGreaterThanOrEqual(100);
      }
    }
  });

  it('does not share reward records between quests', () => {
    const [a, b] = generateDailyQuests(SEED, 3, 10, false);
    // Equal contents would pass toEqual even for one shared object, so identity is compared: a
    // change to one quest's reward must not reach another.
    expect(a!.reward).not.toBe(b!.reward);
  });

  // Just below the range, just above it, and inside it but not whole.
  it.each([0, 151, 1.5])('refuses level %s', (level) => {
    expect(() => generateDailyQuests(SEED, 3, level, false)).toThrow(/^quests: the level must be a whole number in 1\.\.150/);
  });
});

describe('computeDailyHuntKills', () => {
  it.each([1, 12, 50, 99, 150])('is half an hour of kills at level %i in tens, at least ten', (level) => {
    const kills = computeDailyHuntKills(level);
    expect(kills % 10).toBe(0);
    expect(kills).toBeGreaterThanOrEqual(10);
    // Rounding to the nearest ten moves the count by 5 at most, so this also shows that the floor
    // of ten adds no more than that at these levels.
    expect(Math.abs(kills - computeKillsPerHourAtLevel(level) / 2)).toBeLessThanOrEqual(5);
  });
});

// The daily board: a hunt, a profit target and a craft (or ledger) task, rolled afresh each day.
import { computeKillsPerHourAtLevel } from '../../rules/monsters/monsterEconomy';
import { roundHalfUp } from '../../rules/maths/rounding';
import { getTierForLevel } from '../../rules/character/tiers';
import { assertQuestLevel, listQuestMonsters } from './questMonsters';
import { missionRewardGold, roundQuestAmounts } from './questRewards';
import { DAILY_QUEST_SEED_SALT, mixQuestSeed, pickSeededDistinct } from './questSeeds';
import type { Quest, QuestRequirement, QuestReward } from './questTypes';

/**
 * Sizes both the hunt's kill count and the reward, so changing it moves effort and pay together.
 */
export const DAILY_QUEST_HOURS = 0.5;
export const DAILY_QUEST_COUNT = 3;
export const DAILY_HUNT_MIN_KILLS = 10;
export const DAILY_HUNT_KILL_STEP = 10;
export const DAILY_PROFIT_HOURS = 1;
export const DAILY_CRAFT_JOBS = 3;

/** Half an hour's kills at the level, in whole tens, never under ten. */
export function computeDailyHuntKills(level: number): number {
  // Counts in steps of ten before rounding: 1234 kills an hour give 1234 * 0.5 / 10 = 61.7, which
  // rounds to 62 and so to 620 kills.
  const kills = (computeKillsPerHourAtLevel(level) * DAILY_QUEST_HOURS) / DAILY_HUNT_KILL_STEP;
  return Math.max(DAILY_HUNT_MIN_KILLS, roundHalfUp(kills) * DAILY_HUNT_KILL_STEP);
}

export function generateDailyQuests(
  characterSeed: number,
  dayIndex: number,
  level: number,
  hasProfession: boolean,
): Quest[] {
  // Runs before anything is derived from the level, so a bad level throws instead of yielding a
  // partial board.
  assertQuestLevel(level);
  const tier = getTierForLevel(level);
  const seed = mixQuestSeed(characterSeed, dayIndex, DAILY_QUEST_SEED_SALT);
  const g = missionRewardGold(level, DAILY_QUEST_HOURS);
  const half = roundHalfUp(g / 2);
  // A function, so that each quest gets its own record.
  const reward = (): QuestReward => ({ gold: half, suppliesGoldValue: half });
  const daily = (id: string, requirement: QuestRequirement): Quest => ({
    id: `${id}-${dayIndex}`,
    kind: 'daily',
    tier,
    req: [requirement],
    reward: reward(),
  });

  const quests: Quest[] = [];
  // The seed decides only which monster is hunted; every amount follows from the level.
  const [monster] = pickSeededDistinct(listQuestMonsters(level), 1, seed);
  // With no monster to offer, the hunt is left out and the board has two quests.
  if (monster !== undefined) {
    quests.push(daily('daily-hunt', { kind: 'kills', monsterId: monster.id, count: computeDailyHuntKills(level) }));
  }
  quests.push(daily('daily-ledger', { kind: 'profitHunt', gold: missionRewardGold(level, DAILY_PROFIT_HOURS) }));
  quests.push(
    hasProfession
      ? daily('daily-craft', { kind: 'craftJobs', count: DAILY_CRAFT_JOBS })
      : daily('daily-book', { kind: 'ledgerMilestones', count: 1 }),
  );
  // Rounding comes last, after the mission gold has been halved.
  return quests.slice(0, DAILY_QUEST_COUNT).map(roundQuestAmounts);
}

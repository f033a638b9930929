// The weekly board: a tour of three monsters, a trade target and a rhythm of full hunts.
import { roundHalfUp } from '../../rules/maths/rounding';
import { getTierForLevel } from '../../rules/character/tiers';
import { assertQuestLevel, listQuestMonsters } from './questMonsters';
import { missionRewardGold, roundQuestAmounts } from './questRewards';
import { mixQuestSeed, pickSeededDistinct, WEEKLY_QUEST_SEED_SALT } from './questSeeds';
import type { Quest, QuestRequirement, QuestReward } from './questTypes';

/**
 * Hours of mission gold at the given level that each weekly quest pays; all three quests are
 * priced from this one figure.
 */
export const WEEKLY_REWARD_HOURS = 2;
export const WEEKLY_QUEST_COUNT = 3;
export const WEEKLY_TOUR_MONSTERS = 3;
export const WEEKLY_TOUR_KILLS_EACH = 100;
/**
 * Hours of mission gold the trade quest asks to be turned over, five times the hours it pays out.
 */
export const WEEKLY_TURNOVER_HOURS = 10;
export const WEEKLY_FULL_HUNTS = 3;
export const WEEKLY_MIXED_SUPPLIES_SHARE = 0.6;

/** The player takes gold, supplies, or a mix of both. */
function weeklyReward(level: number): QuestReward {
  // The three options share this base: at 1000 gold they are 1000 gold, 1000 of supplies, or 600
  // of supplies with 400 gold.
  const a = missionRewardGold(level, WEEKLY_REWARD_HOURS);
  return {
    choice: [
      { gold: a },
      { suppliesGoldValue: a },
      { suppliesGoldValue: roundHalfUp(a * WEEKLY_MIXED_SUPPLIES_SHARE), gold: roundHalfUp(a * (1 - WEEKLY_MIXED_SUPPLIES_SHARE)) },
    ],
  };
}

export function generateWeeklyQuests(characterSeed: number, weekIndex: number, level: number): Quest[] {
  // Runs first, so a refused level stops before the tier and monster lookups use it.
  assertQuestLevel(level);
  const tier = getTierForLevel(level);
  const seed = mixQuestSeed(characterSeed, weekIndex, WEEKLY_QUEST_SEED_SALT);
  // The week index ends the id, as in weekly-tour-12, so the same quest in two weeks has two ids.
  const weekly = (id: string, requirement: QuestRequirement): Quest => ({
    id: `${id}-${weekIndex}`,
    kind: 'weekly',
    tier,
    req: [requirement],
    reward: weeklyReward(level),
  });

  const quests: Quest[] = [];
  const tour = pickSeededDistinct(listQuestMonsters(level), WEEKLY_TOUR_MONSTERS, seed);
  // A level with fewer than three monsters to draw gets no tour at all instead of a shorter one,
  // which leaves two quests on the board.
  if (tour.length === WEEKLY_TOUR_MONSTERS) {
    quests.push(
      weekly('weekly-tour', {
        kind: 'killsDistinct',
        monsterIds: tour.map((monster) => monster.id),
        each: WEEKLY_TOUR_KILLS_EACH,
      }),
    );
  }
  quests.push(weekly('weekly-trade', { kind: 'turnover', gold: missionRewardGold(level, WEEKLY_TURNOVER_HOURS) }));
  quests.push(weekly('weekly-rhythm', { kind: 'fullHunts', count: WEEKLY_FULL_HUNTS }));
  // At most three quests are pushed above, so the cut matters only if more are added, and then the
  // last ones go.
  return quests.slice(0, WEEKLY_QUEST_COUNT).map(roundQuestAmounts);
}

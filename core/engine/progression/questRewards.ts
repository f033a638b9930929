// The gold unit quests are priced in, and the rounding that makes their figures read well.
import { computeGoldPerHourAtLevel } from '../../rules/monsters/monsterEconomy';
import { roundExpReward, roundGoldReward, roundHalfUp } from '../../rules/maths/rounding';
import type { Quest, QuestRequirement, QuestReward } from './questTypes';

/** Gold of `hours` of level-matched hunting; at least 1, so a target is never met by doing nothing. */
export function missionRewardGold(level: number, hours: number): number {
  if (typeof hours !== 'number' || !Number.isFinite(hours) || hours < 0) {
    throw new RangeError(`missionRewardGold: hours must not be negative, got ${hours}`);
  }
  return Math.max(1, roundHalfUp(hours * computeGoldPerHourAtLevel(level)));
}

function roundRequirement(requirement: QuestRequirement): QuestRequirement {
  if (requirement.kind === 'profitHunt' || requirement.kind === 'turnover') {
    return { ...requirement, gold: roundGoldReward(requirement.gold) };
  }
  return requirement;
}

function roundReward(reward: QuestReward): QuestReward {
  const rounded: QuestReward = { ...reward };
  if (reward.exp !== undefined) rounded.exp = roundExpReward(reward.exp);
  if (reward.gold !== undefined) rounded.gold = roundGoldReward(reward.gold);
  if (reward.suppliesGoldValue !== undefined) rounded.suppliesGoldValue = roundGoldReward(reward.suppliesGoldValue);
  if (reward.choice !== undefined) rounded.choice = reward.choice.map(roundReward);
  return rounded;
}

/** Gold targets and rewards to whole hundreds or thousands, exp to two significant digits. */
export function roundQuestAmounts(quest: Quest): Quest {
  return { ...quest, req: quest.req.map(roundRequirement), reward: roundReward(quest.reward) };
}

// The fixed ladder of each tier: kill every monster of the location, one middle task, and a final
// hunt sized to about half of what levelling through the tier takes.
import { deepFreeze } from '../../rules/tables/deepFreeze';
import { itemBlueprintCatalog } from '../../catalogues/gear/blueprints';
import { isGearItem } from '../../catalogues/classKit/defaultKitGear';
import type { Monster } from '../../catalogues/monsters/monster';
import { computeExpToNextLevel } from '../../rules/character/experience';
import { computeMonsterBaseExp } from '../../rules/monsters/monsterCurves';
import type { Rarity } from '../../rules/gear/rarity';
import { roundHalfUp } from '../../rules/maths/rounding';
import { getTierStartLevel, LEVELS_PER_TIER, MAX_CONTENT_LEVEL, TIER_COUNT } from '../../rules/character/tiers';
import { listTierMonsters } from './questMonsters';
import { missionRewardGold, roundQuestAmounts } from './questRewards';
import type { Quest, QuestLotteryTable, QuestReward, TierQuestRole } from './questTypes';
import { requireOwnEntry } from '../../rules/tables/ownEntry';

export type TierMidQuestKind = 'collection' | 'finisher' | 'hunts';

export const TIER_BREADTH_KILLS_EACH = 400;
export const tierMidQuestKinds: readonly TierMidQuestKind[] = deepFreeze(['collection', 'finisher', 'collection', 'finisher', 'hunts', 'hunts']);
export const TIER_FINISHER_KILLS = 25;
export const TIER_DELIVER_COUNT = 40;
export const TIER_MID_FULL_HUNTS = 5;
export const TIER_FINAL_KILL_SHARE = 0.52;
export const tierFinalLottery: Readonly<QuestLotteryTable> = Object.freeze({ purple: 0.6, red: 0.3, gold: 0.1 });
export const TIER_FINAL_PICK_RARITY: Rarity = 'purple';
export const QUEST_EXP_SHARE = 0.07;
export const questExpSplit: Readonly<Record<TierQuestRole, number>> = Object.freeze({ breadth: 0.25, mid: 0.35, final: 0.4 });
export const TIER_BREADTH_REWARD_HOURS = 2;
export const TIER_MID_SUPPLY_HOURS = 4;
/** Their final quests lead on to a new location, which the board names beside them. */
export const nextLocationQuestTiers: readonly number[] = deepFreeze([3, 5]);

const MIN_FINAL_KILLS = 100;
const FINAL_KILL_STEP = 100;

function assertTier(tier: number): void {
  if (!Number.isInteger(tier) || tier < 1 || tier > TIER_COUNT) {
    throw new RangeError(`tierQuests: the tier must be a whole number in 1..${TIER_COUNT}, got ${tier}`);
  }
}

/** The tier's levels that lead to a next level within the content: 1..25, ..., 126..149. */
function levelsOfTier(tier: number): number[] {
  const start = getTierStartLevel(tier);
  const levels: number[] = [];
  for (let level = start; level < start + LEVELS_PER_TIER && level < MAX_CONTENT_LEVEL; level++) levels.push(level);
  return levels;
}

export function computeExpInTier(tier: number): number {
  assertTier(tier);
  return levelsOfTier(tier).reduce((sum, level) => sum + computeExpToNextLevel(level), 0);
}

export function computeTierQuestExp(tier: number, role: TierQuestRole): number {
  const split = requireOwnEntry(questExpSplit, role, () => `computeTierQuestExp: unknown role ${String(role)}`);
  return roundHalfUp(computeExpInTier(tier) * QUEST_EXP_SHARE * split);
}

function nonElites(monsters: readonly Readonly<Monster>[]): readonly Readonly<Monster>[] {
  return monsters.filter((monster) => monster.elite !== true);
}

/**
 * Kills of the tier's typical monster that level through the tier, times the final share, in
 * whole hundreds. The typical monster is the lower median of the non-elites' exp against the
 * base exp of their level.
 */
export function computeTierFinalKills(
  tier: number,
  monsters: readonly Readonly<Monster>[] = listTierMonsters(tier),
): number {
  assertTier(tier);
  const ratios = nonElites(monsters)
    .map((monster) => monster.expReward / computeMonsterBaseExp(monster.level))
    .sort((a, b) => a - b);
  const m = ratios.length === 0 ? 1 : ratios[Math.floor((ratios.length - 1) / 2)]!;
  if (!(m > 0)) return MIN_FINAL_KILLS;
  const kills = levelsOfTier(tier).reduce(
    (sum, level) => sum + computeExpToNextLevel(level) / (computeMonsterBaseExp(level) * m),
    0,
  );
  return Math.max(MIN_FINAL_KILLS, roundHalfUp((kills * TIER_FINAL_KILL_SHARE) / FINAL_KILL_STEP) * FINAL_KILL_STEP);
}

/** Ids of the drop blueprints whose level lies in the tier, in catalogue order. */
export function listTierDropDesigns(tier: number): string[] {
  const start = getTierStartLevel(tier);
  return itemBlueprintCatalog
    .filter((bp) => bp.source === 'drop' && bp.level >= start && bp.level <= start + LEVELS_PER_TIER - 1)
    .map((bp) => bp.id);
}

/** The first loot item, over the monsters in order, that is not a piece of gear. */
function findCollectionItem(monsters: readonly Readonly<Monster>[]): string | null {
  for (const monster of monsters) {
    for (const entry of monster.lootTable) {
      if (!isGearItem(entry.itemId)) return entry.itemId;
    }
  }
  return null;
}

function midQuest(tier: number, monsters: readonly Readonly<Monster>[]): Quest | null {
  const kind = tierMidQuestKinds[tier - 1] ?? 'collection';
  const reward: QuestReward = {
    exp: computeTierQuestExp(tier, 'mid'),
    suppliesGoldValue: missionRewardGold(getTierStartLevel(tier), TIER_MID_SUPPLY_HOURS),
  };
  const mid = (req: Quest['req']): Quest => ({ id: `tier${tier}-mid`, kind: 'tier', tier, role: 'mid', req, reward });
  if (kind === 'hunts') return mid([{ kind: 'fullHunts', count: TIER_MID_FULL_HUNTS }]);
  if (kind === 'finisher') {
    const elites = monsters.filter((monster) => monster.elite === true);
    const finisher = elites[elites.length - 1] ?? monsters[monsters.length - 1];
    return finisher === undefined ? null : mid([{ kind: 'kills', monsterId: finisher.id, count: TIER_FINISHER_KILLS }]);
  }
  const itemId = findCollectionItem(monsters);
  return itemId === null ? null : mid([{ kind: 'deliver', itemId, count: TIER_DELIVER_COUNT }]);
}

function finalQuest(tier: number, monsters: readonly Readonly<Monster>[]): Quest | null {
  if (monsters.length === 0) return null;
  const reward: QuestReward = { exp: computeTierQuestExp(tier, 'final'), outfitId: `outfit-t${tier}` };
  const designIds = listTierDropDesigns(tier);
  if (designIds.length > 0) {
    reward.choice = [
      { itemPick: { designIds: [...designIds], rarity: TIER_FINAL_PICK_RARITY } },
      { itemLottery: { designIds: [...designIds], table: { ...tierFinalLottery } } },
    ];
  }
  return {
    id: `tier${tier}-final`,
    kind: 'tier',
    tier,
    role: 'final',
    req: [{ kind: 'killsAny', monsterIds: monsters.map((monster) => monster.id), count: computeTierFinalKills(tier, monsters) }],
    reward,
  };
}

/**
 * Breadth, mid and final, each left out when the tier lacks what it needs. The monsters are the
 * tier's location's, by level; another list stands in only to try out other bestiaries.
 */
export function tierQuests(tier: number, monsters: readonly Readonly<Monster>[] = listTierMonsters(tier)): Quest[] {
  assertTier(tier);
  const start = getTierStartLevel(tier);
  const breadthMonsters = nonElites(monsters);
  const quests: Quest[] = [];
  if (breadthMonsters.length > 0) {
    const gold = missionRewardGold(start, TIER_BREADTH_REWARD_HOURS);
    quests.push({
      id: `tier${tier}-breadth`,
      kind: 'tier',
      tier,
      role: 'breadth',
      req: [{ kind: 'killsDistinct', monsterIds: breadthMonsters.map((monster) => monster.id), each: TIER_BREADTH_KILLS_EACH }],
      reward: { exp: computeTierQuestExp(tier, 'breadth'), gold, suppliesGoldValue: gold },
    });
  }
  const mid = midQuest(tier, monsters);
  if (mid !== null) quests.push(mid);
  const final = finalQuest(tier, monsters);
  if (final !== null) quests.push(final);
  return quests.map(roundQuestAmounts);
}

export function isFinalTierQuest(quest: Pick<Quest, 'kind' | 'role' | 'tier'>): boolean {
  return quest.kind === 'tier' && quest.role === 'final' && nextLocationQuestTiers.includes(quest.tier);
}

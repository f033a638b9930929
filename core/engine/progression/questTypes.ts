// Quests, what their requirements read, and the quest counters a save keeps. Daily and weekly
// quests are rolled again from seeds whenever they are needed, so only the counters are stored.
import type { Rarity } from '../../rules/gear/rarity';

export type QuestKind = 'daily' | 'weekly' | 'tier';
export type TierQuestRole = 'breadth' | 'mid' | 'final';

export interface KillsRequirement {
  kind: 'kills';
  monsterId: string;
  count: number;
}

/** Met when every listed monster has at least `each` kills. */
export interface KillsDistinctRequirement {
  kind: 'killsDistinct';
  monsterIds: string[];
  each: number;
}

/** Met when the listed monsters' kills add up to `count`. */
export interface KillsAnyRequirement {
  kind: 'killsAny';
  monsterIds: string[];
  count: number;
}

/** Pieces handed in to this very quest. */
export interface DeliverRequirement {
  kind: 'deliver';
  itemId: string;
  count: number;
}

export interface CraftJobsRequirement {
  kind: 'craftJobs';
  count: number;
}

export interface FullHuntsRequirement {
  kind: 'fullHunts';
  count: number;
}

/** The best single-hunt profit of the period reaches `gold`. */
export interface ProfitHuntRequirement {
  kind: 'profitHunt';
  gold: number;
}

export interface TurnoverRequirement {
  kind: 'turnover';
  gold: number;
}

export interface LedgerMilestonesRequirement {
  kind: 'ledgerMilestones';
  count: number;
}

export type QuestRequirement =
  | KillsRequirement
  | KillsDistinctRequirement
  | KillsAnyRequirement
  | DeliverRequirement
  | CraftJobsRequirement
  | FullHuntsRequirement
  | ProfitHuntRequirement
  | TurnoverRequirement
  | LedgerMilestonesRequirement;

/** Odds of each rarity in an item lottery. */
export type QuestLotteryTable = Partial<Record<Rarity, number>>;

/** Every field is optional; `choice` lists alternatives of which the player takes one. */
export interface QuestReward {
  exp?: number;
  gold?: number;
  /** Gold worth of supplies. */
  suppliesGoldValue?: number;
  outfitId?: string;
  /** The player picks one of the designs, at that rarity. */
  itemPick?: { designIds: string[]; rarity: Rarity };
  /** One design is drawn, its rarity by the table's odds. */
  itemLottery?: { designIds: string[]; table: QuestLotteryTable };
  choice?: QuestReward[];
}

export interface Quest {
  id: string;
  kind: QuestKind;
  /** The tier of the character's level for daily and weekly quests; the ladder's own for tier quests. */
  tier: number;
  /** Tier quests only. */
  role?: TierQuestRole;
  /** All of them must be met. */
  req: QuestRequirement[];
  reward: QuestReward;
}

/** What requirements read: counters of one period ("life", "day" or "week"). */
export interface QuestStats {
  killsByMonster: Record<string, number>;
  /** Quest id → item id → pieces delivered. */
  delivered: Record<string, Record<string, number>>;
  craftJobsDone: number;
  fullHunts: number;
  bestHuntProfit: number;
  turnoverGold: number;
  ledgerMilestones: number;
}

/** The lifetime counters as they stood when a period began. */
export interface QuestCounterBase {
  kills: Record<string, number>;
  ledgerMilestones: number;
  craftJobs: number;
  fullHunts: number;
  turnoverGold: number;
}

export interface QuestLifetimeCounters {
  craftJobs: number;
  fullHunts: number;
  turnoverGold: number;
  bestTripProfit: number;
}

/** The save's `quests`. */
export interface QuestState {
  /** The periods the bases belong to. */
  dayIndex: number;
  weekIndex: number;
  dayBase: QuestCounterBase;
  weekBase: QuestCounterBase;
  dayBestProfit: number;
  weekBestProfit: number;
  claimed: string[];
  /** Quest id → item id → pieces delivered. */
  delivered: Record<string, Record<string, number>>;
  lifetime: QuestLifetimeCounters;
}

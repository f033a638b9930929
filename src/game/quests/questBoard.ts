// The quest board of the active character: the rolled daily and weekly quests and the tier
// ladder, each with its progress. Reading it first rolls the periods over, the only write.
import { generateDailyQuests } from '@core/engine/progression/questDaily';
import { generateWeeklyQuests } from '@core/engine/progression/questWeekly';
import { tierQuests } from '@core/engine/progression/questTiers';
import { computeQuestProgress, listDistinctKillProgress, readCounter } from '@core/engine/progression/questProgress';
import type { DistinctKillProgress, QuestProgress } from '@core/engine/progression/questProgress';
import type { Quest, QuestReward, QuestStats } from '@core/engine/progression/questTypes';
import type { Rarity } from '@core/rules/gear/rarity';
import { getTierForLevel } from '@core/rules/character/tiers';
import { ownEntry } from '@core/rules/tables/ownEntry';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { countAvailableMaterial } from '../workshop/materials';
import { hashSaveId } from './questHash';
import { rollQuestPeriods } from './questPeriods';
import { buildQuestStats } from './questStats';
import type { QuestPeriod } from './questStats';

/** A reward as the board grants it: the rule reward plus a fixed piece of gear. */
export interface BoardQuestReward extends QuestReward {
  item?: { designId: string; rarity: Rarity };
  choice?: BoardQuestReward[];
}

export interface BoardQuest extends Quest {
  reward: BoardQuestReward;
}

export interface QuestBoardRow {
  def: BoardQuest;
  progress: QuestProgress;
  claimed: boolean;
  /** Per requirement: the monsters of a "killsDistinct" one, else null. */
  breakdowns: (DistinctKillProgress[] | null)[];
}

export interface QuestBoard {
  daily: QuestBoardRow[];
  weekly: QuestBoardRow[];
  tier: QuestBoardRow[];
}

const emptyBoard = (): QuestBoard => ({ daily: [], weekly: [], tier: [] });

function isClaimed(save: CharacterSave, questId: string): boolean {
  return Array.isArray(save.quests.claimed) && save.quests.claimed.includes(questId);
}

export function buildQuestRow(save: CharacterSave, quest: BoardQuest, stats: QuestStats): QuestBoardRow {
  return {
    def: quest,
    progress: computeQuestProgress(quest, stats),
    claimed: isClaimed(save, quest.id),
    breakdowns: quest.req.map((r) => (r.kind === 'killsDistinct' ? listDistinctKillProgress(r, stats) : null)),
  };
}

function rowsOf(save: CharacterSave, quests: readonly BoardQuest[], period: QuestPeriod): QuestBoardRow[] {
  const stats = buildQuestStats(save, period);
  return quests.map((quest) => buildQuestRow(save, quest, stats));
}

/** The board of the save after its roll-over; the periods are rolled by the caller. */
export function buildQuestBoard(save: CharacterSave): QuestBoard {
  const seed = hashSaveId(save);
  const level = save.char.level;
  const hasProfession = Array.isArray(save.professions) && save.professions.length > 0;
  const daily = rowsOf(save, generateDailyQuests(seed, save.quests.dayIndex, level, hasProfession), 'day');
  const weekly = rowsOf(save, generateWeeklyQuests(seed, save.quests.weekIndex, level), 'week');
  const current = getTierForLevel(level);
  const ladder: BoardQuest[] = [];
  for (let t = current; t >= 1; t -= 1) {
    for (const quest of tierQuests(t)) if (t === current || !isClaimed(save, quest.id)) ladder.push(quest);
  }
  return { daily, weekly, tier: rowsOf(save, ladder, 'life') };
}

export function getQuestBoard(): QuestBoard {
  const save = gameStore.save;
  if (save === null) return emptyBoard();
  rollQuestPeriods(save);
  return buildQuestBoard(save);
}

/** The row of that id among daily, weekly and tier quests of the board now, or null. */
export function findQuestRow(questId: string): QuestBoardRow | null {
  const board = getQuestBoard();
  for (const row of [...board.daily, ...board.weekly, ...board.tier]) if (row.def.id === questId) return row;
  return null;
}

export function readDelivered(save: CharacterSave, questId: string, itemId: string): number {
  const delivered = save.quests.delivered;
  const perItem = delivered != null && typeof delivered === 'object' ? ownEntry(delivered, questId) : undefined;
  return perItem == null ? 0 : readCounter(ownEntry(perItem, itemId));
}

/** Pieces a hand-in could deliver now: per "deliver" requirement, what is owed up to what lies at hand. */
export function countDeliverable(row: QuestBoardRow): number {
  const save = gameStore.save;
  if (save === null) return 0;
  let total = 0;
  for (const r of row.def.req) {
    if (r.kind !== 'deliver') continue;
    const owed = Math.max(0, r.count - readDelivered(save, row.def.id, r.itemId));
    total += Math.min(owed, countAvailableMaterial(r.itemId));
  }
  return total;
}

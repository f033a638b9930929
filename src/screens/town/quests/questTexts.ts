// The words of the notice board: requirement lines, reward chips and the reward options.
import type { QuestRequirement, QuestReward } from '@core/engine/progression/questTypes';
import { findTitleOfQuest } from '@core/engine/progression/titleRules';
import { MAX_HUNT_HOURS } from '@core/rules/combat/pacing';
import type { Rarity } from '@core/rules/gear/rarity';
import { ownEntry } from '@core/rules/tables/ownEntry';
import { getMonsterList } from '@game/catalogues/startupCatalogues';
import { rarityLabels } from '@format/labels';
import { formatNumber } from '@format/numbers';
import { itemName } from '@shell/widgets/itemTexts';

/**
 * Turns quest requirements and rewards into the short texts and chip data that the quest screen
 * shows. Requirements become one line each, a reward becomes an ordered list of chips, and each
 * option of a choice becomes an icon with a headline and a line. Names, labels and number formats
 * come from the shared helpers, and unknown monster ids or rarities fall back to the raw text
 * instead of failing. Nothing here changes a quest or keeps state.
 */
export function monsterName(monsterId: string): string {
  return getMonsterList().find((m) => m.id === monsterId)?.name ?? monsterId;
}

/**
 * There is no default branch, so a new requirement kind needs its own case here; without one the
 * function would return undefined at run time.
 */
export function describeQuestRequirement(req: QuestRequirement): string {
  switch (req.kind) {
    case 'kills':
      return `Kill ${monsterName(req.monsterId)}`;
    case 'killsDistinct':
      return `Kill ${formatNumber(req.each)} of each`;
    // Neither the number nor the monsters appear in this line, so the count has to be shown beside
    // it.
    case 'killsAny':
      return 'Kill monsters of this land';
    case 'deliver':
      return `Deliver ${formatNumber(req.count)} x ${itemName(req.itemId)}`;
    case 'craftJobs':
      return `Finish ${req.count} crafting jobs`;
    case 'fullHunts':
      return `Come back alive from ${req.count} trips that ran the full ${MAX_HUNT_HOURS} hours`;
    case 'profitHunt':
      return `Return from one trip with ${formatNumber(req.gold)} gold of profit`;
    case 'turnover':
      return `Trade ${formatNumber(req.gold)} gold at the counter`;
    case 'ledgerMilestones':
      return `Close ${req.count} ledger milestone`;
  }
}

/** Whole per cent of a bar; a requirement of nothing is a full bar. */
export function requirementPercent(have: number, need: number): number {
  // Written as a negated test so that NaN ends here too, along with 0 and negative needs, before
  // the division.
  if (!(need > 0)) return 100;
  return Math.min(100, Math.round((100 * have) / need));
}

/**
 * Takes any string: a rarity without a label is shown as its own id, in lower case.
 */
export function rarityWord(rarity: string): string {
  return (ownEntry(rarityLabels, rarity) ?? rarity).toLowerCase();
}

/** "<share>% <rarity>" for each share above 0, in the table's order. */
export function lotteryShares(table: Partial<Record<Rarity, number>>): string[] {
  // Shares are fractions of 1, so 0.25 reads 25%. Each is rounded by itself, so the printed
  // numbers need not add up to 100: three equal thirds give 33% each.
  return (Object.keys(table) as Rarity[])
    .filter((rarity) => (table[rarity] ?? 0) > 0)
    .map((rarity) => `${Math.round(100 * (table[rarity] ?? 0))}% ${rarityWord(rarity)}`);
}

export type ChipKind = 'choice' | 'exp' | 'gold' | 'supplies' | 'item' | 'itemPick' | 'lottery' | 'outfit' | 'title';

export interface RewardChip {
  kind: ChipKind;
  text: string;
  /** The rarity whose colour the chip takes, or null. */
  rarity: Rarity | null;
}

/**
 * The order of the pushes is the order on screen. Amounts that are missing or 0 add no chip. The
 * quest id is needed only for the title.
 */
export function listQuestRewardChips(reward: QuestReward & { item?: { designId: string; rarity: Rarity } }, questId: string): RewardChip[] {
  const chips: RewardChip[] = [];
  const options = reward.choice?.length ?? 0;
  // A choice with a single option leaves nothing to pick, so it gets no chip.
  if (options > 1) chips.push({ kind: 'choice', text: `pick one of ${options}`, rarity: null });
  if (reward.exp) chips.push({ kind: 'exp', text: `${formatNumber(reward.exp)} exp`, rarity: null });
  if (reward.gold) chips.push({ kind: 'gold', text: `${formatNumber(reward.gold)} gold`, rarity: null });
  if (reward.suppliesGoldValue) chips.push({ kind: 'supplies', text: `supplies worth ${formatNumber(reward.suppliesGoldValue)}`, rarity: null });
  if (reward.item) chips.push({ kind: 'item', text: `${rarityWord(reward.item.rarity)} gear`, rarity: reward.item.rarity });
  if (reward.itemPick) {
    chips.push({ kind: 'itemPick', text: `${rarityWord(reward.itemPick.rarity)} gear of your choice`, rarity: reward.itemPick.rarity });
  }
  if (reward.itemLottery) {
    // The chip takes the purple colour whatever the table holds, because a mix of rarities has no
    // single colour of its own.
    chips.push({ kind: 'lottery', text: `random gear: ${lotteryShares(reward.itemLottery.table).join(' · ')}`, rarity: 'purple' });
  }
  if (reward.outfitId) chips.push({ kind: 'outfit', text: 'an outfit', rarity: null });
  const title = findTitleOfQuest(questId);
  if (title) chips.push({ kind: 'title', text: `title "${title.name}" for the full set`, rarity: null });
  return chips;
}

export type OptionIcon = 'gear' | 'random' | 'trade' | 'supplies' | 'gold';

export interface RewardOptionView {
  icon: OptionIcon;
  headline: string;
  line: string;
}

/**
 * The first match decides. An option with a piece to pick or a roll is described by that alone,
 * and any gold or supplies in it are not mentioned.
 */
export function describeRewardOption(option: QuestReward): RewardOptionView {
  if (option.itemPick) {
    return { icon: 'gear', headline: `Pick one ${rarityWord(option.itemPick.rarity)} piece`, line: 'Certain: you choose the slot the drops never filled.' };
  }
  if (option.itemLottery) {
    return { icon: 'random', headline: 'Roll for a piece', line: lotteryShares(option.itemLottery.table).join(' · ') };
  }
  // An empty string marks a missing part, which lets the checks below test the texts directly.
  const gold = option.gold ? `${formatNumber(option.gold)} gold` : '';
  const supplies = option.suppliesGoldValue ? `supplies worth ${formatNumber(option.suppliesGoldValue)}` : '';
  // Has to come before the check for supplies alone, which would also match and drop the gold from
  // the headline.
  if (gold && supplies) return { icon: 'trade', headline: `${gold} + ${supplies}`, line: 'Half and half - hedge.' };
  if (supplies) return { icon: 'supplies', headline: supplies, line: 'Straight to the depot - takes the next trip off your bill.' };
  // Whatever is left is treated as gold, so an option with none of the known parts gets an empty
  // headline.
  return { icon: 'gold', headline: gold, line: 'Free to spend on anything.' };
}

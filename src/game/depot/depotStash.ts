// Stashing the whole bag's loot and spare gear in one tap, most wanted and most valuable first.
import { formatNumber } from '@format/numbers';
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import type { StackRow } from '../bag/stackRow';
import { listBagRows } from '../bag/bagRows';
import { getNpcSellPrice } from '../bag/stackPrices';
import { DEPOT_TAB_COUNT } from './depotLimits';
import { DEPOT_FULL_MESSAGE, countFreeTabSquares, findTabOfKey, isDepotTabIndex } from './depotStacks';
import { HUNTING_DEPOT_MESSAGE, moveRowInto } from './depotMoves';
import { getActiveDepotTabIndex } from './depotTabs';

export const NOTHING_TO_STASH_MESSAGE = 'Nothing to stash - the bag holds only supplies.';

export interface StashResult {
  moved: number;
  gold: number;
  left: number;
}

function stackValue(row: StackRow): number {
  return (getNpcSellPrice(row) ?? 0) * (row.stockQty ?? row.qty);
}

/** The bag's loot and gear rows: pickup priority first, then value, then bag order. */
export function listStashableStacks(): StackRow[] {
  const save = gameStore.save;
  if (save === null) return [];
  const priority = Array.isArray(save.lootPriority) ? save.lootPriority : [];
  const rank = (row: StackRow) => {
    const at = row.itemId === undefined ? -1 : priority.indexOf(row.itemId);
    return at < 0 ? priority.length : at;
  };
  return listBagRows()
    .filter((row) => row.kind === 'loot' || row.kind === 'gear')
    .map((row, order) => ({ row, order, rank: rank(row), value: stackValue(row) }))
    .sort((a, b) => a.rank - b.rank || b.value - a.value || a.order - b.order)
    .map((entry) => entry.row);
}

export function previewStash(): { stacks: number; gold: number } {
  const stacks = listStashableStacks();
  return { stacks: stacks.length, gold: stacks.reduce((sum, row) => sum + stackValue(row), 0) };
}

export function stashSummaryText(result: StashResult): string {
  if (result.moved === 0) return DEPOT_FULL_MESSAGE;
  const head = `Stashed ${formatNumber(result.moved)} stack${result.moved > 1 ? 's' : ''} (${formatNumber(result.gold)} gold)`;
  return result.left > 0 ? `${head} - ${formatNumber(result.left)} stayed in the bag, the depot is full.` : `${head} in the depot.`;
}

/** Puts every stashable stack into the tab (default: the stash tab, else the one shown); stacks already in the depot join theirs. */
export function stashBag(tab: number | null = gameStore.save?.stashTab ?? null, silent = false): StashResult {
  const none: StashResult = { moved: 0, gold: 0, left: 0 };
  const save = gameStore.save;
  if (save === null) return none;
  if (save.activeHunt != null) {
    if (!silent) showToast(HUNTING_DEPOT_MESSAGE);
    return none;
  }
  if (tab !== null && !isDepotTabIndex(tab)) return none;
  const stacks = listStashableStacks();
  if (stacks.length === 0) {
    if (!silent) showToast(NOTHING_TO_STASH_MESSAGE);
    return none;
  }
  const target = tab ?? getActiveDepotTabIndex();
  // One plan for the whole bag: each new stack takes one square of its landing tab, exactly as
  // depositing the stacks one by one would, without counting the tabs again after every stack.
  const free = Array.from({ length: DEPOT_TAB_COUNT }, (_, i) => countFreeTabSquares(save, i));
  const result: StashResult = { moved: 0, gold: 0, left: 0 };
  for (const row of stacks) {
    const holding = findTabOfKey(save, row.key);
    let landing = holding;
    if (landing < 0) {
      landing = free[target]! > 0 ? target : free.findIndex((n) => n > 0);
      if (landing >= 0) free[landing]! -= 1;
    }
    if (landing < 0) {
      result.left += 1;
      continue;
    }
    moveRowInto(save, row, null, landing);
    result.moved += 1;
    result.gold += stackValue(row);
  }
  if (!silent) showToast(stashSummaryText(result));
  return result;
}

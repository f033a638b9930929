// Stashing the whole bag's loot and spare gear in one tap, most wanted and most valuable first.
import { formatNumber } from '../../format/numbers';
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import type { StackRow } from '../bag/stackRow';
import { listBagRows } from '../bag/bagRows';
import { getNpcSellPrice } from '../bag/stackPrices';
import { DEPOT_FULL_MESSAGE, isDepotTabIndex } from './depotStacks';
import { depositRow, HUNTING_DEPOT_MESSAGE } from './depotMoves';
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
  const head = `Stashed ${result.moved} stack${result.moved > 1 ? 's' : ''} (${formatNumber(result.gold)} gold)`;
  return result.left > 0 ? `${head} - ${result.left} stayed in the bag, the depot is full.` : `${head} in the depot.`;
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
  const result: StashResult = { moved: 0, gold: 0, left: 0 };
  for (const row of stacks) {
    const value = stackValue(row);
    // depositRow refuses exactly when the depot does not fit the key.
    if (depositRow(save, row, null, target) < 0) {
      result.left += 1;
    } else {
      result.moved += 1;
      result.gold += value;
    }
  }
  if (!silent) showToast(stashSummaryText(result));
  return result;
}

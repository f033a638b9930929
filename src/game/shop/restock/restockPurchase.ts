// Buying a restock list in one tap: every line cut in one ratio when the gold is short.
import { fitQuantitiesToBudget } from '@core/engine/trade/budgetSplit';
import { formatHoursWords } from '@format/hours';
import { formatNumber } from '@format/numbers';
import { gameStore } from '../../store/gameStore';
import { showToast } from '../../store/toast';
import { buySupply } from '../buying/buySupplies';
import { countSupplyInBag, getSupplyUnitPrice } from '../buying/supplyPrices';
import type { RestockList } from './restockLists';
import { buildRestockList, buildRestockPlan } from './restockLists';

export interface RestockPurchase {
  spent: number;
  /** Labels of the lines that got less than their cut quantity. */
  short: string[];
  share: number;
}

function fitToGold(list: RestockList, gold: number): number[] {
  return fitQuantitiesToBudget(
    list.lines.map((line) => ({ qty: line.qty, unitGold: getSupplyUnitPrice(line.kind) })),
    Number.isFinite(gold) ? gold : 0,
  );
}

/** The share of the list the character's gold buys: 1 for a free list. */
export function getRestockListShare(list: RestockList): number {
  if (!(list.gold > 0)) return 1;
  const qty = fitToGold(list, gameStore.save?.gold ?? 0);
  const cost = list.lines.reduce((sum, line, i) => sum + qty[i]! * getSupplyUnitPrice(line.kind), 0);
  return Math.min(1, cost / list.gold);
}

export function getRestockShare(): number {
  return getRestockListShare(buildRestockList());
}

export function getPlanRestockShare(): number {
  return getRestockListShare(buildRestockPlan());
}

export function buyRestockList(list: RestockList): RestockPurchase {
  const save = gameStore.save;
  if (save === null) return { spent: 0, short: [], share: 1 };
  const goldBefore = save.gold;
  const qty = fitToGold(list, goldBefore);
  const short: string[] = [];
  list.lines.forEach((line, i) => {
    const n = qty[i]!;
    if (!(n > 0)) return;
    const before = countSupplyInBag(line.kind);
    buySupply(line.kind, n);
    if (countSupplyInBag(line.kind) - before < n) short.push(line.label);
  });
  const spent = goldBefore - save.gold;
  return { spent, short, share: list.gold > 0 ? Math.min(1, spent / list.gold) : 1 };
}

export function restockFromLastHunt(): RestockPurchase {
  return buyRestockList(buildRestockList());
}

/** " - <labels> came up short" when any line did, else nothing. */
export function describeShortLines(short: readonly string[]): string {
  return short.length > 0 ? ` - ${short.join(', ')} came up short` : '';
}

/** The shop's one-tap stock-up for the planned hours, with its toast. */
export function stockUpForPlan(): RestockPurchase & { hours: number } {
  const plan = buildRestockPlan();
  const bought = buyRestockList(plan);
  const hours = formatHoursWords(plan.hours);
  const spent = formatNumber(bought.spent);
  if (bought.spent > 0) {
    const head =
      bought.share >= 1
        ? `Stocked up for ${hours} - ${spent} gold`
        : `Stocked ${Math.round(bought.share * 100)}% of the ${hours} list for ${spent} gold - every row cut in the same ratio`;
    showToast(`${head}${describeShortLines(bought.short)}.`);
  } else if (plan.lines.length > 0) {
    showToast('Nothing bought - the counter would not take it (gold, weight or level).');
  }
  return { ...bought, hours: plan.hours };
}

// What the bag and the depot's loot would fetch at the NPC counter.
import { gameStore } from '../../store/gameStore';
import { readCount } from '../../store/bagCounts';
import { listBagRows } from '../../bag/bagRows';
import { getNpcSellPrice } from '../../bag/stackPrices';
import { getDepotTabs } from '../../depot/depotCounts';
import { getLootSellPrices } from '../../catalogues/startupCatalogues';

export interface BagNpcValue {
  gold: number;
  /** Stacks the counter buys. */
  stacks: number;
}

export function getBagNpcValue(): BagNpcValue {
  let gold = 0;
  let stacks = 0;
  for (const row of listBagRows()) {
    const price = getNpcSellPrice(row);
    if (price === null) continue;
    gold += price * (row.stockQty ?? row.qty);
    stacks += 1;
  }
  return { gold, stacks };
}

/** The "loot:" stacks of every depot tab at their loot sell prices; other keys count nothing. */
export function getDepotLootValue(): number {
  const save = gameStore.save;
  if (save === null) return 0;
  let gold = 0;
  for (const tab of getDepotTabs(save)) {
    const items = tab?.items;
    if (items == null || typeof items !== 'object') continue;
    for (const key of Object.keys(items)) {
      if (!key.startsWith('loot:')) continue;
      gold += (getLootSellPrices().get(key.slice(5)) ?? 0) * readCount(items, key);
    }
  }
  return gold;
}

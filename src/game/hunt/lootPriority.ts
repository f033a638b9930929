// The order in which a hunt picks loot up when the pack runs short: the save's own order first,
// then value per ounce, then the loot table's order.
import type { HuntSpot } from '@core/catalogues/monsters/huntSpots';
import { GOLD_WEIGHT_OZ } from '@core/rules/gear/gearCarry';
import { getLootSellPrices } from '../catalogues/startupCatalogues';
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import { getActivityLockMessage } from '../activity/activityLock';

export const GOLD_STREAM_KEY = 'stream:gold';

interface LootKey {
  key: string;
  valuePerOz: number;
  tableIndex: number;
}

function spotLootKeys(spot: HuntSpot): LootKey[] {
  const keys: LootKey[] = [];
  spot.monster.lootTable.forEach((entry, tableIndex) => {
    if (entry.hidden) return;
    const price = getLootSellPrices().get(entry.itemId) ?? 0;
    const valuePerOz = entry.weightOz > 0 ? price / entry.weightOz : Infinity;
    keys.push({ key: entry.itemId, valuePerOz, tableIndex });
  });
  keys.push({ key: GOLD_STREAM_KEY, valuePerOz: 1 / GOLD_WEIGHT_OZ, tableIndex: keys.length });
  return keys;
}

function compareValue(a: number, b: number): number {
  if (a === b) return 0;
  return a > b ? -1 : 1;
}

export function getLootPriorityOrder(spot: HuntSpot): string[] {
  const listed = gameStore.save?.lootPriority ?? [];
  const rank = new Map<string, number>();
  listed.forEach((key, i) => {
    if (!rank.has(key)) rank.set(key, i);
  });
  return spotLootKeys(spot)
    .sort((a, b) => {
      const ra = rank.get(a.key) ?? Infinity;
      const rb = rank.get(b.key) ?? Infinity;
      if (ra !== rb) return ra < rb ? -1 : 1;
      return compareValue(a.valuePerOz, b.valuePerOz) || a.tableIndex - b.tableIndex;
    })
    .map((k) => k.key);
}

/**
 * Moves one key of the spot's order and writes the spot's whole order back as one block where
 * its first listed key stood; keys shared with other spots move for them too.
 */
export function moveLootPriority(spot: HuntSpot, from: number, to: number): void {
  const save = gameStore.save;
  if (!save) return;
  const lock = getActivityLockMessage('plan');
  if (lock) {
    showToast(lock);
    return;
  }
  const order = getLootPriorityOrder(spot);
  if (!Number.isInteger(from) || !Number.isInteger(to) || from < 0 || from >= order.length || to < 0 || to >= order.length) return;
  if (from === to) return;
  const [moved] = order.splice(from, 1);
  order.splice(to, 0, moved!);
  const own = new Set(order);
  const current = save.lootPriority;
  const foreign: string[] = [];
  let blockAt = -1;
  for (const key of current) {
    if (own.has(key)) {
      if (blockAt < 0) blockAt = foreign.length;
    } else foreign.push(key);
  }
  if (blockAt < 0) blockAt = foreign.length;
  const next = [...foreign.slice(0, blockAt), ...order, ...foreign.slice(blockAt)];
  if (next.length !== current.length || next.some((key, i) => key !== current[i])) save.lootPriority = next;
}

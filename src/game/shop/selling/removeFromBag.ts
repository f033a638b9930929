// Taking pieces of one bag stack out of the save, for a sale.
import type { CharacterSave } from '../../saves/characterSave';
import { readCount } from '../../store/bagCounts';
import type { StackRow } from '../../bag/stackRow';
import { counterOfPrefix, stackItemId, stackPrefix } from '../../bag/stackKeys';

function lowerCount(map: Record<string, number>, id: string, qty: number): boolean {
  const have = readCount(map, id);
  if (have <= 0) return false;
  const left = have - qty;
  if (left > 0) map[id] = left;
  else delete map[id];
  return true;
}

/**
 * Lowers the row's counter by qty (the entry goes at 0), or removes the row's gear piece with
 * every imbue it carried. Arrows and anything else return false and change nothing.
 */
export function removeFromBag(save: CharacterSave, row: Pick<StackRow, 'key' | 'kind' | 'uid'>, qty: number): boolean {
  if (!(qty > 0)) return false;
  const prefix = stackPrefix(row.key);
  if (row.kind === 'gear') {
    const at = save.ownedItems.findIndex((owned) => owned.uid === row.uid);
    if (row.uid === undefined || at < 0) return false;
    save.ownedItems.splice(at, 1);
    if (save.activeEnchants.some((e) => e.uid === row.uid)) save.activeEnchants = save.activeEnchants.filter((e) => e.uid !== row.uid);
    return true;
  }
  if (prefix === 'potion' || prefix === 'food' || prefix === 'rune' || prefix === 'loot') {
    return lowerCount(save[counterOfPrefix[prefix]], stackItemId(row.key), qty);
  }
  return false;
}

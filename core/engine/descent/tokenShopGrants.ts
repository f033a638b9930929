// What a shelf row hands over for one dungeon, and the bag squares that takes.
import { isGearItem } from '../../catalogues/classKit/defaultKitGear';
import { getShardForRank } from '../../catalogues/buffs/disenchant';
import { getTierMaterials } from '../../catalogues/crafting/tierMaterials';
import type { TierMaterialKind } from '../../catalogues/crafting/tierMaterials';
import type { Rarity } from '../../rules/gear/rarity';
import type { DungeonDef } from './dungeonCatalog';
import { getDungeonTier } from './dungeonCatalog';
import type { TokenShopRow } from './tokenShopCatalog';
import { CRATE_STACK_QTY } from './tokenShopCatalog';
import { ownEntry } from '../../rules/tables/ownEntry';

export type TokenGrant =
  | { kind: 'stack'; itemId: string; qty: number }
  | { kind: 'gear'; itemId: string; rarity: Rarity }
  | { kind: 'outfit'; outfitId: string }
  | { kind: 'color'; colorId: string };

const crateOrder: readonly TierMaterialKind[] = ['herb', 'reagent', 'ink', 'pigment', 'meat'];

/** The boss's gear drops, in loot order. */
export function listDungeonGearIds(dungeon: DungeonDef): string[] {
  const ids: string[] = [];
  for (const line of dungeon.boss.loot) {
    if (isGearItem(line.itemId) && !ids.includes(line.itemId)) ids.push(line.itemId);
  }
  return ids;
}

/** An empty or missing choice is no choice. */
export function hasChoice(choiceId: string | null | undefined): choiceId is string {
  return typeof choiceId === 'string' && choiceId !== '';
}

/** Empty when the row needs a choice that is missing, or the dungeon has no gear. */
export function buildTokenShopGrants(row: TokenShopRow, dungeon: DungeonDef, choiceId?: string | null): TokenGrant[] {
  const tier = getDungeonTier(dungeon);
  switch (row.payout.kind) {
    case 'buffItem':
      return row.payout.itemId ? [{ kind: 'stack', itemId: row.payout.itemId, qty: 1 }] : [];
    case 'tierCrate': {
      const materials = getTierMaterials(tier);
      return crateOrder.map((kind) => ({ kind: 'stack', itemId: materials[kind], qty: CRATE_STACK_QTY }));
    }
    case 'tierShard':
      return [{ kind: 'stack', itemId: getShardForRank(tier), qty: 1 }];
    case 'dungeonGear': {
      const gearIds = listDungeonGearIds(dungeon);
      const itemId = hasChoice(choiceId) && gearIds.includes(choiceId) ? choiceId : gearIds[0];
      return itemId === undefined ? [] : [{ kind: 'gear', itemId, rarity: row.payout.rarity ?? 'common' }];
    }
    case 'dungeonOutfit':
      return [{ kind: 'outfit', outfitId: dungeon.outfitId }];
    case 'outfitColor':
      return hasChoice(choiceId) ? [{ kind: 'color', colorId: choiceId }] : [];
  }
}

/** New squares: one per gear piece and per stack the loot bag does not hold yet, counted once each. */
export function countGrantBagSlots(
  grants: readonly TokenGrant[],
  save: { readonly lootBag: Readonly<Record<string, number>> },
): number {
  const newStacks = new Set<string>();
  let squares = 0;
  for (const grant of grants) {
    if (grant.kind === 'gear') squares++;
    else if (grant.kind === 'stack') {
      const held = ownEntry(save.lootBag, grant.itemId);
      if (!(held !== undefined && held > 0)) newStacks.add(grant.itemId);
    }
  }
  return squares + newStacks.size;
}

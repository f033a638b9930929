// The haul of a hunt as the report lists it: loot carried, gear pieces carried, and what stayed
// in the field, each priced at what the NPC pays.
import { isGearItem } from '../../catalogues/classKit/defaultKitGear';
import { getItemAtRarity } from '../../catalogues/gear/gearLookup';
import type { Rarity } from '../../rules/gear/rarity';
import type { LootCarry } from '../settlement/lootCarry';
import { getLootSellPrice } from '../trade/npcSellPrices';
import type { HuntTally } from '../settlement/tally';
import { ownEntry } from '../../rules/tables/ownEntry';

export interface ReportLootLine {
  itemId: string;
  qty: number;
  /** NPC gold for one. */
  value: number;
}

export interface ReportGearPiece {
  itemId: string;
  rarity: Rarity;
  name: string;
  /** NPC gold for the piece at its rarity. */
  value: number;
}

export interface ReportLeftLine {
  itemId: string;
  qty: number;
  value: number;
  /** Null for loot; the piece's rarity for equipment. */
  rarity: Rarity | null;
}

export interface ReportHaul {
  loot: ReportLootLine[];
  gear: ReportGearPiece[];
  left: ReportLeftLine[];
}

function readQty(map: Readonly<Record<string, number>>, itemId: string): number {
  const qty = ownEntry(map, itemId);
  return typeof qty === 'number' && qty > 0 ? qty : 0;
}

export function listReportHaul(tally: Readonly<HuntTally>, carry: Readonly<LootCarry>): ReportHaul {
  const loot: ReportLootLine[] = [];
  const left: ReportLeftLine[] = [];
  // The carry's maps are summed by item: a repeated tally line must not list its leftovers twice.
  const leftListed = new Set<string>();
  for (const { itemId, qty } of tally.items) {
    if (isGearItem(itemId)) continue;
    const value = getLootSellPrice(itemId);
    if (qty > 0) loot.push({ itemId, qty, value });
    const leftQty = readQty(carry.left, itemId);
    if (leftQty > 0 && !leftListed.has(itemId)) {
      leftListed.add(itemId);
      left.push({ itemId, qty: leftQty, value, rarity: null });
    }
  }
  const gear: ReportGearPiece[] = [];
  for (const piece of carry.takenGear) {
    const item = getItemAtRarity(piece.itemId, piece.rarity);
    if (item !== null) gear.push({ itemId: piece.itemId, rarity: piece.rarity, name: item.name, value: item.npcSellPrice });
  }
  for (const piece of carry.leftGear) {
    const item = getItemAtRarity(piece.itemId, piece.rarity);
    if (item !== null) left.push({ itemId: piece.itemId, qty: 1, value: item.npcSellPrice, rarity: piece.rarity });
  }
  return { loot, gear, left };
}

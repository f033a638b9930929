// The rows of the NPC sale dialog: every bag stack the counter buys (bag mode), or only what
// one hunt brought home (hunt mode), with the tags and ticks that keep the worth-keeping back.
import { isImbueCharge } from '@core/catalogues/buffs/imbueCharges';
import type { StackKey } from '@core/engine/save/characterSaveRecords';
import type { Rarity } from '@core/rules/gear/rarity';
import type { StackRow } from '@game/bag/stackRow';
import { getNpcSellPrice } from '@game/bag/stackPrices';
import { isRecipeMaterial } from '@game/catalogues/catalogueLookups';
import { listItemImbues } from '@game/workshop/imbues';

export type SaleGroup = 'loot' | 'gear' | 'potion' | 'food' | 'rune';
export type SaleTag = 'In use' | 'Imbued' | 'Imbue' | 'Material';

export const saleGroupOrder: readonly SaleGroup[] = Object.freeze(['loot', 'gear', 'potion', 'food', 'rune']);
export const saleGroupLabels: Readonly<Record<SaleGroup, string>> = Object.freeze({
  loot: 'Loot',
  gear: 'Gear',
  potion: 'Potions',
  food: 'Food',
  rune: 'Runes',
});

export interface SaleRow {
  key: StackKey;
  group: SaleGroup;
  /** The bag row it stands for, for its icon. */
  row: StackRow;
  itemId: string | undefined;
  label: string;
  qty: number;
  unitGold: number;
  totalGold: number;
  weightOz: number;
  rarity: Rarity | undefined;
  tag: SaleTag | null;
  preselect: boolean;
}

/** What a hunt brought home, as the report lists it. */
export interface HuntHaul {
  lines: readonly { itemId: string; qty: number }[];
  gear: readonly { uid: string }[];
}

/** Arrows have no group: the counter never buys them. */
export function saleGroupOf(row: Pick<StackRow, 'kind'>): SaleGroup | null {
  switch (row.kind) {
    case 'loot':
      return 'loot';
    case 'gear':
      return 'gear';
    case 'hpPotion':
    case 'manaPotion':
    case 'holyPotion':
      return 'potion';
    case 'food':
      return 'food';
    case 'rune':
      return 'rune';
    default:
      return null;
  }
}

function tagOf(row: StackRow, imbued: boolean): SaleTag | null {
  if (row.active === true) return 'In use';
  if (row.kind === 'gear' && imbued) return 'Imbued';
  if (row.kind === 'loot' && row.itemId !== undefined) {
    if (isImbueCharge(row.itemId)) return 'Imbue';
    if (isRecipeMaterial(row.itemId)) return 'Material';
  }
  return null;
}

function preselectOf(row: StackRow, imbued: boolean): boolean {
  if (row.kind === 'loot') return row.itemId !== undefined && !isImbueCharge(row.itemId) && !isRecipeMaterial(row.itemId);
  if (row.kind === 'gear') return (row.rarity === undefined || row.rarity === 'common') && !imbued;
  return false;
}

/** Rows in group order, each group by total gold from high to low; hunt mode when a haul is given. */
export function buildSaleRows(bagRows: readonly StackRow[], haul: HuntHaul | null): SaleRow[] {
  const lineQty = new Map<string, number>();
  for (const line of haul?.lines ?? []) lineQty.set(line.itemId, (lineQty.get(line.itemId) ?? 0) + line.qty);
  const haulUids = new Set((haul?.gear ?? []).map((piece) => piece.uid));
  const rows: SaleRow[] = [];
  bagRows.forEach((row) => {
    const group = saleGroupOf(row);
    if (group === null) return;
    if (haul !== null && (group === 'potion' || group === 'food' || group === 'rune')) return;
    if (haul !== null && group === 'gear' && (row.uid === undefined || !haulUids.has(row.uid))) return;
    const unitGold = getNpcSellPrice(row);
    if (unitGold === null) return;
    let qty = row.stockQty ?? row.qty;
    if (haul !== null && group === 'loot') qty = Math.min(qty, (row.itemId && lineQty.get(row.itemId)) || 0);
    if (!(qty > 0)) return;
    const imbued = row.kind === 'gear' && row.uid !== undefined && listItemImbues(row.uid).length > 0;
    rows.push({
      key: row.key,
      group,
      row,
      itemId: row.itemId,
      label: row.label,
      qty,
      unitGold,
      totalGold: unitGold * qty,
      weightOz: row.unitWeightOz * qty,
      rarity: row.rarity,
      tag: tagOf(row, imbued),
      preselect: preselectOf(row, imbued),
    });
  });
  // A stable sort keeps the bag's order among equal totals.
  return rows
    .map((row, order) => ({ row, order }))
    .sort(
      (a, b) =>
        saleGroupOrder.indexOf(a.row.group) - saleGroupOrder.indexOf(b.row.group) ||
        b.row.totalGold - a.row.totalGold ||
        a.order - b.order,
    )
    .map((entry) => entry.row);
}

/** Bag rows the counter gives no price for, arrows included. */
export function countUnsellableRows(bagRows: readonly StackRow[]): number {
  return bagRows.filter((row) => getNpcSellPrice(row) === null).length;
}

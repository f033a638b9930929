// The depot screen's grid sizes and how a drop between its grids and chips becomes a move.
import type { StackKey } from '@core/engine/save/characterSaveRecords';
import { DEPOT_COLS_HORIZONTAL_L, DEPOT_COLS_HORIZONTAL_M, DEPOT_COLS_VERTICAL_L, DEPOT_COLS_VERTICAL_M } from '@game/depot/depotLimits';

export const DEPOT_DRAG_GROUP = 'depot-screen';
export const DEPOT_CONTAINER_ID = 'depot';
export const BAG_CONTAINER_ID = 'bag';
export const DEPOT_TAB_CONTAINER_PREFIX = 'depot-tab:';

export type DepotSplit = 'vertical' | 'horizontal';
export type DepotTileSize = 'M' | 'L';

export function depotColumns(split: DepotSplit, size: DepotTileSize): number {
  if (split === 'vertical') return size === 'L' ? DEPOT_COLS_VERTICAL_L : DEPOT_COLS_VERTICAL_M;
  return size === 'L' ? DEPOT_COLS_HORIZONTAL_L : DEPOT_COLS_HORIZONTAL_M;
}

const iconPxByCols: Readonly<Record<number, number>> = Object.freeze({ 4: 20, 3: 26, 7: 24, 5: 36 });

export function depotIconPx(cols: number): number {
  return Object.hasOwn(iconPxByCols, cols) ? iconPxByCols[cols]! : 36;
}

/** The tab index of a chip's container id, else null. */
export function chipTabOf(containerId: string): number | null {
  if (!containerId.startsWith(DEPOT_TAB_CONTAINER_PREFIX)) return null;
  const n = Number(containerId.slice(DEPOT_TAB_CONTAINER_PREFIX.length));
  return Number.isInteger(n) && n >= 0 ? n : null;
}

export type DepotMovePlan =
  | { kind: 'none' }
  | { kind: 'dialog'; to: 'bag' | 'depot'; index?: number; tab?: number }
  | { kind: 'deposit'; index?: number; tab?: number }
  | { kind: 'withdraw'; index?: number }
  | { kind: 'toTab'; tab: number };

export interface DepotMoveCounts {
  depositable: (key: StackKey) => number;
  withdrawable: (key: StackKey) => number;
  activeTab: number;
}

/**
 * A tile dropped on another container of the group. The grid it came from decides the
 * direction: a bag stack is deposited, a depot stack taken out or sent to another tab, so a key
 * that lies in both grids moves the stack that was dragged.
 */
export function planDepotTransfer(source: 'bag' | 'depot', key: StackKey, target: string, index: number, counts: DepotMoveCounts): DepotMovePlan {
  const tab = chipTabOf(target);
  if (source === 'depot') {
    if (tab !== null) return tab === counts.activeTab ? { kind: 'none' } : { kind: 'toTab', tab };
    if (target !== BAG_CONTAINER_ID) return { kind: 'none' };
    return counts.withdrawable(key) > 1 ? { kind: 'dialog', to: 'bag', index } : { kind: 'withdraw', index };
  }
  if (tab !== null) return counts.depositable(key) > 1 ? { kind: 'dialog', to: 'depot', tab } : { kind: 'deposit', tab };
  if (target !== DEPOT_CONTAINER_ID) return { kind: 'none' };
  return counts.depositable(key) > 1 ? { kind: 'dialog', to: 'depot', index } : { kind: 'deposit', index };
}

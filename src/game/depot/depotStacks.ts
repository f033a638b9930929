// The depot's stacks on any save: finding, counting, adding, taking and repairing. Every Part
// that moves goods (the bag, equipping, the counter, the market, quests) goes through these.
// Writers pad the stored tab list first, so a write never lands in a padded view.
import { computed } from 'vue';
import type { DepotTab, OwnedItem, StackKey } from '@core/engine/save/characterSaveRecords';
import { createEmptyDepotTab } from '@core/engine/save/characterSave';
import { DEPOT_TAB_SQUARES } from '@core/rules/character/characterConstants';
import { isFood } from '@core/catalogues/supplies/foods';
import type { CharacterSave } from '../saves/characterSave';
import { gameStore } from '../store/gameStore';
import { readCount } from '../store/bagCounts';
import { isActiveSave } from '../store/activeSave';
import { findOwnedItem, getOwnedItemDef } from '../stats/wornGear';
import { stackItemId, stackPrefix } from '../bag/stackKeys';
import { placeInLayout, sameLayout } from '../bag/layoutSquares';
import { getDepotTabs } from './depotCounts';
import { DEPOT_TAB_COUNT } from './depotLimits';

export type DepotSave = Pick<CharacterSave, 'depotTabs' | 'ownedItems'>;

export const DEPOT_FULL_MESSAGE = 'Depot is full - free a square first.';

export function isDepotTabIndex(tab: unknown): tab is number {
  return typeof tab === 'number' && Number.isInteger(tab) && tab >= 0 && tab < DEPOT_TAB_COUNT;
}

/** The stored tabs, padded to six in place (a write only when tabs were missing). */
export function padDepotTabs(save: Pick<CharacterSave, 'depotTabs'>): DepotTab[] {
  if (!Array.isArray(save.depotTabs)) save.depotTabs = [];
  while (save.depotTabs.length < DEPOT_TAB_COUNT) save.depotTabs.push(createEmptyDepotTab());
  return save.depotTabs;
}

export function tabKeys(tab: DepotTab | null | undefined): string[] {
  const items = tab?.items;
  return items != null && typeof items === 'object' ? Object.keys(items) : [];
}

function findOwned(save: DepotSave, uid: string): OwnedItem | null {
  if (isActiveSave(save)) return findOwnedItem(uid);
  return (Array.isArray(save.ownedItems) ? save.ownedItems : []).find((item) => item.uid === uid) ?? null;
}

/** Whether a stack of this key takes a square: unknown foods and pieces without a definition do not. */
export function takesDepotSquare(save: DepotSave, key: StackKey): boolean {
  const prefix = stackPrefix(key);
  if (prefix === 'food') return isFood(stackItemId(key));
  if (prefix === 'gear') return getOwnedItemDef(findOwned(save, stackItemId(key))) !== null;
  return true;
}

/** The first tab holding the key with a quantity above 0, or -1. */
export function findTabOfKey(save: DepotSave, key: StackKey): number {
  const tabs = getDepotTabs(save);
  for (let i = 0; i < tabs.length; i += 1) if (readCount(tabs[i]?.items, key) > 0) return i;
  return -1;
}

/** [key, total] for every key with a total above 0, in order of first appearance. */
export function listDepotTotals(save: DepotSave): [StackKey, number][] {
  const totals = new Map<StackKey, number>();
  for (const tab of getDepotTabs(save)) {
    for (const key of tabKeys(tab)) totals.set(key, (totals.get(key) ?? 0) + readCount(tab.items, key));
  }
  return [...totals].filter(([, n]) => n > 0);
}

function usedSquaresOf(save: DepotSave, tab: number): number {
  const items = getDepotTabs(save)[tab]?.items;
  if (items == null || typeof items !== 'object') return 0;
  let used = 0;
  // Own entries only, read once each: the tab's counts are re-read after every move into it.
  for (const [key, n] of Object.entries(items)) if (typeof n === 'number' && n > 0 && takesDepotSquare(save, key)) used += 1;
  return used;
}

// The active save's counts are cached per tab: a move reads them several times, and a change
// of one tab leaves the other five as they were.
const activeUsedSquares = Array.from({ length: DEPOT_TAB_COUNT }, (_, tab) =>
  computed(() => (gameStore.save === null ? 0 : usedSquaresOf(gameStore.save, tab))),
);

/** Stacks above 0 in the tab, leaving out foods not in the catalogue and pieces without a definition. */
export function countUsedSquares(save: DepotSave, tab: number): number {
  if (!isDepotTabIndex(tab)) return 0;
  return isActiveSave(save) ? activeUsedSquares[tab]!.value : usedSquaresOf(save, tab);
}

/** Free squares of the tab; 0 for an index with no tab. */
export function countFreeTabSquares(save: DepotSave, tab: number): number {
  if (!isDepotTabIndex(tab)) return 0;
  return Math.max(0, DEPOT_TAB_SQUARES - countUsedSquares(save, tab));
}

function firstTabWithRoom(save: DepotSave): number {
  for (let i = 0; i < DEPOT_TAB_COUNT; i += 1) if (countFreeTabSquares(save, i) > 0) return i;
  return -1;
}

/** The tab already holding the key, else the first tab with a free square, else -1. */
export function findTabForKey(save: DepotSave, key: StackKey): number {
  const holding = findTabOfKey(save, key);
  return holding >= 0 ? holding : firstTabWithRoom(save);
}

/** The tab `addToDepot` would use, without changing anything; -1 when none has room. */
export function planDepotLanding(
  save: DepotSave,
  key: StackKey,
  preferredTab?: number | null,
  holding: number = findTabOfKey(save, key),
): number {
  if (holding >= 0) return holding;
  if (isDepotTabIndex(preferredTab) && countFreeTabSquares(save, preferredTab) > 0) return preferredTab;
  return firstTabWithRoom(save);
}

/**
 * Puts qty (a whole number above 0) of the key into the tab already holding it, else the
 * preferred tab when it has a free square (only then is the preferred square used), else the
 * first tab with room. Gives the tab, or -1 with nothing changed.
 */
export function addToDepot(
  save: DepotSave,
  key: StackKey,
  qty: number,
  preferredTab?: number | null,
  preferredSquare?: number | null,
): number {
  if (!(Number.isInteger(qty) && qty > 0) || stackPrefix(key) === null) return -1;
  const holding = findTabOfKey(save, key);
  const landing = planDepotLanding(save, key, preferredTab, holding);
  if (landing < 0) return -1;
  putIntoTab(save, key, qty, landing, holding < 0 && landing === preferredTab ? preferredSquare : null);
  return landing;
}

/** Adds to a tab already chosen (by `planDepotLanding`), on the square when one is given and free. */
export function putIntoTab(save: DepotSave, key: StackKey, qty: number, landing: number, square?: number | null): void {
  const tab = padDepotTabs(save)[landing]!;
  if (tab.items == null || typeof tab.items !== 'object') tab.items = {};
  tab.items[key] = readCount(tab.items, key) + qty;
  if (square != null) {
    const next = placeInLayout(tab.layout, DEPOT_TAB_SQUARES, key, square);
    if (!sameLayout(tab.layout, next)) tab.layout = next;
  }
}

/** Removes up to qty, tab by tab in order; entries that reach 0 are deleted. Gives the amount removed. */
export function takeFromDepot(save: DepotSave, key: StackKey, qty: number): number {
  if (!(typeof qty === 'number' && qty > 0) || !Array.isArray(save.depotTabs)) return 0;
  let wanted = Math.floor(qty);
  let removed = 0;
  for (const tab of save.depotTabs) {
    if (wanted <= 0) break;
    const held = readCount(tab?.items, key);
    if (held <= 0) continue;
    const take = Math.min(held, wanted);
    const left = held - take;
    if (left > 0) tab.items[key] = left;
    else delete tab.items[key];
    wanted -= take;
    removed += take;
  }
  return removed;
}

/** The key's tab and its square there (-1 when it stands on none); null when no tab holds it. */
export function findDepotSquare(save: DepotSave, key: StackKey): { tab: number; index: number } | null {
  const tab = findTabOfKey(save, key);
  if (tab < 0) return null;
  const layout = getDepotTabs(save)[tab]?.layout;
  return { tab, index: Array.isArray(layout) ? layout.indexOf(key) : -1 };
}

function clearSquares(tab: DepotTab, key: StackKey): void {
  if (Array.isArray(tab.layout) && tab.layout.includes(key)) tab.layout = tab.layout.map((k) => (k === key ? null : k));
}

function hasEntry(tab: DepotTab | null | undefined, key: StackKey): boolean {
  return tab?.items != null && typeof tab.items === 'object' && Object.hasOwn(tab.items, key);
}

/** Deletes the key from every tab and empties its squares. */
export function removeFromDepot(save: DepotSave, key: StackKey): void {
  if (!Array.isArray(save.depotTabs)) return;
  for (const tab of save.depotTabs) {
    if (tab == null) continue;
    if (hasEntry(tab, key)) delete tab.items[key];
    clearSquares(tab, key);
  }
}

/** Renames a key in every tab, adding its quantity to the new key's entry (item ids that changed). */
export function replaceDepotKey(save: DepotSave, from: StackKey, to: StackKey): void {
  if (from === to || !Array.isArray(save.depotTabs)) return;
  for (const tab of save.depotTabs) {
    if (!hasEntry(tab, from)) continue;
    const total = readCount(tab.items, to) + readCount(tab.items, from);
    delete tab.items[from];
    if (total > 0) tab.items[to] = total;
    if (Array.isArray(tab.layout) && tab.layout.includes(from)) {
      // One square per key: the renamed stack keeps its first square unless the new key has one.
      let placed = tab.layout.includes(to);
      tab.layout = tab.layout.map((k) => {
        if (k !== from) return k;
        if (placed) return null;
        placed = true;
        return to;
      });
    }
  }
}

/** One tab per key: the tab with the largest quantity (the earliest on a tie) takes the others' share. */
export function mergeDepotDuplicates(save: DepotSave): void {
  if (!Array.isArray(save.depotTabs)) return;
  const tabs = save.depotTabs;
  const keys = new Set<StackKey>();
  let entries = 0;
  for (const tab of tabs) {
    const own = tabKeys(tab);
    entries += own.length;
    for (const key of own) keys.add(key);
  }
  // No key in two tabs, as on every save this repair has passed: nothing to merge.
  if (keys.size === entries) return;
  for (const key of keys) {
    const holders = tabs.flatMap((tab, i) => (hasEntry(tab, key) ? [i] : []));
    if (holders.length < 2) continue;
    let keep = holders[0]!;
    for (const i of holders) if (readCount(tabs[i]!.items, key) > readCount(tabs[keep]!.items, key)) keep = i;
    let total = 0;
    for (const i of holders) total += Math.max(0, readCount(tabs[i]!.items, key));
    for (const i of holders) {
      if (i === keep) continue;
      delete tabs[i]!.items[key];
      clearSquares(tabs[i]!, key);
    }
    if (total > 0) tabs[keep]!.items[key] = total;
    else delete tabs[keep]!.items[key];
  }
}

/** The distinct keys the depot holds none of fit into the free squares of all tabs (plus extra). */
export function depotFitsKeys(save: DepotSave, keys: readonly StackKey[], extraSquares = 0): boolean {
  const fresh = new Set(keys.filter((key) => findTabOfKey(save, key) < 0));
  let free = extraSquares;
  for (let i = 0; i < DEPOT_TAB_COUNT && free < fresh.size; i += 1) free += countFreeTabSquares(save, i);
  return fresh.size <= free;
}

export function depotFitsKey(save: DepotSave, key: StackKey): boolean {
  return depotFitsKeys(save, [key]);
}

/** How many a move takes: whole, at least 1, at most what is there; absent means all; NaN nothing. */
export function clampMoveQty(qty: number | null | undefined, available: number): number {
  const have = Number.isFinite(available) ? Math.floor(available) : 0;
  if (have <= 0) return 0;
  if (qty == null) return have;
  if (typeof qty !== 'number' || Number.isNaN(qty)) return 0;
  return Math.min(Math.max(1, Math.floor(qty)), have);
}

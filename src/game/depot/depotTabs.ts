// The active character's depot tabs as the depot screen shows them: labels, chips, the shown
// tab, names, icons, square order and the screen's layout settings.
import type { StackKey } from '@core/engine/save/characterSaveRecords';
import { DEPOT_TAB_SQUARES } from '@core/rules/character/characterConstants';
import { depotTabIconKeyList } from '@format/icons/depotTabIconKeys';
import { gameStore } from '../store/gameStore';
import { DEPOT_TAB_NAME_MAX } from './depotLimits';
import type { StackRow } from '../bag/stackRow';
import { describeStack, describesStack } from '../bag/stackRow';
import { padLayout, sameLayout, swapLayoutSquares } from '../bag/layoutSquares';
import { getDepotTabs } from './depotCounts';
import { DEPOT_TAB_COUNT } from './depotLimits';
import { countFreeTabSquares, countUsedSquares, isDepotTabIndex, padDepotTabs } from './depotStacks';

export interface DepotTabChip {
  index: number;
  label: string;
  /** The player gave the tab a name. */
  named: boolean;
  /** Icon key, or empty. */
  icon: string;
  used: number;
  slots: number;
  /** The tab shown. */
  active: boolean;
}

export function getDefaultDepotTabLabel(index: number): string {
  return index === 0 ? 'Depot' : `Tab ${index + 1}`;
}

function tabName(index: number): string {
  const save = gameStore.save;
  const name = save === null ? undefined : getDepotTabs(save)[index]?.name;
  return typeof name === 'string' ? name.trim() : '';
}

/** The trimmed name, or the default label. */
export function getDepotTabLabel(index: number): string {
  return tabName(index) || getDefaultDepotTabLabel(index);
}

/** `depotTab` clamped to the tabs; 0 without a character. */
export function getActiveDepotTabIndex(): number {
  const tab = gameStore.save?.depotTab;
  if (typeof tab !== 'number' || !Number.isFinite(tab)) return 0;
  return Math.min(DEPOT_TAB_COUNT - 1, Math.max(0, Math.floor(tab)));
}

/** Free squares over all tabs. */
export function countFreeDepotSquares(): number {
  const save = gameStore.save;
  if (save === null) return 0;
  let free = 0;
  for (let i = 0; i < DEPOT_TAB_COUNT; i += 1) free += countFreeTabSquares(save, i);
  return free;
}

/** The tab's keys with a quantity above 0 and their quantities, in its items order. */
function countedTabKeys(tab: number): [StackKey, number][] {
  const save = gameStore.save;
  if (save === null) return [];
  const items = getDepotTabs(save)[tab]?.items;
  if (items == null || typeof items !== 'object') return [];
  const counted: [StackKey, number][] = [];
  // Own entries, each read once (what `readCount` gives an own key): the layout watcher walks
  // every tab through the reactive save, and each read there is a tracked one.
  for (const [key, qty] of Object.entries(items)) if (typeof qty === 'number' && Number.isFinite(qty) && qty > 0) counted.push([key, qty]);
  return counted;
}

/** The tab's stacks with a quantity above 0, in its items order; keys nobody can describe are left out. */
export function listDepotTabStacks(tab: number = getActiveDepotTabIndex()): StackRow[] {
  const rows: StackRow[] = [];
  for (const [key, qty] of countedTabKeys(tab)) {
    const row = describeStack(key, qty);
    if (row !== null) rows.push(row);
  }
  return rows;
}

/** The keys of `listDepotTabStacks`, without building a row. */
export function listDepotTabKeys(tab: number = getActiveDepotTabIndex()): StackKey[] {
  return countedTabKeys(tab).flatMap(([key]) => (describesStack(key) ? [key] : []));
}

export function listDepotTabChips(): DepotTabChip[] {
  const save = gameStore.save;
  if (save === null) return [];
  const active = getActiveDepotTabIndex();
  return getDepotTabs(save).slice(0, DEPOT_TAB_COUNT).map((tab, index) => {
    const name = typeof tab?.name === 'string' ? tab.name.trim() : '';
    return {
      index,
      label: name || getDefaultDepotTabLabel(index),
      named: name !== '',
      icon: typeof tab?.icon === 'string' ? tab.icon : '',
      used: countUsedSquares(save, index),
      slots: DEPOT_TAB_SQUARES,
      active: index === active,
    };
  });
}

export function selectDepotTab(index: number): void {
  const save = gameStore.save;
  if (save === null || typeof index !== 'number' || Number.isNaN(index)) return;
  const tab = Math.min(DEPOT_TAB_COUNT - 1, Math.max(0, Math.floor(index)));
  if (save.depotTab !== tab) save.depotTab = tab;
}

export function renameDepotTab(index: number, name: string): void {
  const save = gameStore.save;
  if (save === null || !isDepotTabIndex(index) || typeof name !== 'string') return;
  const next = name.trim().slice(0, DEPOT_TAB_NAME_MAX);
  const tab = padDepotTabs(save)[index]!;
  if (tab.name !== next) tab.name = next;
}

/** Empty, or one of the icon keys; anything else changes nothing. */
export function setDepotTabIcon(index: number, key: string): void {
  const save = gameStore.save;
  if (save === null || !isDepotTabIndex(index) || typeof key !== 'string') return;
  if (key !== '' && !depotTabIconKeyList.includes(key)) return;
  const tab = padDepotTabs(save)[index]!;
  if (tab.icon !== key) tab.icon = key;
}

function writeShownLayout(next: (StackKey | null)[]): void {
  const save = gameStore.save;
  if (save === null) return;
  const tab = padDepotTabs(save)[getActiveDepotTabIndex()]!;
  if (!sameLayout(tab.layout, next)) tab.layout = next;
}

/** Swaps two squares of the shown tab (the to-square may be empty). */
export function moveDepotSquare(from: number, to: number): void {
  const save = gameStore.save;
  if (save === null) return;
  const tab = getDepotTabs(save)[getActiveDepotTabIndex()];
  writeShownLayout(swapLayoutSquares(tab?.layout, DEPOT_TAB_SQUARES, from, to));
}

/** Packs the shown tab's stacks into its first squares, keeping their order. */
export function sortDepotTab(): void {
  const save = gameStore.save;
  if (save === null) return;
  const layout = padLayout(getDepotTabs(save)[getActiveDepotTabIndex()]?.layout, DEPOT_TAB_SQUARES);
  const keys = layout.filter((key): key is StackKey => key !== null);
  writeShownLayout(padLayout(keys, DEPOT_TAB_SQUARES));
}

/** A whole tab index 0..5, or null for the tab shown; anything else stores null. */
export function setStashTab(index: number | null): void {
  const save = gameStore.save;
  if (save === null) return;
  const next = isDepotTabIndex(index) ? index : null;
  if (save.stashTab !== next) save.stashTab = next;
}

export function setStashOnRepeat(on: boolean): void {
  const save = gameStore.save;
  if (save !== null && typeof on === 'boolean' && save.stashOnRepeat !== on) save.stashOnRepeat = on;
}

export function setRestockOnRepeat(on: boolean): void {
  const save = gameStore.save;
  if (save !== null && typeof on === 'boolean' && save.restockOnRepeat !== on) save.restockOnRepeat = on;
}

export function setDepotSplit(split: 'vertical' | 'horizontal'): void {
  const save = gameStore.save;
  if (save === null || (split !== 'vertical' && split !== 'horizontal') || save.depotSplit === split) return;
  save.depotSplit = split;
}

export function setDepotTileSize(size: 'M' | 'L'): void {
  const save = gameStore.save;
  if (save === null || (size !== 'M' && size !== 'L') || save.depotTileSize === size) return;
  save.depotTileSize = size;
}

// Moving stacks between the bag and the depot, and between tabs. While the character hunts the
// depot stays in town, and a running descent keeps its pack in the bag; a refused move changes
// nothing.
import type { StackKey } from '@core/engine/save/characterSaveRecords';
import { DEFAULT_FOOD_ID, getFood, isFood } from '@core/catalogues/supplies/foods';
import { DEPOT_TAB_SQUARES } from '@core/rules/character/characterConstants';
import { formatNumber } from '@format/numbers';
import { DEPOT_TAB_COUNT } from './depotLimits';
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import type { CharacterSave } from '../saves/characterSave';
import { readCount } from '../store/bagCounts';
import { getBagSquareCount } from '../characters/characterSlots';
import type { StackRow } from '../bag/stackRow';
import { describeStack } from '../bag/stackRow';
import { bagAccepts, listBagRows } from '../bag/bagRows';
import { counterOfPrefix, isCountedPrefix, stackItemId, stackPrefix } from '../bag/stackKeys';
import { placeInLayout, sameLayout } from '../bag/layoutSquares';
import { countUnitsThatFit, fitsFreeCarry, getFreeCarryOz } from '../loadout/carryWeight';
import { isDescentSupply } from '../descent/descentSupplies';
import { countInDepot } from './depotCounts';
import {
  DEPOT_FULL_MESSAGE,
  addToDepot,
  clampMoveQty,
  countFreeTabSquares,
  depotFitsKey,
  findTabOfKey,
  isDepotTabIndex,
  planDepotLanding,
  putIntoTab,
  takeFromDepot,
} from './depotStacks';
import { getActiveDepotTabIndex, getDefaultDepotTabLabel, getDepotTabLabel } from './depotTabs';

export const HUNTING_DEPOT_MESSAGE = 'You are out hunting - the depot stays in town.';
export const WITHDRAW_BAG_FULL_MESSAGE = 'Bag is full.';

/** Absent, or a whole square index below size: a square or tab that is neither changes nothing. */
function isAbsentOrIndex(index: unknown, size: number): boolean {
  return index == null || (typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < size);
}

/** True (after the toast) while the character hunts. */
function refusedWhileHunting(save: CharacterSave, silent = false): boolean {
  if (save.activeHunt == null) return false;
  if (!silent) showToast(HUNTING_DEPOT_MESSAGE);
  return true;
}

/** A running descent draws its pack from the bag: those stacks stay there until it ends. */
function refusedWhileOnDescent(key: StackKey): boolean {
  if (!isDescentSupply(key)) return false;
  showToast(HUNTING_DEPOT_MESSAGE);
  return true;
}

function setBagCount(save: CharacterSave, key: StackKey, count: number): void {
  const prefix = stackPrefix(key);
  if (!isCountedPrefix(prefix)) return;
  const field = counterOfPrefix[prefix];
  const id = stackItemId(key);
  if (save[field] == null || typeof save[field] !== 'object') save[field] = {};
  const counter = save[field];
  if (count > 0) counter[id] = count;
  else if (Object.hasOwn(counter, id)) delete counter[id];
}

/**
 * Moves qty (absent: all) of a bag row into the depot. The landing tab is found first, so a
 * depot without room takes nothing out of the bag. Gives the landing tab or -1.
 */
export function depositRow(save: CharacterSave, row: StackRow, qty?: number | null, tab?: number | null, square?: number | null): number {
  if (stackPrefix(row.key) === null) return -1;
  // Where it lands is settled before anything leaves the bag: a depot without room takes nothing.
  const holding = findTabOfKey(save, row.key);
  const landing = planDepotLanding(save, row.key, tab, holding);
  if (landing < 0 || clampMoveQty(qty, row.stockQty ?? row.qty) === 0) return -1;
  moveRowInto(save, row, qty, landing, holding < 0 && landing === tab ? square : null);
  return landing;
}

/** Moves qty (absent: all) of a bag row into a tab already chosen. */
export function moveRowInto(save: CharacterSave, row: StackRow, qty: number | null | undefined, landing: number, square?: number | null): void {
  const available = row.stockQty ?? row.qty;
  const moved = clampMoveQty(qty, available);
  if (moved === 0) return;
  if (row.kind !== 'gear') {
    const left = available - moved;
    setBagCount(save, row.key, left);
    const foodId = stackItemId(row.key);
    if (left <= 0 && row.kind === 'food' && save.foodId === foodId && isFood(foodId) && !getFood(foodId).npcSells) {
      save.foodId = DEFAULT_FOOD_ID;
    }
  }
  putIntoTab(save, row.key, moved, landing, square);
}

/** Bag to depot, into the requested tab (default: the one shown); tells where it landed when elsewhere. */
export function depositStack(key: StackKey, square?: number | null, qty?: number | null, tab?: number | null): void {
  const save = gameStore.save;
  if (save === null || refusedWhileHunting(save) || refusedWhileOnDescent(key)) return;
  if (!isAbsentOrIndex(tab, DEPOT_TAB_COUNT) || !isAbsentOrIndex(square, DEPOT_TAB_SQUARES)) return;
  const row = listBagRows().find((r) => r.key === key);
  if (row === undefined) return;
  if (!depotFitsKey(save, key)) {
    showToast(DEPOT_FULL_MESSAGE);
    return;
  }
  const heldIn = findTabOfKey(save, key);
  const requested = isDepotTabIndex(tab) ? tab : null;
  const target = requested ?? getActiveDepotTabIndex();
  const landing = depositRow(save, row, qty, target, square);
  if (landing < 0 || landing === target) return;
  const where = getDepotTabLabel(landing);
  if (heldIn === landing) showToast(`${row.label} joined the stack in ${where}.`);
  else if (requested !== null) showToast(`${row.label} went to ${where} - ${getDepotTabLabel(requested)} had no square.`);
  else showToast(`${row.label} went to ${where} - this tab had no square.`);
}

function unitWeightOf(key: StackKey): number {
  return describeStack(key, 1)?.unitWeightOz ?? 0;
}

/** Depot to bag, onto a chosen free bag square when one is given. */
export function withdrawFromDepot(key: StackKey, bagSquare?: number | null, qty?: number | null): void {
  const save = gameStore.save;
  if (save === null || refusedWhileHunting(save)) return;
  if (!isAbsentOrIndex(bagSquare, getBagSquareCount())) return;
  const held = countInDepot(save, key);
  if (held <= 0) return;
  const moved = clampMoveQty(qty, held);
  if (moved === 0) return;
  const weight = unitWeightOf(key) * moved;
  const free = getFreeCarryOz();
  if (!fitsFreeCarry(weight, free)) {
    showToast(`Too heavy - ${formatNumber(weight, 1)} oz vs ${formatNumber(free, 1)} oz free.`);
    return;
  }
  if (!bagAccepts(key)) {
    showToast(WITHDRAW_BAG_FULL_MESSAGE);
    return;
  }
  const prefix = stackPrefix(key);
  if (isCountedPrefix(prefix)) setBagCount(save, key, readCount(save[counterOfPrefix[prefix]], stackItemId(key)) + moved);
  takeFromDepot(save, key, moved);
  if (bagSquare != null) {
    const next = placeInLayout(save.bagLayout, getBagSquareCount(), key, bagSquare);
    if (!sameLayout(save.bagLayout, next)) save.bagLayout = next;
  }
}

/** Moves a whole stack into another tab. */
export function moveStackToTab(key: StackKey, tab: number): void {
  const save = gameStore.save;
  if (save === null || refusedWhileHunting(save)) return;
  const from = findTabOfKey(save, key);
  if (from < 0 || from === tab || !isDepotTabIndex(tab)) return;
  if (countFreeTabSquares(save, tab) <= 0) {
    showToast(`${getDefaultDepotTabLabel(tab)} is full - free a square there first.`);
    return;
  }
  const moved = takeFromDepot(save, key, countInDepot(save, key));
  addToDepot(save, key, moved, tab);
}

/** What a deposit of the bag stack may take: all of it when the depot has room for the key. */
export function getDepositableQty(key: StackKey): number {
  const save = gameStore.save;
  if (save === null) return 0;
  const row = listBagRows().find((r) => r.key === key);
  if (row === undefined || !depotFitsKey(save, key) || isDescentSupply(key)) return 0;
  return row.stockQty ?? row.qty;
}

/** What a withdrawal may take: the depot's quantity, as far as the bag has a square and the carry weight allows. */
export function getWithdrawableQty(key: StackKey): number {
  const save = gameStore.save;
  if (save === null) return 0;
  const held = Math.floor(countInDepot(save, key));
  if (held <= 0 || !bagAccepts(key)) return 0;
  return Math.min(held, countUnitsThatFit(unitWeightOf(key)));
}

// The bag as a list of stacks: supplies, unworn gear outside the depot, and the loot bag. One
// cached listing per change of the save; free squares, acceptance and weights read it.
import { computed, markRaw } from 'vue';
import type { OwnedItem, StackKey } from '@core/engine/save/characterSaveRecords';
import { getFood, isFood } from '@core/catalogues/supplies/foods';
import type { Food } from '@core/catalogues/supplies/foods';
import { getPotion, isPotion } from '@core/catalogues/supplies/potions';
import type { Potion } from '@core/catalogues/supplies/potions';
import { getRune, isRune } from '@core/catalogues/supplies/runes';
import type { Rune } from '@core/catalogues/supplies/runes';
import { gameStore } from '../store/gameStore';
import { getBagSquareCount } from '../characters/characterSlots';
import { readCount } from '../store/bagCounts';
import { getEffectivePotionId } from '../supplies/potionChoice';
import { getCurrentArrow } from '../supplies/arrowChoice';
import { getActiveRune } from '../supplies/runeChoice';
import { getDepotTabs } from '../depot/depotCounts';
import type { StackRow } from './stackRow';
import { arrowRow, foodRow, gearRow, lootRow, potionRow, runeRow } from './stackRow';
import { getOwnedItemWeightOz } from '../stats/wornGear';
import { countLeftAfterTrip, countSuppliesUsedInFlight } from '../supplies/suppliesInFlight';
import { counterOfPrefix, isCountedPrefix, stackItemId, stackPrefix } from './stackKeys';

export const BAG_FULL_MESSAGE = 'Bag is full - sell something or move a stack to the depot.';

function positiveEntries(map: Readonly<Record<string, number>> | null | undefined): [string, number][] {
  if (map == null || typeof map !== 'object') return [];
  const out: [string, number][] = [];
  for (const id of Object.keys(map)) {
    const n = readCount(map, id);
    if (n > 0) out.push([id, n]);
  }
  return out;
}

function freezeRows(rows: StackRow[]): readonly StackRow[] {
  // Shared by every reader: frozen and raw, so nobody edits them and no watcher walks them.
  for (const row of rows) Object.freeze(row);
  return markRaw(Object.freeze(rows));
}

// Each group is cached on its own, so a change of the loot bag does not list 300 pieces again.
const supplyRows = computed<readonly StackRow[]>(() => {
  const save = gameStore.save;
  if (save === null) return [];
  const used = countSuppliesUsedInFlight();
  const rows: StackRow[] = [];
  const supply = (row: StackRow, stock: number, active: boolean): StackRow => {
    row.qty = countLeftAfterTrip(row.key, stock, used);
    row.stockQty = stock;
    row.active = active;
    return row;
  };
  const hpId = getEffectivePotionId('hp');
  const manaId = getEffectivePotionId('mana');
  for (const [id, n] of positiveEntries(save.potionCounts)) rows.push(supply(potionRow(id, n), n, id === hpId || id === manaId));
  for (const [id, n] of positiveEntries(save.foodCounts)) {
    const row = foodRow(id, n);
    if (row !== null) rows.push(supply(row, n, id === save.foodId));
  }
  const arrowId = save.char.classId === 'paladin' ? getCurrentArrow().id : null;
  for (const [id, n] of positiveEntries(save.arrowCounts)) rows.push(supply(arrowRow(id, n), n, id === arrowId));
  const runeId = getActiveRune()?.id ?? null;
  for (const [id, n] of positiveEntries(save.runeCounts)) rows.push(supply(runeRow(id, n), n, id === runeId));
  return freezeRows(rows);
});

/** Gear stack keys with a quantity in the depot. */
const gearInDepot = computed<ReadonlySet<StackKey>>(() => {
  const keys = new Set<StackKey>();
  const save = gameStore.save;
  if (save === null) return keys;
  for (const tab of getDepotTabs(save)) {
    const items = tab?.items;
    if (items == null || typeof items !== 'object') continue;
    for (const key of Object.keys(items)) if (key.startsWith('gear:') && readCount(items, key) > 0) keys.add(key);
  }
  return keys;
});

/** The owned gear that lies in the bag: neither worn nor in the depot. */
function unwornGearInBag(save: NonNullable<typeof gameStore.save>): OwnedItem[] {
  const worn = new Set<unknown>(save.equipment == null ? [] : Object.values(save.equipment));
  const inDepot = gearInDepot.value;
  return (Array.isArray(save.ownedItems) ? save.ownedItems : []).filter((owned) => !worn.has(owned.uid) && !inDepot.has(`gear:${owned.uid}`));
}

const gearRows = computed<readonly StackRow[]>(() => {
  const save = gameStore.save;
  if (save === null) return [];
  const rows: StackRow[] = [];
  for (const owned of unwornGearInBag(save)) {
    const row = gearRow(owned);
    if (row !== null) rows.push(row);
  }
  return freezeRows(rows);
});

const lootRows = computed<readonly StackRow[]>(() => {
  const save = gameStore.save;
  if (save === null) return [];
  return freezeRows(positiveEntries(save.lootBag).map(([id, n]) => lootRow(id, n)));
});

const bagRows = computed<readonly StackRow[]>(() => markRaw(Object.freeze([...supplyRows.value, ...gearRows.value, ...lootRows.value])));

/** The bag's stacks in bag order; empty without a character. Shared: read, never change. */
export function listBagRows(): readonly StackRow[] {
  return bagRows.value;
}

// What the rows weigh (weight × stock count), summed in bag order so that it is the same to the
// bit, without the gear rows: the hunt card weighs the bag long before anyone lists it, and a
// piece's row builds its item. A piece with no row adds 0, which leaves the sum as it was.
const bagWeightOz = computed(() => {
  const save = gameStore.save;
  let sum = 0;
  for (const row of supplyRows.value) sum += row.unitWeightOz * (row.stockQty ?? row.qty);
  if (save !== null) for (const owned of unwornGearInBag(save)) sum += getOwnedItemWeightOz(owned) ?? 0;
  for (const row of lootRows.value) sum += row.unitWeightOz * row.qty;
  return sum;
});

/** The bag's weight, supplies at their stock counts: what its rows weigh, without building them. */
export function getBagRowsWeightOz(): number {
  return bagWeightOz.value;
}

const bagKeys = computed<ReadonlySet<StackKey>>(() => new Set(bagRows.value.map((row) => row.key)));

/** Whether the bag lists a stack of that key. */
export function bagHoldsKey(key: StackKey): boolean {
  return bagKeys.value.has(key);
}

/** Squares less stacks: negative when more stacks lie in the bag than it has squares. */
export function countFreeBagSquares(): number {
  if (gameStore.save === null) return 0;
  return getBagSquareCount() - bagRows.value.length;
}

/** The bag holds a stack of that key already (never for gear) or has a free square. */
export function bagAccepts(key: StackKey): boolean {
  const save = gameStore.save;
  if (save === null) return false;
  const prefix = stackPrefix(key);
  if (isCountedPrefix(prefix) && readCount(save[counterOfPrefix[prefix]], stackItemId(key)) > 0) return true;
  return countFreeBagSquares() > 0;
}

export function findPotionOfRow(row: Pick<StackRow, 'key'>): Potion | null {
  const id = stackItemId(row.key);
  return stackPrefix(row.key) === 'potion' && isPotion(id) ? getPotion(id) : null;
}

export function findFoodOfRow(row: Pick<StackRow, 'key'>): Food | null {
  const id = stackItemId(row.key);
  return stackPrefix(row.key) === 'food' && isFood(id) ? getFood(id) : null;
}

export function findRuneOfRow(row: Pick<StackRow, 'key'>): Rune | null {
  const id = stackItemId(row.key);
  return stackPrefix(row.key) === 'rune' && isRune(id) ? getRune(id) : null;
}

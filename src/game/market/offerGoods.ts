// Goods leaving the bag for an offer, coming back to it, and book purchases landing in the depot.
// While listed, goods belong to neither the bag nor the depot.
import type { StackKey } from '@core/engine/save/characterSaveRecords';
import { DEFAULT_FOOD_ID, getFood, isFood } from '@core/catalogues/supplies/foods';
import { formatNumber } from '@format/numbers';
import type { CharacterSave } from '../saves/characterSave';
import type { StackRow } from '../bag/stackRow';
import { BAG_FULL_MESSAGE, bagAccepts } from '../bag/bagRows';
import { counterOfPrefix, isCountedPrefix, stackItemId, stackPrefix } from '../bag/stackKeys';
import { placeInLayout, sameLayout } from '../bag/layoutSquares';
import { readCount } from '../store/bagCounts';
import { getBagSquareCount } from '../characters/characterSlots';
import { mintUid } from '../characters/characterIds';
import { fitsFreeCarry, getFreeCarryOz } from '../loadout/carryWeight';
import { DEPOT_FULL_MESSAGE, addToDepot, depotFitsKey } from '../depot/depotStacks';
import type { OfferGoods } from '../saves/marketState';
import { getStackKind } from './marketPrices';
import { getBookGoodsKey } from './npcBook';

/** The goods of a bag row, or null for a key of no goods kind. */
export function toOfferGoods(row: StackRow): OfferGoods | null {
  const kind = getStackKind(row.key);
  if (kind === null) return null;
  const goods: OfferGoods = { key: row.key, kind, itemId: row.itemId ?? stackItemId(row.key), unitWeightOz: row.unitWeightOz };
  if (row.uid !== undefined) goods.uid = row.uid;
  if (row.rarity !== undefined) goods.rarity = row.rarity;
  return goods;
}

function setCount(save: CharacterSave, key: StackKey, count: number): void {
  const prefix = stackPrefix(key);
  if (!isCountedPrefix(prefix)) return;
  const field = counterOfPrefix[prefix];
  if (save[field] == null || typeof save[field] !== 'object') save[field] = {};
  const counter = save[field];
  const id = stackItemId(key);
  if (count > 0) counter[id] = count;
  else if (Object.hasOwn(counter, id)) delete counter[id];
}

const countedKinds: ReadonlySet<StackRow['kind']> = new Set(['hpPotion', 'manaPotion', 'holyPotion', 'food', 'ammo', 'rune', 'loot']);

/** Takes qty out of the bag row; true when the goods left the bag. */
export function takeListedGoods(save: CharacterSave, row: StackRow, qty: number): boolean {
  if (countedKinds.has(row.kind)) {
    const left = (row.stockQty ?? row.qty) - qty;
    setCount(save, row.key, left);
    const foodId = stackItemId(row.key);
    if (left === 0 && row.kind === 'food' && save.foodId === foodId && isFood(foodId) && !getFood(foodId).npcSells) {
      save.foodId = DEFAULT_FOOD_ID;
    }
    return true;
  }
  if (row.kind !== 'gear' || row.uid === undefined) return false;
  const index = Array.isArray(save.ownedItems) ? save.ownedItems.findIndex((item) => item.uid === row.uid) : -1;
  if (index < 0) return false;
  save.ownedItems.splice(index, 1);
  if (Array.isArray(save.activeEnchants) && save.activeEnchants.some((imbue) => imbue?.uid === row.uid)) {
    save.activeEnchants = save.activeEnchants.filter((imbue) => imbue?.uid !== row.uid);
  }
  return true;
}

/** Puts the goods back into the bag: null when they are back, else the refusal sentence. */
export function returnGoodsToBag(save: CharacterSave, goods: OfferGoods, qty: number): string | null {
  if (!bagAccepts(goods.key)) return BAG_FULL_MESSAGE;
  const weight = goods.unitWeightOz * qty;
  const free = getFreeCarryOz();
  if (!fitsFreeCarry(weight, free)) return `Too heavy - ${formatNumber(weight, 1)} oz vs ${formatNumber(free, 1)} oz free.`;
  if (goods.kind === 'gear') {
    const uid = goods.uid ?? mintUid(goods.itemId);
    if (!Array.isArray(save.ownedItems)) save.ownedItems = [];
    if (!save.ownedItems.some((item) => item.uid === uid)) save.ownedItems.push({ uid, itemId: goods.itemId, rarity: goods.rarity ?? 'common' });
    fitLayoutFor(save, `gear:${uid}`);
  } else {
    const prefix = stackPrefix(goods.key);
    if (isCountedPrefix(prefix)) setCount(save, goods.key, readCount(save[counterOfPrefix[prefix]], stackItemId(goods.key)) + qty);
    fitLayoutFor(save, goods.key);
  }
  return null;
}

function fitLayoutFor(save: CharacterSave, key: StackKey): void {
  const next = placeInLayout(save.bagLayout, getBagSquareCount(), key);
  if (!sameLayout(save.bagLayout, next)) save.bagLayout = next;
}

/** Delivers bought goods to the depot: null when they are there, else the depot-full sentence. */
export function depositBookGoods(save: CharacterSave, goods: OfferGoods, qty: number): string | null {
  if (!depotFitsKey(save, getBookGoodsKey({ goods }))) return DEPOT_FULL_MESSAGE;
  if (goods.kind === 'gear') {
    // Depot gear is keyed by the piece, so every bought piece is a new owned one.
    const uid = mintUid(goods.itemId);
    if (!Array.isArray(save.ownedItems)) save.ownedItems = [];
    save.ownedItems.push({ uid, itemId: goods.itemId, rarity: goods.rarity ?? 'common' });
    if (addToDepot(save, `gear:${uid}`, 1) >= 0) return null;
    save.ownedItems.pop();
    return DEPOT_FULL_MESSAGE;
  }
  return addToDepot(save, goods.key, qty) < 0 ? DEPOT_FULL_MESSAGE : null;
}

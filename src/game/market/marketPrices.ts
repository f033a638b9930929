// Reference prices of market goods (what the NPC counter pays or charges), the suggested ask
// and the listing quote.
import type { StackKey } from '@core/engine/save/characterSaveRecords';
import type { OfferFees } from '@core/engine/trade/marketFees';
import { computeOfferFees, isAskBelowNpc, MARKET_MIN_LOT_GOLD } from '@core/engine/trade/marketFees';
import { getArrow, isArrow } from '@core/catalogues/supplies/arrows';
import { getFood, isFood } from '@core/catalogues/supplies/foods';
import { getPotion, isPotion } from '@core/catalogues/supplies/potions';
import { getPotionSellPrice } from '@core/catalogues/supplies/potionRules';
import { getRune, isRune } from '@core/catalogues/supplies/runes';
import { getLootSellPrices } from '../catalogues/startupCatalogues';
import { findOwnedItem, getOwnedItemDef } from '../stats/wornGear';
import { getRunePrice } from '../supplies/runeChoice';
import { stackItemId, stackPrefix } from '../bag/stackKeys';
import type { GoodsKind } from './marketTables';
import { getBandMidpoint } from './marketTables';
import { getNpcShopPrice } from './npcShopPrices';

/** The goods kind of a stack key by its prefix, else null. */
export function getStackKind(key: StackKey): GoodsKind | null {
  return stackPrefix(key);
}

/** The reference price of one piece; 0 for anything unknown. */
export function getNpcUnitPrice(key: StackKey): number {
  const id = stackItemId(key);
  switch (getStackKind(key)) {
    case 'gear':
      return getOwnedItemDef(findOwnedItem(id))?.npcSellPrice ?? 0;
    case 'loot':
      return getLootSellPrices().get(id) ?? 0;
    case 'potion':
      return isPotion(id) ? getPotionSellPrice(getPotion(id)) : 0;
    case 'food':
      return isFood(id) ? getFood(id).priceGold : 0;
    case 'arrow':
      return isArrow(id) ? getArrow(id).priceGold : 0;
    case 'rune':
      return isRune(id) ? getRunePrice(getRune(id)) : 0;
    default:
      return 0;
  }
}

export function getPriceAnchorLabel(key: StackKey): string {
  const kind = getStackKind(key);
  return kind === 'gear' || kind === 'loot' ? 'npc floor' : 'npc price';
}

/** The kind's band midpoint on the reference price, whole and at least 1; 0 without a reference. */
export function suggestOfferPrice(kind: GoodsKind, refUnitGold: number): number {
  if (!(refUnitGold > 0)) return 0;
  return Math.max(1, Math.round(refUnitGold * getBandMidpoint(kind)));
}

/** The gold an NPC sells one piece of the stack for, or null; gear by the owned piece. */
function getShopPriceOfKey(key: StackKey): number | null {
  const kind = getStackKind(key);
  if (kind === null) return null;
  const id = stackItemId(key);
  if (kind !== 'gear') return getNpcShopPrice({ kind, itemId: id });
  const owned = findOwnedItem(id);
  return owned === null ? null : getNpcShopPrice({ kind, itemId: owned.itemId, rarity: owned.rarity });
}

/**
 * The ask the listing dialog proposes: the suggested price, raised so the lot reaches the
 * market's minimum; never above what an NPC sells the goods for, since no buyer pays more.
 */
export function getSuggestedUnitAsk(key: StackKey, qty = 1): number {
  const kind = getStackKind(key);
  if (kind === null) return 0;
  const pieces = Number.isFinite(qty) ? Math.max(1, Math.floor(qty)) : 1;
  const ask = Math.max(1, suggestOfferPrice(kind, getNpcUnitPrice(key)), Math.ceil(MARKET_MIN_LOT_GOLD / pieces));
  const cap = getShopPriceOfKey(key);
  return cap === null ? ask : Math.max(1, Math.min(ask, cap));
}

/** The same price under the name the market screen uses. */
export const getMinUnitAsk = getSuggestedUnitAsk;

/** Gear and loot asked below what the counter pays at once. */
export function isBelowNpcFloor(key: StackKey, unitAsk: number): boolean {
  const kind = getStackKind(key);
  return (kind === 'gear' || kind === 'loot') && isAskBelowNpc(unitAsk, getNpcUnitPrice(key));
}

export function quoteListing(qty: number, unitAsk: number): OfferFees {
  return computeOfferFees(Math.max(0, Math.floor(qty)) * Math.max(0, Math.floor(unitAsk)));
}

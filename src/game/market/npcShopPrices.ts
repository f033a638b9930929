// What an NPC sells goods for. No simulated buyer pays more than that: otherwise goods bought
// at the counter and listed a little higher would sell every time, gold from nothing.
import { getArrow, isArrow } from '@core/catalogues/supplies/arrows';
import { getFood, isFood } from '@core/catalogues/supplies/foods';
import { getPotion, isPotion } from '@core/catalogues/supplies/potions';
import { getRune, isRune } from '@core/catalogues/supplies/runes';
import { getOwnedItemDef } from '../stats/wornGear';
import { getRunePrice } from '../supplies/runeChoice';
import { getMaterialNpcPrice } from '../shop/buying/npcMaterials';
import type { OfferGoods } from '../saves/marketState';

/** Gold a piece at the counter or the gear shop (runes at the active class's price), or null. */
export function getNpcShopPrice(goods: Pick<OfferGoods, 'kind' | 'itemId' | 'rarity'>): number | null {
  const id = goods.itemId;
  switch (goods.kind) {
    case 'potion':
      return isPotion(id) ? getPotion(id).priceGold : null;
    case 'food':
      return isFood(id) && getFood(id).npcSells ? getFood(id).priceGold : null;
    case 'arrow':
      return isArrow(id) ? getArrow(id).priceGold : null;
    case 'rune':
      return isRune(id) ? getRunePrice(getRune(id)) : null;
    case 'loot': {
      const price = getMaterialNpcPrice(id);
      return price !== null && price > 0 ? price : null;
    }
    case 'gear': {
      // The shop sells common pieces only; other rarities have no shop price.
      const price = getOwnedItemDef({ itemId: id, rarity: goods.rarity ?? 'common' })?.npcBuyPrice;
      return price !== undefined && price > 0 ? price : null;
    }
    default:
      return null;
  }
}

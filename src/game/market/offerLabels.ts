// How an offer or book row is named and shown in the stack grids.
import { getArrow, isArrow } from '@core/catalogues/supplies/arrows';
import { getFood, isFood } from '@core/catalogues/supplies/foods';
import { getRune, isRune } from '@core/catalogues/supplies/runes';
import { getItemDisplayName, itemNameWithRarity, titleFromId } from '@format/itemNames';
import { findGear } from '../catalogues/catalogueLookups';
import { getPotionLabel } from '../supplies/potionChoice';
import type { StackRow } from '../bag/stackRow';
import { foodLabel } from '../bag/stackRow';
import { potionStackKind } from '../bag/stackKeys';
import type { MarketOffer } from '../saves/marketState';

/**
 * An id that the gear, food, arrow or rune catalogue does not hold still gets a label, made from
 * the id by `titleFromId`. A kind without a case of its own ends the same way.
 */
export function getOfferLabel(offer: Pick<MarketOffer, 'goods'>): string {
  const { kind, itemId, rarity } = offer.goods;
  switch (kind) {
    case 'gear': {
      const item = findGear(itemId);
      // A missing rarity is named as common here, while `toOfferStackRow` leaves it off the row.
      return item === undefined ? titleFromId(itemId) : itemNameWithRarity(item.name, rarity ?? 'common');
    }
    case 'potion':
      return getPotionLabel(itemId);
    case 'food':
      return isFood(itemId) ? foodLabel(getFood(itemId)) : titleFromId(itemId);
    case 'arrow':
      return isArrow(itemId) ? getArrow(itemId).name : titleFromId(itemId);
    case 'rune':
      return isRune(itemId) ? getRune(itemId).name : titleFromId(itemId);
    case 'loot':
      return getItemDisplayName(itemId);
    default:
      return titleFromId(itemId);
  }
}

export function toOfferStackRow(offer: Pick<MarketOffer, 'goods' | 'qty'>): StackRow {
  const { goods } = offer;
  // A potion's kind depends on its item id and arrows are filed as 'ammo'; other kinds pass
  // unchanged. The label is still chosen by `goods.kind`, so an arrow offer gives kind 'ammo' with
  // the arrow's name.
  const kind: StackRow['kind'] = goods.kind === 'potion' ? potionStackKind(goods.itemId) : goods.kind === 'arrow' ? 'ammo' : goods.kind;
  const row: StackRow = { key: goods.key, kind, label: getOfferLabel(offer), qty: offer.qty, unitWeightOz: goods.unitWeightOz, itemId: goods.itemId };
  // Optional fields are set only when present, so a row without them lacks the key instead of
  // holding undefined.
  if (goods.uid !== undefined) row.uid = goods.uid;
  if (goods.rarity !== undefined) row.rarity = goods.rarity;
  return row;
}

/*
 * Pins the gear queries and the common-piece picker against the real blueprint catalogue, so a
 * change to a blueprint's level, source or ward elements can break an expectation here. The first
 * group covers lookups by item id, including ids no blueprint has. The second walks the picker
 * through its level limit, its tie-break and its two options.
 */
import { describe, expect, it } from 'vitest';
import {
  canClassUseItem,
  getItemSilhouette,
  isGearItem,
  isHiddenDrop,
  listShopJewelleryAtLevel,
  pickBestCommonItem,
} from './defaultKitGear';
import { buildAllItemsCommon } from '../gear/gearLookup';

describe('gear queries', () => {
  it('answers unknown ids without throwing', () => {
    expect(getItemSilhouette('no-such-item')).toBeNull();
    expect(isGearItem('no-such-item')).toBe(false);
    expect(canClassUseItem('no-such-item', 'knight')).toBe(false);
    expect(getItemSilhouette('hunting-bow')).toBe('bow');
    expect(isGearItem('backpack')).toBe(true);
  });

  it('knows the backpack as the only hidden drop', () => {
    expect(isHiddenDrop('backpack')).toBe(true);
    expect(isHiddenDrop('wooden-club')).toBe(false);
    expect(isHiddenDrop('no-such-item')).toBe(false);
  });

  // Jewellery shapes and the backpack pass for all four classes; the other rows follow each
  // class's slot table. A wooden shield therefore passes for the druid, who lists it after the
  // crystal, but not for the paladin, whose off-hand list is empty.
  it.each([
    ['copper-ring', [true, true, true, true]],
    ['backpack', [true, true, true, true]],
    ['wooden-club', [true, false, false, false]],
    ['wooden-shield', [true, false, false, true]],
    ['hunting-bow', [false, true, false, false]],
    ['leather-armor', [true, true, false, false]],
    ['linen-robe', [false, false, true, true]],
    ['power-crystal', [false, false, true, true]],
    ['spore-rod', [false, false, false, true]],
  ] as const)('who may use %s (knight, paladin, mage, druid)', (itemId, expected) => {
    expect((['knight', 'paladin', 'mage', 'druid'] as const).map((c) => canClassUseItem(itemId, c))).toEqual(expected);
  });

  it('lists the shop jewellery of exactly one level, never the backpack', () => {
    expect(listShopJewelleryAtLevel(14).map((item) => item.id)).toEqual(['bone-amulet', 'copper-ring']);
    expect(listShopJewelleryAtLevel(76).map((item) => item.id)).toEqual(['onyx-amulet', 'garnet-ring']);
    // The level must match exactly: 15 finds nothing although level 14 has two pieces.
    expect(listShopJewelleryAtLevel(15)).toEqual([]);
    expect(listShopJewelleryAtLevel(14).every((item) => item.rarity === 'common')).toBe(true);
  });
});

describe('pickBestCommonItem', () => {
  it('takes the highest level the character may wear, then a drop over a crafted piece', () => {
    expect(pickBestCommonItem('mace', 13)?.id).toBe('wooden-club');
    // The level limit is inclusive, so iron-mace appears at 14 and not at 13.
    expect(pickBestCommonItem('mace', 14)?.id).toBe('iron-mace');
    // steel-mace (drop) and runed-mace (craft) are both level 76.
    expect(pickBestCommonItem('mace', 80)?.id).toBe('steel-mace');
    expect(pickBestCommonItem('crystal', 25)).toBeNull();
  });

  it('drops ward pieces on request and ignores items without a blueprint', () => {
    expect(pickBestCommonItem('armor', 60)?.id).toBe('fireward-armor-52');
    expect(pickBestCommonItem('armor', 60, { excludeWard: true })?.id).toBe('jade-armor');
    // The renamed mace keeps its level and stats, but its blueprint is looked up by id and not
    // found. It is filtered out, and wooden-club wins.
    const items = buildAllItemsCommon().map((item) => (item.id === 'iron-mace' ? { ...item, id: 'stray' } : item));
    expect(pickBestCommonItem('mace', 14, { items })?.id).toBe('wooden-club');
  });
});

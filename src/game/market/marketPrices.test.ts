/*
 * Checks the price chain of a listing from end to end: stack key to reference price, reference to
 * suggested ask, ask to fee quote, and the NPC shop price as the ceiling over it all. Each test
 * starts from a fresh mage who owns one common and one blue robe. The middle block runs through
 * the shop goods of the catalogues and ties the prices to the buyer timing, so that goods bought
 * at a counter cannot be resold to the simulated buyer at a profit. The last block covers the
 * names and row kinds shown for offers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { potionCatalog, getPotion } from '@core/catalogues/supplies/potions';
import { getPotionSellPrice } from '@core/catalogues/supplies/potionRules';
import { foodCatalog } from '@core/catalogues/supplies/foods';
import { arrowCatalog } from '@core/catalogues/supplies/arrows';
import { getRune, getRunePriceForClass, runeCatalog } from '@core/catalogues/supplies/runes';
import { craftMaterialCatalog } from '@core/catalogues/crafting/craftMaterials';
import type { StackKey } from '@core/engine/save/characterSaveRecords';
import { gameStore } from '../store/gameStore';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestSave } from '../testing/saveFixtures';
import { getGearCatalog } from '../catalogues/startupCatalogues';
import type { OfferGoods } from '../saves/marketState';
import { getMinUnitAsk, getNpcUnitPrice, getPriceAnchorLabel, getStackKind, getSuggestedUnitAsk, isBelowNpcFloor, quoteListing, suggestOfferPrice } from './marketPrices';
import { getNpcShopPrice } from './npcShopPrices';
import { getListingSeed, scheduleBotBuy } from './buyerTiming';
import { getOfferLabel, toOfferStackRow } from './offerLabels';

// Gear keys carry the uid of an owned piece, so both robes must be in the save before
// 'gear:robe~1' resolves. The class matters too, because the rune reference depends on it.
beforeEach(() => {
  const save = makeTestSave('mage');
  save.ownedItems.push({ uid: 'robe~1', itemId: 'woven-robe', rarity: 'common' }, { uid: 'robe~2', itemId: 'woven-robe', rarity: 'blue' });
  resetGameStoreForTest({ characters: [save], persist: false });
});

describe('reference and suggested prices', () => {
  // The last two rows pin the fallbacks: an unowned uid keeps its kind but has reference 0, while
  // an unknown prefix has no kind, reference 0 and the 'npc price' label.
  it.each<[StackKey, string | null, number, string]>([
    ['gear:robe~1', 'gear', 87, 'npc floor'],
    ['loot:wolf-pelt', 'loot', 4, 'npc floor'],
    ['potion:hp-potion-0', 'potion', getPotionSellPrice(getPotion('hp-potion-0')), 'npc price'],
    ['food:food-cheese', 'food', 3, 'npc price'],
    ['arrow:fire-arrow', 'arrow', 4, 'npc price'],
    // A mage pays the off-element price for a stone rune: the class price is the reference.
    ['rune:stone-rune', 'rune', getRunePriceForClass(getRune('stone-rune'), 'mage'), 'npc price'],
    ['gear:nobody', 'gear', 0, 'npc floor'],
    ['coin:x', null, 0, 'npc price'],
  ])('%s is %s with a reference of %s (%s)', (key, kind, ref, anchor) => {
    expect([getStackKind(key), getNpcUnitPrice(key), getPriceAnchorLabel(key)]).toEqual([kind, ref, anchor]);
  });

  // The ask is the largest of 1, the midpoint price and 100 divided by the pieces, rounded up,
  // then cut to the shop price if there is one. A quantity of NaN counts as one piece, hence 100
  // for the pelt.
  it.each<[StackKey, number, number]>([
    // Woven robe: 87 × 2.25 rounds to 196, above the 100 a single piece needs.
    ['gear:robe~1', 1, 196],
    // Wolf pelt: 4 × 1.5 = 6, raised to reach 100 gold: 34 for 3 pieces, 6 for 40.
    ['loot:wolf-pelt', 3, 34],
    ['loot:wolf-pelt', 40, 6],
    ['loot:wolf-pelt', Number.NaN, 100],
    // Cheese would suggest 4 (or 100 for one piece) but the counter sells it for 3.
    ['food:food-cheese', 1, 3],
    ['food:food-cheese', 500, 3],
    // A crafted stew has no shop price: 22 × 1.4 = 31.
    ['food:food-stew', 10, 31],
    ['coin:x', 1, 0],
  ])('suggests for %s × %s an ask of %s', (key, qty, ask) => {
    expect(getSuggestedUnitAsk(key, qty)).toBe(ask);
    // Both names must stay the same function, as the market screen uses the second.
    expect(getMinUnitAsk(key, qty)).toBe(ask);
  });

  it('rounds the band midpoint and gives nothing without a reference', () => {
    // One arrow at 1 gold has a midpoint price of 0.975, which rounds to 1; zero and negative
    // references give 0 instead of the minimum of 1.
    expect([suggestOfferPrice('gear', 87), suggestOfferPrice('arrow', 1), suggestOfferPrice('loot', 0), suggestOfferPrice('food', -3)]).toEqual([196, 1, 0, 0]);
  });

  it('warns below the floor for gear and loot only', () => {
    // Asking exactly the floor of 87 is not below it. Cheese at 1 gold is under its reference of
    // 3, yet food has no floor to warn about.
    expect([isBelowNpcFloor('gear:robe~1', 86), isBelowNpcFloor('gear:robe~1', 87), isBelowNpcFloor('loot:wolf-pelt', 3), isBelowNpcFloor('food:food-cheese', 1)]).toEqual([true, false, true, false]);
  });

  it('quotes whole pieces at a whole price', () => {
    // The net is the ask less the commission, 100 - 3 = 97; the listing fee is quoted apart and
    // not taken off here.
    expect(quoteListing(4, 25)).toMatchObject({ ask: 100, listingFee: 1, commission: 3, net: 97 });
    expect(quoteListing(4.9, 25.9)).toMatchObject({ ask: 100 });
    // NaN survives both Math.floor and Math.max, so the zeros here depend on computeOfferFees
    // turning a NaN ask into 0.
    expect(quoteListing(Number.NaN, 25)).toMatchObject({ ask: 0, listingFee: 0, net: 0 });
    expect(quoteListing(-3, 25).ask).toBe(0);
  });
});

describe('goods an NPC sells never resell above its price', () => {
  // Built while the tests are collected, before beforeEach has run, so it may read catalogues but
  // no save. Gear keys hold the catalogue id here, not an owned uid, which is why the tests below
  // treat gear apart.
  const shopGoods: OfferGoods[] = [
    ...potionCatalog.map((p): OfferGoods => ({ key: `potion:${p.id}`, kind: 'potion', itemId: p.id, unitWeightOz: 0 })),
    ...foodCatalog.filter((f) => f.npcSells).map((f): OfferGoods => ({ key: `food:${f.id}`, kind: 'food', itemId: f.id, unitWeightOz: 0 })),
    ...arrowCatalog.map((a): OfferGoods => ({ key: `arrow:${a.id}`, kind: 'arrow', itemId: a.id, unitWeightOz: 0 })),
    ...runeCatalog.map((r): OfferGoods => ({ key: `rune:${r.id}`, kind: 'rune', itemId: r.id, unitWeightOz: 0 })),
    ...craftMaterialCatalog.filter((m) => m.npcBuyPrice !== undefined).map((m): OfferGoods => ({ key: `loot:${m.id}`, kind: 'loot', itemId: m.id, unitWeightOz: 0 })),
    ...getGearCatalog().filter((g) => g.npcBuyPrice !== undefined).map((g): OfferGoods => ({ key: `gear:${g.id}`, kind: 'gear', itemId: g.id, rarity: 'common', unitWeightOz: 0 })),
  ];

  it('has a shop price for every such good, and none for crafted food or blue gear', () => {
    // The second argument of expect names the good in the failure message, since one loop covers
    // them all.
    for (const goods of shopGoods) expect(getNpcShopPrice(goods), goods.key).toBeGreaterThan(0);
    expect(getNpcShopPrice({ kind: 'food', itemId: 'food-stew' })).toBeNull();
    expect(getNpcShopPrice({ kind: 'gear', itemId: 'woven-robe', rarity: 'blue' })).toBeNull();
    expect(getNpcShopPrice({ kind: 'loot', itemId: 'wolf-pelt' })).toBeNull();
  });

  it('schedules no buyer for any ask above the shop price, at any duration or seed', () => {
    const save = gameStore.save!;
    for (const goods of shopGoods) {
      // Gear takes its reference from the catalogue because its key matches no owned piece:
      // getNpcUnitPrice would give 0, and scheduleBotBuy would return null for want of a reference
      // before the shop price was ever compared.
      const shop = getNpcShopPrice(goods)!;
      // The reference as a listing of this good would see it.
      const ref = goods.kind === 'gear' ? getGearCatalog().find((g) => g.id === goods.itemId)!.npcSellPrice : getNpcUnitPrice(goods.key);
      // One gold over is the tightest case; half the price on top, rounded up, scales with the
      // good, so a shop price of 3 is also tried at 5.
      for (const over of [1, 2, Math.ceil(shop * 0.5)]) {
        for (const listedAtH of [0, 3.25, 100]) {
          const unitGold = shop + over;
          const seed = getListingSeed(save.market.seed, listedAtH, unitGold);
          expect(scheduleBotBuy({ seed, kind: goods.kind, unitGold, refUnitGold: ref, listedAtH, durationH: 168, shopUnitGold: shop }), goods.key).toBeNull();
        }
      }
    }
  });

  it('never suggests more than the shop price', () => {
    save().foodCounts = {};
    // Gear is left out because an unowned key finds no shop price and so would get no cap; the
    // owned common robe stands for it after the loop.
    for (const goods of shopGoods.filter((g) => g.kind !== 'gear')) {
      // A single piece puts the cap to the test: the lot minimum alone would ask 100 for it, far
      // above a cheap good's shop price.
      for (const qty of [1, 3, 40, 1000]) expect(getSuggestedUnitAsk(goods.key, qty), goods.key).toBeLessThanOrEqual(getNpcShopPrice(goods)!);
    }
    expect(getSuggestedUnitAsk('gear:robe~1', 1)).toBeLessThanOrEqual(getNpcShopPrice({ kind: 'gear', itemId: 'woven-robe', rarity: 'common' })!);
  });
});

/**
 * Reads the store at each call, because beforeEach replaces the save; as a function declaration it
 * can be used above this point.
 */
function save() {
  return gameStore.save!;
}

describe('offer labels', () => {
  // The second column is the kind of the bag row, which can differ from the goods kind: a mana
  // potion becomes 'manaPotion' and an arrow 'ammo'. An id like 'lost-thing' still gets a readable
  // label.
  it.each<[OfferGoods, string, string]>([
    [{ key: 'gear:robe~2', kind: 'gear', itemId: 'woven-robe', uid: 'robe~2', rarity: 'blue', unitWeightOz: 11 }, 'gear', 'Ornate Woven Robe'],
    [{ key: 'gear:woven-robe', kind: 'gear', itemId: 'woven-robe', rarity: 'common', unitWeightOz: 11 }, 'gear', 'Woven Robe'],
    [{ key: 'gear:lost-thing', kind: 'gear', itemId: 'lost-thing', unitWeightOz: 0 }, 'gear', 'Lost Thing'],
    [{ key: 'potion:mana-potion-1', kind: 'potion', itemId: 'mana-potion-1', unitWeightOz: 0 }, 'manaPotion', 'Faint Mana Potion'],
    [{ key: 'arrow:fire-arrow', kind: 'arrow', itemId: 'fire-arrow', unitWeightOz: 0 }, 'ammo', 'Fire Arrow'],
    [{ key: 'rune:stone-rune', kind: 'rune', itemId: 'stone-rune', unitWeightOz: 0 }, 'rune', 'Stone Rune'],
    [{ key: 'loot:salt', kind: 'loot', itemId: 'salt', unitWeightOz: 0 }, 'loot', 'Salt'],
    [{ key: 'loot:wolf-pelt', kind: 'loot', itemId: 'wolf-pelt', unitWeightOz: 1 }, 'loot', 'Wolf Pelt'],
  ])('shows %o as a %s row labelled %s', (goods, kind, label) => {
    const row = toOfferStackRow({ goods, qty: 3 });
    expect(row).toMatchObject({ key: goods.key, kind, label, qty: 3, unitWeightOz: goods.unitWeightOz, itemId: goods.itemId });
    expect(getOfferLabel({ goods })).toBe(label);
  });

  it('labels food with its trickle', () => {
    // Only the shape is fixed, the name followed by something in brackets, so the wording of the
    // trickle can change freely.
    expect(getOfferLabel({ goods: { key: 'food:food-cheese', kind: 'food', itemId: 'food-cheese', unitWeightOz: 5 } })).toMatch(/^Cheese \(.+\)$/);
  });
});

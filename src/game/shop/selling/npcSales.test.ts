/*
 * Checks selling at the NPC counter, and the values quoted for bag and depot, against the one
 * shared gameStore. The outer setup puts a new character at the counter before each test and
 * stocks its bag, so amounts sold in one test do not carry into the next. Sales are followed
 * through the stock, the gold, the turnover and the toast, while refusals compare saveText before
 * and after to show that nothing in the save text moved. Expected gold is built from catalogue
 * prices on top of the 4000 the character starts with.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getPotion } from '@core/catalogues/supplies/potions';
import { getPotionSellPrice } from '@core/catalogues/supplies/potionRules';
import { createEmptyDepotTab } from '@core/engine/save/characterSave';
import { gameStore } from '../../store/gameStore';
import { HUNTING_COUNTER_MESSAGE } from '../../activity/activityLock';
import { getPotionLabel } from '../../supplies/potionChoice';
import { getGearById, getLootSellPrices } from '../../catalogues/startupCatalogues';
import { makeTestActiveHunt } from '../../testing/saveFixtures';
import { saveText, standAtCounter, turnover } from '../../testing/counterFixtures';
import { getBagNpcValue, getDepotLootValue } from './bagValues';
import { HUNTING_BELT_MESSAGE, sellHuntHaul, sellSelected, sellStack } from './npcSales';

const potionPrice = getPotionSellPrice(getPotion('hp-potion-0'));
/**
 * Gear is keyed by the uid of the piece, not by its item id, so this uid must match in ownedItems,
 * activeEnchants and the "gear:" keys below.
 */
const spareBowUid = 'hunting-bow~spare';
const boundCharge = 'enchant-everbound-1';
const bowPrice = getGearById().get('hunting-bow')!.npcSellPrice;

// Only the potions, the rat tails and the bow have a counter price. The arrows, the rations and
// the bound charges are there to be refused or skipped.
beforeEach(() => {
  const save = standAtCounter('paladin');
  save.potionCounts['hp-potion-0'] = 5;
  save.arrowCounts['arrow'] = 50;
  save.foodCounts['food-ration'] = 3;
  save.lootBag['rat-tail'] = 10;
  save.lootBag[boundCharge] = 2;
  save.ownedItems.push({ uid: spareBowUid, itemId: 'hunting-bow', rarity: 'common' });
  // The imbue hangs on the bow by uid alone, which is how a sale finds it and removes it with the
  // piece.
  save.activeEnchants.push({ uid: spareBowUid, enchantId: 'enchant-haste', rank: 1, hoursLeftH: 3 });
});

describe('sellStack', () => {
  it('sells part of a stack, names the count and counts the proceeds as turnover', () => {
    sellStack('potion:hp-potion-0', 3);
    expect(gameStore.save!.potionCounts['hp-potion-0']).toBe(2);
    expect(gameStore.save!.gold).toBe(4000 + 3 * potionPrice);
    expect(turnover()).toBe(3 * potionPrice);
    expect(gameStore.ui.toast).toBe(`Sold ${getPotionLabel('hp-potion-0')} x3 for ${3 * potionPrice} gold.`);
    // Asking 99 with 2 left sells the 2. The entry is then deleted rather than kept at 0, hence
    // undefined.
    sellStack('potion:hp-potion-0', 99);
    expect(gameStore.save!.potionCounts['hp-potion-0']).toBeUndefined();
  });

  it('sells a gear piece with the imbues it carried', () => {
    sellStack(`gear:${spareBowUid}`, 1);
    expect(gameStore.save!.ownedItems.some((o) => o.uid === spareBowUid)).toBe(false);
    expect(gameStore.save!.activeEnchants).toEqual([]);
    expect(gameStore.ui.toast).toBe(`Sold Hunting Bow for ${bowPrice} gold.`);
  });

  // Each row gives a name, a stack key, whether a hunt is running and the expected toast. The last
  // two rows differ because sellStack tests for potions before it asks the general counter lock,
  // so potions get the belt message and loot the counter message.
  it.each([
    ['arrows', 'arrow:arrow', false, 'The shop does not buy this back.'],
    ['crafted food', 'food:food-ration', false, 'The shop does not buy this back.'],
    ['a bound charge', `loot:${boundCharge}`, false, 'The shop does not buy this back.'],
    ['potions during a hunt', 'potion:hp-potion-0', true, HUNTING_BELT_MESSAGE],
    ['loot during a hunt', 'loot:rat-tail', true, HUNTING_COUNTER_MESSAGE],
  ])('refuses %s', (_, key, hunting, message) => {
    if (hunting) gameStore.save!.activeHunt = makeTestActiveHunt();
    // Taken after the hunt is set up, so the comparison covers only what sellStack does.
    const before = saveText();
    sellStack(key, 1);
    expect(gameStore.ui.toast).toBe(message);
    expect(saveText()).toBe(before);
  });

  it('does nothing for a key the bag lacks or a quantity that is not a whole piece', () => {
    const before = saveText();
    // None of these holds one whole piece, so the call ends before any toast. The same silence
    // covers a stack the bag does not list.
    for (const qty of [0, -3, 0.5, NaN, Infinity]) sellStack('loot:rat-tail', qty);
    sellStack('loot:dragon-scale', 1);
    expect(saveText()).toBe(before);
    expect(gameStore.ui.toast).toBeNull();
    // A fraction above one is cut down to whole pieces: 2.5 sells 2, and 10 tails become 8.
    sellStack('loot:rat-tail', 2.5);
    expect(gameStore.save!.lootBag['rat-tail']).toBe(8);
  });
});

describe('sellSelected', () => {
  it('sells the whole stock of each priced stack once and skips the rest', () => {
    const tails = 10 * getLootSellPrices().get('rat-tail')!;
    // The tails are listed twice to show that a repeated key is paid once. The arrows and the
    // charge have no price, and the last key has no stack.
    sellSelected(['loot:rat-tail', 'potion:hp-potion-0', 'loot:rat-tail', 'arrow:arrow', `loot:${boundCharge}`, 'loot:nothing']);
    const gold = tails + 5 * potionPrice;
    // 15 is 10 tails and 5 potions; skipped stacks do not enter the count.
    expect(gameStore.ui.toast).toBe(`Sold 15 items for ${gold} gold (NPC price floor).`);
    expect(gameStore.save!.gold).toBe(4000 + gold);
    expect(turnover()).toBe(gold);
    expect(gameStore.save!.arrowCounts['arrow']).toBe(50);
    expect(gameStore.save!.lootBag[boundCharge]).toBe(2);
  });

  it('says so when nothing sold, and is closed during a hunt', () => {
    sellSelected(['arrow:arrow']);
    expect(gameStore.ui.toast).toBe('Nothing selected to sell.');
    gameStore.save!.activeHunt = makeTestActiveHunt();
    sellSelected(['loot:rat-tail']);
    expect(gameStore.ui.toast).toBe(HUNTING_COUNTER_MESSAGE);
    expect(gameStore.save!.lootBag['rat-tail']).toBe(10);
  });
});

describe('sellHuntHaul', () => {
  it('keeps a bound charge, sells only what the bag still holds and the gear still in it', () => {
    // The haul below claims 10 tails, but only the 4 still in the bag may be paid for.
    gameStore.save!.lootBag['rat-tail'] = 4;
    const gold = 4 * getLootSellPrices().get('rat-tail')! + bowPrice;
    // The 500 on the charge line must not act as a price, and the NaN line must not spoil the
    // sums. The bow key is repeated and one gear key matches nothing, so a single bow is sold.
    sellHuntHaul(
      [
        { itemId: 'rat-tail', qty: 10 },
        { itemId: boundCharge, qty: 2, value: 500 } as never,
        { itemId: 'rat-tail', qty: NaN },
      ],
      [`gear:${spareBowUid}`, `gear:${spareBowUid}`, 'gear:gone'],
    );
    expect(gameStore.save!.lootBag[boundCharge]).toBe(2);
    expect(gameStore.save!.lootBag['rat-tail']).toBeUndefined();
    expect(gameStore.save!.gold).toBe(4000 + gold);
    expect(turnover()).toBe(gold);
    expect(gameStore.ui.toast).toBe(`Sold this hunt's haul for ${gold} gold (NPC price floor).`);
  });

  it('says nothing is left once the drops are gone', () => {
    // With the tails gone and the charge unpriced, no line yields a piece, so the call ends in the
    // message without touching gold or turnover.
    delete gameStore.save!.lootBag['rat-tail'];
    const before = saveText();
    sellHuntHaul([{ itemId: 'rat-tail', qty: 10 }, { itemId: boundCharge, qty: 2 }]);
    expect(gameStore.ui.toast).toBe('Nothing left from this hunt to sell.');
    expect(saveText()).toBe(before);
  });
});

describe('NPC values', () => {
  it('prices the bag stacks the counter buys and the depot loot', () => {
    const value = getBagNpcValue();
    // Potions, tails and the spare bow make three stacks, counted as stacks and not as pieces.
    expect(value.stacks).toBe(3);
    expect(value.gold).toBe(5 * potionPrice + 10 * getLootSellPrices().get('rat-tail')! + bowPrice);
    // The potions in the first tab must add nothing, since the depot value reads "loot:" keys
    // alone; the second tab shows that the sum runs across tabs.
    gameStore.save!.depotTabs = [
      { ...createEmptyDepotTab(), items: { 'loot:rat-tail': 3, 'potion:hp-potion-0': 4 } },
      { ...createEmptyDepotTab(), items: { 'loot:spider-silk': 2 } },
    ];
    expect(getDepotLootValue()).toBe(3 * getLootSellPrices().get('rat-tail')! + 2 * getLootSellPrices().get('spider-silk')!);
  });
});

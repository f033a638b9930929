/*
 * Exercises buying from the market book against a store holding one knight with 250 gold and a
 * book of two rows, a stack of pelts and a single robe. Purchases are followed through gold,
 * turnover, the remaining row and the depot, and the toast carries the outcome. Refused purchases
 * must leave the serialized save identical. The last group checks that the largest quantity
 * offered and the refusal sentence agree with each other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DepotTab } from '@core/engine/save/characterSaveRecords';
import { createEmptyDepotTab } from '@core/engine/save/characterSave';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestActiveHunt, makeTestSave } from '../testing/saveFixtures';
import { countInDepot } from '../depot/depotCounts';
import { DEPOT_FULL_MESSAGE } from '../depot/depotStacks';
import type { MarketOffer, OfferGoods } from '../saves/marketState';
import { buyFromBook, getBookBuyRefusal, getMaxBookBuyQty, listMarketBook } from './bookPurchase';

function row(id: string, goods: OfferGoods, qty: number, unitGold: number): MarketOffer {
  return { id, goods, qty, unitGold, seller: 'Bram', listedAtH: 0, durationH: 6, botBuysAtH: null, settled: null };
}

/**
 * The whole row costs 300, more than the 250 gold a test starts with, so the default purse covers
 * only part of it.
 */
const pelts = row('mock-0-0', { key: 'loot:wolf-pelt', kind: 'loot', itemId: 'wolf-pelt', unitWeightOz: 1 }, 50, 6);
const robe = row('mock-0-1', { key: 'gear:woven-robe', kind: 'gear', itemId: 'woven-robe', rarity: 'common', unitWeightOz: 11 }, 1, 200);

/**
 * Six tabs of 30 different keys, 180 entries in total. No key matches the pelts or the robe, so a
 * purchase finds no stack of its own to join.
 */
function fullDepot(): DepotTab[] {
  return Array.from({ length: 6 }, (_, t) => {
    const tab = createEmptyDepotTab();
    for (let k = 0; k < 30; k++) tab.items[`loot:filler-${t}-${k}`] = 1;
    return tab;
  });
}

function start(overrides: Partial<CharacterSave> = {}): CharacterSave {
  const save = makeTestSave('knight', { gold: 250, ...overrides });
  // Cloned because purchases lower the quantity and one case sets the price to 0; shared rows
  // would carry that into later tests.
  save.market.book = [structuredClone(pelts), structuredClone(robe)];
  save.market.bookAtH = 0;
  resetGameStoreForTest({ characters: [save], persist: false });
  return gameStore.save!;
}

describe('buyFromBook', () => {
  beforeEach(() => start());

  it('pays, counts the turnover, lowers the row and delivers to the depot', () => {
    const save = gameStore.save!;
    buyFromBook('mock-0-0', 10);
    expect(gameStore.ui.toast).toBe('Bought 10x Wolf Pelt for 60 gold - waiting in the depot.');
    // Ten pelts at 6 gold: 250 - 60 leaves 190, and 50 - 10 leaves 40 in the row.
    expect([save.gold, save.quests.lifetime.turnoverGold, countInDepot(save, 'loot:wolf-pelt'), listMarketBook()[0]!.qty]).toEqual([190, 60, 10, 40]);
    // No quantity: the whole row, which then leaves the book.
    save.gold = 1000;
    buyFromBook('mock-0-0');
    expect(listMarketBook().map((r) => r.id)).toEqual(['mock-0-1']);
    // The remaining 40 pelts cost 240, so 1000 drops to 760 and the depot holds 10 + 40.
    expect([save.gold, countInDepot(save, 'loot:wolf-pelt')]).toEqual([760, 50]);
  });

  it('buys book gear as a new common piece in the depot', () => {
    const save = gameStore.save!;
    buyFromBook('mock-0-1');
    const piece = save.ownedItems.find((item) => item.itemId === 'woven-robe')!;
    expect(piece).toMatchObject({ rarity: 'common' });
    // Gear is stored under the piece's uid, not its item id, so the new piece has to be looked up
    // first.
    expect(countInDepot(save, `gear:${piece.uid}`)).toBe(1);
    expect(gameStore.ui.toast).toBe('Bought Woven Robe for 200 gold - waiting in the depot.');
    expect(save.gold).toBe(50);
  });

  it.each<[string, unknown]>([
    ['NaN', Number.NaN],
    ['0', 0],
    ['-2', -2],
    ['2.5', 2.5],
    ['Infinity', Number.POSITIVE_INFINITY],
  ])('changes nothing for a quantity of %s', (_, qty) => {
    const before = JSON.stringify(gameStore.save);
    buyFromBook('mock-0-0', qty as number);
    expect(JSON.stringify(gameStore.save)).toBe(before);
  });

  it.each<[string, (s: CharacterSave) => void, string, string]>([
    ['a row that is gone', () => {}, 'mock-9-9', 'That offer is gone.'],
    ['too little gold', (s) => (s.gold = 10), 'mock-0-0', 'Not enough gold.'],
    ['a hunting character', (s) => (s.activeHunt = makeTestActiveHunt()), 'mock-0-0', 'You are out hunting - the counter reopens when you get back to town.'],
    ['a full depot', (s) => (s.depotTabs = fullDepot()), 'mock-0-0', DEPOT_FULL_MESSAGE],
  ])('refuses %s and changes nothing', (_, arrange, id, sentence) => {
    const save = gameStore.save!;
    arrange(save);
    // Taken after the arrangement, so that only changes made by the purchase itself would show.
    const before = JSON.stringify(save);
    buyFromBook(id, 10);
    expect(gameStore.ui.toast).toBe(sentence);
    expect(JSON.stringify(save)).toBe(before);
  });

  it('refuses book gear into a full depot even when a piece of that item lies there', () => {
    const save = gameStore.save!;
    const tabs = fullDepot();
    // One filler makes way for the old robe, which keeps the depot at 180 entries. A second robe
    // has its own uid and would need another slot, unlike pelts that share one key.
    delete tabs[0]!.items['loot:filler-0-0'];
    tabs[0]!.items['gear:robe~old'] = 1;
    save.ownedItems.push({ uid: 'robe~old', itemId: 'woven-robe', rarity: 'common' });
    save.depotTabs = tabs;
    expect([getMaxBookBuyQty('mock-0-1'), getBookBuyRefusal('mock-0-1')]).toEqual([0, DEPOT_FULL_MESSAGE]);
    buyFromBook('mock-0-1');
    expect(gameStore.ui.toast).toBe(DEPOT_FULL_MESSAGE);
    expect(save.gold).toBe(250);
  });
});

describe('book views', () => {
  // With 250 gold at 6 each, 41 pelts cost 246 and 42 would cost 252. With 10,000 gold the row's
  // 50 is the limit, and at a price of 0 gold sets no limit.
  it.each<[string, (s: CharacterSave) => void, string, number, string]>([
    ['the gold pays for part of a row', () => {}, 'mock-0-0', 41, ''],
    ['the gold covers the whole row', (s) => (s.gold = 10_000), 'mock-0-0', 50, ''],
    ['the gold pays for not one piece', (s) => (s.gold = 5), 'mock-0-0', 0, 'Not enough gold for a single piece.'],
    ['the row is gone', () => {}, 'mock-7-0', 0, 'That offer is gone.'],
    ['the depot is full', (s) => (s.depotTabs = fullDepot()), 'mock-0-0', 0, DEPOT_FULL_MESSAGE],
    ['a free row', (s) => (s.market.book[0]!.unitGold = 0), 'mock-0-0', 50, ''],
  ])('when %s', (_, arrange, id, most, refusal) => {
    arrange(start());
    // An empty sentence means that at least one piece can be bought, even when the gold does not
    // cover the whole row.
    expect([getMaxBookBuyQty(id), getBookBuyRefusal(id)]).toEqual([most, refusal]);
  });
});

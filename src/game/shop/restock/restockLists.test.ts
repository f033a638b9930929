/*
 * Checks how the journal of past hunts becomes a shopping list and how buying that list behaves
 * when gold or weight runs short. buildRestockList refills what the last supply-using trip took,
 * while buildRestockPlan scales that trip to the planned hours. The purchase functions then report
 * the gold spent, the lines that came up short and the share of the list bought. Expected
 * quantities follow from the trip rows each test writes into huntLog.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getPotion } from '@core/catalogues/supplies/potions';
import type { HuntLogEntry, SupplyAmounts } from '@core/engine/save/characterSaveRecords';
import { fitQuantitiesToBudget } from '@core/engine/trade/budgetSplit';
import { formatNumber } from '@format/numbers';
import { gameStore } from '../../store/gameStore';
import { getPotionLabel } from '../../supplies/potionChoice';
import { leaveFreeOz, standAtCounter, turnover } from '../../testing/counterFixtures';
import { buildRestockList, buildRestockPlan, findLastSupplyHunt } from './restockLists';
import { buyRestockList, getRestockListShare, getRestockShare, restockFromLastHunt, stockUpForPlan } from './restockPurchase';

const none: SupplyAmounts = { hpPot: 0, manaPot: 0, food: 0, ammo: 0, rune: 0 };

/**
 * Supplies a case does not name are 0, so it lists just what it tests; the cast covers the journal
 * fields left out.
 */
function trip(used: Partial<SupplyAmounts>, hours = 4, monsterName = 'Rat'): HuntLogEntry {
  return { atMs: 0, spotId: 'spot-rat', monsterName, hours, used: { ...none, ...used }, detail: null } as unknown as HuntLogEntry;
}

const hpLabel = getPotionLabel('hp-potion-0');
const hpPrice = getPotion('hp-potion-0').priceGold;
const manaPrice = getPotion('mana-potion-0').priceGold;

beforeEach(() => {
  standAtCounter();
});

describe('the restock list', () => {
  // With 20 still held, the list buys back the 100 used and no more. With an empty bag it adds 5%,
  // giving 105.
  it.each([
    [20, 100],
    [0, 105],
  ])('with %s potions in the bag after a trip that used 100 buys %s', (stock, qty) => {
    gameStore.save!.huntLog = [trip({ hpPot: 100 })];
    if (stock > 0) gameStore.save!.potionCounts['hp-potion-0'] = stock;
    expect(buildRestockList()).toEqual({ lines: [{ kind: 'hp', label: hpLabel, qty, gold: qty * hpPrice }], gold: qty * hpPrice });
  });

  it('skips newer trips that used nothing and keeps the kinds in order', () => {
    gameStore.save!.huntLog = [trip({}), trip({ food: 12, manaPot: 10, hpPot: 5, ammo: 300, rune: 4 }, 2, 'Wolf')];
    expect(findLastSupplyHunt(gameStore.save)?.monsterName).toBe('Wolf');
    // A knight shoots no arrows and throws no rune.
    expect(buildRestockList().lines.map((l) => [l.kind, l.qty])).toEqual([['hp', 5], ['mana', 11], ['food', 13]]);

    // standAtCounter sets up a new save, so the journal has to be written again.
    standAtCounter('paladin');
    gameStore.save!.huntLog = [trip({ food: 12, hpPot: 5, ammo: 300 })];
    expect(buildRestockList().lines.map((l) => [l.kind, l.label, l.qty])).toEqual([
      ['ammo', 'Arrow', 315],
      ['hp', hpLabel, 5],
      ['food', 'Cheese', 13],
    ]);
  });

  it('merges one potion drunk for both pools into one hp line', () => {
    standAtCounter('paladin', { potionCounts: { 'holy-potion-3': 1 } });
    gameStore.save!.char.level = 60;
    // 30 + 20 = 50 drunk, 52.5 with 5% on top; less the one held, that rounds to 52.
    gameStore.save!.huntLog = [trip({ hpPot: 30, manaPot: 20 })];
    const lines = buildRestockList().lines;
    expect(lines.map((l) => [l.kind, l.label, l.qty])).toEqual([['hp', getPotionLabel('holy-potion-3'), 52]]);
  });

  it('counts food of the picked kind besides the shop food as stock', () => {
    // Rations count as stock although the counter sells cheese, so the line is labelled and priced
    // as cheese. 5% on the 18 used would give 19, but with 15 or 20 pieces held the quantity stays
    // 18.
    gameStore.save!.foodId = 'food-ration';
    gameStore.save!.foodCounts = { 'food-ration': 10, 'food-cheese': 5 };
    gameStore.save!.huntLog = [trip({ food: 18 })];
    expect(buildRestockList().lines).toEqual([{ kind: 'food', label: 'Cheese', qty: 18, gold: 18 * 3 }]);
    gameStore.save!.foodCounts = { 'food-ration': 10, 'food-cheese': 10 };
    expect(buildRestockList().lines[0]!.qty).toBe(18);
  });

  it('is empty without a journal row that used supplies, or with a broken one', () => {
    expect(buildRestockList()).toEqual({ lines: [], gold: 0 });
    // A NaN or negative amount counts as nothing used, so the list comes out empty.
    gameStore.save!.huntLog = [trip({ hpPot: NaN, food: -5 })];
    expect(buildRestockList()).toEqual({ lines: [], gold: 0 });
  });
});

describe('the plan list', () => {
  it('scales the last trip to the planned hours and names it', () => {
    gameStore.save!.huntHours = 8;
    gameStore.save!.huntLog = [trip({ hpPot: 60 }, 4, 'Wolf')];
    // 60 potions in 4 hours make 120 for 8, 126 with 5% on top, and 96 after the 30 held.
    gameStore.save!.potionCounts['hp-potion-0'] = 30;
    expect(buildRestockPlan()).toEqual({
      lines: [{ kind: 'hp', label: hpLabel, qty: 96, gold: 96 * hpPrice }],
      gold: 96 * hpPrice,
      hours: 8,
      from: { spotId: 'spot-rat', monsterName: 'Wolf', hours: 4 },
    });
    // 200 held cover the 126 needed, and the line is left out instead of staying with quantity 0.
    gameStore.save!.potionCounts['hp-potion-0'] = 200;
    expect(buildRestockPlan().lines).toEqual([]);
  });

  // The stock-up used to divide by the whole trip, so a stocked trip ran dry again at 2-3 h.
  it.each<[string, Record<string, number | null | undefined>, Partial<SupplyAmounts>, Partial<Record<'hp' | 'mana' | 'food', number>>]>([
    ['health potions dry at 2 h of 8', { hpPotAtH: 2, manaPotAtH: null, potionsAtH: 2 }, { hpPot: 100, manaPot: 40 }, { hp: 420, mana: 42 }],
    ['mana potions dry at 1 h of 8', { hpPotAtH: null, manaPotAtH: 1, potionsAtH: 1 }, { hpPot: 80, manaPot: 50 }, { hp: 84, mana: 420 }],
    ['food dry at 4 h of 8', { foodAtH: 4 }, { food: 24 }, { food: 50 }],
    ['an old row with one potion hour for both', { potionsAtH: 4 }, { hpPot: 40, manaPot: 20 }, { hp: 84, mana: 42 }],
    ['a dry hour past the trip', { hpPotAtH: 9, potionsAtH: 9 }, { hpPot: 80 }, { hp: 84 }],
  ])('rates each supply over the hours it lasted: %s', (_, ranDry, used, qty) => {
    gameStore.save!.huntHours = 8;
    const row = trip(used, 8);
    // The defaults do not name hpPotAtH or manaPotAtH, so a case can leave them absent: then
    // potionsAtH serves both pools, while an explicit null means that potion lasted the trip. 100
    // potions gone after 2 hours are 50 an hour, so 400 for 8 hours and 420 with the 5%. A dry
    // hour of 9 in an 8-hour trip does not lower the rate: 80 still gives 84.
    gameStore.save!.huntLog = [{ ...row, detail: { ranDry: { foodAtH: null, potionsAtH: null, ammoAtH: null, ...ranDry } } } as unknown as HuntLogEntry];
    const got = Object.fromEntries(buildRestockPlan().lines.map((line) => [line.kind, line.qty]));
    expect(got).toEqual(qty);
  });

  it('is empty without a row or for a row of 0 hours', () => {
    gameStore.save!.huntHours = 6;
    expect(buildRestockPlan()).toEqual({ lines: [], gold: 0, hours: 6, from: null });
    // A trip of 0 hours gives no hourly rate, so it counts as no trip at all; the planned hours
    // are still reported.
    gameStore.save!.huntLog = [trip({ hpPot: 60 }, 0)];
    expect(buildRestockPlan()).toEqual({ lines: [], gold: 0, hours: 6, from: null });
  });
});

describe('buying a list', () => {
  // Runs after the outer beforeEach, on its new save. Plan and trip are both 8 hours, so 60 and 40
  // with 5% on top become 63 and 42 pieces.
  beforeEach(() => {
    gameStore.save!.huntHours = 8;
    gameStore.save!.huntLog = [trip({ hpPot: 60, manaPot: 40 }, 8)];
  });

  it('buys it whole when the gold covers it and counts it as turnover', () => {
    const plan = buildRestockPlan();
    const result = stockUpForPlan();
    expect(result).toEqual({ spent: plan.gold, short: [], share: 1, hours: 8 });
    expect(gameStore.ui.toast).toBe(`Stocked up for 8 hours - ${formatNumber(plan.gold)} gold.`);
    expect(gameStore.save!.potionCounts).toEqual({ 'hp-potion-0': 63, 'mana-potion-0': 42 });
    expect(turnover()).toBe(plan.gold);
  });

  it('cuts every line in one ratio when the gold covers half', () => {
    const plan = buildRestockPlan();
    gameStore.save!.gold = Math.floor(plan.gold / 2);
    const [hp, mana] = fitQuantitiesToBudget([{ qty: 63, unitGold: hpPrice }, { qty: 42, unitGold: manaPrice }], gameStore.save!.gold);
    const spent = hp! * hpPrice + mana! * manaPrice;
    // The share is gold spent over list gold, not gold held over list gold, since whole pieces can
    // leave some coins over.
    expect(getRestockListShare(plan)).toBeCloseTo(spent / plan.gold, 10);
    stockUpForPlan();
    expect(gameStore.save!.potionCounts).toEqual({ 'hp-potion-0': hp, 'mana-potion-0': mana });
    expect(Math.abs(hp! / 63 - mana! / 42)).toBeLessThan(0.05);
    expect(gameStore.ui.toast).toBe(
      `Stocked ${Math.round((spent / plan.gold) * 100)}% of the 8 hours list for ${formatNumber(spent)} gold - every row cut in the same ratio.`,
    );
  });

  it('names the lines the weight cut short', () => {
    leaveFreeOz(10);
    const result = restockFromLastHunt();
    expect(result.short).toEqual([hpLabel, getPotionLabel('mana-potion-0')]);
    expect(result.share).toBeLessThan(1);
    // The first purchase used up free weight, so the potions are cleared and the 10 oz set up
    // again for the second function.
    gameStore.save!.potionCounts = {};
    leaveFreeOz(10);
    stockUpForPlan();
    expect(gameStore.ui.toast).toMatch(/came up short\.$/);
  });

  it('says nothing was bought when no gold is left', () => {
    gameStore.save!.gold = 0;
    expect(getRestockShare()).toBe(0);
    // Missing gold does not mark a line as short, so short stays empty.
    expect(stockUpForPlan()).toMatchObject({ spent: 0, short: [], share: 0 });
    expect(gameStore.ui.toast).toBe('Nothing bought - the counter would not take it (gold, weight or level).');
  });

  it('gives share 1 for an empty list and nothing without a character', () => {
    expect(buyRestockList({ lines: [], gold: 0 })).toEqual({ spent: 0, short: [], share: 1 });
    // Without a save the result is the same as for an empty list: share 1, not 0.
    gameStore.save = null;
    expect(restockFromLastHunt()).toEqual({ spent: 0, short: [], share: 1 });
  });
});

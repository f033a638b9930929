/*
 * Runs the player's offers through listing, pulling and collecting against a real store holding
 * one knight, with saving to storage off. Each case starts from a fresh store, acts through the
 * exported functions, and then reads the toast, the save and the offer list. The market tick never
 * runs here: cases set an offer's settled field by hand to reach the sold and expired paths.
 * Refusals are also compared with a JSON snapshot of the save, which shows that a refused action
 * leaves no partial change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestActiveHunt, makeTestSave } from '../testing/saveFixtures';
import { getLootSellPrices } from '../catalogues/startupCatalogues';
import { listBagRows } from '../bag/bagRows';
import { BAG_FULL_MESSAGE } from '../bag/bagRows';
import type { MarketOffer } from '../saves/marketState';
import { countOpenOffers, describeListingRefusal, getDefaultListQty, getListingBlockText, getListingRefusal, listMarketOffers } from './listingRules';
import { collectOffer, getOfferHoursLeft, listOffer, pullOffer } from './offerActions';
import { getGameHours } from './marketClock';

const NOW = 1_700_000_000_000;
const HOUR_MS = 3_600_000;

/**
 * The clock anchor equals the store's start time and 10 hours are banked, so the character's game
 * hour is 10 and new offers carry listedAtH 10. An override replaces a whole field: passing
 * lootBag drops both default stacks.
 */
function makeSave(overrides: Partial<CharacterSave> = {}): CharacterSave {
  const save = makeTestSave('knight', {
    gold: 500,
    lootBag: { 'wolf-pelt': 40, ember: 12 },
    foodCounts: { 'food-cheese': 5, 'food-ambrosia': 3 },
    clockAnchorMs: NOW,
    bankedGameMs: 10 * HOUR_MS,
    ...overrides,
  });
  // Pushed after the overrides are applied, so both pieces are present in every save made here.
  save.ownedItems.push({ uid: 'club~1', itemId: 'wooden-club', rarity: 'green' }, { uid: 'robe~1', itemId: 'woven-robe', rarity: 'common' });
  return save;
}

function start(overrides: Partial<CharacterSave> = {}): CharacterSave {
  resetGameStoreForTest({ characters: [makeSave(overrides)], nowMs: NOW, persist: false });
  // Hands back the store's own object, not the one passed in, so later reads and writes go through
  // the same save the actions use.
  return gameStore.save!;
}

const offers = (): readonly MarketOffer[] => listMarketOffers();

/**
 * Replaces the whole offer list, so earlier offers are lost. With the default null the offers are
 * open and take up slots; 'sold' or 'expired' frees them.
 */
function fillSlots(save: CharacterSave, n: number, settled: MarketOffer['settled'] = null): void {
  save.market.offers = Array.from({ length: n }, (_, i) => ({
    id: `offer~x${i}`,
    goods: { key: 'loot:ember', kind: 'loot', itemId: 'ember', unitWeightOz: 0 },
    qty: 1,
    unitGold: 100,
    seller: null,
    listedAtH: 0,
    durationH: 24,
    botBuysAtH: null,
    settled,
  }));
}

describe('listing refusals', () => {
  beforeEach(() => start());

  // Each row gives a name, stack key, quantity, price, a change to the save and the expected
  // sentence. Apart from that change the listing would pass or fail on one rule only: 3 pieces at
  // 30 gold come to 90, just under the minimum of 100.
  it.each<[string, string, number, number, (save: CharacterSave) => void, string]>([
    ['a stack not in the bag', 'loot:nothing', 10, 20, () => {}, 'That stack is gone.'],
    ['a hunting character', 'loot:wolf-pelt', 10, 20, (s) => (s.activeHunt = makeTestActiveHunt()), 'You are out hunting - the counter reopens when you get back to town.'],
    ['imbued gear', 'gear:club~1', 1, 200, (s) => (s.activeEnchants = [{ uid: 'club~1', enchantId: 'x', rank: 1, hoursLeftH: 3 }]), 'Imbued gear stays out of the market - let the imbue burn out first.'],
    ['a bound food', 'food:food-ambrosia', 3, 100, () => {}, 'This one is bound to you - it never leaves your hands.'],
    ['a 13th open offer', 'loot:wolf-pelt', 10, 20, (s) => fillSlots(s, 12), 'All 12 offer slots are in use - pull one from Offers, or sell this at the npc counter.'],
    ['no pieces', 'loot:wolf-pelt', 0, 20, () => {}, 'Pick at least one piece.'],
    ['no price', 'loot:wolf-pelt', 10, 0, () => {}, 'Set a price of at least 1 gold per piece.'],
    ['3 pieces at 30 gold', 'loot:wolf-pelt', 3, 30, () => {}, 'The market takes offers from 100 gold up - smaller lots go to the NPC counter.'],
  ])('refuses %s with its sentence, and listing changes nothing', (_, key, qty, ask, arrange, sentence) => {
    const save = gameStore.save!;
    arrange(save);
    expect(describeListingRefusal(getListingRefusal(key, qty, ask))).toBe(sentence);
    // Taken after the row's own change to the save, so only what listOffer does can make the later
    // comparison fail.
    const before = JSON.stringify(save);
    listOffer(key, qty, ask, 24);
    // listOffer raises a quantity below 1 to 1 before checking, so only that case may pass on to "min".
    if (qty >= 1) expect(gameStore.ui.toast).toBe(sentence);
    // Also holds for the row with quantity 0: listOffer raises it to 1, and 1 x 20 gold is then
    // refused as below 100.
    expect(JSON.stringify(save)).toBe(before);
  });

  it('shows stack refusals as block text, price refusals not', () => {
    const save = gameStore.save!;
    expect(getListingBlockText('food:food-ambrosia')).toBe('This one is bound to you - it never leaves your hands.');
    save.activeEnchants = [{ uid: 'club~1', enchantId: 'x', rank: 1, hoursLeftH: 3 }];
    expect(getListingBlockText('gear:club~1')).toBe('Imbued gear stays out of the market - let the imbue burn out first.');
    // An imbue entry with no hours left no longer blocks its piece, even while it is still in the
    // list.
    save.activeEnchants = [{ uid: 'club~1', enchantId: 'x', rank: 1, hoursLeftH: 0 }];
    expect(getListingBlockText('gear:club~1')).toBe('');
    // Full slots concern the offer list, not the stack, so they give no block text even though a
    // listing would be refused.
    fillSlots(save, 12);
    expect(getListingBlockText('loot:wolf-pelt')).toBe('');
    expect(getListingBlockText('loot:gone')).toBe('That stack is gone.');
  });

  it('counts only open offers against the 12 slots', () => {
    const save = gameStore.save!;
    fillSlots(save, 12, 'sold');
    // Eleven sold offers and one open one: only the open one counts, so a new listing is still
    // accepted.
    save.market.offers[0]!.settled = null;
    expect(countOpenOffers()).toBe(1);
    expect(getListingRefusal('loot:wolf-pelt', 10, 20)).toBeNull();
  });

  it('lists gear one piece at a time and other stacks whole', () => {
    // An unknown key gives 0 rather than an error.
    expect([getDefaultListQty('gear:club~1'), getDefaultListQty('loot:wolf-pelt'), getDefaultListQty('loot:none')]).toEqual([1, 40, 0]);
  });
});

describe('listOffer', () => {
  it('takes 4 pieces at 25 gold for a fee of 1; sold and collected it banks 97', () => {
    const save = start();
    // 4 x 25 is exactly 100 gold, the smallest lot accepted. The fee of 1 takes 500 gold to 499
    // and the pelts go from 40 to 36.
    listOffer('loot:wolf-pelt', 4, 25, 24);
    expect(gameStore.ui.toast).toBe('Listed 4x Wolf Pelt - fee 1 gold.');
    expect(save.gold).toBe(499);
    expect(save.lootBag['wolf-pelt']).toBe(36);
    const offer = offers()[0]!;
    expect(offer).toMatchObject({ goods: { key: 'loot:wolf-pelt', kind: 'loot', itemId: 'wolf-pelt' }, qty: 4, unitGold: 25, seller: null, listedAtH: 10, durationH: 24, settled: null });
    expect(offer.id).toMatch(/^offer~[0-9a-z]+$/);
    offer.settled = 'sold';
    collectOffer(offer.id);
    expect(gameStore.ui.toast).toBe('Sold for 100 gold - 3 commission, 97 banked.');
    expect(save.gold).toBe(596);
    // Turnover counts the 97 gold received, not the 100 asked; the balance ends at 499 + 97 = 596.
    expect(save.quests.lifetime.turnoverGold).toBe(97);
    expect(offers()).toEqual([]);
  });

  // The requested hours snap to the nearest duration on offer, so 200 comes down to the week of
  // 168 hours instead of being refused.
  it.each([
    [30, 24],
    [200, 168],
    [12, 12],
  ])('runs a requested %s hours as %s', (asked, runs) => {
    start();
    listOffer('loot:wolf-pelt', 10, 20, asked);
    expect(offers()[0]!.durationH).toBe(runs);
  });

  it('checks the minimum on the asked quantity, then cuts the lot to the stack', () => {
    const save = start({ lootBag: { ember: 5 } });
    // The asked 10 x 10 = 100 passes the minimum, then the lot is cut to the 5 embers held and
    // listed at 50 gold in all.
    listOffer('loot:ember', 10, 10, 24);
    expect(offers()[0]).toMatchObject({ qty: 5, unitGold: 10 });
    // The count is deleted at zero, not stored as 0, so an emptied stack leaves no entry behind.
    expect(save.lootBag.ember).toBeUndefined();
  });

  it('prices listed gear from the piece before it leaves the bag, so a buyer can come', () => {
    const save = start();
    // The robe's reference is 87 gold: 196 is about its midpoint price, sold within 7.5 hours.
    listOffer('gear:robe~1', 1, 196, 168);
    const offer = offers()[0]!;
    expect(offer.goods).toMatchObject({ key: 'gear:robe~1', kind: 'gear', itemId: 'woven-robe', uid: 'robe~1', rarity: 'common' });
    expect(save.ownedItems.some((item) => item.uid === 'robe~1')).toBe(false);
    // The listing hour is 10, so the buyer's stored hour must lie between 13 and 17.5.
    expect(offer.botBuysAtH! - 10).toBeGreaterThanOrEqual(3);
    expect(offer.botBuysAtH! - 10).toBeLessThanOrEqual(7.5);
    expect(gameStore.ui.toast).toBe('Listed Woven Robe - fee 1 gold.');
  });

  it('refuses a listing fee the gold does not cover', () => {
    // The lot asks 40 x 20 = 800 gold, for a fee of 8. The refusal has to come before the pelts
    // leave the bag, hence the check that all 40 remain.
    const save = start({ gold: 0 });
    listOffer('loot:wolf-pelt', 40, 20, 24);
    expect(gameStore.ui.toast).toBe('Listing costs 8 gold up front - you are short.');
    expect(offers()).toEqual([]);
    expect(save.lootBag['wolf-pelt']).toBe(40);
  });

  it('gives the picked crafted food back to the default when its last piece is listed', () => {
    // Stew is both the picked food and fully listed; without the reset the save would keep
    // pointing at a food the character no longer has.
    const save = start({ foodCounts: { 'food-stew': 10 }, foodId: 'food-stew' });
    listOffer('food:food-stew', 10, 30, 24);
    expect(save.foodCounts['food-stew']).toBeUndefined();
    expect(save.foodId).toBe('food-cheese');
  });
});

describe('pulling and collecting', () => {
  it('pulls an open offer back into the bag and keeps the fee', () => {
    const save = start();
    listOffer('gear:robe~1', 1, 100, 24);
    const id = offers()[0]!.id;
    pullOffer(id);
    expect(gameStore.ui.toast).toBe('Offer pulled - the listing fee stays with the house.');
    // Filtering by uid and comparing the whole array catches a lost piece, a duplicate, and a
    // piece returned under a new uid or rarity.
    expect(save.ownedItems.filter((item) => item.uid === 'robe~1')).toEqual([{ uid: 'robe~1', itemId: 'woven-robe', rarity: 'common' }]);
    expect(save.gold).toBe(499);
    expect(offers()).toEqual([]);
  });

  it('refuses to pull while hunting and ignores a settled offer', () => {
    const save = start();
    listOffer('loot:wolf-pelt', 10, 20, 24);
    const offer = offers()[0]!;
    save.activeHunt = makeTestActiveHunt();
    pullOffer(offer.id);
    expect(gameStore.ui.toast).toBe('You are out hunting - the counter reopens when you get back to town.');
    save.activeHunt = null;
    // Once sold, the goods belong to the buyer: pulling does nothing and the offer stays to be
    // collected.
    offer.settled = 'sold';
    pullOffer(offer.id);
    expect(offers()).toHaveLength(1);
  });

  it('collects a sale while hunting, but not expired goods', () => {
    const save = start();
    listOffer('loot:wolf-pelt', 10, 20, 24);
    listOffer('loot:ember', 12, 10, 24);
    // New offers go to the front, so the ember listed second comes out first.
    const [ember, pelt] = offers();
    ember!.settled = 'expired';
    pelt!.settled = 'sold';
    save.activeHunt = makeTestActiveHunt();
    collectOffer(ember!.id);
    expect(gameStore.ui.toast).toBe('You are out hunting - the counter reopens when you get back to town.');
    // Gold takes no bag room and needs no counter, so a sale pays out in the middle of a hunt: 200
    // less 6 is 194.
    collectOffer(pelt!.id);
    expect(gameStore.ui.toast).toBe('Sold for 200 gold - 6 commission, 194 banked.');
    save.activeHunt = null;
    collectOffer(ember!.id);
    expect(gameStore.ui.toast).toBe('Offer expired - goods are back in your bag.');
    expect(save.lootBag.ember).toBe(12);
    expect(offers()).toEqual([]);
  });

  it('leaves an expired offer in the list when the bag is full, and an open one is not collected', () => {
    const save = start();
    listOffer('loot:ember', 12, 10, 24);
    const offer = offers()[0]!;
    // Still open at this point, so collecting returns without a change.
    collectOffer(offer.id);
    expect(offers()).toHaveLength(1);
    offer.settled = 'expired';
    // Sixty different stacks overfill the bag, and the embers left it when listed, so their return
    // would need a square of its own.
    save.lootBag = Object.fromEntries(Array.from({ length: 60 }, (_, i) => [`filler-${i}`, 1]));
    expect(listBagRows().length).toBeGreaterThan(20);
    const before = JSON.stringify(save);
    collectOffer(offer.id);
    expect(gameStore.ui.toast).toBe(BAG_FULL_MESSAGE);
    expect(JSON.stringify(save)).toBe(before);
  });

  it('refuses goods back that are too heavy to carry', () => {
    const save = start();
    listOffer('gear:robe~1', 1, 100, 24);
    const offer = offers()[0]!;
    offer.settled = 'expired';
    // The weight is read from the goods stored on the offer, so changing it there is enough to go
    // over the free carry.
    offer.goods.unitWeightOz = 1e6;
    collectOffer(offer.id);
    expect(gameStore.ui.toast).toMatch(/^Too heavy - 1,000,000 oz vs [\d,.]+ oz free\.$/);
    expect(save.ownedItems.some((item) => item.uid === 'robe~1')).toBe(false);
  });

  it('counts the hours left on the active clock', () => {
    const save = start();
    listOffer('loot:wolf-pelt', 10, 20, 24);
    // Banking 5 more hours moves the clock from 10 to 15, leaving 24 - 5 = 19 hours of the offer.
    save.bankedGameMs += 5 * HOUR_MS;
    expect(getGameHours(save)).toBe(15);
    expect(getOfferHoursLeft(offers()[0]!)).toBe(19);
    expect(getLootSellPrices().get('wolf-pelt')).toBe(4);
  });
});

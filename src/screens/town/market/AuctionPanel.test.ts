// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import type { DepotTab } from '@core/engine/save/characterSaveRecords';
import { createEmptyDepotTab } from '@core/engine/save/characterSave';
import { gameStore } from '@game/store/gameStore';
import type { CharacterSave } from '@game/saves/characterSave';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestSave } from '@game/testing/saveFixtures';
import { refreshNowMs } from '@game/clock/wallClock';
import { tickMarket } from '@game/market/marketTick';
import { getGameHours } from '@game/market/marketClock';
import type { MarketOffer, OfferGoods } from '@game/saves/marketState';
import { countInDepot } from '@game/depot/depotCounts';
import AuctionPanel from './AuctionPanel.vue';
import { readPriceField, stepPrice } from './marketInputs';
import { clampPieces } from '@shell/widgets/quantityBounds';

/**
 * These tests drive the mounted AuctionPanel against the real game store and compare what it shows
 * with what the save holds afterwards. Each panel test starts from `openMarket`, which builds a
 * save, resets the store and mounts the panel on the document body. From there a test clicks by
 * data attribute and reads rows through the wrapper and dialogs through the document. Time is the
 * shared variable `wall`: moving it has to be followed by `refreshNowMs`, and by `tickMarket`
 * where offers should settle or the book should be rebuilt. The table tests at the top need no
 * panel.
 */
const HOUR_MS = 3_600_000;
const T0 = 1_700_000_000_000;
/**
 * The store reads this through a closure, so a test can move time after mounting. `openMarket`
 * sets it back to T0.
 */
let wall = T0;

/**
 * Loot goods are keyed by item id with a `loot:` prefix, the same key `countInDepot` is asked for
 * later. Gear in the player's bag is keyed by its uid instead, as in `gear:club~1`.
 */
const pelt: OfferGoods = { key: 'loot:wolf-pelt', kind: 'loot', itemId: 'wolf-pelt', unitWeightOz: 1 };
const ember: OfferGoods = { key: 'loot:ember', kind: 'loot', itemId: 'ember', unitWeightOz: 0 };
const robe: OfferGoods = { key: 'gear:woven-robe', kind: 'gear', itemId: 'woven-robe', rarity: 'blue', unitWeightOz: 11 };

/**
 * An offer ends at `listedAtH + durationH` in game hours: listed at 6 for 8 hours it ends at 14,
 * so 4 hours are left at hour 10. `extra` is spread last and therefore overrides any default, such
 * as `seller: null` for the player's own offers.
 */
function offer(id: string, goods: OfferGoods, qty: number, unitGold: number, listedAtH: number, durationH: number, extra: Partial<MarketOffer> = {}): MarketOffer {
  return { id, goods, qty, unitGold, seller: 'Bram', listedAtH, durationH, botBuysAtH: null, settled: null, ...extra };
}

/**
 * Six tabs of 30 entries. The tab and slot numbers in the id make all 180 keys distinct, so no two
 * fillers share a stack and a bought pelt finds no stack of its own to join.
 */
function fullDepot(): DepotTab[] {
  return Array.from({ length: 6 }, (_, t) => {
    const tab = createEmptyDepotTab();
    for (let k = 0; k < 30; k += 1) tab.items[`loot:filler-${t}-${k}`] = 1;
    return tab;
  });
}

let wrapper: VueWrapper | null = null;
// Unmounting here also covers a test that failed halfway. A panel left on the body could leave its
// dialog behind, and `dialog()` would find that one in the next test.
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

/** A knight at game hour 10 with pelts, embers and a green club in the bag and a three-row book. */
function openMarket(edit?: (save: CharacterSave) => void): VueWrapper {
  // An earlier test may have moved the clock, so it goes back before the save and the store are
  // built on it.
  wall = T0;
  // The anchor equals the wall clock, so no time has passed since it and the banked 10 hours are
  // the whole game time. One hour added to `wall` then makes it game hour 11.
  const save = makeTestSave('knight', {
    gold: 500,
    lootBag: { 'wolf-pelt': 40, ember: 12 },
    clockAnchorMs: T0,
    bankedGameMs: 10 * HOUR_MS,
  });
  save.ownedItems.push({ uid: 'club~1', itemId: 'wooden-club', rarity: 'green' });
  // The rows are chosen for the sort tests: prices 6, 200 and 6 give one tie, while the end hours
  // 12, 11 and 14 give a different order by time left.
  save.market.book = [
    offer('mock-a', pelt, 50, 6, 6, 6),
    offer('mock-b', robe, 1, 200, 6, 5),
    offer('mock-c', ember, 20, 6, 6, 8, { seller: 'Ilse' }),
  ];
  save.market.bookAtH = 6;
  // The edit runs before the store is reset and the panel mounted, so the first render already
  // shows it.
  edit?.(save);
  // The clock is passed as a function, not a number, so that later changes to `wall` reach the
  // store.
  resetGameStoreForTest({ characters: [save], nowMs: () => wall, persist: false });
  wrapper = mount(AuctionPanel, { attachTo: document.body });
  return wrapper;
}

const text = (w: VueWrapper, selector: string) => w.find(selector).text().trim();
/**
 * Ids come back in DOM order, so comparing the array checks the sorting as well as the filtering.
 */
const bookIds = (w: VueWrapper) => w.findAll('[data-book]').map((row) => row.attributes('data-book'));
/**
 * Searches the whole document rather than the wrapper, so the dialog is found wherever it is
 * rendered.
 */
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
/**
 * Null means either no open dialog or no such element in it. A `toBeNull` check on a part
 * therefore needs another assertion showing that the dialog is open.
 */
const inDialog = (selector: string) => dialog()?.querySelector<HTMLElement>(selector) ?? null;

/**
 * Dialog elements are plain DOM nodes without the wrapper's `trigger`, so this clicks natively and
 * then waits for Vue to update the DOM before the caller reads it.
 */
async function click(el: Element | null): Promise<void> {
  expect(el).not.toBeNull();
  (el as HTMLElement).click();
  await nextTick();
}

describe('market inputs', () => {
  // The lower bound wins over the upper one: with `most` at 0 or -2 the result is still 1. Whether
  // even one piece can be bought has to be decided elsewhere.
  it.each([
    [5, 10, 5], [0, 10, 1], [-3, 10, 1], [2.7, 10, 2], [99, 10, 10], [Number.NaN, 10, 1], [4, 0, 1], [4, -2, 1],
  ])('clampPieces(%d, most %d) is %d', (value, most, out) => {
    expect(clampPieces(value, most)).toBe(out);
  });

  // Only empty or unreadable text takes the fallback 7. '-5' and '0' are readable numbers, so they
  // are raised to 1 instead.
  it.each([
    ['120', 120], [' 45 ', 45], ['', 7], ['abc', 7], ['2.7', 2], ['-5', 1], ['0', 1],
  ])('the price field %j reads as %d', (input, out) => {
    expect(readPriceField(input, 7)).toBe(out);
  });

  // Halves round up: 5 x 1.1 = 5.5 gives 6 and 15 x 0.9 = 13.5 gives 14. Stepping down from 1
  // gives 0.9, which ends at 1 again.
  it.each([
    [100, 1, 110], [100, -1, 90], [5, 1, 6], [1, -1, 1], [15, -1, 14],
  ])('price %d stepped %d gives %d', (price, dir, out) => {
    expect(stepPrice(price, dir as 1 | -1)).toBe(out);
  });
});

describe('browse', () => {
  it('sorts by price with ties in book order, flips to time left, and searches the trimmed label in any case', async () => {
    const w = openMarket();
    // mock-a and mock-c both cost 6, so they keep their book order ahead of the robe at 200.
    expect(bookIds(w)).toEqual(['mock-a', 'mock-c', 'mock-b']);
    expect(text(w, '[data-book="mock-c"]')).toContain('Ilse · 4.0h left');
    await w.find('[data-action="sort"]').trigger('click');
    expect(w.find('[data-action="sort"]').attributes('title')).toBe('Sorted by time left');
    // At game hour 10 the rows have 1, 2 and 4 hours left.
    expect(bookIds(w)).toEqual(['mock-b', 'mock-a', 'mock-c']);
    await w.find('input[type="search"]').setValue('  PELT ');
    expect(bookIds(w)).toEqual(['mock-a']);
    await w.find('input[type="search"]').setValue('dragon');
    expect(w.text()).toContain('Nothing matches that.');
  });

  it('follows the game clock: hours left fall and a rebuilt book replaces the rows', async () => {
    const w = openMarket();
    // Moving `wall` alone changes nothing on screen; `refreshNowMs` is what passes the new time on
    // to the panel.
    wall = T0 + HOUR_MS;
    refreshNowMs();
    await nextTick();
    // mock-a ends at hour 12 and it is now hour 11.
    expect(text(w, '[data-book="mock-a"]')).toContain('1.0h left');
    wall = T0 + 3 * HOUR_MS; // game hour 13: a new book window
    refreshNowMs();
    // The rebuild happens in the tick, which the test calls by hand. The clock is refreshed first,
    // so the tick and the panel work from the same hour.
    tickMarket(gameStore.save!, getGameHours(gameStore.save!));
    await nextTick();
    expect(bookIds(w)).not.toContain('mock-a');
  });

  it('buys from the dialog: Max and the gold line when short, All when not, and a bought-out row leaves the list', async () => {
    // 120 gold at 6 each pays for 20 of the 50 pelts, which is why the dialog stops at 20 and
    // offers Max instead of All.
    const w = openMarket((save) => (save.gold = 120));
    await w.find('[data-book="mock-a"]').trigger('click');
    expect(inDialog('[data-field="qty-of"]')?.textContent).toBe('20/20');
    expect([...dialog()!.querySelectorAll('[data-quick]')].map((b) => b.textContent?.trim())).toEqual(['1', 'Half', 'Max']);
    expect(inDialog('[data-field="capped"]')?.textContent?.trim()).toBe('Your gold covers 20 of 50 - the rest stays on the offer.');
    await click(inDialog('[data-quick="Half"]'));
    // Half of the affordable 20, not of the 50 on offer: 10 x 6 = 60.
    expect(inDialog('[data-action="buy"]')?.textContent?.trim()).toBe('Buy 10 for 60 gold');
    await click(inDialog('[aria-label="More"]'));
    expect(inDialog('[data-field="pieces"]')?.textContent).toBe('11 pieces');
    await click(inDialog('[data-action="buy"]'));
    expect(dialog()).toBeNull();
    expect(gameStore.ui.toast).toBe('Bought 11x Wolf Pelt for 66 gold - waiting in the depot.');
    // Bought goods go to the depot, not to the bag that already holds 40 pelts.
    expect(countInDepot(gameStore.save!, 'loot:wolf-pelt')).toBe(11);

    // With enough gold for all 20 embers the limit is the offer itself, so the last button reads
    // All and the capped line is gone.
    gameStore.save!.gold = 5000;
    await w.find('[data-book="mock-c"]').trigger('click');
    expect([...dialog()!.querySelectorAll('[data-quick]')].map((b) => b.textContent?.trim())).toEqual(['1', 'Half', 'All']);
    expect(inDialog('[data-field="capped"]')).toBeNull();
    // No quantity was chosen, so this also shows that the dialog opens at the full amount: the
    // whole row is bought and disappears. mock-a stays because only 11 of its 50 were taken.
    await click(inDialog('[data-action="buy"]'));
    expect(bookIds(w)).toEqual(['mock-a', 'mock-b']);
  });

  it('a single piece shows no quantity card and a lone piece without gold is refused', async () => {
    // The robe costs 200, so 50 gold does not cover even one piece. The dialog still opens, but it
    // can only refuse.
    const w = openMarket((save) => (save.gold = 50));
    await w.find('[data-book="mock-b"]').trigger('click');
    expect(inDialog('[data-card="qty"]')).toBeNull();
    expect((inDialog('[data-action="buy"]') as HTMLButtonElement).disabled).toBe(true);
    expect(inDialog('[data-field="refusal"]')?.textContent).toBe('Not enough gold for a single piece.');
  });

  it('with the depot full warns above the book and every buy dialog is refused with the depot sentence', async () => {
    // The default 500 gold would pay for either offer in full (50 x 6 = 300, and 200), so the
    // depot is the only reason left to refuse.
    const w = openMarket((save) => (save.depotTabs = fullDepot()));
    expect(text(w, '[data-field="depot-full"]')).toBe('Your depot is full and everything you buy lands there - free a square before you bid.');
    // One loot stack and one gear piece, since both need room in the depot. Each dialog is closed
    // before the next row is opened.
    for (const id of ['mock-a', 'mock-b']) {
      await w.find(`[data-book="${id}"]`).trigger('click');
      expect((inDialog('[data-action="buy"]') as HTMLButtonElement).disabled).toBe(true);
      expect(inDialog('[data-field="refusal"]')?.textContent).toBe('Depot is full - free a square first.');
      await click(inDialog('[aria-label="Close"]'));
    }
  });
});

describe('sell', () => {
  it('lists every bag stack; gear as one piece with its npc price line', async () => {
    const w = openMarket();
    await w.find('[data-view="sell"]').trigger('click');
    expect(text(w, '[data-stack="loot:wolf-pelt"]')).toContain('x40');
    expect(text(w, '[data-stack="loot:wolf-pelt"]')).toContain('4 gp npc');
    const club = text(w, '[data-stack="gear:club~1"]');
    // A single piece of gear carries no count, unlike the pelts with their x40.
    expect(club).not.toContain('x1');
    await w.find('[data-stack="gear:club~1"]').trigger('click');
    expect(inDialog('[data-card="qty"]')).toBeNull();
    expect(inDialog('[data-field="have"]')?.textContent?.trim()).toBe('1 in your bag · 16 gp npc floor');
    // A single piece is asked at 100 or more so the lot reaches the market's minimum.
    expect(inDialog('[data-field="suggested"]')?.textContent).toBe('suggested 100 gp');
    expect((inDialog('input[aria-label="Price per piece"]') as HTMLInputElement).value).toBe('100');
  });

  it('with all 12 slots taken dims every row under the slot sentence and opens nothing', async () => {
    const w = openMarket((save) => {
      // All twelve are unsettled, and only unsettled offers take up a slot.
      save.market.offers = Array.from({ length: 12 }, (_, i) => offer(`offer~${i}`, ember, 1, 200, 10, 24, { seller: null }));
    });
    expect(text(w, '[data-view="offers"]')).toBe('Offers 12/12');
    await w.find('[data-view="sell"]').trigger('click');
    expect(text(w, '[data-field="slots-full"]')).toBe('All 12 offer slots are in use - pull one from Offers to free a slot.');
    const rows = w.findAll('[data-stack]');
    // `every` is true for an empty list, so the next check would prove nothing without at least
    // one row.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.classes('dimmed'))).toBe(true);
    await rows[0]!.trigger('click');
    expect(dialog()).toBeNull();
  });

  it('shows the empty line for an empty bag', async () => {
    const w = openMarket((save) => {
      save.lootBag = {};
      // Only the club is removed; whatever else the test save owns stays in the list.
      save.ownedItems = save.ownedItems.filter((item) => item.uid !== 'club~1');
    });
    await w.find('[data-view="sell"]').trigger('click');
    expect(w.find('[data-pane="sell"]').text().trim()).toContain('Your bag is empty - come back with something to sell.');
  });

  it('quotes, steps and clamps the price, refuses a lot under 100 gold, and lists at the chosen run length', async () => {
    const w = openMarket();
    await w.find('[data-view="sell"]').trigger('click');
    await w.find('[data-stack="loot:wolf-pelt"]').trigger('click');
    expect(inDialog('[data-field="qty-of"]')?.textContent).toBe('40/40');
    const field = inDialog('input[aria-label="Price per piece"]') as HTMLInputElement;
    expect(field.value).toBe('6');
    expect([...dialog()!.querySelectorAll('[data-run]')].map((b) => b.textContent?.trim())).toEqual(['12h', '24h', '48h', '96h', '168h']);
    expect(inDialog('[data-run="24"]')?.getAttribute('aria-pressed')).toBe('true');

    // The order of the inputs matters. The empty text keeps the 10 typed just before it, hence 40
    // x 10 = 400 again; '7.9' is floored to 7 for 280, and '-4' is raised to 1 for 40.
    for (const [input, ask] of [['10', '400 gp'], ['', '400 gp'], ['7.9', '280 gp'], ['-4', '40 gp']] as const) {
      field.value = input;
      field.dispatchEvent(new Event('input'));
      await nextTick();
      expect(inDialog('[data-field="ask"]')?.textContent).toBe(ask);
    }
    // Price 1 gives 40 gold for 40 pelts: below the market's minimum lot, and below the npc floor.
    expect((inDialog('[data-action="list"]') as HTMLButtonElement).disabled).toBe(true);
    expect(inDialog('[data-field="refusal"]')?.textContent).toBe('The market takes offers from 100 gold up - smaller lots go to the NPC counter.');
    expect(inDialog('[data-field="floor"]')?.textContent?.trim()).toBe('Below the 4 gp npc floor - the counter pays you more for this, instantly.');

    // The loop ended at price 1, so the price is set back before the buttons are tried: 10 up
    // gives 11, and 11 x 0.9 = 9.9 rounds back to 10.
    field.value = '10';
    field.dispatchEvent(new Event('input'));
    await click(inDialog('[data-step="up"]'));
    expect(field.value).toBe('11');
    await click(inDialog('[data-step="down"]'));
    expect(field.value).toBe('10');
    // The suggestion follows the quantity, the price does not.
    await click(inDialog('[data-quick="All"]'));
    const slider = inDialog('input[type="range"]') as HTMLInputElement;
    slider.value = '1';
    slider.dispatchEvent(new Event('input'));
    await nextTick();
    expect(inDialog('[data-field="suggested"]')?.textContent).toBe('suggested 100 gp');
    expect(field.value).toBe('10');
    // 20 pieces at 10 make a lot of 200 gold, above the minimum of 100, so the listing is
    // accepted.
    slider.value = '20';
    slider.dispatchEvent(new Event('input'));
    await click(inDialog('[data-run="48"]'));
    expect(inDialog('[data-field="fee"]')?.textContent).toBe('-2 gp');
    await click(inDialog('[data-action="list"]'));
    expect(dialog()).toBeNull();
    expect(gameStore.ui.toast).toBe('Listed 20x Wolf Pelt - fee 2 gold.');
    expect(gameStore.save!.market.offers[0]).toMatchObject({ qty: 20, unitGold: 10, durationH: 48 });
    // Listing takes the goods out of the bag at once: 40 - 20 leaves 20.
    expect(gameStore.save!.lootBag['wolf-pelt']).toBe(20);
  });
});

describe('offers', () => {
  it('shows open, sold and expired offers newest first with Pull and Collect, and follows the tick', async () => {
    const w = openMarket((save) => {
      // One offer for each state a row can show. The open one has a buyer due at hour 12, two
      // hours after the panel is mounted.
      save.market.offers = [
        offer('offer~open', pelt, 20, 10, 10, 24, { seller: null, botBuysAtH: 12 }),
        offer('offer~sold', ember, 10, 20, 2, 24, { seller: null, settled: 'sold' }),
        offer('offer~gone', ember, 5, 30, 0, 12, { seller: null, settled: 'expired' }),
      ];
    });
    // The counter covers open offers only, while the list below still shows all three rows.
    expect(text(w, '[data-view="offers"]')).toBe('Offers 1/12');
    await w.find('[data-view="offers"]').trigger('click');
    expect(w.findAll('[data-offer]').map((row) => row.attributes('data-offer'))).toEqual(['offer~open', 'offer~sold', 'offer~gone']);
    expect(text(w, '[data-offer="offer~open"]')).toContain('10 gp each · 24h left');
    // 10 embers at 20 make 200 gold, less 6 commission. The row already shows the net amount that
    // Collect will bank.
    expect(text(w, '[data-offer="offer~sold"]')).toContain('sold · 194 gp to collect');
    expect(text(w, '[data-offer="offer~gone"]')).toContain('expired · goods to collect');
    expect(w.find('[data-offer="offer~open"] [data-action="pull"]').exists()).toBe(true);

    await w.find('[data-offer="offer~sold"] [data-action="collect"]').trigger('click');
    expect(gameStore.ui.toast).toBe('Sold for 200 gold - 6 commission, 194 banked.');
    await w.find('[data-offer="offer~gone"] [data-action="collect"]').trigger('click');
    expect(gameStore.ui.toast).toBe('Offer expired - goods are back in your bag.');

    // Game hour 12 is the open offer's `botBuysAtH`, so this tick settles it as sold.
    wall = T0 + 2 * HOUR_MS;
    refreshNowMs();
    tickMarket(gameStore.save!, getGameHours(gameStore.save!));
    await nextTick();
    expect(text(w, '[data-offer="offer~open"]')).toContain('sold · 194 gp to collect');
    // The sold offer gives up its slot straight away, although its row stays until the gold is
    // collected.
    expect(text(w, '[data-view="offers"]')).toBe('Offers 0/12');
  });

  it('pulls an open offer back into the bag', async () => {
    const w = openMarket((save) => {
      save.market.offers = [offer('offer~open', pelt, 20, 10, 10, 24, { seller: null })];
    });
    await w.find('[data-view="offers"]').trigger('click');
    await w.find('[data-action="pull"]').trigger('click');
    expect(gameStore.ui.toast).toBe('Offer pulled - the listing fee stays with the house.');
    // The offer was written into the save without taking pelts from the bag, so pulling it adds 20
    // to the untouched 40.
    expect(gameStore.save!.lootBag['wolf-pelt']).toBe(60);
    expect(w.text()).toContain('Nothing listed. You run 12 offers at a time.');
  });
});

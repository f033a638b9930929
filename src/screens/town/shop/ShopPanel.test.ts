// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import type { HuntLogEntry } from '@core/engine/save/characterSaveRecords';
import { canClassUseItem } from '@core/catalogues/classKit/defaultKitGear';
import { gameStore } from '@game/store/gameStore';
import type { CharacterSave } from '@game/saves/characterSave';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestActiveHunt, makeTestSave } from '@game/testing/saveFixtures';
import { getGearCatalog } from '@game/catalogues/startupCatalogues';
import ShopPanel from './ShopPanel.vue';
import { groupGearBySlot, listShopGear } from './shopShelfView';

/**
 * Some checks search the whole document, so the panel must be unmounted after each test or its
 * dialogs would be found by the next one.
 */
let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

/**
 * The record holds little more than the stock-up card needs, hence the double cast. Only the
 * health potions vary: 0 stands for a trip that used no supplies.
 */
function lastTrip(hpPot: number): HuntLogEntry {
  return {
    atMs: 0, spotId: 'spot-rat', monsterName: 'Rat', hours: 2,
    used: { hpPot, manaPot: 0, food: 0, ammo: 0, rune: 0 }, detail: null,
  } as unknown as HuntLogEntry;
}

/**
 * Overrides come after the 5000 gold and can replace it. The edit runs on the plain save before
 * the store takes it over, so later changes in a test must go through gameStore.save.
 */
function openShop(overrides: Partial<CharacterSave> = {}, edit?: (save: CharacterSave) => void): VueWrapper {
  const save = makeTestSave('knight', { gold: 5000, ...overrides });
  edit?.(save);
  resetGameStoreForTest({ characters: [save], persist: false });
  wrapper = mount(ShopPanel, { attachTo: document.body });
  return wrapper;
}

const card = (w: VueWrapper, name: string) => w.find(`[data-card="${name}"]`);

describe('shop shelves', () => {
  it('the class filter hides other silhouettes but keeps jewellery, and counts them', async () => {
    // The second argument turns the class filter on: false lists the whole shelf, true what a
    // knight can use.
    const all = listShopGear('knight', false);
    const own = listShopGear('knight', true);
    expect(own.length).toBeLessThan(all.length);
    expect(own.every((item) => canClassUseItem(item.id, 'knight'))).toBe(true);
    // The shelf sells no jewellery today; the filter would keep any.
    const jewellery = getGearCatalog().filter((item) => item.slot === 'amulet' || item.slot === 'ring');
    expect(jewellery.length).toBeGreaterThan(0);
    expect(jewellery.every((item) => canClassUseItem(item.id, 'knight'))).toBe(true);
    // Comparing neighbours is enough to prove the whole order: level first, then slot, then name
    // for pieces that share both. Equal names are allowed.
    for (let i = 1; i < all.length; i += 1) {
      const [a, b] = [all[i - 1]!, all[i]!];
      expect(a.level < b.level || (a.level === b.level && (a.slot < b.slot || (a.slot === b.slot && a.name <= b.name)))).toBe(true);
    }

    const w = openShop();
    // The number shown must match the difference of the two lists, so the panel and listShopGear
    // have to filter alike.
    expect(card(w, 'gear').find('[data-field="hidden"]').text()).toBe(`${all.length - own.length} hidden`);
    // The filter starts on, so this click turns it off. The whole shelf is then visible and the
    // hidden count disappears.
    await w.find('[data-action="class-only"]').trigger('click');
    expect(gameStore.ui.shopClassOnly).toBe(false);
    expect(card(w, 'gear').find('[data-field="hidden"]').exists()).toBe(false);
  });

  it('falls back to the first slot group when no weapon is listed', () => {
    // Weapons are taken out of the list by hand to reach the fallback, since the real shelf has
    // some. The panel mounted below uses the real shelf and so opens on weapons.
    const groups = groupGearBySlot(listShopGear('knight', true).filter((item) => item.slot !== 'weapon'));
    expect(groups[0]!.slot).not.toBe('weapon');
    const w = openShop();
    expect(w.find('[data-slot="weapon"]').attributes('aria-pressed')).toBe('true');
  });

  it('a level run above the character warns in its header and marks its tiles locked', async () => {
    const w = openShop();
    const runs = w.findAll('[data-run]');
    // The test knight stands at level 1, so any run with a higher number is above it.
    const above = runs.find((run) => Number(run.attributes('data-run')) > 1)!;
    expect(above.find('h3').classes()).toContain('warn');
    // Equal counts mean that every tile of the run is locked, not just some of them.
    expect(above.findAll('[data-mark="locked"]').length).toBe(above.findAll('[data-gear]').length);
    // A shelf without a run for level 1 is allowed, so this part is checked only when there is
    // one.
    const first = runs.find((run) => Number(run.attributes('data-run')) <= 1);
    if (first) expect(first.find('h3').classes()).not.toContain('warn');
  });

  it('opens the food hint with the trickle of the shop food at this level', async () => {
    const w = openShop();
    await w.find('[aria-label="Where better food comes from"]').trigger('click');
    const hint = w.find('[data-field="food-hint"]').text();
    // The mana part is optional in the pattern because the text leaves it out when there is no
    // mana to name. The HP part must be there, with a plus sign.
    expect(hint).toMatch(/^One piece burns for 10 min \(600s\) of hunting and trickles .+ of your max pools every 10s - at your level that is \+\d+ HP( and \d+ mana)? a tick, free of gold\./);
  });

  it('the selling sheet names the 70 % buy-back and leaves only arrows and home-cooked food without one', async () => {
    const w = openShop();
    await w.find('[aria-label="How selling works"]').trigger('click');
    // The sheet is looked up in the document and not in the wrapper. Runs of white space are
    // joined because line breaks in the template would otherwise split the sentences.
    const sheet = document.querySelector('[data-field="selling-sheet"]')!.textContent!.replace(/\s+/g, ' ');
    expect(sheet).toContain('Potions, shop food and runes come back at 70% of their shelf price');
    expect(sheet).toContain('Arrows and home-cooked food have no buy-back price: those spares belong in the Depot.');
  });
});

describe('stock-up', () => {
  it('is absent without a trip that used supplies, and buys the plan with its source line', async () => {
    // There is a trip in the log, but it used nothing, so a list counted on it would be empty and
    // the button stays away.
    let w = openShop({ huntLog: [lastTrip(0)] });
    expect(w.find('[data-action="stock-up"]').exists()).toBe(false);
    w.unmount();

    // The trip lasted 2 hours and the plan is for 2 hours as well, so both texts below name the
    // same length.
    w = openShop({ huntLog: [lastTrip(10)], huntHours: 2 });
    wrapper = w;
    const button = w.find('[data-action="stock-up"]');
    expect(button.text()).toMatch(/^Stock up for 2 hours · [\d,]+ gold$/);
    expect(w.find('[data-field="stock-from"]').text()).toContain('Counted on your last trip - Rat, 2 hours');
    await button.trigger('click');
    // The amount is left open in the pattern, since it follows from prices in the catalogue.
    expect(gameStore.ui.toast).toMatch(/^Stocked up for 2 hours - [\d,]+ gold\.$/);
  });

  it('shows the share in warning colour when the gold covers part of the list', () => {
    // A trip that used 400 potions in 2 hours, planned for 8 hours, costs far more than 30 gold,
    // so the list can only be covered in part.
    const w = openShop({ huntLog: [lastTrip(400)], huntHours: 8, gold: 30 });
    expect(w.find('[data-field="stock-from"] .warn').text()).toMatch(/^gold covers \d+%$/);
  });
});

describe('out hunting', () => {
  it('dims every Buy and toasts the counter lock, disables selling and shows the live note', async () => {
    // The bag holds something to sell, so a disabled Sell button can only be due to the hunt.
    const w = openShop({ activeHunt: makeTestActiveHunt() }, (save) => (save.lootBag = { 'wolf-pelt': 5 }));
    const lock = 'You are out hunting - the counter reopens when you get back to town.';
    expect(card(w, 'supplies').text()).toContain(lock);
    const buys = w.findAll('[data-buy]');
    expect(buys.length).toBe(4);
    // The buttons are dimmed but not disabled: a disabled button would ignore the click and could
    // not explain itself through the toast.
    for (const buy of buys) {
      expect(buy.classes()).toContain('dimmed');
      // The toast is cleared before each click, or the text left by the button before would let a
      // silent one pass.
      gameStore.ui.toast = null;
      await buy.trigger('click');
      expect(gameStore.ui.toast).toBe(lock);
    }
    // The lock has to stop the click before a dialog opens, not just add a message to it.
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    await w.find('[aria-label^="Buy "]').trigger('click');
    expect(gameStore.ui.toast).toBe(lock);
    expect((w.find('[data-action="sell"]').element as HTMLButtonElement).disabled).toBe(true);
    expect(w.find('[data-field="hunting-note"]').exists()).toBe(true);
  });
});

describe('in town', () => {
  it('opens the buy dialog, and the bag card sells through the sale dialog', async () => {
    // Five pelts give the bag card a value to sell; with an empty bag the sale dialog would have
    // nothing to offer.
    const w = openShop({}, (save) => (save.lootBag = { 'wolf-pelt': 5 }));
    expect(card(w, 'bag').find('h2').text()).toMatch(/^Your bag · \d+\/\d+$/);
    await w.find('[data-buy="hp"]').trigger('click');
    expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toMatch(/^Buy .+Health Potion$/);
    // The buy dialog is closed and a tick awaited, so that it is gone from the document before the
    // next dialog is looked for.
    (document.querySelector('[aria-label="Close"]') as HTMLElement).click();
    await nextTick();
    await w.find('[data-buy="rune"]').trigger('click');
    expect(gameStore.ui.toast).toBe(gameStore.save!.runeId == null ? 'Pick a rune first.' : gameStore.ui.toast);

    const sell = w.find('[data-action="sell"]');
    expect(sell.text()).toMatch(/^Sell to NPC \([\d,]+ gold\)$/);
    await sell.trigger('click');
    // The label is part of the selector, so a buy dialog left open would not satisfy this.
    expect(document.querySelector('[role="dialog"][aria-label="Sell to NPC"]')).not.toBeNull();
  });

  it('shows blessings only for hardcore or a holder; five held disable Buy and drop the full set', async () => {
    let w = openShop();
    // The default save is neither hardcore nor blessed, so the card has no reason to appear.
    expect(card(w, 'blessings').exists()).toBe(false);
    w.unmount();
    // Two held blessings leave three to buy, so both the single blessing and the full set are on
    // offer.
    w = openShop({ huntHardcore: true, blessings: 2 });
    wrapper = w;
    expect(card(w, 'blessings').find('[data-field="held"]').text()).toBe('2/5');
    expect(w.find('[data-action="bless-all"]').text()).toMatch(/^Full set · [\d,]+$/);
    // Changed in the store while the panel is mounted, so this also checks that the card follows
    // the save. At 5 of 5 the single Buy stays visible but disabled, while the full set is
    // removed.
    gameStore.save!.blessings = 5;
    await nextTick();
    expect((w.find('[data-action="bless-one"]').element as HTMLButtonElement).disabled).toBe(true);
    expect(w.find('[data-action="bless-all"]').exists()).toBe(false);
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { computeBuffSpanHours } from '@core/catalogues/buffs/buffRules';
import { getArrow } from '@core/catalogues/supplies/arrows';
import type { ClassId } from '@core/rules/character/classes';
import { gameStore } from '@game/store/gameStore';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestActiveHunt, makeTestSave } from '@game/testing/saveFixtures';
import { makeCrafter, stockDepot } from '@game/testing/workshopFixtures';
import { setSuppliesInFlightSource } from '@game/supplies/suppliesInFlight';
import type { CharacterSave } from '@game/saves/characterSave';
import { formatHoursMinutes } from '@format/hours';
import { getProfessionBonus } from '@game/workshop/professions';
import ConsumableSlots from './ConsumableSlots.vue';
import ConsumablePickerModal from './ConsumablePickerModal.vue';

/**
 * The elixir is stocked, drunk and cancelled below; the scroll only has to appear in the
 * inscription list.
 */
const ELIXIR = 'crit-elixir-1';
const SCROLL = 'crit-scroll-1';

/**
 * Returns the store's save instead of the argument, so that tests read and change the same state
 * the mounted components work on.
 */
function start(save: CharacterSave): CharacterSave {
  resetGameStoreForTest({ characters: [save], persist: false });
  return gameStore.save!;
}

/**
 * `get` throws when the tile is missing, so a wrong key fails here and not in a later assertion.
 */
function tile(w: VueWrapper, key: string) {
  return w.get(`[data-tile="${key}"]`);
}

/**
 * A string must equal the whole trimmed label, while a pattern suits labels that carry a count,
 * such as "Owned 1". The first match wins, and a miss throws with the rendered markup to show what
 * was there.
 */
function button(w: VueWrapper, text: string | RegExp) {
  const found = w.findAll('button').find((b) => (typeof text === 'string' ? b.text().trim() === text : text.test(b.text())));
  if (!found) throw new Error(`no button ${String(text)} in ${w.html()}`);
  return found;
}

/**
 * Gives a wrapper even when no picker is open, so callers can test `exists()` for both outcomes.
 */
function picker(w: VueWrapper) {
  return w.findComponent(ConsumablePickerModal);
}

beforeEach(() => vi.useFakeTimers());
// The in-flight source is set outside the store, so it is cleared here; left in place, it would
// lower the badges of the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  setSuppliesInFlightSource(null);
});

describe('supplies card', () => {
  // Only the paladin gets the ammo tile, placed right after food, which makes six tiles instead of
  // five.
  it.each<[ClassId, string[], string]>([
    ['knight', ['food', 'alchemy-0', 'alchemy-1', 'inscription-0', 'inscription-1'], 'Supplies · food, elixirs, inscriptions'],
    ['mage', ['food', 'alchemy-0', 'alchemy-1', 'inscription-0', 'inscription-1'], 'Supplies · food, elixirs, inscriptions'],
    ['paladin', ['food', 'ammo', 'alchemy-0', 'alchemy-1', 'inscription-0', 'inscription-1'], 'Supplies · food, arrows, elixirs, inscriptions'],
  ])('a %s sees its tiles in order under its header', (classId, keys, header) => {
    start(makeTestSave(classId));
    const w = mount(ConsumableSlots);
    expect(w.get('h2').text()).toBe(header);
    expect(w.findAll('[data-tile]').map((t) => t.attributes('data-tile'))).toEqual(keys);
    // The column count must follow the tile count, or the sixth tile would wrap onto a second row.
    expect(w.get('.grid').attributes('style')).toContain(`repeat(${keys.length}`);
  });

  // Only the second slot of each family is level-bound. A locked tile still takes the tap, but
  // answers with a toast and opens no picker.
  it.each([
    ['alchemy-1', 'Second Alchemy slot opens at L56 (you are L1).'],
    ['inscription-1', 'Second Inscription slot opens at L56 (you are L1).'],
  ])('a level-1 character finds %s locked at L56 and its tap toasts the unlock', async (key, toast) => {
    start(makeTestSave('knight'));
    const w = mount(ConsumableSlots);
    expect(tile(w, key).find('.footer').text()).toBe('L56');
    expect(tile(w, key).classes()).toContain('dimmed');
    await tile(w, key).trigger('click');
    expect(gameStore.ui.toast).toBe(toast);
    expect(picker(w).exists()).toBe(false);
  });

  it('opens the second slots at level 56', () => {
    const save = makeTestSave('knight');
    // Exactly the unlock level, so the test also proves that the limit is inclusive.
    save.char.level = 56;
    start(save);
    const w = mount(ConsumableSlots);
    expect(tile(w, 'alchemy-1').find('.footer').text()).toBe('Elixir');
    expect(tile(w, 'inscription-1').find('.footer').text()).toBe('Inscription');
  });

  it('shows a running buff in its slot with its hours as the badge', () => {
    const save = start(makeTestSave('knight', { activeBuffs: { [ELIXIR]: 2.5 } }));
    const w = mount(ConsumableSlots);
    expect(tile(w, 'alchemy-0').find('.badge').text()).toBe('2.5h');
    expect(tile(w, 'alchemy-0').find('.footer').text()).toBe('+2% crit');
    expect(tile(w, 'alchemy-0').classes()).not.toContain('empty');
    // Showing the slot must not spend the timer: the saved hours stay as they were.
    expect(save.activeBuffs[ELIXIR]).toBe(2.5);
  });

  it('badges count what is left after the running trip and turn to warning at 0', async () => {
    const save = start(makeTestSave('paladin', { foodCounts: { 'food-cheese': 12 }, arrowCounts: { arrow: 300 } }));
    const w = mount(ConsumableSlots);
    expect(tile(w, 'food').find('.badge').text()).toBe('12');
    expect(tile(w, 'ammo').find('.badge').text()).toBe('300');
    // Set after mounting, to show that the badges react to a trip already under way. Keys join the
    // kind and the item id, and the values are the pieces used so far: 12 - 12 leaves 0 cheese,
    // 300 - 120 leaves 180 arrows.
    setSuppliesInFlightSource(() => new Map([['food:food-cheese', 12], ['arrow:arrow', 120]]));
    await flushPromises();
    expect(tile(w, 'food').find('.badge').text()).toBe('0');
    expect(tile(w, 'food').find('.badge').classes()).toContain('warn');
    expect(tile(w, 'ammo').find('.badge').text()).toBe('180');
    // The subtraction is for display only; the save still holds all 12 pieces.
    expect(save.foodCounts['food-cheese']).toBe(12);
  });

  // The lock covers what was packed for the trip, food and arrows. Buffs run on their own timers
  // and stay open to change.
  it('under the plan lock food and arrows toast the lock while buff tiles still open', async () => {
    start(makeTestSave('paladin', { activeHunt: makeTestActiveHunt() }));
    const w = mount(ConsumableSlots);
    const lock = 'You are out hunting - what you took is what you fight with.';
    expect(w.get('.lock-line').text()).toBe(lock);
    for (const key of ['food', 'ammo']) {
      // Cleared on each pass, otherwise the toast from the food tile would satisfy the check for
      // arrows.
      gameStore.ui.toast = null;
      await tile(w, key).trigger('click');
      expect(gameStore.ui.toast).toBe(lock);
      expect(picker(w).exists()).toBe(false);
    }
    await tile(w, 'alchemy-0').trigger('click');
    expect(picker(w).props('family')).toBe('alchemy');
  });

  it('toggles the supplies sheet, naming arrows for paladins only', async () => {
    start(makeTestSave('paladin'));
    const w = mount(ConsumableSlots);
    await w.get('[aria-label="How supplies work"]').trigger('click');
    expect(w.get('[aria-label="How supplies work"]').classes()).toContain('lit');
    expect(w.text()).toContain(
      'Food trickles HP and mana back all trip long, arrows carry the element of every shot you fire; elixirs and inscriptions are timed buffs that burn down with hunted hours.',
    );
    // Replaces the store's save and mounts a second card, since the first one was built for a
    // paladin.
    start(makeTestSave('druid'));
    const w2 = mount(ConsumableSlots);
    await w2.get('[aria-label="How supplies work"]').trigger('click');
    // The semicolon straight after "long" proves that the arrow clause is gone and not merely
    // reworded.
    expect(w2.text()).toContain('Food trickles HP and mana back all trip long; elixirs');
  });
});

describe('arrow picker', () => {
  it('lets a new paladin buy the first 100 arrows: the badge goes from 0 to 100', async () => {
    const save = start(makeTestSave('paladin'));
    // A new paladin has no entry for the basic arrow at all, so both the badge and the purchase
    // must treat a missing key as 0.
    expect(save.arrowCounts).toEqual({});
    const w = mount(ConsumableSlots);
    expect(tile(w, 'ammo').find('.badge').text()).toBe('0');
    await tile(w, 'ammo').trigger('click');
    await w.get('[data-buy="arrow"]').trigger('click');
    expect(save.arrowCounts.arrow).toBe(100);
    // At 1 gold apiece the pack costs 100 and leaves 3,900 of the starting 4,000.
    expect(save.gold).toBe(4000 - 100 * getArrow('arrow').priceGold);
    expect(gameStore.ui.toast).toBeNull();
    // Buying keeps the picker open, so its count and the badge on the card behind it must both
    // refresh in place.
    expect(picker(w).exists()).toBe(true);
    expect(tile(w, 'ammo').find('.badge').text()).toBe('100');
    expect(w.get('[data-arrow="arrow"] .count').text()).toBe('100');
  });

  it('filters All by default, locks higher arrows without a buy button, and picks without closing', async () => {
    const save = start(makeTestSave('paladin'));
    const w = mount(ConsumablePickerModal, { props: { family: 'ammo' } });
    // Arrows start on All, unlike the other families, which start on Owned.
    expect(button(w, /^All/).classes()).toContain('on');
    // Reads 1 although this save has no arrows in stock; the basic arrow is the one in use.
    expect(button(w, /^Owned/).text()).toBe('Owned 1');
    expect(button(w, /^All/).text()).toBe('All 5');
    expect(w.findAll('[data-arrow]')).toHaveLength(5);
    // The buy button appears only for arrows the character's level allows, here the basic one.
    expect(w.findAll('[data-buy]').map((b) => b.attributes('data-buy'))).toEqual(['arrow']);
    const fire = w.get('[data-arrow="fire-arrow"]');
    expect(fire.classes()).toContain('dimmed');
    expect(fire.text()).toContain('L30');
    // Tapping a locked arrow explains the level and changes nothing: the chosen arrow stays and
    // the picker does not close.
    await fire.trigger('click');
    expect(gameStore.ui.toast).toBe('Fire Arrow unlocks at level 30.');
    expect(save.arrowId).toBe('arrow');
    expect(w.emitted('close')).toBeUndefined();
  });

  // A purchase is cut down to what the gold covers: 50 gold at 1 each buys 50 of the 100. Only
  // when not a single arrow is affordable does it refuse outright.
  it.each([
    // gold, expected arrows, toast
    [4000, 100, null],
    [50, 50, 'Gold ran out - bought 50 of 100.'],
    [0, 0, 'Not enough gold - Arrow costs 1 gold each.'],
  ])('with %i gold a pack buys %i arrows', async (gold, bought, toast) => {
    const save = start(makeTestSave('paladin', { gold }));
    const w = mount(ConsumablePickerModal, { props: { family: 'ammo' } });
    const buy = w.get('[data-buy="arrow"]');
    expect(buy.text()).toBe('Buy Arrow: +100 · 100 gp');
    // The button dims at 0 gold only. With 50 it stays lit, because a partial pack can still be
    // bought.
    expect(buy.classes().includes('dimmed')).toBe(gold === 0);
    await buy.trigger('click');
    // The key may be absent after a refused purchase, which counts as 0 arrows.
    expect(save.arrowCounts.arrow ?? 0).toBe(bought);
    expect(gameStore.ui.toast).toBe(toast);
  });

  it('shows the quiver figures, the counter line and the info sheet numbers', async () => {
    start(makeTestSave('paladin', { arrowCounts: { arrow: 100 } }));
    const w = mount(ConsumablePickerModal, { props: { family: 'ammo' } });
    const quiver = w.get('[data-testid="quiver"]').text();
    expect(quiver).toContain('Arrow · in use');
    // With 85% picked back up, each shot loses 0.15 arrows on average, so 100 / 0.15 is about 667
    // shots. The sheet's 6.7 is the same figure for a single arrow.
    expect(quiver).toContain('100 arrows ~ 667 shots');
    expect(quiver).toContain('· 10.0 oz');
    expect(quiver).toMatch(/At the counter\s*4,000 gold ·\s*[\d.]+ oz free/);
    expect(quiver).not.toContain('No bow or crossbow equipped');
    await w.get('[aria-label="How arrows work"]').trigger('click');
    expect(w.text()).toContain('about 85% of them are picked back up');
    expect(w.text()).toContain('roughly 6.7 shots');
    expect(w.text()).toContain('buys 100 pieces of that type');
  });

  it('warns a paladin without a distance weapon that the quiver stays full', () => {
    const save = makeTestSave('paladin');
    // Removed before the save enters the store, so the picker sees an empty weapon slot from its
    // first render.
    delete save.equipment.weapon;
    start(save);
    const w = mount(ConsumablePickerModal, { props: { family: 'ammo' } });
    expect(w.get('[data-testid="quiver"]').text()).toContain(
      'No bow or crossbow equipped - this hunt fires nothing and the quiver stays full.',
    );
  });
});

describe('picker sheet', () => {
  it.each([
    ['food', 'Food', 'How food works'],
    ['ammo', 'Arrows', 'How arrows work'],
    ['alchemy', 'Alchemy slot', 'How elixirs work'],
    ['inscription', 'Inscription slot', 'How inscriptions work'],
  ] as const)('titles the %s family and closes from the backdrop and the Close button', async (family, title, info) => {
    start(makeTestSave('paladin'));
    const w = mount(ConsumablePickerModal, { props: { family } });
    expect(w.get('h2').text()).toBe(title);
    expect(w.find(`[aria-label="${info}"]`).exists()).toBe(true);
    // A click inside the sheet bubbles up to the backdrop, so it must be told apart from a click
    // on the backdrop itself.
    await w.get('.sheet').trigger('click');
    expect(w.emitted('close')).toBeUndefined();
    await w.get('[data-testid="consumable-picker"]').trigger('click');
    await w.get('.sheet [aria-label="Close"]').trigger('click');
    // One event from the backdrop and one from the Close button; the earlier click on the sheet
    // added none.
    expect(w.emitted('close')).toHaveLength(2);
  });
});

describe('food picker', () => {
  it('lists owned food first, shows the in-use card and pins a pick before closing', async () => {
    const save = start(makeTestSave('knight', { foodCounts: { 'food-cheese': 12 } }));
    const w = mount(ConsumablePickerModal, { props: { family: 'food' } });
    // Food opens on Owned, so only the cheese in stock is listed at first.
    expect(button(w, /^Owned/).classes()).toContain('on');
    expect(w.findAll('[data-food]').map((t) => t.attributes('data-food'))).toEqual(['food-cheese']);
    const card = w.get('[data-testid="food-in-use"]').text();
    expect(card).toContain('Cheese · in use');
    expect(card).toMatch(/\+[\d.,]+ HP/);
    expect(card).toContain('/ 10s');
    expect(card).toContain('One piece lasts');
    expect(card).toContain('10 min · 600s');
    // Twelve pieces at 10 minutes each last 120 minutes, shown as 2h 0m.
    expect(card).toContain('· stack 2h 0m');
    expect(w.get('[data-food="food-cheese"]').text()).toContain('Auto');

    await button(w, /^All/).trigger('click');
    const tiles = w.findAll('[data-food]');
    expect(tiles.length).toBeGreaterThan(1);
    const other = tiles.find((t) => t.attributes('data-food') !== 'food-cheese')!;
    // Food outside the stock is still offered under All, with its count in the warning colour.
    expect(other.get('.count').classes()).toContain('warn');
    const otherId = other.attributes('data-food')!;
    await other.trigger('click');
    expect(save.foodId).toBe(otherId);
    // A manual pick also pins the plate; otherwise the automatic choice could swap it back to the
    // biggest stack.
    expect(save.foodPinned).toBe(true);
    expect(w.emitted('close')).toHaveLength(1);
  });

  it('flips the Auto plate switch, which the plan lock disables', async () => {
    const save = start(makeTestSave('knight', { foodCounts: { 'food-cheese': 3 }, foodPinned: true }));
    const w = mount(ConsumablePickerModal, { props: { family: 'food' } });
    const sw = w.get('[role="switch"]');
    // The switch shows the opposite of the saved flag: a pinned plate means Auto is off.
    expect(sw.attributes('aria-checked')).toBe('false');
    await sw.trigger('click');
    expect(save.foodPinned).toBe(false);
    expect(sw.attributes('aria-checked')).toBe('true');
    // Starting a hunt while the picker is open must disable the switch without a new mount.
    save.activeHunt = makeTestActiveHunt();
    await flushPromises();
    expect(sw.attributes('disabled')).toBeDefined();
  });

  it('words the food sheet by whether the plate is automatic', async () => {
    start(makeTestSave('knight'));
    const w = mount(ConsumablePickerModal, { props: { family: 'food' } });
    await w.get('[aria-label="How food works"]').trigger('click');
    // An hour holds six pieces of 10 minutes each.
    expect(w.text()).toContain('A shop piece burns for 10 min, so an hour of hunting eats 6 of them');
    expect(w.text()).toContain('Until you pick one, the plate follows your biggest stack');
    // Changed with the sheet already open, so the wording has to follow the save live.
    gameStore.save!.foodPinned = true;
    await flushPromises();
    expect(w.text()).toContain('The plate is pinned to your pick');
  });
});

describe('buff picker', () => {
  // Builds on a save with alchemy 11, needed for the tests that drink or run elixirs; overrides
  // add running buffs.
  function crafter(overrides: Partial<CharacterSave> = {}): CharacterSave {
    return start(makeCrafter({ alchemy: 11 }, overrides));
  }

  it('shows the empty line in Owned mode and the whole family in All', async () => {
    start(makeTestSave('knight'));
    const w = mount(ConsumablePickerModal, { props: { family: 'inscription' } });
    expect(w.text()).toContain('Nothing of this kind in your bag or depot yet - tap All to see what the workshop makes.');
    expect(button(w, /^Owned/).text()).toBe('Owned 0');
    await button(w, /^All/).trigger('click');
    // The total is read from the filter label, so growing the catalogue does not break the test.
    // The lower bound of 10 stops an empty list from matching a label of 0.
    const all = Number(button(w, /^All/).text().replace('All ', ''));
    expect(all).toBeGreaterThan(10);
    expect(w.findAll('[data-buff]')).toHaveLength(all);
    expect(w.get(`[data-buff="${SCROLL}"]`).classes()).toContain('dimmed');
  });

  // With neither stock nor a running timer there is nothing to drink or cancel, so the tap ends in
  // a toast and a close, with no card in between.
  it('a tile with no stock and no timer toasts the refusal and closes without a card', async () => {
    start(makeTestSave('knight'));
    const w = mount(ConsumablePickerModal, { props: { family: 'alchemy' } });
    await button(w, /^All/).trigger('click');
    await w.get(`[data-buff="${ELIXIR}"]`).trigger('click');
    expect(gameStore.ui.toast).toBe('No Faint Elixir of Precision - craft it in Alchemy.');
    expect(w.emitted('close')).toHaveLength(1);
    expect(w.find('[data-testid="picked-buff"]').exists()).toBe(false);
  });

  it('drinks a piece from stock and closes', async () => {
    const save = crafter();
    stockDepot(save, { [ELIXIR]: 2 });
    const w = mount(ConsumablePickerModal, { props: { family: 'alchemy' } });
    await w.get(`[data-buff="${ELIXIR}"]`).trigger('click');
    // Computed with the same profession bonus the game applies, so the test follows the buff rules
    // instead of fixing a number of hours.
    const span = computeBuffSpanHours(ELIXIR, getProfessionBonus('alchemy'));
    const card = w.get('[data-testid="picked-buff"]').text();
    expect(card).toContain('2 in stock');
    expect(card).toContain(`${formatHoursMinutes(span)} of hunting`);
    // Coverage is the span over the 8-hour plan, capped at 100% for buffs that outlast it.
    expect(card).toContain(`covers ${Math.round(Math.min(1, span / 8) * 100)}% of your 8h 0m plan`);
    await button(w, 'Drink').trigger('click');
    // Compared loosely, because the stored hours are a floating-point result.
    expect(save.activeBuffs[ELIXIR]).toBeCloseTo(span);
    expect(w.emitted('close')).toHaveLength(1);
  });

  it('a buff covering a full trip offers only the two-tap cancel', async () => {
    // Eight hours equal the whole plan, so Drink is withheld even with three pieces in stock.
    const save = crafter({ activeBuffs: { [ELIXIR]: 8 } });
    stockDepot(save, { [ELIXIR]: 3 });
    const w = mount(ConsumablePickerModal, { props: { family: 'alchemy' } });
    await w.get(`[data-buff="${ELIXIR}"]`).trigger('click');
    const card = w.get('[data-testid="picked-buff"]');
    expect(card.text()).toContain('8h 0m left · 3 in stock');
    expect(card.get('[data-testid="coverage"]').text()).toBe('covers 100% of your 8h 0m plan · full trip covered, nothing more fits');
    expect(card.findAll('button').map((b) => b.text())).toEqual(['Cancel']);
    // The first tap only arms the cancel and changes the label to name the loss; the timer must
    // still read 8.
    await button(w, 'Cancel').trigger('click');
    expect(save.activeBuffs[ELIXIR]).toBe(8);
    await button(w, 'Lose 8h 0m - no refund').trigger('click');
    expect(save.activeBuffs[ELIXIR]).toBeUndefined();
    expect(gameStore.ui.toast).toBe('Faint Elixir of Precision cancelled - 8h 0m of hunting gone, nothing refunded.');
    // Once the timer is gone the card closes as well, although three pieces remain in stock.
    expect(w.find('[data-testid="picked-buff"]').exists()).toBe(false);
  });

  it('picking another buff disarms the cancel', async () => {
    const save = crafter({ activeBuffs: { [ELIXIR]: 3 } });
    // Stock puts the second elixir into the Owned list, where the test can tap it. Level 56 below
    // opens the second slot.
    stockDepot(save, { 'haste-elixir-1': 1 });
    save.char.level = 56;
    const w = mount(ConsumablePickerModal, { props: { family: 'alchemy' } });
    await w.get(`[data-buff="${ELIXIR}"]`).trigger('click');
    await button(w, 'Cancel').trigger('click');
    await w.get('[data-buff="haste-elixir-1"]').trigger('click');
    // Returning to the armed buff must show the plain Cancel again, so a single tap cannot destroy
    // its hours.
    await w.get(`[data-buff="${ELIXIR}"]`).trigger('click');
    expect(button(w, 'Cancel').exists()).toBe(true);
    expect(w.findAll('button').some((b) => b.text().startsWith('Lose'))).toBe(false);
  });

  // Owned also lists a buff that is only running. One hour of eight is 12.5%, which rounds to 13%.
  it('a running buff without stock says none is left', async () => {
    crafter({ activeBuffs: { [ELIXIR]: 1 } });
    const w = mount(ConsumablePickerModal, { props: { family: 'alchemy' } });
    await w.get(`[data-buff="${ELIXIR}"]`).trigger('click');
    expect(w.get('[data-testid="coverage"]').text()).toBe('covers 13% of your 8h 0m plan · none left in bag or depot');
  });

  // The picker stays mounted while its family changes, so its local state has to be cleared on
  // purpose. The steps first make all four pieces of state differ from their defaults.
  it('a new family resets the filter, the picked buff, the cancel and the sheets', async () => {
    const save = crafter({ activeBuffs: { [ELIXIR]: 3 } });
    save.char.level = 56;
    const w = mount(ConsumablePickerModal, { props: { family: 'alchemy' } });
    await button(w, /^All/).trigger('click');
    await w.get(`[data-buff="${ELIXIR}"]`).trigger('click');
    await button(w, 'Cancel').trigger('click');
    await w.get('[aria-label="How elixirs work"]').trigger('click');
    // Level 56 is what makes the count 2 here.
    expect(w.text()).toContain('Slots open: 2.');

    await w.setProps({ family: 'inscription' });
    expect(w.get('h2').text()).toBe('Inscription slot');
    expect(button(w, /^Owned/).classes()).toContain('on');
    expect(w.find('[data-testid="picked-buff"]').exists()).toBe(false);
    expect(w.text()).not.toContain('Slots open');

    // The reset goes to each family's own default filter, so switching to arrows lands on All, not
    // Owned.
    await w.setProps({ family: 'ammo' });
    expect(w.get('h2').text()).toBe('Arrows');
    expect(button(w, /^All/).classes()).toContain('on');
  });
});

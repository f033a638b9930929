// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { getPotion } from '@core/catalogues/supplies/potions';
import { gameStore } from '@game/store/gameStore';
import type { CharacterSave } from '@game/saves/characterSave';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestActiveHunt, makeTestSave } from '@game/testing/saveFixtures';
import { fillBagTo, wearPiece } from '@game/testing/gearFixtures';
import { leaveFreeOz } from '@game/testing/counterFixtures';
import { NO_BUY_LIMIT } from '@game/shop/buying/buyLimits';
import { getPickedPotionId } from '@game/supplies/potionChoice';
import type { SupplyKind } from '@game/supplies/supplyCounts';
import { getGearCatalog } from '@game/catalogues/startupCatalogues';
import BuySupplyModal from './BuySupplyModal.vue';
import ShopItemModal from './ShopItemModal.vue';
import { describeBuyLimit } from './buyTargets';

/**
 * The dialog on screen. It is attached to document.body, so it must be unmounted or the queries of
 * the next test would find it too.
 */
let wrapper: VueWrapper | null = null;
afterEach(() => {
  // Tests that mount nothing leave this null, hence the optional call.
  wrapper?.unmount();
  wrapper = null;
});

/**
 * Overrides shape the save before it enters the store, while edit runs on the save the store
 * holds. Tests change and read the returned one, which is the one the dialogs see.
 */
function start(overrides: Partial<CharacterSave> = {}, edit?: (save: CharacterSave) => void): CharacterSave {
  const save = makeTestSave('knight', overrides);
  resetGameStoreForTest({ characters: [save], persist: false });
  edit?.(gameStore.save!);
  return gameStore.save!;
}

/**
 * These search the whole document and return the first match, so only one dialog may be mounted at
 * a time. Tests that open several unmount each before the next.
 */
const q = (selector: string) => document.querySelector<HTMLElement>(selector);
const txt = (selector: string) => q(selector)?.textContent?.trim() ?? null;
const button = (selector: string) => q(selector) as HTMLButtonElement;

function openBuy(props: { kind?: SupplyKind; materialId?: string }): VueWrapper {
  wrapper = mount(BuySupplyModal, { props, attachTo: document.body });
  return wrapper;
}

/**
 * A function and not a constant, because the picked potion depends on the running store. Call it
 * only after start.
 */
const hpPrice = () => getPotion(getPickedPotionId('hp')).priceGold;

describe('the buy limit line', () => {
  // No room is reported before no gold, and both warn because nothing can be bought. Otherwise the
  // smaller limit is named first: with room for 12 and gold for 30, capacity stops at 12.
  // NO_BUY_LIMIT is written as 9,999.
  it.each([
    [{ fits: 0, afford: 50, max: 0 }, 'No spare capacity - put something in the depot first.', true],
    [{ fits: 40, afford: 0, max: 0 }, 'Not enough gold for a single one.', true],
    [{ fits: 12, afford: 30, max: 12 }, 'Your capacity stops at 12 - your gold would cover 30.', false],
    [{ fits: NO_BUY_LIMIT, afford: 12, max: 12 }, 'Your gold stops at 12 - your capacity would fit 9,999.', false],
    [{ fits: 12, afford: NO_BUY_LIMIT, max: 12 }, 'Your capacity stops at 12 - your gold would cover 9,999.', false],
  ])('%j reads %s', (limits, text, warn) => {
    expect(describeBuyLimit(limits)).toEqual({ text, warn });
  });
});

describe('BuySupplyModal', () => {
  it('with no gold opens at 1 with the slider, Max and the buy button off', () => {
    start({ gold: 0 });
    openBuy({ kind: 'hp' });
    // The ceiling is 0 here, yet the dialog shows 1, so the disabled buttons are what stops the
    // purchase.
    expect(txt('[data-field="pieces"]')).toBe('1 piece');
    expect((q('input[type="range"]') as HTMLInputElement).disabled).toBe(true);
    expect(button('[data-quick="max"]').disabled).toBe(true);
    expect(button('[data-action="buy"]').disabled).toBe(true);
    expect(txt('[data-field="limit"]')).toBe('Not enough gold for a single one.');
  });

  it('starts at the pack, or at the ceiling when the pack is larger; Half of a ceiling of 1 is 1', async () => {
    start({ gold: 10_000 });
    openBuy({ kind: 'hp' });
    // This much gold covers the usual pack of 20, so the quantity opens there.
    expect(txt('[data-field="qty-of"]')).toMatch(/^20\//);
    wrapper!.unmount();

    // The gold is set in edit because hpPrice needs the store to be running. Gold for 5 potions is
    // below the pack of 20, so the dialog opens at 5.
    start({ gold: 0 }, (save) => (save.gold = hpPrice() * 5));
    openBuy({ kind: 'hp' });
    expect(txt('[data-field="pieces"]')).toBe('5 pieces');
    expect(txt('[data-field="limit"]')).toMatch(/^Your gold stops at 5 - your capacity would fit /);
    wrapper!.unmount();

    // With gold for one potion, half of the ceiling is 0.5, and rounding that down would give 0.
    // The quantity must stay at 1.
    start({ gold: 0 }, (save) => (save.gold = hpPrice()));
    openBuy({ kind: 'hp' });
    q('[data-quick="half"]')!.click();
    await nextTick();
    expect(txt('[data-field="pieces"]')).toBe('1 piece');
    // At a ceiling of 1 the quantity touches both bounds, so neither step button has anywhere to
    // go.
    expect(button('[aria-label="More"]').disabled).toBe(true);
    expect(button('[aria-label="Less"]').disabled).toBe(true);
  });

  it('follows the store while open: gold spent elsewhere lowers the ceiling and the quantity', async () => {
    start({ gold: 0 }, (save) => (save.gold = hpPrice() * 30));
    openBuy({ kind: 'hp' });
    q('[data-quick="max"]')!.click();
    await nextTick();
    expect(txt('[data-field="pieces"]')).toBe('30 pieces');
    // The gold is written straight to the store while the dialog is open. It now covers 8, so the
    // chosen 30 must come down to 8, which spends it all and leaves 0.
    gameStore.save!.gold = hpPrice() * 8;
    await nextTick();
    expect(txt('[data-field="pieces"]')).toBe('8 pieces');
    expect(txt('[data-field="gold-left"]')).toBe('0 left');
  });

  it('buys the chosen quantity and closes', async () => {
    const save = start({ gold: 10_000 });
    const id = getPickedPotionId('hp');
    // A potion the character never had may lack a count, which reads as 0.
    const before = save.potionCounts[id] ?? 0;
    openBuy({ kind: 'hp' });
    // One step up from the pack of 20 gives the 21 that the label, the price and the stock are
    // checked against.
    q('[aria-label="More"]')!.click();
    await nextTick();
    expect(txt('[data-action="buy"]')).toBe(`Buy 21 for ${(21 * hpPrice()).toLocaleString('en-US')} gold`);
    q('[data-action="buy"]')!.click();
    // Buying and closing happen within the click itself, so both checks can follow without waiting
    // for a tick.
    expect(wrapper!.emitted('close')).toHaveLength(1);
    expect(save.potionCounts[id]).toBe(before + 21);
  });

  it('a rune without an active rune is named "No rune picked" and buys nothing', () => {
    start({ gold: 10_000 }, (save) => (save.runeId = null));
    openBuy({ kind: 'rune' });
    // Even with plenty of gold the button stays off, since there is no rune to give a price.
    expect(q('strong')?.textContent).toBe('No rune picked');
    expect(button('[data-action="buy"]').disabled).toBe(true);
  });

  it('a material is bounded by the free weight when that binds', () => {
    start({ gold: 100_000 });
    // Plenty of gold and only 3 oz of free weight make sure that capacity is the limit that binds.
    leaveFreeOz(3);
    // Both props are given, and the unit line shows that the material wins over the kind.
    openBuy({ kind: 'hp', materialId: 'empty-vial' });
    expect(txt('[data-field="unit"]')).toMatch(/^crafting material · /);
    expect(txt('[data-field="limit"]')).toMatch(/^Your capacity stops at \d+ - your gold would cover /);
  });
});

describe('ShopItemModal', () => {
  // The shelf is the gear with a price above 0; a piece without a price counts as 0 and is left
  // out.
  const shelf = getGearCatalog().filter((item) => (item.npcBuyPrice ?? 0) > 0);
  // The pieces of a fresh knight are collected so that cheap is not one of them. Otherwise the
  // 'ok' case would read "Already owned".
  const starter = new Set(makeTestSave('knight').ownedItems.map((owned) => owned.itemId));
  // A helmet a new knight does not own yet.
  const cheap = shelf.find((item) => item.level <= 1 && item.slot === 'helmet' && !starter.has(item.id))!;
  // Any piece above level 10 will do, as long as it lies beyond the level of the test knight.
  const high = shelf.filter((item) => item.level > 10)[0]!;

  function openItem(itemId: string): VueWrapper {
    wrapper = mount(ShopItemModal, { props: { itemId }, attachTo: document.body });
    return wrapper;
  }

  // Each arrange function changes one thing on a save that could otherwise buy the piece, then
  // returns the id to open. For 'poor' the gold is the price minus 7, so the button asks for 7
  // more.
  it.each<[string, (save: CharacterSave) => string, string | RegExp]>([
    ['ok', () => cheap.id, `Buy for ${cheap.npcBuyPrice!.toLocaleString('en-US')} gold`],
    ['hunting', (save) => ((save.activeHunt = makeTestActiveHunt()), cheap.id), 'Out hunting - the counter is closed'],
    ['owned', (save) => (save.ownedItems.push({ uid: 'x~1', itemId: cheap.id, rarity: 'green' }), cheap.id), 'Already owned'],
    ['locked', () => high.id, `Unlocks at level ${high.level}`],
    ['nospace', (save) => (fillBagTo(save, 0), cheap.id), 'Bag is full - no free square'],
    ['heavy', () => (leaveFreeOz(0), cheap.id), /^Too heavy - 0(\.0)? oz free$/],
    ['poor', (save) => ((save.gold = cheap.npcBuyPrice! - 7), cheap.id), 'Need 7 more gold'],
  ])('status %s names itself on the button', (status, arrange, text) => {
    const save = start({ gold: 100_000 });
    // This must run before the dialog opens, since it both prepares the save and picks the item.
    const id = arrange(save);
    openItem(id);
    const buy = button('[data-action="buy-gear"]');
    if (typeof text === 'string') expect(buy.textContent?.trim()).toBe(text);
    else expect(buy.textContent?.trim()).toMatch(text);
    // Only 'ok' leaves the button usable; every other status both names its reason and blocks the
    // purchase.
    expect(buy.disabled).toBe(status !== 'ok');
  });

  it('buys an ok piece, and shows "Equipped now" only for a different worn piece', async () => {
    const save = start({ gold: 100_000 });
    // The piece worn is the very one opened next, so there is nothing to compare and the card
    // stays away.
    wearPiece(save, 'helmet', cheap.id, 'worn');
    openItem(cheap.id);
    expect(q('[data-card="equipped"]')).toBeNull();
    wrapper!.unmount();

    // A helmet the knight can already use is preferred. If the shelf has no second one, any other
    // helmet still serves for the comparison, though it may be locked.
    const other = shelf.find((item) => item.slot === 'helmet' && item.id !== cheap.id && item.level <= 1) ?? shelf.find((item) => item.slot === 'helmet' && item.id !== cheap.id)!;
    openItem(other.id);
    expect(q('[data-card="equipped"]')?.textContent).toContain(cheap.name);
    wrapper!.unmount();

    // The slot is emptied before the purchase part; the cast gets null past the type of the slot.
    save.equipment.helmet = null as never;
    await nextTick();
    const before = save.ownedItems.length;
    openItem(other.id);
    // When the fallback above picked a locked helmet, the button is off and the purchase is not
    // checked.
    if (!button('[data-action="buy-gear"]').disabled) {
      q('[data-action="buy-gear"]')!.click();
      expect(save.ownedItems.length).toBe(before + 1);
      expect(gameStore.ui.toast).toBe(`Bought: ${other.name}.`);
    }
  });

  it('shows only the backdrop for an id that is not gear', () => {
    start();
    // A wolf pelt is loot and has no gear entry, so the sheet has nothing to draw.
    openItem('wolf-pelt');
    expect(q('[role="dialog"]')).toBeNull();
    expect(q('.backdrop')).not.toBeNull();
  });
});

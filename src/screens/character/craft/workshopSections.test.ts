// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import type { VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { makeImbueChargeId } from '@core/catalogues/buffs/imbueCharges';
import { computeImbueSpanHours } from '@core/catalogues/buffs/enchants';
import type { Rarity } from '@core/rules/gear/rarity';
import { gameStore } from '@game/store/gameStore';
import type { CharacterSave } from '@game/saves/characterSave';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestActiveHunt } from '@game/testing/saveFixtures';
import { atGameHour, makeCrafter, stockDepot } from '@game/testing/workshopFixtures';
import { depositPiece, ownPiece } from '@game/testing/gearFixtures';
import ReadyImbues from './ReadyImbues.vue';
import ActiveImbues from './ActiveImbues.vue';
import DisenchantSection from './DisenchantSection.vue';
import CombatBuffs from './CombatBuffs.vue';
import CraftTab from './CraftTab.vue';

/**
 * Rank 1 of the haste imbue. The same id stocks the depot and finds the card through
 * `data-charge`, so it is built by the catalogue's own function and not typed out.
 */
const HASTE_1 = makeImbueChargeId('enchant-haste', 1);

/**
 * Loads a prepared save into a fresh store at game hour 0. The tests stock the depot and add gear
 * before this call, then assert on the save the store returns.
 */
function start(save: CharacterSave): CharacterSave {
  resetGameStoreForTest({ characters: [save], persist: false });
  atGameHour(0);
  return gameStore.save!;
}

/**
 * Adds an owned piece to the save, sets its rarity afterwards by looking it up again, and returns
 * the uid that the rows carry as `data-uid`. `square` matters for the depot alone; a bag piece
 * ignores it.
 */
function piece(save: CharacterSave, itemId: string, rarity: Rarity, tag: string, where: 'bag' | 'depot' = 'bag', square = 0): string {
  const uid = ownPiece(save, itemId, tag);
  save.ownedItems.find((o) => o.uid === uid)!.rarity = rarity;
  if (where === 'depot') depositPiece(save, uid, 0, square);
  return uid;
}

/**
 * Reads a row of filter chips in screen order, label and count together. The tests also click
 * chips by index, so this order is part of what they hold.
 */
const chipTexts = (w: VueWrapper, testId: string) => w.findAll(`[data-testid="${testId}"] .chip`).map((c) => c.text());
/**
 * A function, not a value, so that each assertion reads the toast as it stands after the latest
 * action.
 */
const toast = () => gameStore.ui.toast;

enableAutoUnmount(afterEach);
beforeEach(() => vi.useFakeTimers());
// One test mounts into the document body, so the body is emptied to keep its nodes out of the next
// test.
afterEach(() => {
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('imbues in the Enchanting slot', () => {
  it('without charges or burning imbues: the craft line and no active section', () => {
    start(makeCrafter({ enchanting: 1 }));
    const w = mount(CraftTab);
    expect(w.get('[data-testid="ready-imbues"]').text()).toContain(
      'Craft an imbue from the recipes below - it lands here, ready to apply onto Flawless+ gear.',
    );
    // With no imbue burning the active section is not rendered at all, while the ready section
    // stays with its hint and disenchanting remains available.
    expect(w.find('[data-testid="active-imbues"]').exists()).toBe(false);
    expect(w.find('[data-testid="disenchant"]').exists()).toBe(true);
  });

  it('opens the picker on Equipped 0, lists the depot piece under All 1, applies, toasts and closes', async () => {
    const save = makeCrafter({ enchanting: 1 });
    // Two charges in the depot make one card marked x2, not two cards.
    stockDepot(save, { [HASTE_1]: 2 });
    const helmet = piece(save, 'leather-helmet', 'purple', 'spare', 'depot', 1);
    start(save);
    const w = mount(ReadyImbues);
    const card = w.get(`[data-charge="${HASTE_1}"]`);
    expect(card.text()).toMatch(/^Faint Haste x2\+[\d.]+% haste · 21h 0m of huntingApply$/);
    // The card's one button both opens and closes the picker, so its label turns from Apply to
    // Cancel while the picker is open.
    await card.get('.btn').trigger('click');
    expect(card.get('.btn').text()).toBe('Cancel');
    // The picker starts on Equipped even when that count is 0. The helmet lies in the depot, so it
    // appears only after switching to All, and the hint has to point there.
    expect(card.findAll('.filters .chip').map((c) => c.text())).toEqual(['Equipped 0', 'All 1']);
    expect(card.get('.filters .chip').classes()).toContain('zero');
    expect(card.text()).toContain('Nothing you wear has a free enchant slot - All covers the bag and depot.');
    await card.findAll('.filters .chip')[1]!.trigger('click');
    // Tapping the piece applies the imbue at once, without a further confirmation.
    await card.get(`[data-uid="${helmet}"]`).trigger('click');
    expect(toast()).toBe('Faint Haste on Flawless Leather Helmet - 21h 0m of hunting.');
    expect(w.find('[data-testid="imbue-picker"]').exists()).toBe(false);
    // A fresh imbue stores its full span as hours left, tied to the uid of the piece and not to
    // its slot; the toast shows the same span as 21h 0m.
    expect(gameStore.save!.activeEnchants).toEqual([{ uid: helmet, enchantId: 'enchant-haste', rank: 1, hoursLeftH: computeImbueSpanHours('enchant-haste', 0.05) }]);
  });

  it('warns that no gear takes an imbue when nothing has a free slot, and still answers taps while hunting', async () => {
    const save = makeCrafter({ enchanting: 1 });
    stockDepot(save, { [HASTE_1]: 1 });
    start(save);
    const w = mount(ReadyImbues);
    await w.get('.btn').trigger('click');
    // With no fitting gear anywhere this sentence is the picker's whole text: there are no filter
    // chips, since switching to All could not help either.
    expect(w.get('[data-testid="imbue-picker"]').text()).toBe('No gear with a free enchant slot - only Flawless+ rarity takes imbues.');

    // The second half repeats the steps on a new save with a hunt running. Chips and pieces still
    // answer taps; the refusal comes from the action as a toast, and the picker closes all the
    // same.
    const hunting = makeCrafter({ enchanting: 1 }, { activeHunt: makeTestActiveHunt() });
    stockDepot(hunting, { [HASTE_1]: 1 });
    const helmet = piece(hunting, 'leather-helmet', 'purple', 'spare', 'depot', 1);
    start(hunting);
    const h = mount(ReadyImbues);
    await h.get('.btn').trigger('click');
    await h.findAll('.filters .chip')[1]!.trigger('click');
    await h.get(`[data-uid="${helmet}"]`).trigger('click');
    expect(toast()).toBe('You are out hunting - the workshop stays in town.');
    expect(h.find('[data-testid="imbue-picker"]').exists()).toBe(false);
  });

  // One value on each side of the warning limit. The limit lies somewhere between 20% and 50% of
  // the span; its exact place is not held here.
  it.each([
    [0.2, true],
    [0.5, false],
  ])('an imbue at %s of its span turns the header and its row to the warning colour: %s', async (share, low) => {
    const save = makeCrafter({ enchanting: 1 });
    const helmet = piece(save, 'leather-helmet', 'purple', 'worn');
    save.equipment.helmet = helmet;
    const span = computeImbueSpanHours('enchant-haste', 0.05);
    // With a span of about 21 h, the share 0.2 leaves 4h 12m and 0.5 leaves 10h 30m. The colour
    // follows the share of the span, so the hours are derived from it instead of being fixed.
    save.activeEnchants = [{ uid: helmet, enchantId: 'enchant-haste', rank: 1, hoursLeftH: span * share }];
    start(save);
    const w = mount(ActiveImbues);
    const summary = w.get('[data-testid="active-summary"]');
    expect(summary.text()).toMatch(/^1 · \d+h \d+m left$/);
    expect(summary.classes('warn')).toBe(low);
    // The section starts collapsed, and its rows are absent from the DOM, not just hidden. The
    // summary therefore has to carry the warning colour on its own until the toggle is tapped.
    expect(w.find('[data-testid="active-row"]').exists()).toBe(false);
    await w.get('.toggle').trigger('click');
    const row = w.get('[data-testid="active-row"]');
    expect(row.text()).toContain('Flawless Leather Helmet');
    expect(row.get('.bar').classes('low')).toBe(low);
    expect(w.text()).toContain('They work only while the item is equipped.');
  });
});

describe('disenchanting', () => {
  // Three pieces, each of another rarity: blue and purple in the bag, green in the depot. The chip
  // counts below (3 in all, 2 in the bag, 1 in the depot) follow from this set.
  function stocked(): { save: CharacterSave; blue: string; purple: string } {
    const save = makeCrafter({ enchanting: 1 });
    const blue = piece(save, 'leather-helmet', 'blue', 'b');
    const purple = piece(save, 'leather-armor', 'purple', 'p');
    piece(save, 'leather-legs', 'green', 'g', 'depot', 2);
    return { save: start(save), blue, purple };
  }

  it('breaks a blue piece down at once and asks first for a purple one', async () => {
    const { save, blue, purple } = stocked();
    const w = mount(DisenchantSection, { attachTo: document.body });
    expect(w.get('[data-testid="disenchant"] .aside').text()).toBe('3 of 3');
    expect(w.get(`[data-uid="${blue}"]`).text()).toMatch(/In bagsells for \d+ gold · gives .+ · \+\d+ xpConvert$/);
    // The blue piece is gone after one tap. The same tap on the purple one must leave it owned and
    // open a confirmation that names its rarity.
    await w.get(`[data-uid="${blue}"] .btn`).trigger('click');
    expect(save.ownedItems.some((o) => o.uid === blue)).toBe(false);
    expect(toast()).toMatch(/^Ornate Leather Helmet broke down into /);
    await w.get(`[data-uid="${purple}"] .btn`).trigger('click');
    expect(save.ownedItems.some((o) => o.uid === purple)).toBe(true);
    expect(w.find('[data-testid="disenchant-confirm"]').text()).toContain('Flawless');
  });

  it('cross-counts the chips and tells why a filtered list is empty', async () => {
    stocked();
    const w = mount(DisenchantSection);
    expect(chipTexts(w, 'where-chips')).toEqual(['All 3', 'In bag 2', 'In depot 1']);
    expect(chipTexts(w, 'rarity-chips')).toEqual(['All 3', 'Tempered 1', 'Ornate 1', 'Flawless 1', 'Ancient 0', 'Mythic 0']);
    // Index 5 is Mythic, as All takes index 0. No piece has that rarity, so the location chips
    // drop to 0 throughout.
    await w.findAll('[data-testid="rarity-chips"] .chip')[5]!.trigger('click');
    expect(chipTexts(w, 'where-chips')).toEqual(['All 0', 'In bag 0', 'In depot 0']);
    await w.findAll('[data-testid="where-chips"] .chip')[1]!.trigger('click');
    // The sentence names a rarity by its colour, gold for Mythic and green for Tempered, while the
    // chips carry the rarity names.
    expect(w.get('[data-testid="disenchant-empty"]').text()).toBe('No gold pieces here - your gear sits in other rarities.');
    // Each row of chips counts under the other row's choice and leaves out its own. With In bag
    // chosen, the rarities add up to the 2 bag pieces although Mythic is still selected, and
    // Tempered shows 0 because the green legs lie in the depot.
    expect(chipTexts(w, 'rarity-chips')).toEqual(['All 2', 'Tempered 0', 'Ornate 1', 'Flawless 1', 'Ancient 0', 'Mythic 0']);
    await w.findAll('[data-testid="rarity-chips"] .chip')[1]!.trigger('click');
    expect(w.get('[data-testid="disenchant-empty"]').text()).toBe('No green pieces here - your gear sits in other rarities.');
    // Resetting the rarity first matters: In depot together with Tempered would also give one row
    // and would not show that All lifts the rarity filter.
    await w.findAll('[data-testid="rarity-chips"] .chip')[0]!.trigger('click');
    await w.findAll('[data-testid="where-chips"] .chip')[2]!.trigger('click');
    expect(w.findAll('.srow')).toHaveLength(1);
  });

  it('refuses by toast while hunting and changes nothing', async () => {
    const save = makeCrafter({ enchanting: 1 }, { activeHunt: makeTestActiveHunt() });
    const blue = piece(save, 'leather-helmet', 'blue', 'b');
    start(save);
    const w = mount(DisenchantSection);
    // The click has to get through to the action for the toast to appear, so the button must stay
    // enabled during a hunt; the piece must still be owned afterwards.
    await w.get(`[data-uid="${blue}"] .btn`).trigger('click');
    expect(toast()).toBe('You are out hunting - the workshop stays in town.');
    expect(gameStore.save!.ownedItems.some((o) => o.uid === blue)).toBe(true);
  });
});

describe('combat buffs', () => {
  it('uses an elixir with the band-1 span in the toast; one kind shows no chips', async () => {
    const save = makeCrafter({ alchemy: 1 });
    // Two elixirs of one kind: the row says 2 in stock, but the summary says 1 ready because it
    // counts different buffs, not pieces.
    stockDepot(save, { 'crit-elixir-1': 2 });
    start(save);
    const w = mount(CombatBuffs, { props: { profession: 'alchemy' } });
    expect(w.get('[data-testid="buff-summary"]').text()).toBe('1 ready');
    await w.get('.toggle').trigger('click');
    // Filter chips would offer no choice with a single kind, so they are left out.
    expect(w.find('[data-testid="kind-chips"]').exists()).toBe(false);
    const row = w.get('[data-buff="crit-elixir-1"]');
    expect(row.text()).toContain('2 in stock');
    expect(row.text()).toContain('+2% crit for 2h 6m of hunting · crit hits deal');
    await row.get('.btn').trigger('click');
    expect(toast()).toBe('Faint Elixir of Precision active: +2% crit for 2h 6m of hunting.');
    // Once a buff runs, the summary switches from what is ready to what is running, with the time
    // left. No game time has passed, so it still shows the full 2h 6m.
    expect(w.get('[data-testid="buff-summary"]').text()).toBe('1 running · 2h 6m left');
    expect(row.text()).toContain('2h 6m of hunting left');
  });

  it('filters by kind and falls back to all once the chosen kind is gone', async () => {
    const save = makeCrafter({ alchemy: 1 });
    stockDepot(save, { 'crit-elixir-1': 1, 'haste-elixir-1': 1 });
    start(save);
    const w = mount(CombatBuffs, { props: { profession: 'alchemy' } });
    await w.get('.toggle').trigger('click');
    expect(chipTexts(w, 'kind-chips')).toEqual(['All 2', 'Crit 1', 'Haste 1']);
    await w.findAll('[data-testid="kind-chips"] .chip')[2]!.trigger('click');
    expect(w.findAll('[data-buff]').map((r) => r.attributes('data-buff'))).toEqual(['haste-elixir-1']);
    // The stack is removed straight from the save while its kind is the chosen filter. The depot
    // keys loot with a `loot:` prefix, whereas `stockDepot` takes the bare item id.
    delete gameStore.save!.depotTabs[0]!.items['loot:haste-elixir-1'];
    // Two flushes, because the first change can set off a second one: the haste kind disappears,
    // then the choice falls back to all. The list is checked after both.
    await nextTick();
    await nextTick();
    // Had the filter stayed on haste, the list would now be empty although a crit elixir is still
    // in stock.
    expect(w.findAll('[data-buff]').map((r) => r.attributes('data-buff'))).toEqual(['crit-elixir-1']);
  });

  it('keeps Use tappable while hunting; the action refuses', async () => {
    const save = makeCrafter({ alchemy: 1 }, { activeHunt: makeTestActiveHunt() });
    stockDepot(save, { 'crit-elixir-1': 1 });
    start(save);
    const w = mount(CombatBuffs, { props: { profession: 'alchemy' } });
    await w.get('.toggle').trigger('click');
    // A disabled button would swallow this click and leave no toast, so the message proves both
    // that Use stays tappable and that the action itself refuses.
    await w.get('[data-buff="crit-elixir-1"] .btn').trigger('click');
    expect(toast()).toBe('Use it in town, before you set out.');
  });
});

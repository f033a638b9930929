// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import type { StackKey } from '@core/engine/save/characterSaveRecords';
import type { Rarity } from '@core/rules/gear/rarity';
import { computeTotalProfessionXp } from '@core/rules/professions/professions';
import { gameStore } from '@game/store/gameStore';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestActiveHunt, makeTestSave } from '@game/testing/saveFixtures';
import { ownPiece, wearPiece } from '@game/testing/gearFixtures';
import { setSuppliesInFlightSource } from '@game/supplies/suppliesInFlight';
import type { CharacterSave } from '@game/saves/characterSave';
import BagItemModal from './BagItemModal.vue';
import DisenchantConfirmModal from './DisenchantConfirmModal.vue';

/**
 * Puts the save into a fresh store without persistence and hands back the store's own save rather
 * than the argument. A test that changes state under a mounted dialog writes through the returned
 * value, as the hunt test does with `live`. Sales and disenchants also show on the object passed
 * in, so tests may read the result from either one.
 */
function start(save: CharacterSave): CharacterSave {
  resetGameStoreForTest({ characters: [save], persist: false });
  return gameStore.save!;
}

/**
 * The stack key is the one prop passed and everything else comes from the store, so `start` has to
 * run first. Several dialogs may be mounted in one test, each with its own wrapper.
 */
function open(key: StackKey): VueWrapper {
  return mount(BagItemModal, { props: { stackKey: key } });
}

/**
 * A string must equal the whole trimmed label, while a RegExp may match part of it. That is how
 * 'Disenchant' picks the confirm button and `/^Disenchant into /` the one that opens the question.
 * A missing button throws with the wanted text, so a failure names the label instead of a null
 * access.
 */
function button(w: { findAll(selector: 'button'): DOMWrapper<HTMLButtonElement>[] }, text: string | RegExp) {
  const found = w.findAll('button').find((b) => (typeof text === 'string' ? b.text().trim() === text : text.test(b.text().trim())));
  if (!found) throw new Error(`no button ${String(text)}`);
  return found;
}

/**
 * Uses `find`, not `get`, because a missing slider is an expected state: callers ask `exists()`
 * before they read the value.
 */
function slider(w: VueWrapper) {
  return w.find<HTMLInputElement>('input[type="range"]');
}

/**
 * Adds an owned piece and then overwrites its rarity on the record found by uid. A test that needs
 * two pieces of the same item passes a different tag for each, as the disenchant test does with
 * 'g' and 'p'.
 */
function piece(save: CharacterSave, itemId: string, rarity: Rarity, tag = 'p'): string {
  const uid = ownPiece(save, itemId, tag);
  save.ownedItems.find((o) => o.uid === uid)!.rarity = rarity;
  return uid;
}

/**
 * Changes the save in place and returns the same object, so it can wrap a call or follow one. The
 * professions list is replaced, not extended, and the xp comes from the rules' own total for level
 * 2, so a changed xp curve does not break the tests.
 */
function withEnchanting(save: CharacterSave): CharacterSave {
  save.char.level = 20;
  save.professions = [{ id: 'enchanting', xp: computeTotalProfessionXp(2) }];
  return save;
}

beforeEach(() => vi.useFakeTimers());
// The in-flight source is set globally, so without the reset to null one test's burned potions
// would be subtracted from the next test's stacks. Clearing the body removes whatever a dialog
// rendered outside its wrapper.
afterEach(() => {
  vi.useRealTimers();
  setSuppliesInFlightSource(null);
  document.body.innerHTML = '';
});

describe('sell quantity', () => {
  // Each arranger fills the save and returns the stack key through a comma expression. The rows
  // give the starting amount: 1 for the potion in use, so that one tap cannot sell what the
  // character drinks, the whole 40 for a spare stack, and no slider (null) with no number on the
  // button for a single item.
  it.each<[string, (s: CharacterSave) => StackKey, string | null, string]>([
    ['an in-use mana potion stack of 40', (s) => ((s.potionCounts = { [s.potionIds.mana]: 40 }), `potion:${s.potionIds.mana}`), '1', 'Sell 1 for'],
    ['a spare stack of 40', (s) => ((s.lootBag = { 'rat-tail': 40 }), 'loot:rat-tail'), '40', 'Sell 40 for'],
    ['a stack of 1', (s) => ((s.lootBag = { 'rat-tail': 1 }), 'loot:rat-tail'), null, 'Sell for'],
  ])('%s starts at %s', (_, arrange, value, text) => {
    const save = makeTestSave('mage');
    const key = arrange(save);
    start(save);
    const w = open(key);
    expect(slider(w).exists() ? slider(w).element.value : null).toBe(value);
    // The price is left open as digits and commas, while the anchors pin the wording and the
    // amount. A price change in the catalogue leaves this test alone.
    expect(w.get('[data-testid="sell"]').text()).toMatch(new RegExp(`^${text} [\\d,]+ gold$`));
  });

  // What the hunt has burned is subtracted from the saved stack, which itself stays at 12
  // throughout: 12 − 3 leaves 9 to sell, then 12 − 12 leaves 0.
  it('a hunt burning the stack pulls the chosen amount down; at 0 the row and the dialog stay', async () => {
    const save = makeTestSave('knight');
    save.potionCounts = { 'hp-potion-1': 12 };
    // Another grade becomes the one in use, which makes hp-potion-1 a spare stack. Its slider
    // therefore starts at the full 12; as the potion in use it would start at 1.
    save.potionIds.hp = 'hp-potion-0';
    save.potionCounts['hp-potion-0'] = 30;
    const live = start(save);
    const w = open('potion:hp-potion-1');
    expect(slider(w).element.value).toBe('12');
    // Written through the store's save so that the mounted dialog reacts to it.
    live.activeHunt = makeTestActiveHunt();
    setSuppliesInFlightSource(() => new Map([['potion:hp-potion-1', 3]]));
    await flushPromises();
    expect(slider(w).element.value).toBe('9');
    expect(w.text()).toContain('9/9');
    // The new source replaces the earlier one, so 12 is the total burned and is not added to the 3
    // from before.
    setSuppliesInFlightSource(() => new Map([['potion:hp-potion-1', 12]]));
    await flushPromises();
    // The save still has an entry for this stack, so an amount of 0 must not be taken for a stack
    // that is gone. The dialog stays, loses its slider and disables the sale.
    expect(w.emitted('close')).toBeUndefined();
    expect(w.find('[data-testid="bag-item"]').exists()).toBe(true);
    expect(slider(w).exists()).toBe(false);
    expect(w.get('[data-testid="sell"]').attributes('disabled')).toBeDefined();
    expect(w.get('[data-testid="sell-card"]').text()).toContain('You are out hunting - the counter reopens when you get back to town.');
  });

  // A spare stack starts at its full amount, so one tap sells all 3. The sale deletes the bag
  // entry instead of leaving a 0, and that missing entry is what closes the dialog. The length of
  // 1 also catches a second close event.
  it('closes once the stack is gone', async () => {
    const save = start(makeTestSave('knight', { lootBag: { 'rat-tail': 3 } }));
    const w = open('loot:rat-tail');
    await w.get('[data-testid="sell"]').trigger('click');
    expect(save.lootBag['rat-tail']).toBeUndefined();
    await flushPromises();
    expect(w.emitted('close')).toHaveLength(1);
  });
});

describe('selling gear', () => {
  // The line runs between blue and purple: up to blue the first tap sells, from purple on it opens
  // a question.
  it.each<[Rarity, boolean]>([
    ['blue', false],
    ['purple', true],
    ['red', true],
    ['gold', true],
  ])('a %s piece needs a second tap: %s', async (rarity, twoTaps) => {
    const save = makeTestSave('knight');
    const uid = piece(save, 'iron-mace', rarity);
    start(save);
    const w = open(`gear:${uid}`);
    await w.get('[data-testid="sell"]').trigger('click');
    // A function, because ownership is looked up again after each tap.
    const sold = () => !save.ownedItems.some((o) => o.uid === uid);
    expect(sold()).toBe(!twoTaps);
    if (!twoTaps) return;
    expect(w.get('[data-testid="sell-confirm"]').text()).toMatch(/^Sell this (Flawless|Ancient|Mythic) piece\? The shop only stocks common gear/);
    // Backing out must return the card to its first state, so the next tap on sell asks again and
    // the red button is what finally sells.
    await button(w, 'Keep it').trigger('click');
    expect(w.find('[data-testid="sell-confirm"]').exists()).toBe(false);
    await w.get('[data-testid="sell"]').trigger('click');
    await w.get('.danger').trigger('click');
    expect(sold()).toBe(true);
  });

  // The imbue is tied to the piece by uid, and its 5 hours are printed as "5h 0m left". The rank
  // word before "Precision" is left open by `\w+`.
  it('names the imbues that burn with a precious piece sold', async () => {
    const save = makeTestSave('knight');
    const uid = piece(save, 'iron-mace', 'purple');
    save.activeEnchants = [{ uid, enchantId: 'enchant-crit', rank: 1, hoursLeftH: 5 }];
    start(save);
    const w = open(`gear:${uid}`);
    await w.get('[data-testid="sell"]').trigger('click');
    expect(w.get('[data-testid="sell-card"]').text()).toMatch(/The imbues on it burn with it: \w+ Precision \(5h 0m left\)\./);
  });
});

describe('supply facts', () => {
  it.each([
    ['mana-potion-1', 'Mana restored', '20s'],
    ['hp-potion-1', 'HP restored', '6s'],
  ])('%s shows %s and a %s cooldown, and its sheet names the same timer', async (potionId, label, cooldown) => {
    // The potion needs a stack in the bag, because the dialog is opened by stack key.
    start(makeTestSave('mage', { potionCounts: { [potionId]: 5 } }));
    const w = open(`potion:${potionId}`);
    const card = w.get('[data-testid="potion-card"]').text();
    expect(card).toContain(label);
    // Label and value sit in separate elements and `text()` joins them without a space, hence
    // "Cooldown20s". The food and disenchant checks below depend on the same joining.
    expect(card).toContain(`Cooldown${cooldown}`);
    expect(card).toMatch(/Sustain ceiling[\d.,]+ (HP|mana)\/s/);
    await w.get('[aria-label="How potions work"]').trigger('click');
    // The same cooldown is expected in the card and in the help sheet, so the two texts cannot
    // drift apart.
    expect(w.text()).toContain(`Every grade shares the same ${cooldown} timer`);
    expect(w.get('[data-testid="sell-card"]').text()).toMatch(/The NPC buys potions back at 70% of the [\d,]+ gold shelf price/);
  });

  // The feeding time is pieces times piece time: 12 × 10 min = 120 min, shown as 2h 0m. The
  // trickled HP depends on the character's pool and is matched as a number of any size.
  it('a food stack shows its trickle, piece time and the hours it feeds', async () => {
    start(makeTestSave('knight', { foodCounts: { 'food-cheese': 12 } }));
    const w = open('food:food-cheese');
    const card = w.get('[data-testid="food-card"]').text();
    expect(card).toMatch(/HP trickled\+[\d.]+ \/ 10s/);
    expect(card).toContain('One piece lasts10 min · 600s');
    expect(card).toContain('This stack feeds2h 0m of hunting');
    await w.get('[aria-label="How food works"]').trigger('click');
    expect(w.text()).toMatch(/Food is a trickle, not a gulp: 1% HP of your max pools every 10s, .* - \d+ HP out of one\./);
  });

  // The last row shows that the key's prefix does not decide: `loot:rat-tail` sells in the tests
  // above, while this loot item gets the same refusal as arrows and meals.
  it.each<[string, (s: CharacterSave) => StackKey]>([
    ['arrows', (s) => ((s.arrowCounts = { arrow: 50 }), 'arrow:arrow')],
    ['a cooked meal', (s) => ((s.foodCounts = { 'food-ration': 4 }), 'food:food-ration')],
    ['a bound item', (s) => ((s.lootBag = { 'ascendant-rune': 1 }), 'loot:ascendant-rune')],
  ])('%s get the no-buy-back line instead of a sell card', (_, arrange) => {
    const save = makeTestSave('paladin');
    const key = arrange(save);
    start(save);
    const w = open(key);
    expect(w.find('[data-testid="sell-card"]').exists()).toBe(false);
    expect(w.get('[data-testid="no-buyback"]').text()).toBe('The shop does not buy arrows or cooked meals back - spares go to the town Depot instead.');
  });
});

describe('equip and compare', () => {
  // Both weapons would replace the worn club, but the bow needs both hands and also pushes out the
  // shield.
  it('a two-handed bow over a worn shield warns what comes off; a one-handed mace does not', () => {
    const save = makeTestSave('paladin');
    wearPiece(save, 'weapon', 'wooden-club', 'club');
    wearPiece(save, 'offhand', 'wooden-shield', 'shield');
    // Nothing here creates the bow: the paladin's test save already owns one.
    const bow = save.ownedItems.find((o) => o.itemId === 'hunting-bow')!.uid;
    const mace = ownPiece(save, 'iron-mace', 'mace');
    start(save);
    expect(open(`gear:${bow}`).get('[data-testid="two-handed"]').text()).toMatch(
      /^Two-handed: equipping this takes off Wooden Shield, so you also lose def \d+ · block ×1 · [\d.]+ oz\.$/,
    );
    expect(open(`gear:${mace}`).find('[data-testid="two-handed"]').exists()).toBe(false);
  });

  // Relies on what the knight's test save wears: armor with the same numbers as the spare, and a
  // Wooden Club in the weapon slot.
  it('compares with the worn piece, says so when the numbers match, and equips', async () => {
    const save = makeTestSave('knight');
    const spare = ownPiece(save, 'leather-armor', 'spare');
    const better = ownPiece(save, 'iron-mace', 'mace');
    // High enough for the mace. At level 1 the next test finds the same equip button disabled.
    save.char.level = 14;
    start(save);
    const same = open(`gear:${spare}`);
    expect(same.get('[data-testid="compare"]').text()).toContain('Identical numbers - swapping changes nothing.');
    const w = open(`gear:${better}`);
    expect(w.get('[data-testid="compare"]').text()).toMatch(/Equipped now\s*Wooden Club/);
    expect(w.get('[data-testid="compare"]').text()).toMatch(/Attack\s*\d+ -> \d+\s*\+\d+/);
    const equip = button(w, 'Equip · Weapon');
    await equip.trigger('click');
    // The slot stores the uid of the piece, not its item id.
    expect(gameStore.save!.equipment.weapon).toBe(better);
    await flushPromises();
    expect(w.emitted('close')).toHaveLength(1);
  });

  // A level gate can be outgrown, so the button stays visible but disabled and unlit, and the
  // numbers can still be compared.
  it('a piece above the character level keeps its comparison but not a lit equip button', () => {
    const save = makeTestSave('knight');
    const mace = ownPiece(save, 'iron-mace', 'mace');
    save.char.level = 1;
    start(save);
    const w = open(`gear:${mace}`);
    const equip = button(w, 'Equip · Weapon');
    expect(equip.attributes('disabled')).toBeDefined();
    expect(equip.classes()).not.toContain('primary');
    expect(w.text()).toMatch(/Iron Mace requires level \d+\./);
    expect(w.find('[data-testid="compare"]').exists()).toBe(true);
  });

  it('an empty slot is a straight gain; a class gate replaces the button', () => {
    const save = makeTestSave('knight');
    const ring = ownPiece(save, 'gold-ring', 'ring');
    const bow = ownPiece(save, 'hunting-bow', 'bow');
    start(save);
    expect(open(`gear:${ring}`).get('[data-testid="compare"]').text()).toContain(
      'Nothing to trade off - every stat on this piece is a straight gain, its weight the only cost.',
    );
    const gated = open(`gear:${bow}`);
    // Searches by hand because `button` throws when nothing matches. Unlike the level gate, the
    // class gate leaves no equip button at all.
    expect(gated.findAll('button').some((b) => b.text().startsWith('Equip'))).toBe(false);
    expect(gated.get('.gate').text()).toMatch(/^Hunting Bow: .+ only\.$/);
  });
});

describe('recipes', () => {
  it.each([
    ['recipe-dragon-roast', 'unlocks the dish for your Cooking', 'Recipe learned - the dish is now in Cooking.'],
    ['recipe-everbound-sigil', 'unlocks the recipe for your Enchanting', 'Recipe learned - it is now in Enchanting.'],
  ])('%s says what it teaches and is learned from the dialog', async (itemId, text, toast) => {
    // Two copies, so that one is left after learning and the dialog stays open to show "Known".
    // With a single copy the stack would be gone, which is what closes the dialog.
    const save = start(makeTestSave('knight', { lootBag: { [itemId]: 2 } }));
    const w = open(`loot:${itemId}`);
    const card = w.get('[data-testid="recipe-card"]');
    expect(card.text()).toContain(`Learning consumes one copy and ${text}. Recipes are tradeable - selling it instead is a real choice.`);
    await button(w, 'Learn recipe').trigger('click');
    expect(gameStore.ui.toast).toBe(toast);
    expect(save.knownRecipes).toEqual([itemId]);
    // `card` still points at the same element, so reading its text again gives the state after
    // learning.
    expect(card.text()).toContain('Known');
    expect(button(w, 'Already known').attributes('disabled')).toBeDefined();
  });
});

describe('disenchanting', () => {
  it('has no enchanting card without the profession, and a no-dust line for common gear', () => {
    const save = makeTestSave('knight');
    const common = ownPiece(save, 'iron-mace', 'c');
    start(save);
    expect(open(`gear:${common}`).find('[data-testid="enchanting-card"]').exists()).toBe(false);
    // The same save goes into a new store, now with the profession, and the dialog is mounted
    // again.
    start(withEnchanting(save));
    expect(open(`gear:${common}`).get('[data-testid="enchanting-card"]').text()).toBe(
      'Common gear holds no dust - green and up break down at the workshop.',
    );
  });

  // Green breaks down on the first tap; purple opens a separate confirm dialog and stays owned
  // until that is accepted.
  it('breaks a green piece at once and asks first for a purple one', async () => {
    const save = withEnchanting(makeTestSave('knight'));
    const green = piece(save, 'iron-mace', 'green', 'g');
    const purple = piece(save, 'iron-mace', 'purple', 'p');
    save.activeEnchants = [{ uid: purple, enchantId: 'enchant-crit', rank: 1, hoursLeftH: 5 }];
    start(save);
    const g = open(`gear:${green}`);
    expect(g.get('[data-testid="enchanting-card"]').text()).toMatch(/Pays \+\d+ xp to Enchanting\./);
    await button(g, /^Disenchant into \d+x /).trigger('click');
    expect(save.ownedItems.some((o) => o.uid === green)).toBe(false);
    expect(gameStore.ui.toast).toMatch(/^Tempered Iron Mace broke down into /);

    const p = open(`gear:${purple}`);
    await button(p, /^Disenchant into /).trigger('click');
    expect(save.ownedItems.some((o) => o.uid === purple)).toBe(true);
    // `getComponent` throws when the confirm dialog is absent, so this line also proves that it
    // opened.
    const confirm = p.getComponent(DisenchantConfirmModal);
    expect(confirm.text()).toMatch(/^Disenchant for good\?Flawless Iron Mace turns into .+ and \+\d+ enchanting xp - the piece is gone/);
    expect(confirm.text()).toMatch(/Imbues on it die with it: \w+ Precision\./);
    await button(confirm, 'Keep it').trigger('click');
    // Cancelling removes the confirm dialog, which is why the next steps open it again and look it
    // up anew.
    expect(p.findComponent(DisenchantConfirmModal).exists()).toBe(false);
    await button(p, /^Disenchant into /).trigger('click');
    await button(p.getComponent(DisenchantConfirmModal), 'Disenchant').trigger('click');
    expect(save.ownedItems.some((o) => o.uid === purple)).toBe(false);
    // The imbue record refers to the piece by uid, so it has to go with the piece or it would
    // point at nothing.
    expect(save.activeEnchants).toEqual([]);
  });

  // The three actions that belong to town are each blocked with a sentence of their own. Learning
  // a recipe needs no town, so its button stays enabled under the same running hunt.
  it('while hunting equip, sell and disenchant are disabled with their sentences; learning stays open', () => {
    const save = withEnchanting(makeTestSave('knight', { activeHunt: makeTestActiveHunt(), lootBag: { 'recipe-dragon-roast': 1 } }));
    const uid = piece(save, 'iron-mace', 'green');
    start(save);
    const w = open(`gear:${uid}`);
    expect(button(w, 'Equip · Weapon').attributes('disabled')).toBeDefined();
    expect(w.text()).toContain('You are out hunting - what you took is what you fight with.');
    expect(w.get('[data-testid="sell"]').attributes('disabled')).toBeDefined();
    expect(w.text()).toContain('You are out hunting - the counter reopens when you get back to town.');
    expect(button(w, /^Disenchant into/).attributes('disabled')).toBeDefined();
    expect(w.text()).toContain('You are out hunting - the workshop stays in town.');
    const recipe = open('loot:recipe-dragon-roast');
    expect(button(recipe, 'Learn recipe').attributes('disabled')).toBeUndefined();
  });
});

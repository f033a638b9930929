// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { computeImbueSpanHours } from '@core/catalogues/buffs/enchants';
import type { EquipmentSlot } from '@core/catalogues/gear/blueprintsModel';
import type { Rarity } from '@core/rules/gear/rarity';
import { gameStore } from '@game/store/gameStore';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestActiveHunt, makeTestSave } from '@game/testing/saveFixtures';
import { ownPiece, wearPiece } from '@game/testing/gearFixtures';
import type { CharacterSave } from '@game/saves/characterSave';
import { getSlotSourceHint } from '@game/equipment/equipCandidates';
import EquipPickerModal from './EquipPickerModal.vue';
import EnchantSlots from './EnchantSlots.vue';

/**
 * Mounts EnchantSlots and EquipPickerModal over the shared game store and checks what they draw
 * and what a click changes. A test builds a save, shapes it with the small helpers, hands it to
 * start, and only then mounts a component, because the component finds its piece through the store
 * and gets just a uid or a slot as props. Results are read from the rendered text and classes,
 * from gameStore.save, and from the emitted close event. HASTE_SPAN is the haste imbue's full run
 * of hours, from which the low-hours test takes its shares.
 */
const HASTE_SPAN = computeImbueSpanHours('enchant-haste', 0);

/**
 * Resets the store to hold this one save with persistence off, then returns the save as the store
 * gives it back. Call it before mounting.
 */
function start(save: CharacterSave): CharacterSave {
  resetGameStoreForTest({ characters: [save], persist: false });
  return gameStore.save!;
}

/**
 * The piece must already be owned: for an unknown uid, find gives undefined and the assignment
 * throws. Rarity decides how many imbue slots a piece has; in these tests purple opens one and
 * gold two.
 */
function setRarity(save: CharacterSave, uid: string, rarity: Rarity): void {
  save.ownedItems.find((o) => o.uid === uid)!.rarity = rarity;
}

/**
 * Adds the enchant directly, without asking whether the piece has a free slot, so the caller sets
 * a fitting rarity itself. The default of 10 hours is what later reads as "10h 0m left".
 */
function imbue(save: CharacterSave, uid: string, enchantId: string, rank: number, hoursLeftH = 10): void {
  save.activeEnchants.push({ uid, enchantId, rank, hoursLeftH });
}

/**
 * The assertion only quiets the type checker. Callers pass slots that the fixture's starting gear
 * fills, here armor and helmet.
 */
function wornUid(save: CharacterSave, slot: EquipmentSlot): string {
  return save.equipment[slot]!;
}

// No test here advances the fake clock, so remaining hours cannot drift between mounting and
// checking.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('imbue slots of a piece', () => {
  it('counts a gold piece with one imbue as 1 of 2 slots with one empty row', () => {
    const save = makeTestSave('knight');
    const uid = wornUid(save, 'armor');
    setRarity(save, uid, 'gold');
    imbue(save, uid, 'enchant-crit', 1);
    start(save);
    const full = mount(EnchantSlots, { props: { uid } });
    expect(full.get('.head').text()).toContain('1/2 slots');
    expect(full.findAll('.row')).toHaveLength(2);
    expect(full.get('.row.empty').text()).toBe('Empty slot - fit a sigil at the workshop.');
    // The same piece is mounted again in the dense form, where slots become squares and the
    // details move into the title.
    const dense = mount(EnchantSlots, { props: { uid, dense: true } });
    expect(dense.findAll('.square')).toHaveLength(2);
    expect(dense.findAll('.square.filled')).toHaveLength(1);
    // The title joins the slots with " · " in slot order. The pattern leaves the first word and
    // the crit figure open, but pins the time left and the empty second slot.
    expect(dense.get('.dense').attributes('title')).toMatch(/^\w+ Precision \(\+[\d.]+% crit, 10h 0m left\) · Empty slot$/);
  });

  it('says Flawless and better gear takes imbues, and draws nothing dense, for a piece without slots', () => {
    const save = start(makeTestSave('knight'));
    const uid = wornUid(save, 'armor');
    expect(mount(EnchantSlots, { props: { uid } }).text()).toBe('No imbue slots - Flawless and better gear takes imbues.');
    // The markup is searched instead of the text, so a square that carries no text would be
    // noticed too.
    expect(mount(EnchantSlots, { props: { uid, dense: true } }).html()).not.toContain('square');
  });

  // The two shares sit on either side of the low mark: 20% of the hours left is drawn low, 25% is
  // not.
  it.each([
    [0.2, true],
    [0.25, false],
  ])('an imbue with %s of its hours left is drawn low: %s', (share, low) => {
    const save = makeTestSave('knight');
    const uid = wornUid(save, 'armor');
    setRarity(save, uid, 'purple');
    // Hours are set as a share of the full span, so the bar must give that share back: 0.2 of
    // HASTE_SPAN has to come out as a width of 20%.
    imbue(save, uid, 'enchant-haste', 1, HASTE_SPAN * share);
    start(save);
    const w = mount(EnchantSlots, { props: { uid } });
    expect(w.get('.name').classes().includes('warn')).toBe(low);
    expect(w.get('.bar').classes().includes('low')).toBe(low);
    expect(w.get('.fill').attributes('style')).toContain(`width: ${share * 100}%`);
  });

  // Both pieces carry haste, at rank 1 on the armor and rank 6 on the helmet, so only the armor's
  // imbue may be marked.
  it('marks the weaker of two like imbues on worn gear as reduced, and not once that piece is off', async () => {
    const save = makeTestSave('knight');
    const armor = wornUid(save, 'armor');
    const helmet = wornUid(save, 'helmet');
    setRarity(save, armor, 'purple');
    setRarity(save, helmet, 'purple');
    imbue(save, armor, 'enchant-haste', 1);
    imbue(save, helmet, 'enchant-haste', 6);
    start(save);
    const weak = mount(EnchantSlots, { props: { uid: armor } });
    const strong = mount(EnchantSlots, { props: { uid: helmet } });
    expect(weak.find('.stacked').exists()).toBe(true);
    expect(strong.find('.stacked').exists()).toBe(false);
    const reduced = weak.get('.effect').text();
    // Only the difference from the full +2% is checked, which leaves the exact reduced figure to
    // the stacking rules.
    expect(reduced).not.toBe('+2% haste');
    // Empties the slot but leaves the enchant on the piece, so the component still has an imbue to
    // show, now at its full +2%.
    delete gameStore.save!.equipment.armor;
    // Vue redraws in a later tick; without this wait the checks below would read the old markup.
    await weak.vm.$nextTick();
    expect(weak.find('.stacked').exists()).toBe(false);
    expect(weak.get('.effect').text()).toBe('+2% haste');
  });
});

describe('equip picker', () => {
  it('shows the worn piece with its imbues, lists the spares, equips one and closes', async () => {
    const save = makeTestSave('knight');
    const worn = wornUid(save, 'armor');
    const spare = ownPiece(save, 'leather-armor', 'spare');
    setRarity(save, spare, 'purple');
    imbue(save, spare, 'enchant-crit', 1);
    start(save);
    const w = mount(EquipPickerModal, { props: { equipSlot: 'armor' } });
    expect(w.get('h2').text()).toBe('Armor');
    expect(w.get('[data-testid="worn"]').text()).toContain('Leather Armor');
    expect(w.get('[data-testid="worn"]').text()).toContain('No imbue slots - Flawless and better gear takes imbues.');
    // The count covers the spare alone, although the worn piece has a row of its own with a
    // disabled button.
    expect(w.findAll('h3').map((h) => h.text())).toEqual(['Equipped', 'Available (1)']);
    expect(w.text()).toContain('Imbues on spares stand still - hours burn only on the piece you wear.');
    const wornButton = w.get(`[data-uid="${worn}"]`);
    expect(wornButton.text()).toContain('Worn');
    // A disabled attribute counts by being present, whatever its value, hence the check for
    // defined.
    expect(wornButton.attributes('disabled')).toBeDefined();
    const spareButton = w.get(`[data-uid="${spare}"]`);
    expect(spareButton.get('.rar-purple').text()).toBe('Flawless Leather Armor');
    expect(spareButton.findAll('.square')).toHaveLength(1);
    await spareButton.trigger('click');
    // The click must reach the store, not just the component's own state, and close the modal
    // exactly once.
    expect(gameStore.save!.equipment.armor).toBe(spare);
    expect(w.emitted('close')).toHaveLength(1);
  });

  it('takes the worn piece off and closes', async () => {
    const save = start(makeTestSave('knight'));
    const worn = wornUid(save, 'helmet');
    const w = mount(EquipPickerModal, { props: { equipSlot: 'helmet' } });
    const takeOff = w.findAll('button').find((b) => b.text() === 'Take off')!;
    await takeOff.trigger('click');
    expect(gameStore.save!.equipment.helmet).toBeUndefined();
    // Taking a piece off empties the slot but keeps the piece among the owned items.
    expect(save.ownedItems.some((o) => o.uid === worn)).toBe(true);
    expect(w.emitted('close')).toHaveLength(1);
  });

  // The paladin starts with a two-handed bow and an empty off-hand. Two reasons for refusal are
  // told apart by class: "off" for the wooden shield, which the bow blocks, and "level" for the
  // iron one.
  it('lists a shield under a two-handed bow as blocked but available, and a level-locked piece as blocked', () => {
    const save = makeTestSave('paladin');
    const shield = ownPiece(save, 'wooden-shield', 'a');
    const iron = ownPiece(save, 'iron-shield', 'b');
    start(save);
    const w = mount(EquipPickerModal, { props: { equipSlot: 'offhand' } });
    const wooden = w.get(`[data-uid="${shield}"]`);
    expect(wooden.get('.stats').text()).toBe('blocked by two-handed Hunting Bow');
    expect(wooden.attributes('disabled')).toBeDefined();
    expect(wooden.classes()).toContain('off');
    const locked = w.get(`[data-uid="${iron}"]`);
    expect(locked.get('.stats').text()).toMatch(/^unlocks at level 14 · def \d+/);
    expect(locked.classes()).toContain('level');
    expect(locked.classes()).not.toContain('off');
    // Of the two shields listed, only the wooden one is counted: being blocked by the bow leaves
    // it available, being under level does not.
    expect(w.findAll('h3')[1]!.text()).toBe('Available (1)');
    expect(w.text()).toContain('Slot empty - nothing on you here.');
  });

  // The lead sentence depends on whether anything is owned for the slot. A worn piece with no
  // alternative gives "Nothing else", and owning none at all gives "You own nothing".
  it.each<[string, (s: CharacterSave) => void, EquipmentSlot, string]>([
    ['only the worn piece', () => undefined, 'boots', 'Nothing else you can put on here yet'],
    ['no owned piece', () => undefined, 'amulet', 'You own nothing for this slot'],
    ['a worn ring and nothing else', (s) => void wearPiece(s, 'ring', 'gold-ring'), 'ring', 'Nothing else you can put on here yet'],
  ])('with %s it says so and names where such gear comes from', (_, arrange, slot, lead) => {
    const save = makeTestSave('knight');
    arrange(save);
    start(save);
    const w = mount(EquipPickerModal, { props: { equipSlot: slot } });
    // The hint is taken from getSlotSourceHint, so rewording a hint does not break this test; only
    // the lead and the joining are fixed here.
    expect(w.get('[data-testid="empty-line"]').text()).toBe(`${lead}. ${getSlotSourceHint(slot)}`);
    // With no candidate the heading drops its count instead of showing a zero.
    expect(w.findAll('h3')[1]!.text()).toBe('Available');
  });

  it('names the worn imbues and resist notes', () => {
    const save = makeTestSave('knight');
    save.char.level = 60;
    // One worn piece brings both notes at once: it has a resist of its own, and the purple rarity
    // below gives it room for the imbue.
    const worn = wearPiece(save, 'armor', 'fireward-armor-52', 'ward');
    setRarity(save, worn, 'purple');
    imbue(save, worn, 'enchant-haste', 1);
    start(save);
    const w = mount(EquipPickerModal, { props: { equipSlot: 'armor' } });
    expect(w.text()).toContain('Imbue hours burn only while the piece is on you - taking it off parks the effect instead of wasting it.');
    expect(w.text()).toContain('Resists add up across the pieces you wear - your total per element sits in Extra stats on the character card.');
  });

  it('while hunting disables every candidate and Take off under the lock sentence', async () => {
    const save = makeTestSave('knight', { activeHunt: makeTestActiveHunt() });
    const worn = wornUid(save, 'armor');
    const spare = ownPiece(save, 'leather-armor', 'spare');
    start(save);
    const w = mount(EquipPickerModal, { props: { equipSlot: 'armor' } });
    expect(w.get('.lock').text()).toBe('You are out hunting - what you took is what you fight with.');
    expect(w.findAll('button').find((b) => b.text() === 'Take off')!.attributes('disabled')).toBeDefined();
    for (const uid of [worn, spare]) expect(w.get(`[data-uid="${uid}"]`).attributes('disabled')).toBeDefined();
    // Test utils fire no event on a disabled element, so the click must leave the armor as it was
    // and emit no close.
    await w.get(`[data-uid="${spare}"]`).trigger('click');
    expect(gameStore.save!.equipment.armor).toBe(worn);
    expect(w.emitted('close')).toBeUndefined();
  });
});

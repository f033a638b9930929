// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { computeImbueSpanHours, getEnchantValueAtRank } from '@core/catalogues/buffs/enchants';
import { formatPercentValue } from '@game/workshop/effectTexts';
import { computeTotalProfessionXp } from '@core/rules/professions/professions';
import { gameStore } from '@game/store/gameStore';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestActiveHunt, makeTestSave } from '@game/testing/saveFixtures';
import { ownPiece } from '@game/testing/gearFixtures';
import type { CharacterSave } from '@game/saves/characterSave';
import WornImbues from './WornImbues.vue';

// A knight whose worn armour is made purple (one imbue slot), with imbues of the given hours.
function knightWithImbues(imbues: { enchantId: string; hours: number; worn?: boolean }[]): CharacterSave {
  const save = makeTestSave('knight');
  // The fixture knight must own the armour it wears: the lookup goes through the equipped uid, and
  // the non-null assertion hides a miss until the next line throws.
  const armor = save.ownedItems.find((o) => o.uid === save.equipment.armor)!;
  armor.rarity = 'purple';
  // The helper hands back a uid, so the spare is looked up again to be made purple. It matches the
  // worn piece in rarity, which leaves being worn as what the idle test turns on.
  const spare = ownPiece(save, 'leather-armor', 'spare');
  save.ownedItems.find((o) => o.uid === spare)!.rarity = 'purple';
  // Leaving out the worn flag means worn; just an explicit false moves the imbue to the spare.
  // Hours go in as given, unchecked against the length of a fresh span.
  save.activeEnchants = imbues.map((i) => ({
    uid: i.worn === false ? spare : armor.uid,
    enchantId: i.enchantId,
    rank: 1,
    hoursLeftH: i.hours,
  }));
  resetGameStoreForTest({ characters: [save], persist: false });
  // Tests edit the object read back from the store, not the local one, so their changes reach what
  // the component reads.
  return gameStore.save!;
}

beforeEach(() => vi.useFakeTimers());
// Real timers come back after each test, so the fake clock cannot leak into later ones.
afterEach(() => vi.useRealTimers());

describe('worn imbues', () => {
  it('says Flawless and better gear takes imbues when the worn gear has no slot', () => {
    resetGameStoreForTest({ characters: [makeTestSave('knight')], persist: false });
    const w = mount(WornImbues);
    expect(w.get('.none').text()).toBe('No imbue slots on worn gear - Flawless and better gear takes imbues.');
    expect(w.get('h3').text()).toBe('Imbues · on worn gear');
    expect(w.find('.grid').exists()).toBe(false);
  });

  it('shows a free slot as a dashed tile and counts the slots', () => {
    knightWithImbues([]);
    const w = mount(WornImbues);
    // The count joins the heading once there is a slot to count; the test above expects the same
    // heading without it.
    expect(w.get('h3').text()).toBe('Imbues · on worn gear 0/1 slots');
    expect(w.get('.tile.free').text()).toContain('1 free');
  });

  // The two shares bracket the warning limit: a fifth of the span is low, while exactly a quarter
  // is not.
  it.each([
    // share of a fresh span left, low
    [0.2, true],
    [0.25, false],
  ])('an imbue with %s of its span left is low: %s', (share, low) => {
    // The span comes from the game rule, so the shares stay right if its length changes. The title
    // pattern below still wants whole hours of one digit: a span of 20 would give 4h 0m and 5h 0m.
    const span = computeImbueSpanHours('enchant-haste', 0);
    knightWithImbues([{ enchantId: 'enchant-haste', hours: span * share }]);
    const w = mount(WornImbues);
    const tile = w.get('.tile');
    expect(tile.get('.badge').classes().includes('warn')).toBe(low);
    expect(tile.get('.icon').classes().includes('warn')).toBe(low);
    expect(tile.attributes('title')).toMatch(/^Faint Haste \(\+[\d.]+% haste\) on Flawless Leather Armor - \dh 0m of hunting left$/);
    expect(tile.get('.slot').text()).toBe('Armor');
    // Named by its texts, the badge and slot among them, not by a label that hides them.
    expect(tile.attributes('aria-label')).toBeUndefined();
    expect(tile.text()).toMatch(/^Faint Haste \(\+[\d.]+% haste\) on Flawless Leather Armor\s*[\d.]+h\s*of hunting left,\s*Armor$/);
    // The expected chip is worked out from the catalogue at rank 1, so rebalancing the imbue does
    // not break this line.
    expect(w.findAll('.chip').map((c) => c.text())).toEqual([`+${formatPercentValue(getEnchantValueAtRank('enchant-haste', 1))}% haste`]);
  });

  it('tells of idle imbues in the sheet, singular and plural', async () => {
    knightWithImbues([{ enchantId: 'enchant-crit', hours: 5, worn: false }]);
    const w = mount(WornImbues);
    const info = w.get('[aria-label="How imbues work"]');
    // The button is already marked before the sheet opens, so idle imbues show without a click.
    expect(info.classes()).toContain('idle');
    await info.trigger('click');
    expect(w.text()).toContain('1 more imbue is sitting on gear you are not wearing - it does nothing and the clock stands still.');
    // The second imbue copies the uid of the first and lands on the same unworn piece. The sheet
    // must therefore count imbues, not pieces. This edit bypasses the component, hence the wait
    // for a redraw.
    gameStore.save!.activeEnchants.push({ uid: gameStore.save!.activeEnchants[0]!.uid, enchantId: 'enchant-haste', rank: 1, hoursLeftH: 4 });
    await w.vm.$nextTick();
    expect(w.text()).toContain('2 more imbues are sitting on gear you are not wearing - they do nothing');
  });

  it('leads to the workshop: the enchanting slot, or a toast when the profession is missing', async () => {
    const save = knightWithImbues([]);
    const w = mount(WornImbues);
    await w.get('.tile.free').trigger('click');
    expect(gameStore.ui.tab).toBe('craft');
    expect(gameStore.ui.toast).toBe('Imbues come from the Enchanting profession - pick it up here first.');

    // Both fields are put back first: a leftover craft tab would make the next check pass without
    // any navigation, and a leftover toast would fail it.
    gameStore.ui.tab = 'hunt';
    gameStore.ui.toast = null;
    // Enchanting stands second on purpose. The expected craft slot of 1 is its zero-based
    // position, which a hard-coded first slot would miss.
    save.professions = [{ id: 'alchemy', xp: 0 }, { id: 'enchanting', xp: computeTotalProfessionXp(3) }];
    await w.get('.tile.free').trigger('click');
    expect(gameStore.ui).toMatchObject({ tab: 'craft', craftSlot: 1, toast: null });
  });

  it('under the workshop lock prints the lock and toasts it instead of leaving', async () => {
    const save = knightWithImbues([]);
    // The hunt is set before mounting, so the lock is there from the first render.
    save.activeHunt = makeTestActiveHunt();
    const w = mount(WornImbues);
    const lock = 'You are out hunting - the workshop stays in town.';
    await w.vm.$nextTick();
    expect(w.get('.lock-line').text()).toBe(lock);
    await w.get('.tile.free').trigger('click');
    // This relies on the store reset starting on the hunt tab; the click has to leave it there.
    expect(gameStore.ui.tab).toBe('hunt');
    expect(gameStore.ui.toast).toBe(lock);
  });
});

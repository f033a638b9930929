// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import type { VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { gameStore } from '@game/store/gameStore';
import type { CharacterSave } from '@game/saves/characterSave';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestSave } from '@game/testing/saveFixtures';
import RepeatExtrasModal from './RepeatExtrasModal.vue';

/**
 * Opens the dialog that offers the last hunt's extras again and checks which can be ticked and
 * what repeating does to the save. Each test describes the last hunt's extras and the bag, mounts
 * the dialog over a fresh store, and then reads either the rows or the store. The two elixirs
 * compete for one slot; the scroll belongs to another.
 */
const elixir = 'crit-elixir-1';
const otherElixir = 'haste-elixir-1';
const scroll = 'crit-scroll-1';

let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

/**
 * Potions and food are stocked so that a repeated hunt has supplies, and the bag alone decides
 * which extras are at hand. The save is complete before the store takes it, since the dialog reads
 * the store when it mounts.
 */
function open(extras: string[], bag: Record<string, number>, overrides: Partial<CharacterSave> = {}) {
  const save = makeTestSave('knight', { huntHours: 1, lastHunt: { spotId: 'spot-rat', extras }, ...overrides });
  save.potionCounts = { [save.potionIds.hp]: 40, [save.potionIds.mana]: 40 };
  save.foodCounts = { [save.foodId]: 20 };
  save.lootBag = bag;
  resetGameStoreForTest({ characters: [save], persist: false, nowMs: 1_800_000_000_000 });
  wrapper = mount(RepeatExtrasModal);
  return wrapper;
}

/**
 * Finds an extra by its item id, independent of its label or position.
 */
const row = (w: VueWrapper, id: string) => w.find(`[data-id="${id}"]`);
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!;

describe('the extras', () => {
  // Both elixirs are in stock, but the first in the list takes the alchemy slot, so the second is
  // blocked for want of a slot. The scroll is blocked for a different reason: the bag holds none.
  it('ticks what can go again; a second elixir for the one alchemy slot and an unstocked scroll are blocked', () => {
    const w = open([elixir, otherElixir, scroll], { [elixir]: 2, [otherElixir]: 1 });
    expect(row(w, elixir).attributes('aria-checked')).toBe('true');
    expect(row(w, elixir).text()).toMatch(/ · \d+h \d+m · 2 in stock/);
    expect(row(w, elixir).text()).toContain('Alchemy');
    expect(row(w, otherElixir).attributes('disabled')).toBeDefined();
    expect(row(w, otherElixir).attributes('aria-checked')).toBe('false');
    expect(row(w, otherElixir).text()).toContain('no free slot - something else is burning');
    expect(row(w, scroll).text()).toContain('none left in bag or depot');
    expect(row(w, scroll).text()).toContain('Inscription');
  });

  // A running extra is absent from the list, not shown as blocked. The stocked scroll proves that
  // the list still renders.
  it('leaves out an extra that is still running', () => {
    const w = open([elixir, scroll], { [scroll]: 1 }, { activeBuffs: { [elixir]: 2 } });
    expect(w.findAll('[role="checkbox"]').map((r) => r.attributes('data-id'))).toEqual([scroll]);
  });

  // The buff must be running and the hunt under way by the time the dialog asks to close.
  it('repeats with the ticked extras and closes', async () => {
    const w = open([elixir], { [elixir]: 1 });
    await button(w, 'Repeat hunt').trigger('click');
    expect(gameStore.save!.activeBuffs[elixir]).toBeGreaterThan(0);
    expect(gameStore.save!.activeHunt?.spotId).toBe('spot-rat');
    expect(w.emitted('close')).toHaveLength(1);
  });

  // The buff may have no entry at all, hence the fallback to 0. The bag count shows that nothing
  // was used up.
  it('unticked, the hunt repeats without extras and the stock stays', async () => {
    const w = open([elixir], { [elixir]: 1 });
    await row(w, elixir).trigger('click');
    expect(row(w, elixir).attributes('aria-checked')).toBe('false');
    await button(w, 'Repeat hunt').trigger('click');
    expect(gameStore.save!.activeBuffs[elixir] ?? 0).toBe(0);
    expect(gameStore.save!.lootBag[elixir]).toBe(1);
    expect(gameStore.save!.activeHunt).not.toBeNull();
  });

  // Each way out emits `close` exactly once and starts no hunt.
  it.each(['Cancel', 'close button', 'backdrop'])('%s closes without repeating', async (how) => {
    const w = open([elixir], { [elixir]: 1 });
    const target = how === 'Cancel' ? button(w, 'Cancel') : w.find(how === 'backdrop' ? '.overlay' : 'button[aria-label="Close"]');
    await target.trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
    expect(gameStore.save!.activeHunt).toBeNull();
  });
});

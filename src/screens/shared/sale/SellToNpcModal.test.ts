// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import type { VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { gameStore } from '@game/store/gameStore';
import type { CharacterSave } from '@game/saves/characterSave';
import { standAtCounter } from '@game/testing/counterFixtures';
import { makeTestActiveHunt } from '@game/testing/saveFixtures';
import { HUNTING_COUNTER_MESSAGE } from '@game/activity/activityLock';
import { getGearById } from '@game/catalogues/startupCatalogues';
import SellToNpcModal from './SellToNpcModal.vue';

/**
 * These tests mount the NPC sale dialog over a stocked save and check which rows it lists, which
 * start ticked and what a sale removes. The setup hook builds a fresh save for each test, and the
 * helpers read rows back through their data-key and aria-checked attributes. Without props the
 * dialog works on the whole bag, while a haul passed as props limits it to one hunt's drops. Sales
 * are then checked on the save itself, the toast and the close event.
 */
const common = 'hunting-bow~common';
const green = 'hunting-bow~green';
const imbued = 'hunting-bow~imbued';
const bowPrice = getGearById().get('hunting-bow')!.npcSellPrice;

let save: CharacterSave;
let wrapper: VueWrapper | null = null;

beforeEach(() => {
  save = standAtCounter('paladin', { gold: 1000 });
  // Each supply record is replaced whole, so the row lists expected below depend only on these
  // entries and the bows.
  save.potionCounts = { [save.potionIds.hp]: 5 };
  save.arrowCounts = { arrow: 50 };
  save.foodCounts = { 'food-cheese': 4 };
  save.lootBag = { 'rat-tail': 10, 'goblin-ear': 3, 'dust-lesser': 2, 'enchant-mana-leech-1': 1 };
  save.ownedItems.push(
    { uid: common, itemId: 'hunting-bow', rarity: 'common' },
    { uid: green, itemId: 'hunting-bow', rarity: 'green' },
    { uid: imbued, itemId: 'hunting-bow', rarity: 'common' },
  );
  // The enchant is tied to the piece by uid. This bow is common like the first one, so only the
  // imbue keeps it from being ticked in advance.
  save.activeEnchants.push({ uid: imbued, enchantId: 'enchant-haste', rank: 1, hoursLeftH: 3 });
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

function open(props: Record<string, unknown> = {}) {
  wrapper = mount(SellToNpcModal, { props });
  return wrapper;
}

const rowOf = (w: VueWrapper, key: string) => w.find(`[data-key="${key}"]`);
const keys = (w: VueWrapper) => w.findAll('[role="checkbox"]').map((r) => r.attributes('data-key'));
/**
 * Ticks are read from aria-checked, so these checks also hold the rows to their checkbox role.
 */
const ticked = (w: VueWrapper) =>
  w.findAll('[role="checkbox"]').filter((r) => r.attributes('aria-checked') === 'true').map((r) => r.attributes('data-key'));
/**
 * The label carries the running total, so the button is found by its fixed beginning and looked up
 * anew after each change.
 */
const sellButton = (w: VueWrapper) => w.findAll('button').find((b) => b.text().startsWith('Sell for'))!;
/**
 * The haul is smaller than the bag on purpose: 4 of the 10 rat tails, no goblin ears and no imbued
 * bow. That lets the hunt tests tell haul quantities from bag quantities.
 */
const haul = {
  lines: [
    { itemId: 'rat-tail', qty: 4, value: 1 },
    { itemId: 'dust-lesser', qty: 2, value: 3 },
  ],
  gear: [{ uid: common }, { uid: green }],
};

describe('bag mode', () => {
  it('lists what the counter buys by group and gold, tags what to keep and ticks only plain loot and plain common gear', () => {
    const w = open();
    const group = (key: string | undefined) => key!.slice(0, key!.indexOf(':'));
    expect(keys(w).map(group)).toEqual(['loot', 'loot', 'loot', 'loot', 'gear', 'gear', 'gear', 'potion', 'food']);
    // Within a group the stack total decides, not the unit price or the count: 3 goblin ears at 4
    // gold make 12, 10 rat tails at 1 make 10, and 2 dust at 3 make 6.
    expect(keys(w).slice(0, 4)).toEqual(['loot:enchant-mana-leech-1', 'loot:goblin-ear', 'loot:rat-tail', 'loot:dust-lesser']);
    // Thousands separators are stripped first, because Number gives NaN for text such as "1,200".
    const gearGold = w.findAll('[data-key^="gear:"] .gold').map((g) => Number(g.text().replace(/,/g, '')));
    expect(gearGold).toEqual([...gearGold].sort((a, b) => b - a));
    expect(keys(w)).not.toContain('arrow:arrow');
    // Both sides are sorted because only membership matters here. The dust, the charge, the green
    // bow and the imbued bow must all be absent.
    expect(ticked(w).sort()).toEqual(['loot:goblin-ear', 'loot:rat-tail', `gear:${common}`].sort());
    const tag = (key: string) => rowOf(w, key).find('.tag').text();
    expect(tag(`potion:${save.potionIds.hp}`)).toBe('In use');
    expect(tag(`gear:${imbued}`)).toBe('Imbued');
    expect(tag('loot:enchant-mana-leech-1')).toBe('Imbue');
    expect(tag('loot:dust-lesser')).toBe('Material');
    expect(rowOf(w, `gear:${green}`).find('.name').classes()).toContain('rar-green');
    // A heading appears only for a group with rows, so no Runes heading is expected.
    expect(w.findAll('h3.section').map((h) => h.text())).toEqual(['Loot', 'Gear', 'Potions', 'Food']);
  });

  it('counts the squares without a buy-back price, arrows among them, and names potions among the unticked', () => {
    const w = open();
    expect(w.text()).toContain('1 more square in the bag: arrows and home-cooked food have no buy-back price');
    expect(w.text()).toContain('crafting materials, rare pieces, potions and imbued gear');
  });

  it('totals the ticked rows, says "item" for one piece, and toggles all and none', async () => {
    // The bag is cut down before mounting to one ticked stack and one held back, which gives 1/2
    // squares.
    save.lootBag = { 'rat-tail': 1, 'dust-lesser': 2 };
    save.ownedItems = [];
    save.potionCounts = {};
    save.foodCounts = {};
    const w = open();
    expect(w.text()).toContain('1/2 squares selected');
    expect(w.text()).toContain('1 item leave the bag · 0.5 oz freed.');
    const head = w.findAll('button').find((b) => b.text() === 'Select all')!;
    await head.trigger('click');
    // Select all also ticks the material that was held back: 1 rat tail and 2 dust are 3 items,
    // worth 1 + 2 × 3 = 7 gold.
    expect(ticked(w)).toHaveLength(2);
    expect(w.text()).toContain('3 items leave the bag');
    expect(sellButton(w).text()).toBe('Sell for 7 gold');
    await w.findAll('button').find((b) => b.text() === 'Select none')!.trigger('click');
    expect(ticked(w)).toEqual([]);
    expect(sellButton(w).text()).toBe('Sell for 0 gold');
    // With nothing ticked a click must neither sell nor close the dialog.
    await sellButton(w).trigger('click');
    expect(gameStore.save!.lootBag['rat-tail']).toBe(1);
    expect(w.emitted('close')).toBeUndefined();
  });

  it('sells the ticked stacks whole and closes', async () => {
    const w = open();
    // This click unticks the common bow, leaving 10 rat tails and 3 goblin ears: 13 items for 10 +
    // 12 = 22 gold.
    await rowOf(w, `gear:${common}`).trigger('click');
    await sellButton(w).trigger('click');
    expect(save.lootBag['rat-tail']).toBeUndefined();
    expect(save.lootBag['goblin-ear']).toBeUndefined();
    expect(save.lootBag['dust-lesser']).toBe(2);
    expect(save.ownedItems.some((o) => o.uid === common)).toBe(true);
    expect(gameStore.ui.toast).toBe('Sold 13 items for 22 gold (NPC price floor).');
    expect(w.emitted('close')).toHaveLength(1);
  });

  it('is locked while hunting: the sentence shows and the sell button is disabled with it as its tooltip', () => {
    // The hunt is set before mounting, so the lock must show from the first render.
    save.activeHunt = makeTestActiveHunt();
    const w = open();
    expect(w.find('[role="alert"]').text()).toBe(HUNTING_COUNTER_MESSAGE);
    expect(sellButton(w).attributes('disabled')).toBeDefined();
    expect(sellButton(w).attributes('title')).toBe(HUNTING_COUNTER_MESSAGE);
  });
});

describe('hunt mode', () => {
  it('lists only the hunt loot up to its quantities and its gear pieces, never supplies', () => {
    const w = open(haul);
    expect(w.find('h2').text()).toBe('Sell hunt drops to NPC');
    // Goblin ears are in the bag but on no haul line, so their quantity comes to 0 and the row is
    // dropped. The imbued bow is missing because its uid is not in the haul.
    expect(keys(w).sort()).toEqual(['loot:rat-tail', 'loot:dust-lesser', `gear:${common}`, `gear:${green}`].sort());
    // The row takes the smaller of bag stock and haul line, min(10, 4) = 4, and its weight follows
    // that number.
    expect(rowOf(w, 'loot:rat-tail').find('.sub').text()).toBe('x4 · 1 gold each · 2 oz');
    expect(ticked(w).sort()).toEqual(['loot:rat-tail', `gear:${common}`].sort());
    expect(w.text()).not.toContain('more square');
    expect(w.text()).toContain('rare pieces and imbued gear');
  });

  it('a line partly sold since lists what is left; sold out, the row is gone', async () => {
    const w = open(haul);
    // Now the bag holds less than the haul line, so min(3, 4) = 3 is shown.
    save.lootBag['rat-tail'] = 3;
    await nextTick();
    expect(rowOf(w, 'loot:rat-tail').find('.sub').text()).toContain('x3');
    delete save.lootBag['rat-tail'];
    await nextTick();
    expect(rowOf(w, 'loot:rat-tail').exists()).toBe(false);
    expect(ticked(w)).toEqual([`gear:${common}`]);
  });

  it('sells the ticked haul through the haul sale and closes itself once nothing is left', async () => {
    const w = open(haul);
    await sellButton(w).trigger('click');
    // Only the haul's 4 tails go, so 10 - 4 = 6 stay in the bag.
    expect(save.lootBag['rat-tail']).toBe(6);
    expect(save.ownedItems.some((o) => o.uid === common)).toBe(false);
    expect(gameStore.ui.toast).toBe(`Sold this hunt's haul for ${4 + bowPrice} gold (NPC price floor).`);
    expect(w.emitted('close')).toHaveLength(1);

    // Here no button is pressed: removing the only listed stack empties the dialog, and that alone
    // must emit close.
    const again = open({ lines: [{ itemId: 'goblin-ear', qty: 3, value: 4 }], gear: [] });
    delete save.lootBag['goblin-ear'];
    await nextTick();
    expect(again.emitted('close')).toHaveLength(1);
  });

  it('closes on Cancel, the close button and a tap on the backdrop', async () => {
    for (const target of ['button[aria-label="Close"]', '.overlay']) {
      const w = open(haul);
      await w.find(target).trigger('click');
      expect(w.emitted('close')).toHaveLength(1);
      // The shared wrapper variable remembers only the latest mount, so each round of the loop
      // unmounts its own dialog.
      w.unmount();
    }
    const w = open(haul);
    await w.findAll('button').find((b) => b.text() === 'Cancel')!.trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
  });
});

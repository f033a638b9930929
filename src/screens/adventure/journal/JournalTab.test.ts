// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { markRaw } from 'vue';
import type { HuntLogDetail, HuntLogEntry } from '@core/engine/save/characterSaveRecords';
import { gameStore } from '@game/store/gameStore';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestSave } from '@game/testing/saveFixtures';
import JournalEntryModal from './JournalEntryModal.vue';
import JournalTab from './JournalTab.vue';
import { sortTrips, tripStatus } from './journalOrder';
import { effectTiles, skillGainRows, wasteRows } from './journalView';

/**
 * Tests the journal on three levels: the ordering and row rules as plain functions, the tab with
 * its averages, and the sheet of a single trip. `detail` and `trip` build a complete, valid row,
 * and each test overrides the fields it is about. `withJournal` puts rows into a fresh store and
 * mounts the tab in the document, so tests that use it unmount it at the end. The constant is one
 * hour in milliseconds and spaces trips apart in time.
 */
const HOUR = 3_600_000;

/**
 * Overrides replace whole fields and are not merged deeper: a test that passes skillGains must
 * give all three numbers.
 */
function detail(overrides: Partial<HuntLogDetail> = {}): HuntLogDetail {
  return {
    loot: [{ itemId: 'rat-tail', qty: 3, value: 4 }],
    gear: [],
    left: [],
    usedIds: { hpPotionId: 'hp-potion-1', manaPotionId: 'mana-potion-1', foodId: null, arrowId: null, runeId: null },
    wasteBy: { hpPot: 40, manaPot: 10, food: 0, ammo: 0, rune: 0 },
    ranDry: { foodAtH: null, potionsAtH: null, ammoAtH: null },
    effects: [],
    missedValue: 0,
    levelFrom: 10,
    levelTo: 10,
    skillGains: { weapon: 0, shielding: 0, magic: 0 },
    weaponSkill: 'melee',
    ...overrides,
  };
}

/**
 * By default the trip brings in 50 + 20 = 70 gold and burns 50 in supplies, a net of 20. That cost
 * equals the 40 and 10 which `detail` books on the two potions.
 */
function trip(overrides: Partial<HuntLogEntry> = {}): HuntLogEntry {
  return {
    atMs: Date.UTC(2026, 11, 1, 12), spotId: 'spot-rat', monsterName: 'Rat', hours: 3, endReason: 'timeLimit',
    manual: false, died: false, kills: 100, exp: 1000, gold: 50, lootValue: 20,
    used: { hpPot: 4, manaPot: 1, food: 0, ammo: 0, rune: 0 }, supplyCost: 50, detail: detail(), ...overrides,
  };
}

function withJournal(rows: HuntLogEntry[]) {
  const save = makeTestSave('knight');
  // markRaw keeps Vue from wrapping the rows in proxies. Without it, the toBe checks on the opened
  // entry would compare a proxy with the plain object and fail.
  save.huntLog = markRaw(rows) as HuntLogEntry[];
  resetGameStoreForTest({ characters: [save] });
  return mount(JournalTab, { attachTo: document.body });
}

describe('journal rules', () => {
  // Death is checked first, then being stuck. A time limit counts as finished only when the trip
  // was not ended by hand; whatever remains reads as stopped.
  it.each([
    [{ died: true, endReason: 'death', manual: false }, 'Died'],
    [{ died: false, endReason: 'stuck', manual: false }, 'Stuck'],
    [{ died: false, endReason: 'timeLimit', manual: false }, 'Finished'],
    [{ died: false, endReason: 'timeLimit', manual: true }, 'Stopped'],
    [{ died: false, endReason: 'supplies', manual: false }, 'Stopped'],
  ] as const)('%j reads %s', (row, status) => {
    expect(tripStatus(row)).toBe(status);
  });

  it('orders by profit with a loss after an even trip, and the newer first on a tie', () => {
    // The nets are 50 - 50 = 0, 30 - 50 = -20 and 60 - 60 = 0. The two even trips tie, so the one
    // at hour 3 goes before the one at hour 1, although the loss is the newest of all.
    const even = trip({ atMs: 1 * HOUR, gold: 50, lootValue: 0, supplyCost: 50 });
    const loss = trip({ atMs: 5 * HOUR, gold: 30, lootValue: 0, supplyCost: 50 });
    const evenNewer = trip({ atMs: 3 * HOUR, gold: 60, lootValue: 0, supplyCost: 60 });
    expect(sortTrips([loss, even, evenNewer], 'profit')).toEqual([evenNewer, even, loss]);
    // Sorting by time returns a copy in the order given. It relies on the journal being newest
    // first already, as this input is.
    expect(sortTrips([loss, even], 'time')).toEqual([loss, even]);
  });

  it('draws one potion row for a potion that served both, with the larger count and the whole cost', () => {
    // Both ids name the same potion, so the counts 4 and 7 give one row of 7, not 11. Its cost is
    // taken from the health entry alone, here 90.
    const both = trip({
      used: { hpPot: 4, manaPot: 7, food: 0, ammo: 0, rune: 0 },
      detail: detail({ usedIds: { hpPotionId: 'holy-potion-3', manaPotionId: 'holy-potion-3', foodId: null, arrowId: null, runeId: null }, wasteBy: { hpPot: 90, manaPot: 0, food: 0, ammo: 0, rune: 0 } }),
    });
    expect(wasteRows(both).map((r) => [r.cls, r.qty, r.gold])).toEqual([['text-amber', 7, 90]]);
    // Different ids keep two rows. Food, ammo and rune were used 0 times and add none.
    expect(wasteRows(trip()).map((r) => r.cls)).toEqual(['text-hp', 'text-mana']);
  });

  // The margin is 0.01 h, so the limit for a 3 h trip is 2.99: 2.995 counts as lasting to the end,
  // 2.98 does not.
  it.each([[2.995, false], [2.98, true]])('an imbue used %f h of a 3 h trip burned out: %s', (hoursUsedH, burnedOut) => {
    const row = trip({ detail: detail({ effects: [{ key: 'buff:x', name: 'X', effect: '+2% crit', icon: { buff: 'crit-elixir-1' }, hoursUsedH, slotLabel: null }] }) });
    expect(effectTiles(row)[0]!.burnedOut).toBe(burnedOut);
  });

  it('lists a skill gain from 0.005 up, rounded to two decimals', () => {
    // 0.004 rounds to 0 and is dropped, 0.006 rounds up to 0.01, and 0.5 stays as it is.
    const row = trip({ detail: detail({ skillGains: { weapon: 0.004, shielding: 0.006, magic: 0.5 } }) });
    expect(skillGainRows(row).map((g) => [g.label, g.gain])).toEqual([['Shielding', 0.01], ['Magic Level', 0.5]]);
  });
});

describe('JournalTab', () => {
  it('shows only the header and the empty text without trips', () => {
    const wrapper = withJournal([]);
    expect(wrapper.text()).toContain('Journal');
    expect(wrapper.text()).toContain('No trips yet. Every hunt you finish writes a line here');
    expect(wrapper.find('[aria-label="Sort trips"]').exists()).toBe(false);
    expect(wrapper.find('.legend').exists()).toBe(false);
    expect(wrapper.find('.digest').exists()).toBe(false);
    wrapper.unmount();
  });

  it('sorts through the ui field, and orders the averages by exp with the last visited first on a tie', async () => {
    // Both spots give 3000 / 3 = 1000 exp per hour, so the later visit, hour 9 against hour 2,
    // decides.
    const wolf = trip({ atMs: 9 * HOUR, spotId: 'spot-wolf', monsterName: 'Wolf', exp: 3000, hours: 3 });
    const rat = trip({ atMs: 2 * HOUR, exp: 3000, hours: 3 });
    const wrapper = withJournal([wolf, rat]);
    await wrapper.findAll('.sort').find((b) => b.text() === 'Exp')!.trigger('click');
    // The choice is read from the store, which shows that the tab keeps its sort order there and
    // not in local state.
    expect(gameStore.ui.journalSort).toBe('exp');
    expect(wrapper.find('.digest').text()).toContain('by exp/h');
    expect(wrapper.findAll('.digest-row .name').map((n) => n.text())).toEqual(['Wolf', 'Rat']);
    await wrapper.find('.digest-toggle').trigger('click');
    expect(gameStore.ui.journalDigestOpen).toBe(false);
    expect(wrapper.findAll('.digest-row')).toHaveLength(0);
    wrapper.unmount();
  });

  it('opens a spot\'s latest trip from the averages and a trip from its card', async () => {
    const newer = trip({ atMs: 9 * HOUR, kills: 321 });
    const older = trip({ atMs: 2 * HOUR, kills: 123 });
    // Stored with the older trip first on purpose: the averages must find the latest trip by its
    // time, not by its position.
    const wrapper = withJournal([older, newer]);
    await wrapper.find('.digest-row').trigger('click');
    // toBe asks for the very same object, not an equal one.
    expect(wrapper.findComponent(JournalEntryModal).props('entry')).toBe(newer);
    await wrapper.findComponent(JournalEntryModal).find('.close-wide').trigger('click');
    expect(wrapper.findComponent(JournalEntryModal).exists()).toBe(false);
    // The default date order keeps the rows as stored, so index 1 is the newer trip.
    await wrapper.findAll('.trip')[1]!.trigger('click');
    expect(wrapper.findComponent(JournalEntryModal).props('entry')).toBe(newer);
    wrapper.unmount();
  });

  it('marks a death with a warning card and a loss in the warning colour', () => {
    // Nothing was brought in, so the net is 0 - 30 = -30.
    const wrapper = withJournal([trip({ died: true, endReason: 'death', gold: 0, lootValue: 0, supplyCost: 30 })]);
    const card = wrapper.find('.trip');
    expect(card.classes()).toContain('died');
    expect(card.find('.net strong').text()).toBe('-30');
    expect(card.find('.net strong').classes()).toContain('bad');
    expect(card.find('.status').text()).toBe('Died');
    wrapper.unmount();
  });
});

describe('JournalEntryModal', () => {
  it('shows the balance, the level up, the waste and the loot of a detailed trip', () => {
    const wrapper = mount(JournalEntryModal, {
      props: { entry: trip({ detail: detail({ levelFrom: 10, levelTo: 12, missedValue: 30, left: [{ itemId: 'rat-tail', qty: 2, value: 4 }, { itemId: 'iron-helmet', qty: 1, value: 9, rarity: 'purple' }] }) }) },
    });
    const text = wrapper.text();
    expect(text).toContain('home on plan');
    // Label and amount are neighbouring elements, so their text joins without a space. The amount
    // is 50 + 20.
    expect(text).toContain('Brought in70');
    expect(text).toContain('Supplies burned-50');
    expect(text).toContain('Level up: 10 -> 12');
    // A count is written from 2 up and a rarity only above common, so the rat tails get "2x" and
    // no rarity while the single helmet gets a rarity and no count.
    expect(text).toContain('30 gold left on the ground - the pack filled up before the trip ended. Left behind: 2x Rat Tail, Flawless Iron Helmet.');
    // The value is per piece: 3 x 4 = 12.
    expect(wrapper.find('.tiles.five .tile').attributes('title')).toBe('Rat Tail x3 - 12 gold at NPC prices');
    expect(wrapper.findAll('.waste li')).toHaveLength(2);
    expect(text).not.toContain('older than the detailed journal');
  });

  it('opens an old row with its totals and the closing note', () => {
    // A null detail is how a trip from before the detailed journal is stored; its totals are still
    // there.
    const wrapper = mount(JournalEntryModal, { props: { entry: trip({ detail: null, manual: true }) } });
    expect(wrapper.text()).toContain('ended manually');
    expect(wrapper.text()).toContain('This trip is older than the detailed journal - only the totals above were written down.');
    expect(wrapper.find('.waste').exists()).toBe(false);
  });

  it('renders a malformed server row without throwing, its missing numbers as 0', () => {
    // Cast through unknown because the row breaks its type on purpose: text where numbers belong,
    // absent totals, null skill gains and an imbue that does not exist.
    const odd = { atMs: 'yesterday', spotId: 'spot-gone', monsterName: 'Ghost', endReason: 'weird', detail: { skillGains: null, effects: [{ icon: { imbue: 'nope' }, name: 'N', effect: 'e', key: 'k', hoursUsedH: 'x' }] } } as unknown as HuntLogEntry;
    const tab = withJournal([odd, trip()]);
    // One bad row must not take the rest of the list down with it.
    expect(tab.findAll('.trip')).toHaveLength(2);
    // For this spot the picture holds a letter, the first of "Ghost".
    expect(tab.find('.trip .picture').text()).toBe('G');
    const sheet = mount(JournalEntryModal, { props: { entry: odd } });
    expect(sheet.text()).toContain('Gold from kills0');
    // An end reason without a known wording is shown as it was stored.
    expect(sheet.text()).toContain('weird');
    tab.unmount();
  });
});


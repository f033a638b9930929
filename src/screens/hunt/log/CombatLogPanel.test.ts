// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { gameStore } from '@game/store/gameStore';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestSave } from '@game/testing/saveFixtures';
import type { CombatLogRow, CombatLogStats, CombatSourceStats } from '@game/combatLog/combatLog';
import { combatLogHeader, combatLogRows, combatLogStats, makeCombatLogStats, pushCombatLogRow } from '@game/combatLog/combatLog';
import { packageGlyph } from '@format/icons/glyphs';
import CombatLogPanel from './CombatLogPanel.vue';

/**
 * Mounts the combat log panel in happy-dom and checks what it renders from the shared combat log
 * state and the game store. Tests put rows, stats or a foe name into that state, before or after
 * mounting, and read texts, classes and row ids back from the DOM. Rows are numbered in the order
 * they are built, so expected ids can be written as plain numbers. The store and the counter are
 * reset before each test and the panel is unmounted after it. Changes made after mounting need a
 * tick before the DOM shows them.
 */
let nextId = 1;
/**
 * Each call takes the next id, and `over` is spread last, so a test names just the fields it cares
 * about.
 */
function row(cat: CombatLogRow['cat'], over: Partial<CombatLogRow> = {}): CombatLogRow {
  return {
    id: nextId++,
    killIndex: 0,
    atSec: 1.25,
    icon: packageGlyph,
    iconClass: 'text-ink',
    source: 'Sword',
    verb: 'hits Rat',
    amount: '-5',
    amountClass: 'text-ink',
    note: '',
    crit: false,
    cat,
    ...over,
  };
}

/**
 * `bySource` is spread last, turned from a plain object into the Map the stats hold. The object's
 * keys become the source ids and its order the insertion order.
 */
function stats(over: Partial<Omit<CombatLogStats, 'bySource'>>, bySource: Record<string, CombatSourceStats> = {}): CombatLogStats {
  return { ...makeCombatLogStats(), ...over, bySource: new Map(Object.entries(bySource)) };
}

/**
 * Held outside the tests so that the cleanup can unmount the panel even after a failed assertion.
 */
let wrapper: VueWrapper | null = null;
/**
 * The panel is attached to the real body, so it stays in the document until it is unmounted.
 */
function mountPanel(): VueWrapper {
  wrapper = mount(CombatLogPanel, { attachTo: document.body });
  return wrapper;
}

// The counter goes back to 1 so the ids a test expects do not depend on the tests run before it.
beforeEach(() => {
  nextId = 1;
  resetGameStoreForTest({ characters: [makeTestSave('knight')], persist: false });
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

/**
 * Ids in DOM order. The attribute is a string, hence the conversion before comparing with numbers.
 */
const feedIds = (w: VueWrapper) => w.findAll('.row').map((r) => Number(r.attributes('data-id')));

describe('the combat log feed', () => {
  // A function, so the rows are built inside each test, after the counter was reset, and get ids 1
  // to 5.
  const rows = () => [
    row('out', { crit: true }),
    row('in'),
    row('sustain'),
    row('end', { verb: 'dies' }),
    row('out'),
  ];

  // Row 1 is a critical "out" row, so it shows under both Dealt and Crits. Row 4 is an "end" row
  // and shows under All alone.
  it.each([
    ['All', 'all', [1, 2, 3, 4, 5]],
    ['Dealt', 'out', [1, 5]],
    ['Taken', 'in', [2]],
    ['Sustain', 'sustain', [3]],
    ['Crits', 'crit', [1]],
  ] as const)('the chip %s keeps its rows and stores the filter', async (label, filter, ids) => {
    combatLogRows.value = rows();
    const w = mountPanel();
    const chip = w.findAll('.chip').find((c) => c.text() === label)!;
    await chip.trigger('click');
    expect(gameStore.ui.huntLogFilter).toBe(filter);
    expect(chip.attributes('aria-pressed')).toBe('true');
    expect(feedIds(w)).toEqual(ids);
  });

  // The one row is no crit, so the crit filter empties the feed. At x60 the message changes to the
  // speed note and stands beside the row, not in its place.
  it('says it waits for the first blow when the filter leaves nothing, and names the speed when not at x1', async () => {
    combatLogRows.value = [row('out')];
    gameStore.ui.huntLogFilter = 'crit';
    const w = mountPanel();
    expect(w.get('.message').text()).toBe('Waiting for the first blow.');
    gameStore.save!.timeScale = 60;
    gameStore.ui.huntLogFilter = 'all';
    await nextTick();
    expect(w.get('.message').text()).toBe('Time is running at x60. The log follows real time - blow by blow only at x1.');
    expect(feedIds(w)).toEqual([1]);
  });

  // 1.25 s reads 1.3s, the markup in the source name must come out as literal characters, and a
  // row without a note gets no separator. The fight changes after the second row, so the children
  // are row, row, divider, row and the divider has index 2.
  it('writes time, source, verb and note as text, bolds a crit and parts the fights with a divider', () => {
    combatLogRows.value = [
      row('out', { note: '12 mp · crit', crit: true, amountClass: 'text-amberhi', source: '<b>Sword</b>' }),
      row('in', { atSec: 3, killIndex: 0 }),
      row('out', { killIndex: 1 }),
    ];
    const w = mountPanel();
    const first = w.findAll('.row')[0]!;
    expect(first.get('.time').text()).toBe('1.3s');
    expect(first.get('.what').text()).toBe('<b>Sword</b>\u00a0hits Rat\u00a0· 12 mp · crit');
    expect(first.find('b').exists()).toBe(false);
    expect(first.get('.amount').classes()).toEqual(expect.arrayContaining(['text-amberhi', 'crit']));
    expect(w.findAll('.row')[1]!.get('.what').text()).toBe('Sword\u00a0hits Rat');
    expect(w.findAll('.row')[1]!.get('.time').text()).toBe('3.0s');
    expect(w.findAll('.divider').length).toBe(1);
    expect(w.get('.feed').element.children[2]!.classList.contains('divider')).toBe(true);
  });

  // The 251st push drops row 1, leaving ids 2 to 251. The footer's 250 comes from the row limit,
  // not from a count of the rows shown.
  it('keeps the last 250 rows and always names 250 lines; one fight, several fights', async () => {
    for (let i = 0; i < 250; i++) pushCombatLogRow(row('out'));
    combatLogStats.value = stats({ fights: 1 });
    const w = mountPanel();
    expect(w.get('.footer').text()).toBe('Last 250 lines · 1 fight this trip');
    pushCombatLogRow(row('out'));
    combatLogStats.value = stats({ fights: 2 });
    await nextTick();
    const ids = feedIds(w);
    expect([ids.length, ids[0], ids.at(-1)]).toEqual([250, 2, 251]);
    expect(w.get('.footer').text()).toBe('Last 250 lines · 2 fights this trip');
  });
});

describe('sticking to the newest rows', () => {
  // happy-dom does no layout, so the sizes the panel measures are supplied by getters defined on
  // this one element.
  function fakeScrollBox(el: HTMLElement, scrollHeight: number, clientHeight: number): void {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => scrollHeight });
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => clientHeight });
  }

  // The two cases sit on either side of the follow threshold: 1000 - 200 - 25 = 775 stays put,
  // while 777 jumps to the end.
  it.each([
    ['25 px up stays where the reader is', 25, false],
    ['23 px up follows again', 23, true],
  ])('%s', async (_, fromEnd, follows) => {
    combatLogRows.value = [row('out')];
    const w = mountPanel();
    const feed = w.get('.feed').element as HTMLElement;
    fakeScrollBox(feed, 1000, 200);
    feed.scrollTop = 1000 - 200 - fromEnd;
    await w.get('.feed').trigger('scroll');
    pushCombatLogRow(row('out'));
    await nextTick();
    await nextTick();
    // The end is 1000, the full scroll height, because the faked box does not clamp. A browser
    // would stop at 800.
    expect(feed.scrollTop).toBe(follows ? 1000 : 1000 - 200 - fromEnd);
  });
});

describe('the trip tally and the header', () => {
  it('sums the trip, rounds shares and percentages, and leaves out figures a source has none of', () => {
    combatLogStats.value = stats(
      { fights: 3, dealt: 300, taken: 120.4, healed: 80, manaSpent: 45, hits: 8, crits: 1, blocked: 2, hpPotions: 1, manaPotions: 3, tickHp: 12.6, tickMana: 4 },
      {
        weapon: { name: 'Sword', dealt: 100, hits: 6, crits: 1, mana: 0 },
        'fire-bolt': { name: 'Fire Bolt', dealt: 200, hits: 2, crits: 0, mana: 30 },
        'heal-1': { name: 'Heal I', dealt: 0, hits: 0, crits: 0, mana: 15 },
      },
    );
    const w = mountPanel();
    expect(w.findAll('.box').map((b) => b.text())).toEqual(['300dealt', '120taken', '80healed', '45mana spent']);
    expect(w.get('.tally-line').text()).toBe(
      '8 hits · 1 crits (13%) · 2 blocked · 1 hp / 3 mana gulps · food and regen ticked in +13 hp / +4 mana',
    );
    const lines = w.findAll('.source-row').map((r) => r.findAll('span').map((s) => s.text()));
    expect(lines).toEqual([
      ['Fire Bolt', '2 hits · 0% crit', '30 mp', '200 (67%)'],
      ['Sword', '6 hits · 17% crit', '100 (33%)'],
      ['Heal I', '15 mp'],
    ]);
  });

  // With zero hits the share must read 0 and not the NaN of 0 / 0.
  it('gives 0 % crits without a hit', () => {
    const w = mountPanel();
    expect(w.get('.tally-line').text()).toContain('0 hits · 0 crits (0%)');
    expect(w.findAll('.source-row')).toEqual([]);
  });

  // The panel does not close itself: it emits `close` and leaves the rest to its parent.
  it('names the foe once known, and the close button asks the tab to close', async () => {
    const w = mountPanel();
    expect(w.get('.title').text()).toBe('Combat log');
    combatLogHeader.foeName = 'Wolf';
    await nextTick();
    expect(w.get('.title').text()).toBe('Combat log - Wolf');
    await w.get('button[aria-label="Close combat log"]').trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
  });
});

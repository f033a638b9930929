// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { gameStore } from '@game/store/gameStore';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestSave } from '@game/testing/saveFixtures';
import { makeHunterSave } from '@game/testing/huntFixtures';
import { makeCrafter } from '@game/testing/workshopFixtures';
import { setOffOnHunt } from '@game/hunt/huntStart';
import { nowMs } from '@game/clock/wallClock';
import { vitals } from '@game/stats/vitals';
import { uiPrefs } from '../prefs/uiPrefs';
import { addFloatingNumber, FLOATING_NUMBER_LIFE_MS, liveScene, setLiveBars } from '@game/replay/liveScene';
import TopBar from './TopBar.vue';
import TabBar from './TabBar.vue';

/**
 * A fixed start time, so a test can put the clock a known distance past the beginning of a hunt.
 */
const NOW = 1_800_000_000_000;

// The label preference and the fake timers outlive the test that changed them. Undoing them here
// also works when an assertion fails halfway.
afterEach(() => {
  uiPrefs.tabNames = true;
  vi.useRealTimers();
});

/**
 * Reads the accessible names in page order, so the expected lists check the order of the buttons
 * too.
 */
function rowLabels(w: ReturnType<typeof mount>, row: '.sub-row' | '.main-row'): string[] {
  return w.findAll(`${row} button`).map((b) => b.attributes('aria-label')!);
}

describe('TabBar', () => {
  it('draws the main row and the sub-row of the current tab; a pick writes only its field', async () => {
    resetGameStoreForTest({ characters: [makeTestSave('knight')], persist: false });
    const w = mount(TabBar);
    expect(rowLabels(w, '.main-row')).toEqual(['Clan', 'Character', 'Adventure', 'Town', 'Crafting']);
    // Every entry is reached by a click on its main tab, so each round also checks the move away
    // from the tab before it. The fresh knight has learned no profession, which leaves two empty
    // crafting slots.
    const rows: [string, string[]][] = [
      ['Adventure', ['Training', 'Journal', 'Hunt', 'Descent', 'Ledger']],
      ['Character', ['Gear', 'Spells']],
      ['Town', ['Ranks', 'Quests', 'Market', 'Depot', 'Shop']],
      ['Clan', ['Members', 'Goals', 'Raid', 'Chat']],
      ['Crafting', ['Empty slot', 'Empty slot']],
    ];
    for (const [main, sub] of rows) {
      await w.find(`.main-row [aria-label="${main}"]`).trigger('click');
      expect(rowLabels(w, '.sub-row'), main).toEqual(sub);
      expect(w.find('.main-row [aria-current="page"]').attributes('aria-label')).toBe(main);
    }
    await w.find('.main-row [aria-label="Town"]').trigger('click');
    // Copied after the click on Town, so the later comparison sees the sub-tab pick alone.
    // Comparing the whole ui object makes any other field written by the pick fail the test.
    const before = { ...gameStore.ui };
    await w.find('.sub-row [aria-label="Market"]').trigger('click');
    expect(gameStore.ui).toEqual({ ...before, townTab: 'market' });
    expect(w.find('.sub-row [aria-current="page"]').attributes('aria-label')).toBe('Market');
    // The current tab again: the same sub-row and value.
    await w.find('.main-row [aria-label="Town"]').trigger('click');
    expect(gameStore.ui.tab).toBe('town');
    expect(rowLabels(w, '.sub-row')[2]).toBe('Market');
  });

  it('crafting: a learned profession by its label, an empty slot muted; the slot key comes back as a number', async () => {
    resetGameStoreForTest({ characters: [makeCrafter({ alchemy: 11 })], persist: false });
    gameStore.ui.tab = 'craft';
    const w = mount(TabBar);
    const buttons = w.findAll('.sub-row button');
    // Pairs each label with its muted state: the learned alchemy is drawn normally and the second
    // slot is faded.
    expect(buttons.map((b) => [b.attributes('aria-label'), b.classes('faded')])).toEqual([['Alchemy', false], ['Empty slot', true]]);
    await buttons[1]!.trigger('click');
    // toBe compares strictly, so the string '1' would fail; craftSlot has to hold a number.
    expect(gameStore.ui.craftSlot).toBe(1);
  });

  it('icons are 28 px under labels, or 40 px bare with the labels gone', async () => {
    resetGameStoreForTest({ characters: [makeTestSave('knight')], persist: false });
    const w = mount(TabBar);
    // Looks the icons up anew on each call, because the preference change redraws them. Attributes
    // are strings, and putting them in a Set shows that every icon has the same width.
    const sizes = () => w.findAll('.icon-wrap > :first-child').map((i) => i.attributes('width'));
    expect(new Set(sizes())).toEqual(new Set(['28']));
    // Five main tabs plus the five sub-tabs of the tab open at the start.
    expect(w.findAll('.label')).toHaveLength(10);
    uiPrefs.tabNames = false;
    await nextTick();
    expect(new Set(sizes())).toEqual(new Set(['40']));
    expect(w.findAll('.label')).toHaveLength(0);
  });

  it('the Hunt sub-tab has its dot while a hunt runs and after it ended until it is returned', async () => {
    resetGameStoreForTest({ characters: [makeHunterSave()], persist: false, nowMs: NOW });
    const w = mount(TabBar);
    const dot = () => w.find('.sub-row [aria-label="Hunt"] [data-dot]').exists();
    expect(dot()).toBe(false);
    setOffOnHunt('spot-rat');
    await nextTick();
    expect(dot()).toBe(true);
    // Moves the clock 12 hours, or 43,200,000 ms, past the start. The hunt is over by then but
    // nobody has returned it, so the dot must stay.
    nowMs.value = NOW + 12 * 3_600_000;
    await nextTick();
    expect(dot()).toBe(true);
    // Counted over the whole bar: the dot sits on the Hunt sub-tab and is not repeated on the main
    // row.
    expect(w.findAll('[data-dot]')).toHaveLength(1);
  });
});

describe('TopBar', () => {
  it('outside a hunt: the maxima alone, no pops, the initial and level, the bank and its tooltip', () => {
    resetGameStoreForTest({ characters: [makeTestSave('mage', { name: 'ysolde', gold: 12345 })], persist: false });
    // Put into the live scene although no hunt runs, so the empty pop list below shows that the
    // bar holds pops back and not that there were none.
    addFloatingNumber('damage', 5);
    const w = mount(TopBar);
    const { maxHp, maxMana } = vitals.value;
    expect(w.find('[data-bar="hp"]').text()).toBe(`${maxHp.toLocaleString('en-US')} HP`);
    expect(w.find('[data-bar="mana"]').text()).toBe(`${maxMana.toLocaleString('en-US')} mana`);
    expect(w.findAll('[data-pop]')).toHaveLength(0);
    // The name is stored as 'ysolde', so the initial is capitalised for display.
    expect(w.find('.avatar .initial').text()).toBe('Y');
    expect(w.find('.avatar .level-badge').text()).toBe('1');
    expect(w.find('.bank').text()).toContain('12,345');
    expect(w.find('.bank').attributes('title')).toBe('Bank balance - banked gold is safe and weightless');
  });

  it('during a hunt: current over maximum, capped and rounded, and each pop placed, signed and coloured by kind', async () => {
    resetGameStoreForTest({ characters: [makeHunterSave()], persist: false, nowMs: NOW });
    // The fake clock has to be in place before the pops are added, or their expiry would not
    // follow the time advanced at the end of the test.
    vi.useFakeTimers();
    setOffOnHunt('spot-rat');
    const { maxHp, maxMana } = vitals.value;
    // The odd fraction forces rounding: with a maximum of 150, 75.6 is shown as 76. Mana is given
    // 50 more than its maximum and must be capped to it.
    setLiveBars(true, maxHp / 2 + 0.6, maxMana + 50);
    for (const [kind, amount] of [['damage', 1234], ['tickMana', 12], ['tickHp', 3], ['manaPot', 80], ['hpPot', 90]] as const) {
      addFloatingNumber(kind, amount);
    }
    const w = mount(TopBar);
    const half = Math.round(maxHp / 2 + 0.6);
    expect(w.find('[data-bar="hp"]').text()).toBe(`${half.toLocaleString('en-US')} / ${maxHp.toLocaleString('en-US')} HP`);
    // The width follows the rounded value on show and not the raw one: 76 of 150 fills about
    // 50.67%, where 75.6 would give 50.4%.
    expect(w.find('[data-bar="hp"] .fill').attributes('style')).toContain(`width: ${(half / maxHp) * 100}%`);
    expect(w.find('[data-bar="mana"]').text()).toBe(`${maxMana.toLocaleString('en-US')} / ${maxMana.toLocaleString('en-US')} mana`);
    const pops = w.findAll('[data-pop]').map((p) => [p.text(), p.classes().find((c) => c.startsWith('pop-')), p.attributes('style')]);
    // The horizontal places are read back from the live scene, since the test does not choose
    // them. The height is fixed by kind: health pops at -10%, mana pops at 55%.
    const left = liveScene.pops.map((p) => `left: ${p.x}%;`);
    // Damage gets a minus and a thousands separator, the two tick kinds carry '/5s', and potions
    // show a plain plus. Healing is coloured as positive, while both mana kinds share the mana
    // colour.
    expect(pops).toEqual([
      ['-1,234', 'pop-hp', `${left[0]} top: -10%;`],
      ['+12/5s', 'pop-mana', `${left[1]} top: 55%;`],
      ['+3/5s', 'pop-positive', `${left[2]} top: -10%;`],
      ['+80', 'pop-mana', `${left[3]} top: 55%;`],
      ['+90', 'pop-positive', `${left[4]} top: -10%;`],
    ]);
    expect(w.find('.bank').attributes('title')).toBe('Bank balance - gold picked up in the field rides in the pack and weighs');
    // Each pop lives as long as the live view keeps it.
    vi.advanceTimersByTime(FLOATING_NUMBER_LIFE_MS);
    await nextTick();
    expect(w.findAll('[data-pop]')).toHaveLength(0);
  });

  it('the avatar leaves the character and the gear opens the settings', async () => {
    resetGameStoreForTest({ characters: [makeTestSave('knight')], persist: false });
    const w = mount(TopBar);
    await w.find('[aria-label="Settings"]').trigger('click');
    expect(gameStore.ui.settingsOpen).toBe(true);
    // The settings click comes first because this one clears the active character that the bar is
    // drawn for.
    await w.find('.avatar').trigger('click');
    expect(gameStore.save).toBeNull();
    expect(gameStore.account.activeId).toBeNull();
    w.unmount();
  });
});

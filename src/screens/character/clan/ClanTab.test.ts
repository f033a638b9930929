// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { gameStore } from '@game/store/gameStore';
import type { ClanTab as ClanView } from '@game/store/uiState';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestSave } from '@game/testing/saveFixtures';
import ClanTab from './ClanTab.vue';
import { CLAN_MOCK_TOAST } from './clanSample';

// Text nodes joined by one blank, so adjacent elements read as words.
function words(wrapper: { element: Node }): string {
  // The walk starts at the parent when there is one, so nodes beside the root element are read
  // too.
  const parts: string[] = [];
  const walker = document.createTreeWalker(wrapper.element.parentNode ?? wrapper.element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) parts.push(node.textContent ?? '');
  // Runs of whitespace shrink to one blank, so the expected strings do not depend on template
  // indentation.
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

/**
 * Takes the view as a plain string so that tests can pass values outside the known tabs. The view
 * is set after the store reset and before mounting. The default name is the one on the player's
 * row in the sample contribution list.
 */
function mountAs(view: string, name = 'Torvald', level = 58) {
  const save = makeTestSave('paladin', { name });
  save.char.level = level;
  resetGameStoreForTest({ characters: [save] });
  gameStore.ui.clanTab = view as ClanView;
  return mount(ClanTab);
}

describe('ClanTab', () => {
  beforeEach(() => resetGameStoreForTest());
  afterEach(() => resetGameStoreForTest());

  it('shows only one card without a character', () => {
    resetGameStoreForTest();
    const wrapper = mount(ClanTab);
    expect(words(wrapper)).toBe('No character selected.');
    expect(wrapper.findAll('button')).toHaveLength(0);
  });

  it('members: the leader row is the character, then the fixed roster', () => {
    // A name and level other than the defaults show that the leader row is filled from the save,
    // while the rows after it stay fixed.
    const text = words(mountAs('members', 'Bragi', 41));
    expect(text).toContain('The Long Watch level 4 · 22 / 30 members Leader your rank');
    expect(text).toContain('Leader Bragi You L41 · joined 34 d');
    expect(text).toContain('Vice-Leaders 2 / 3 Maren L74 druid · joined 210 d Trade Isolde L69 mage · joined 156 d Trade');
    expect(text).toContain('Members 19 · by level Bram L62 knight · joined 88 d Trade');
    expect(text).toContain('Kara L41 paladin · joined 3 d Trade … 14 more');
    expect(text).toContain('Applications 2 waiting Sigrun L44 druid · applied 2 h ago Accept');
    // Kara joined 3 days ago and trading needs 7, which leaves the 4 days named here.
    expect(text).toContain('Trading opens after 7 days in the clan. Kara can trade here in 4 d.');
  });

  it('goals: bars from the fixed figures and the bonus list', () => {
    const wrapper = mountAs('goals');
    const text = words(wrapper);
    expect(text).toContain('Clan level 4 +2% exp · +2% loot');
    expect(text).toContain('1,420 / 1,500 tier hours');
    expect(text).toContain('Level 5 80 h left exp bonus +2% → +3% gold from loot +2%, unchanged');
    expect(text).toContain('Ascendant Rune +15%');
    // The five sources sum to 15 + 10 + 5 + 2 + 2 = 34. Multiplying them would give about 38%, so
    // this figure also pins the adding rule.
    expect(text).toContain('total +34% These add up. They never multiply.');
    expect(text).toContain('Kill 50,000 monsters +2% exp');
    expect(text).toContain('38,400 / 50,000');
    const widths = wrapper.findAll('.bar > span').map((bar) => bar.attributes('style'));
    // The fills are rounded to whole per cent: 1,420 of 1,500 is 94.67 and becomes 95, and 38,400
    // of 50,000 is 76.8 and becomes 77.
    expect(widths).toEqual(['width: 95%;', 'width: 77%;']);
  });

  it('raid: the boss, a disabled siege button and the player marked in the contribution', async () => {
    const wrapper = mountAs('raid');
    const text = words(wrapper);
    expect(text).toContain('Bastion Warden Castle · level 120 3 d 14 h window left');
    expect(text).toContain('41.2M / 96M HP phase 3 of 4 · death');
    // 41.2 of 96 is 42.9, rounded to 43. The bar shows the health that is left, not the damage
    // done.
    expect(wrapper.find('.bar.hp > span').attributes('style')).toBe('width: 43%;');
    expect(text).toContain('War Scroll · dmg +20% for 3 d ×3');
    expect(text).toContain('Contribution week 34 #1 Maren 3.9M #2 Isolde 2.4M #4 Torvald 1.8M');
    expect(wrapper.find('[data-you]').text()).toContain('Torvald');
    const join = wrapper.findAll('button').find((b) => b.text() === 'Join the siege');
    // A set disabled attribute reads as an empty string, so the check is for being defined, not
    // for being truthy.
    expect(join?.attributes('disabled')).toBeDefined();
    await join?.trigger('click');
    expect(gameStore.ui.toast).toBeNull();
  });

  // Chat is also the fallback: an unknown view name and an empty one land there just like 'chat'
  // itself.
  it.each(['chat', 'guild', ''])('%j shows the chat view', (view) => {
    const text = words(mountAs(view));
    expect(text).toContain('Isolde 18:42 Phase 3 is death.');
    expect(text).toContain('Maren 19:05 Hunt your own tier');
    expect(text).toContain('Raid window closes in 3 d 14 h.');
    expect(text).toContain('Message the clan');
  });

  it('no input box, and the name is text only', () => {
    // The name is given as markup. It must come out as literal characters, with no b element
    // created from it.
    const wrapper = mountAs('members', '<b>x</b>');
    expect(wrapper.find('input, textarea').exists()).toBe(false);
    expect(wrapper.find('b').exists()).toBe(false);
    expect(wrapper.text()).toContain('<b>x</b>');
  });

  it('every sub-view ends with the mock card, without design references', () => {
    for (const view of ['members', 'goals', 'raid', 'chat']) {
      const text = words(mountAs(view));
      expect(text.endsWith('Names and numbers are fiction; nothing here touches your save.')).toBe(true);
      expect(text).not.toMatch(/19\.08|D17|Decisions/);
    }
  });

  // Labels are expected in document order: two vice-leaders and three listed members give five
  // Trade buttons, then each of the two applicants gives Accept and Decline. Kara's button is
  // among them although she may not trade yet. The raid list is empty because its siege button is
  // disabled and the selector skips it.
  it.each([
    ['members', ['Trade', 'Trade', 'Trade', 'Trade', 'Trade', 'Accept', 'Decline', 'Accept', 'Decline']],
    ['raid', []],
    ['chat', ['Send']],
  ])('%s: every action button toasts the mock line and changes nothing', async (view, labels) => {
    const wrapper = mountAs(view);
    const before = JSON.stringify(gameStore.account);
    const buttons = wrapper.findAll('button:not([disabled])');
    expect(buttons.map((b) => b.attributes('aria-label'))).toEqual(labels);
    for (const button of buttons) {
      // Cleared before each tap, so a toast left by the previous button cannot pass for this
      // one's.
      gameStore.ui.toast = null;
      await button.trigger('click');
      await nextTick();
      expect(gameStore.ui.toast).toBe(CLAN_MOCK_TOAST);
    }
    expect(JSON.stringify(gameStore.account)).toBe(before);
  });
});

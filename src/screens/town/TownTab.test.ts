// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { selectCharacter } from '@game/characters/characterSelection';
import { gameStore } from '@game/store/gameStore';
import type { TownTab as TownTabId } from '@game/store/uiState';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestSave } from '@game/testing/saveFixtures';
import TownTab from './TownTab.vue';
import QuestsPanel from './quests/QuestsPanel.vue';
import RankingPanel from './ranks/RankingPanel.vue';
import ShopPanel from './shop/ShopPanel.vue';

// The town screen shows one panel at a time, chosen by the townTab value in the store. The tests
// change that value directly and wait a tick for the panel to swap. They also cover the reset on
// choosing a character and values that match no panel.
describe('TownTab', () => {
  it('starts a newly chosen character on the shop, and mounts only the chosen panel', async () => {
    const save = makeTestSave('knight');
    resetGameStoreForTest({ characters: [save], activeId: null });
    // A different tab is set beforehand, so finding the shop afterwards proves that choosing a
    // character resets it.
    gameStore.ui.townTab = 'quests';
    selectCharacter(save.id);
    expect(gameStore.ui.townTab).toBe('shop');
    const wrapper = mount(TownTab);
    expect(wrapper.findComponent(ShopPanel).exists()).toBe(true);
    gameStore.ui.townTab = 'quests';
    await nextTick();
    expect(wrapper.findComponent(QuestsPanel).exists()).toBe(true);
    expect(wrapper.findComponent(RankingPanel).exists()).toBe(false);
    gameStore.ui.townTab = 'ranks';
    await nextTick();
    expect(wrapper.findComponent(QuestsPanel).exists()).toBe(false);
    expect(wrapper.findComponent(RankingPanel).exists()).toBe(true);
    wrapper.unmount();
  });

  // 'toString' is a name that plain objects inherit, so a panel lookup that accepted inherited
  // keys would miss the closed card.
  it.each(['guild', 'toString', ''])('shows the closed card for %j', (tab) => {
    resetGameStoreForTest({ characters: [makeTestSave('knight')] });
    gameStore.ui.townTab = tab as TownTabId;
    const wrapper = mount(TownTab);
    expect(wrapper.text()).toBe('This part of town is not open yet.');
    wrapper.unmount();
  });
});

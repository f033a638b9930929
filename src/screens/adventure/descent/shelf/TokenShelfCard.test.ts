// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { startTestServer, type RunningServer } from '../../../../../server/gameServer';
import { refreshDescentState } from '@game/descent/descentActions';
import { setDescentField, descentState } from '@game/descent/descentState';
import type { DescentState } from '@game/link/serverLink';
import { gameStore } from '@game/store/gameStore';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestSave } from '@game/testing/saveFixtures';
import { fillBagTo } from '@game/testing/gearFixtures';
import { outfitColorCatalog } from '@game/wardrobe/outfitCatalog';
import { serverBridge } from '@server/bridge/serverBridge';
import { resetServerSessionForTest } from '@server/session/serverSession';
import { resetSaveSyncForTest } from '@server/sync/saveSync';
import { connectDevice, linkToServer, makeKitCharacter } from '@server/testing/linkedDevice';
import TokenShelfCard from './TokenShelfCard.vue';

/**
 * Tests the token shelf card in two settings. In the first, `withState` plants a save and a
 * descent state straight into the stores, mounts the card, and `row` reads back one shelf row,
 * which covers refusals, limits and the colour picker without a server. In the second,
 * `linkedShelf` links a knight to a running test server and purchases make the full round trip. In
 * both, the state is in place before the card is mounted.
 */
function serverDescentState(overrides: Partial<DescentState> = {}): DescentState {
  return {
    tokens: 2000, runsLeftToday: 2, runsPerDay: 2, resetsAt: '', progress: [],
    shopBoughtThisWeek: [], shopWeekResetsAt: '', ...overrides,
  };
}

/**
 * A null state stands for a device that has no answer from the server yet. The character id is set
 * from the store's current save, so the planted state and the save belong together.
 */
function withState(state: DescentState | null, edit?: (save: ReturnType<typeof makeTestSave>) => void) {
  const save = makeTestSave('knight');
  resetGameStoreForTest({ characters: [save] });
  // Edits the save the store exposes rather than the local fixture, so the change reaches the
  // object the card works from.
  edit?.(gameStore.save!);
  setDescentField('characterId', gameStore.save!.id);
  setDescentField('state', state);
  return mount(TokenShelfCard);
}

function row(wrapper: ReturnType<typeof withState>, id: string) {
  const li = wrapper.find(`[data-row="${id}"]`);
  // A disabled button carries the attribute with an empty value, so it is compared with undefined;
  // a plain truth test would read it as enabled.
  return { text: li.text(), refusal: li.find('.refusal').exists() ? li.find('.refusal').text() : '', disabled: li.find('button').attributes('disabled') !== undefined };
}

describe('TokenShelfCard', () => {
  beforeEach(() => resetGameStoreForTest());

  it('disables every buy and shows no refusal without a server state', () => {
    // Without tokens the shelf runs no purchase check, so there is no reason to display and
    // nothing can be bought.
    const wrapper = withState(null);
    expect(wrapper.text()).not.toContain('your balance');
    for (const li of wrapper.findAll('li.row')) {
      expect(li.find('button').attributes('disabled')).toBeDefined();
      expect(li.find('.refusal').exists()).toBe(false);
    }
  });

  it('shows the balance and buys what the tokens cover', () => {
    const wrapper = withState(serverDescentState({ tokens: 100 }));
    expect(wrapper.find('.balance').text()).toContain('100');
    // The scroll costs 40 tokens, so 100 cover it; the outfit costs more than that.
    expect(row(wrapper, 'scroll-exp')).toMatchObject({ refusal: '', disabled: false });
    expect(row(wrapper, 'boss-outfit')).toMatchObject({ refusal: 'Not enough tokens', disabled: true });
    // The text shows what is left, not what was bought: a limit of 3 with 0 bought reads "3 of 3".
    expect(row(wrapper, 'crate-materials').text).toContain('5 of each material of tier 3 · 3 of 3 / week');
  });

  it('says "Done for this week" once the weekly red item is bought', () => {
    const wrapper = withState(serverDescentState({ shopBoughtThisWeek: [{ rowId: 'pity-gear', count: 1 }] }));
    expect(row(wrapper, 'pity-gear')).toMatchObject({ refusal: 'Done for this week', disabled: true });
    // One bought of a limit of 1 leaves max(0, 1 - 1) = 0.
    expect(row(wrapper, 'pity-gear').text).toContain('· 0 of 1 / week');
  });

  it('marks the dungeon outfit as owned once bought', () => {
    // The default 2000 tokens cover the outfit, so the price cannot be what refuses it here.
    const wrapper = withState(serverDescentState(), (save) => save.boughtOutfits.push('outfit-thornhollow'));
    expect(row(wrapper, 'boss-outfit')).toMatchObject({ refusal: 'In the wardrobe already', disabled: true });
  });

  it('refuses rows that need a bag square when the bag is full, but not the dye or the outfit', () => {
    const wrapper = withState(serverDescentState(), () => fillBagTo(gameStore.save!, 0));
    // With 2000 tokens and no purchases this week, the full bag is what stands in the way of these
    // rows.
    for (const id of ['scroll-exp', 'crate-materials', 'imbue-shard', 'pity-gear']) {
      expect(row(wrapper, id).refusal).toBe('No free bag square');
    }
    // A bought dye or outfit is recorded in a list on the save, boughtColors or boughtOutfits, and
    // takes no bag square.
    expect(row(wrapper, 'outfit-dye').refusal).toBe('');
    expect(row(wrapper, 'boss-outfit').refusal).toBe('');
  });

  it('with every colour owned the dye row says so and stays disabled, with or without a server state', () => {
    // With no colour left to choose, this text takes precedence over any result of the purchase
    // check.
    const wrapper = withState(serverDescentState(), (save) => save.boughtColors.push(...outfitColorCatalog.map((c) => c.id)));
    expect(row(wrapper, 'outfit-dye')).toMatchObject({ refusal: 'Every color is yours already', disabled: true });
    // Other rows show no refusal without a server state. This one does, because it depends on the
    // unlocked colours and not on tokens.
    expect(withState(null, (save) => save.boughtColors.push(...outfitColorCatalog.map((c) => c.id))).find('[data-row="outfit-dye"] .refusal').text())
      .toBe('Every color is yours already');
  });

  it('opens the colour picker from the dye row and marks owned colours', async () => {
    // Owning the first catalogue colour gives one owned swatch at index 0 and one for sale at
    // index 1. The 300 tokens cover a dye at 250.
    const wrapper = withState(serverDescentState({ tokens: 300 }), (save) => save.boughtColors.push(outfitColorCatalog[0]!.id));
    await wrapper.find('[data-row="outfit-dye"] button').trigger('click');
    const swatches = wrapper.findAll('.swatch');
    // Owned colours stay in the picker as disabled swatches, so a swatch's index equals its
    // catalogue index. The purchase test below relies on that when it clicks index 2.
    expect(swatches).toHaveLength(outfitColorCatalog.length);
    expect(swatches[0]!.attributes('aria-label')).toBe(`${outfitColorCatalog[0]!.name} - owned`);
    expect(swatches[0]!.attributes('disabled')).toBeDefined();
    expect(swatches[1]!.attributes('aria-label')).toBe(`${outfitColorCatalog[1]!.name} - buy the dye`);
    expect(wrapper.text()).toContain('250 tokens each · balance 300');
  });

  it('disables every buy and colour while a purchase runs', async () => {
    const wrapper = withState(serverDescentState());
    // Set after mounting, so this checks that a card already on screen reacts. The tick that
    // follows lets Vue redraw before the buttons are read.
    setDescentField('busy', true);
    await wrapper.vm.$nextTick();
    expect(wrapper.findAll('li.row button').every((b) => b.attributes('disabled') !== undefined)).toBe(true);
    // `withState` does not set busy, so it is put back here; left on, it would keep the buttons of
    // later cards disabled.
    descentState.busy = false;
  });

  it('explains the shop with the never-sold list', async () => {
    const wrapper = withState(null);
    await wrapper.find('button[aria-label="How the token shop works"]').trigger('click');
    expect(wrapper.text()).toContain('One shop for the whole game - the currency is shared across dungeons.');
    expect(wrapper.text()).toContain('HOURS OF HUNTING (48 h, dungeon runs included)');
    expect(wrapper.findAll('.never li')).toHaveLength(3);
  });
});

describe('TokenShelfCard on the test game server', () => {
  // Given to the server as its clock and to the game store as its time, so both sides agree on the
  // day and week that limits are counted in.
  const START_MS = Date.UTC(2026, 0, 5, 9);
  let server: RunningServer;
  beforeEach(async () => {
    // Port 0 lets the system pick a free port, so test files running side by side do not collide.
    server = await startTestServer({ port: 0, clock: () => START_MS });
  });
  afterEach(async () => {
    // A reply the server failed to produce fails the test here, even when the card itself looked
    // right.
    expect(server.control.replyFailures).toEqual([]);
    await server.close();
  });

  /** The shelf of a linked knight holding 300 tokens on the server. */
  async function linkedShelf() {
    const { save } = makeKitCharacter('knight', 12);
    resetGameStoreForTest({ characters: [save], serverLink: serverBridge, persist: false, nowMs: START_MS });
    // Each test starts its own server, so session and sync state are cleared before connecting to
    // the new one.
    resetServerSessionForTest();
    resetSaveSyncForTest();
    await connectDevice(server);
    const { serverId } = await linkToServer(save);
    // Written straight into the server's record, which can be addressed once linking has returned
    // the id. The refresh must come after it, or the device would not know of the 300 tokens when
    // the card is mounted.
    server.control.character(serverId).descent.tokens = 300;
    await refreshDescentState();
    return { serverId, wrapper: mount(TokenShelfCard) };
  }

  it('buys a scroll with 300 tokens and toasts its price and the new balance', async () => {
    const { wrapper } = await linkedShelf();
    // The click merely starts the purchase; the result arrives later, so the test waits for a
    // toast and for busy to clear before it reads anything.
    await wrapper.find('[data-row="scroll-exp"] button').trigger('click');
    // Real round trips to the server: a loaded machine needs more than the default second.
    await vi.waitUntil(() => gameStore.ui.toast !== null && !descentState.busy, { timeout: 5000 });
    // The wait watches store values. This flush gives Vue time to draw the new balance before the
    // card's text is checked.
    await flushPromises();
    // 300 - 40 = 260.
    expect(gameStore.ui.toast).toBe('Scroll of Experience - 40 tokens, 260 left.');
    expect(wrapper.find('.balance').text()).toContain('260');
  });

  it('buys a dye from the colour picker', async () => {
    const { serverId, wrapper } = await linkedShelf();
    await wrapper.find('[data-row="outfit-dye"] button').trigger('click');
    // Index 2 is the third catalogue colour. Picking one other than the first shows that the
    // clicked colour is bought, not simply the first one still locked.
    await wrapper.findAll('.swatch')[2]!.trigger('click');
    // Real round trips to the server: a loaded machine needs more than the default second.
    await vi.waitUntil(() => gameStore.ui.toast !== null && !descentState.busy, { timeout: 5000 });
    await flushPromises();
    // 300 - 250 = 50.
    expect(gameStore.ui.toast).toBe('Outfit dye - 250 tokens, 50 left.');
    // Read from the server's save, not the device's. The exact list also shows that the character
    // had bought no colours before.
    expect(server.control.character(serverId).save.boughtColors).toEqual([outfitColorCatalog[2]!.id]);
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { gameStore } from '../../game/store/gameStore';
import { resetGameStoreForTest } from '../../game/testing/storeTestHarness';
import { makeTestSave } from '../../game/testing/saveFixtures';
import { getGameNowMs } from '../../game/clock/gameClock';
import { createServerLinkStandIn } from '../../game/server/serverLinkStandIn';
import { resetServerSessionForTest } from '../../server/session/serverSession';
import SettingsSheet from './SettingsSheet.vue';

const build = vi.hoisted(() => ({ dev: true }));
vi.mock('../startup/buildSettings', async (original) => ({
  ...(await original<typeof import('../startup/buildSettings')>()),
  isDeveloperChannel: () => build.dev,
}));

const NOW = Date.UTC(2026, 0, 5, 9);
let wrapper: VueWrapper | null = null;

function open(): VueWrapper {
  gameStore.ui.settingsOpen = true;
  wrapper = mount(SettingsSheet, { attachTo: document.body });
  return wrapper;
}

const button = (w: VueWrapper, action: string) => w.get(`[data-action="${action}"]`);

beforeEach(() => {
  build.dev = true;
  resetGameStoreForTest({ characters: [makeTestSave('knight'), makeTestSave('mage')], nowMs: NOW, persist: false });
  resetServerSessionForTest();
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

describe('developer panel', () => {
  it('switches the time scale of the active character, highlighting the one in use', async () => {
    const w = open();
    expect(w.findAll('[data-scale]').map((b) => b.text())).toEqual(['x1', 'x60', 'x600']);
    await w.get('[data-scale="60"]').trigger('click');
    expect(gameStore.save!.timeScale).toBe(60);
    expect(w.get('[data-scale="60"]').classes()).toContain('active');
    expect(w.get('[data-scale="1"]').attributes('aria-pressed')).toBe('false');
  });

  it('+1 h moves the game clock on and says so; a refused shift says why', async () => {
    const w = open();
    const before = getGameNowMs(gameStore.save!, NOW);
    await button(w, 'shift-clock').trigger('click');
    await flushPromises();
    expect(getGameNowMs(gameStore.save!, NOW) - before).toBe(3_600_000);
    expect(gameStore.ui.toast).toBe('Added 1 h of game time (test mode).');

    const standIn = createServerLinkStandIn();
    standIn.connected = true;
    standIn.links.set(gameStore.save!.id, { serverId: 's1', saveVersion: 1 });
    standIn.fail('devShiftClock', 'Could not reach the server.');
    resetGameStoreForTest({ characters: [gameStore.save!], nowMs: NOW, persist: false, serverLink: standIn.link });
    await button(w, 'shift-clock').trigger('click');
    await flushPromises();
    expect(gameStore.ui.toast).toBe('Could not shift the clock: Could not reach the server.');
  });

  it('is absent outside developer builds', () => {
    build.dev = false;
    const w = open();
    expect(w.find('[data-scale]').exists()).toBe(false);
    expect(w.find('[data-action="shift-clock"]').exists()).toBe(false);
  });
});

describe('closing and leaving', () => {
  it.each([
    ['Close', (w: VueWrapper) => button(w, 'close').trigger('click')],
    ['the backdrop', (w: VueWrapper) => w.get('.settings-overlay').trigger('click')],
  ])('%s clears settingsOpen', async (_name, act) => {
    const w = open();
    await act(w);
    expect(gameStore.ui.settingsOpen).toBe(false);
  });

  it('switching character closes the sheet and leaves the active character', async () => {
    const w = open();
    expect(button(w, 'switch-character').text()).toBe('Switch character (2/4 slots used)');
    await button(w, 'switch-character').trigger('click');
    expect([gameStore.ui.settingsOpen, gameStore.save]).toEqual([false, null]);
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { gameStore } from '@game/store/gameStore';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestSave } from '@game/testing/saveFixtures';
import { getGameNowMs } from '@game/clock/gameClock';
import { createServerLinkStandIn } from '@game/link/serverLinkStandIn';
import { resetServerSessionForTest, serverState } from '@server/session/serverSession';
import { notificationSupport } from '@server/reminders/reminderScheduler';
import { setPhoneShellForTest } from '@server/platform/phoneShell';
import { liveUpdateState, resetLiveUpdateStateForTest } from '@server/updates/liveUpdateState';
import type { RequestLogEntry } from '@server/requestLog';
import { setConfirmPrompt } from './confirmPrompt';
import { logSummary, screenPath, sizeText } from './settingsTexts';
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
  Object.assign(notificationSupport, { supported: false, permitted: false, background: false, needsApk: false });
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

describe('blocks by build and device', () => {
  it('outside developer builds: no address, connect, upload, claim, log-in or request log, but sign out', () => {
    build.dev = false;
    const w = open();
    for (const action of ['connect', 'upload', 'claim', 'log-in', 'request-log']) expect(w.find(`[data-action="${action}"]`).exists()).toBe(false);
    expect(w.find('[data-field="address"]').exists()).toBe(false);
    expect(w.get('#account-title').text()).toBe('Account');
    expect(w.find('[data-action="sign-out"]').exists()).toBe(true);
  });

  it('in a browser there is no live-update block', () => {
    const w = open();
    expect(w.find('[data-block="live-updates"]').exists()).toBe(false);
  });

  it('inside the phone app the live-update block shows the bundle and the address in use', () => {
    setPhoneShellForTest({ isNative: () => true, hasPlugin: () => true });
    liveUpdateState.bundle = '1.4.0';
    liveUpdateState.native = '2.0';
    try {
      const w = open();
      expect(w.get('[data-block="live-updates"]').text()).toContain('bundle 1.4.0 · native 2.0');
      expect(w.get('[data-block="live-updates"]').text()).toContain('server from the build');
      expect(w.get('[data-line="scene"]').text()).toBe('scene 0 fps · restarts 0 · rebuilds 0');
      build.dev = false;
      w.unmount();
      expect(open().find('[data-line="scene"]').exists()).toBe(false);
    } finally {
      setPhoneShellForTest(null);
      resetLiveUpdateStateForTest();
    }
  });
});

describe('notifications', () => {
  const notes = (w: VueWrapper) => w.findAll('[data-note]').map((n) => n.attributes('data-note'));

  it.each([
    ['a browser without permission and a switch on', { supported: true, permitted: false, background: false, needsApk: false }, true, ['permission', 'browser']],
    ['a browser without permission and every switch off', { supported: true, permitted: false, background: false, needsApk: false }, false, ['browser']],
    ['the phone with permission', { supported: true, permitted: true, background: true, needsApk: false }, true, []],
    ['an old phone app without the plugin', { supported: false, permitted: false, background: false, needsApk: true }, true, ['apk']],
  ])('%s', (_name, support, anyOn, expected) => {
    Object.assign(notificationSupport, support);
    gameStore.account.notify = { danger: anyOn, return: false, craft: false, enchant: false };
    const w = open();
    expect(notes(w)).toEqual(expected);
    expect(w.findAll('[data-channel]').length).toBe(support.supported ? 4 : 0);
  });

  it('a switch turns its channel off', async () => {
    Object.assign(notificationSupport, { supported: true, permitted: true, background: true, needsApk: false });
    gameStore.account.notify = { danger: true, return: true, craft: true, enchant: true };
    const w = open();
    await w.get('[data-channel="craft"] [role="switch"]').trigger('click');
    await flushPromises();
    expect(gameStore.account.notify).toEqual({ danger: true, return: true, craft: false, enchant: true });
  });
});

describe('account block', () => {
  it('the link line follows the link state', async () => {
    const w = open();
    const line = () => w.get('[data-line="link"]').text();
    expect(line()).toBe('offline - no server address yet.');
    serverState.url = 'http://127.0.0.1:9';
    await nextTick();
    expect(line()).toBe('offline - not connected yet.');
    serverState.accountId = 'a-123456789';
    await nextTick();
    expect(line()).toBe('account a-123456 · never synced');
    expect(w.get<HTMLInputElement>('[data-field="address"]').element.value).toBe('http://127.0.0.1:9');
  });

  it('Connect and Upload wait for an address in the field, even with one stored', async () => {
    serverState.url = 'http://127.0.0.1:9';
    const w = open();
    await w.get('[data-field="address"]').setValue('   ');
    expect(button(w, 'connect').attributes('disabled')).toBeDefined();
    expect(button(w, 'upload').attributes('disabled')).toBeDefined();
  });

  it('a refused address shows on the status line and keeps the old one', async () => {
    serverState.url = 'http://127.0.0.1:9';
    const w = open();
    await w.get('[data-field="address"]').setValue('ftp://elsewhere');
    await w.get('[data-field="address"]').trigger('change');
    expect(serverState.url).toBe('http://127.0.0.1:9');
    expect(w.find('[data-line="status"]').text()).not.toBe('');
  });

  it('a refused address stays refused: Connect, Upload, Claim and Log in send nothing to the address kept before', async () => {
    const sent = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('nothing may be sent'));
    setConfirmPrompt(() => true);
    serverState.url = 'http://127.0.0.1:9';
    try {
      const w = open();
      const field = w.get('[data-field="address"]');
      await field.setValue('http://192.168.1.20:8787');
      await field.trigger('change');
      const refusal = 'Use an https address - plain http works only for this device (localhost).';
      expect(serverState.status).toBe(refusal);
      await w.get('[data-field="email"]').setValue('a@b.co');
      await w.get('[data-field="password"]').setValue('secret password');
      for (const action of ['connect', 'upload', 'claim', 'log-in']) {
        await button(w, action).trigger('click');
        await flushPromises();
        expect([action, w.get('[data-line="status"]').text()]).toEqual([action, refusal]);
        if (action === 'claim') await w.get('[data-field="password"]').setValue('secret password');
      }
      expect(sent).not.toHaveBeenCalled();
      expect([serverState.url, w.get<HTMLInputElement>('[data-field="address"]').element.value]).toEqual(['http://127.0.0.1:9', 'http://192.168.1.20:8787']);

      await field.setValue('http://127.0.0.1:9');
      await field.trigger('change');
      expect(w.find('[data-line="status"]').exists()).toBe(false);
    } finally {
      sent.mockRestore();
      setConfirmPrompt(null);
    }
  });

  it('upload asks first and does nothing on no', async () => {
    const asked: string[] = [];
    setConfirmPrompt((q) => (asked.push(q), false));
    const w = open();
    await w.get('[data-field="address"]').setValue('http://127.0.0.1:9');
    await button(w, 'upload').trigger('click');
    expect(asked).toEqual(['Upload this account to the server? This is a one-time adoption - a second upload would create a second account.']);
    expect(serverState.busy).toBe(false);
    setConfirmPrompt(null);
  });

  it('pressing Log in empties the password field whatever comes of it', async () => {
    const w = open();
    await w.get('[data-field="email"]').setValue('a@b.co');
    await w.get('[data-field="password"]').setValue('secret password');
    await button(w, 'log-in').trigger('click');
    expect(w.get<HTMLInputElement>('[data-field="password"]').element.value).toBe('');
    await flushPromises();
    expect(serverState.status).toBe('Enter the server address first.');
    expect(button(w, 'log-in').attributes('disabled')).toBeDefined();
  });

  it('link rows: a conflict shows its two buttons, and hides a behind note', async () => {
    const [knight, mage] = gameStore.account.characters;
    serverState.characters = {
      [knight!.id]: { serverId: 's1', saveVersion: 3, settledHuntIds: [] },
      [mage!.id]: { serverId: 's2', saveVersion: 5, settledHuntIds: [] },
      gone: { serverId: 's3', saveVersion: 1, settledHuntIds: [] },
    };
    serverState.conflicts = { [knight!.id]: 4 };
    serverState.behind = { [knight!.id]: 4, [mage!.id]: 7 };
    const w = open();
    const rows = w.findAll('[data-link]');
    expect(rows.map((r) => r.get('.name').text())).toEqual([knight!.name, mage!.name, 'gone']);
    expect(rows[0]!.text()).toContain('Save conflict - the server moved on to v4. Pick a side; sync for this character is paused.');
    expect(rows[0]!.text()).not.toContain('newer save');
    expect(rows[0]!.findAll('button').map((b) => b.text())).toEqual(['Pull from server', 'Force push']);
    expect(rows[1]!.text()).toContain('The server has a newer save (v7). Nothing was overwritten.');
    expect(rows[1]!.find('button').exists()).toBe(false);
    serverState.busy = true;
    await nextTick();
    expect(rows[0]!.findAll('button').every((b) => b.attributes('disabled') !== undefined)).toBe(true);
  });

  it('sign out asks, then closes the sheet and forgets the link', async () => {
    build.dev = false;
    setConfirmPrompt(() => true);
    serverState.accountId = 'a-1';
    const w = open();
    await button(w, 'sign-out').trigger('click');
    expect(gameStore.ui.settingsOpen).toBe(false);
    expect(serverState.status).toBe('Signed out on this device.');
    setConfirmPrompt(null);
  });
});

describe('request log summary', () => {
  it.each([
    [[], 'no calls yet - nothing has left this device.'],
    [[call(2, null, null), call(1, 200, null)], '2 calls · last GET /characters in flight'],
    [[call(3, 0, 'client_timeout'), call(2, 409, 'conflict'), call(1, 200, null)], '3 calls · 2 failed · last GET /characters client_timeout'],
    [[call(1, 204, null)], '1 calls · last GET /characters 204'],
  ])('%j reads %j', (calls, text) => {
    expect(logSummary({ calls })).toBe(text);
  });

  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 kB'],
    [1536, '1.5 kB'],
    [2_000_000, '1953.1 kB'],
  ])('size %i is %j', (chars, text) => {
    expect(sizeText(chars)).toBe(text);
  });

  it('the bug report carries the tab, with the sub-tab for hunt and character', () => {
    expect(screenPath({ tab: 'hunt', adventureTab: 'journal', characterTab: 'gear' })).toBe('hunt/journal');
    expect(screenPath({ tab: 'character', adventureTab: 'hunt', characterTab: 'spells' })).toBe('character/spells');
    expect(screenPath({ tab: 'town', adventureTab: 'hunt', characterTab: 'gear' })).toBe('town');
  });
});

function call(seq: number, status: number | null, code: string | null): RequestLogEntry {
  return { seq, atMs: NOW, method: 'GET', path: '/characters', auth: true, reqChars: 0, reqPreview: null, status, code, ms: status === null ? null : 5, resChars: null, resPreview: null };
}

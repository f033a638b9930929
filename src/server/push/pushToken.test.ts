/*
 * Exercises requestPushToken against a fake push plugin: which answers each shell and permission
 * give, and who receives a later token. The token module keeps its handler and its listening flag
 * between calls, so the fake is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakePush, uninstallFakePush } from '../testing/fakePush';
import { isPushAvailable, requestPushToken, setPushPluginForTest } from './pushToken';

afterEach(() => {
  uninstallFakePush();
  vi.restoreAllMocks();
});

describe('requestPushToken', () => {
  it.each([
    ['in a browser', { native: false }, 'granted', false, 0],
    ['in a phone app built without the plugin', { plugin: false }, 'granted', false, 0],
    ['with the permission refused', {}, 'denied', false, 0],
    ['with the permission granted', {}, 'granted', true, 1],
  ])('%s', async (_name, shell, permission, answer, registers) => {
    const push = installFakePush(shell);
    push.permission = permission;
    // The refused row has shell and plugin, so push counts as available there with no register
    // call; the two earlier rows fail on availability itself.
    expect(isPushAvailable()).toBe(registers > 0 || permission === 'denied');
    expect(await requestPushToken(() => undefined)).toBe(answer);
    expect(push.registerCalls).toBe(registers);
  });

  it('listens once; every later token goes to the newest handler', async () => {
    const push = installFakePush();
    const first: string[] = [];
    const second: string[] = [];
    await requestPushToken((t) => void first.push(t));
    await requestPushToken((t) => void second.push(t));
    push.emitToken('abc');
    // The first call adds the two listeners, one for tokens and one for errors; without the
    // listening flag the second call would make four.
    expect(push.listenerCount).toBe(2);
    expect([first, second]).toEqual([[], ['abc']]);
  });

  it('a plugin that throws gives false and a warning', async () => {
    const push = installFakePush();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setPushPluginForTest({ ...push.plugin, requestPermissions: () => Promise.reject(new Error('no service')) });
    expect(await requestPushToken(() => undefined)).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('nie udalo sie zarejestrowac odbiornika'), expect.any(Error));
  });
});

/*
 * Exercises the web bundle update from both sides of the updater interface. The start-up and
 * manual check run against a recording fake, and are judged by the order of its calls, the toast
 * and the shared update state; the plugin-backed updater runs against a mocked plugin and fetch;
 * manifest reading and version order are tested as plain functions. The flow tests share the game
 * store, its storage and the module's own state, so each picks the shell and hands in its updater
 * before initialising, and the hooks reset what it leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { gameStore } from '@game/store/gameStore';
import type { MemoryStorage } from '@game/platform/keyValueStorage';
import { setPhoneShellForTest } from '../platform/phoneShell';
import { OTA_SERVER_STORAGE_KEY, liveUpdateState, resetLiveUpdateStateForTest } from './liveUpdateState';
import { createPluginUpdater, readManifest, type LatestBundle, type LiveUpdater } from './liveUpdater';
import { checkForUpdates, initLiveUpdates, resetLiveUpdatesForTest } from './liveUpdates';
import { isNewerBundle, parseBundleVersion } from './bundleVersion';

const UPDATE_URL = 'https://updates.example/vorlaine/manifest.json';
/**
 * 64 hex digits, the length the manifest reader demands, in lower case so that an upper-case copy
 * can show the reader lowering it.
 */
const CHECKSUM = 'ab'.repeat(32);

/**
 * `calls` keeps the order of what was asked, `latest` can be swapped before a check, and `fire`
 * plays the updater's events to whoever registered for them.
 */
interface FakeUpdater extends LiveUpdater {
  calls: string[];
  latest: LatestBundle;
  fire: { downloadFailed(v: string): void; rolledBack(v: string): void; reloaded(): void };
}

function fakeUpdater(bundle: string | null = '1.0.0'): FakeUpdater {
  // The listeners start as no-ops, so firing an event before anyone registered is harmless.
  const listeners = { downloadFailed: (_v: string) => undefined as void, rolledBack: (_v: string) => undefined as void, reloaded: () => undefined as void };
  const fake: FakeUpdater = {
    calls: [],
    latest: { url: 'https://updates.example/2.0.0.zip', version: '2.0.0', checksum: CHECKSUM },
    fire: {
      // The listener is looked up when the event fires; passing the function itself here would pin
      // the no-op from before registration.
      downloadFailed: (v) => listeners.downloadFailed(v),
      rolledBack: (v) => listeners.rolledBack(v),
      reloaded: () => listeners.reloaded(),
    },
    confirm: async () => void fake.calls.push('confirm'),
    currentBundle: async () => {
      fake.calls.push('current');
      return { bundle, native: '3.4' };
    },
    setUpdateUrl: async (url) => void fake.calls.push(`setUrl ${url}`),
    latestBundle: async () => {
      fake.calls.push('latest');
      return fake.latest;
    },
    download: async ({ version }) => {
      fake.calls.push(`download ${version}`);
      return { bundleId: version };
    },
    activate: async (id) => void fake.calls.push(`activate ${id}`),
    reload: async () => void fake.calls.push('reload'),
    // Registrations are kept but not written to `calls`, so the exact call lists below leave them
    // out.
    onDownloadFailed: async (l) => void (listeners.downloadFailed = l),
    onRolledBack: async (l) => void (listeners.rolledBack = l),
    onReloaded: async (l) => void (listeners.reloaded = l),
  };
  return fake;
}

let storage: MemoryStorage;

function phone(native: boolean): void {
  setPhoneShellForTest({ isNative: () => native, hasPlugin: () => native });
}

beforeEach(() => {
  storage = resetGameStoreForTest({ persist: false }).storage;
  resetLiveUpdateStateForTest();
});

afterEach(() => {
  setPhoneShellForTest(null);
  resetLiveUpdatesForTest();
});

describe('in a browser', () => {
  it('the bundle reads "web", the check only says so and no updater is asked', async () => {
    phone(false);
    const updater = fakeUpdater();
    // The updater is handed in although the shell is a browser; only then does its empty call list
    // prove that nobody asked it.
    resetLiveUpdatesForTest({ updater, buildUpdateUrl: UPDATE_URL });
    await initLiveUpdates();
    await checkForUpdates();
    expect(liveUpdateState.bundle).toBe('web');
    expect(gameStore.ui.toast).toBe('Updates only work in the Android build.');
    expect(updater.calls).toEqual([]);
  });
});

describe('initLiveUpdates in the phone app', () => {
  it('confirms, reads the bundle, hands the address over only when it changed, and turns events into toasts', async () => {
    phone(true);
    const updater = fakeUpdater(null);
    resetLiveUpdatesForTest({ updater, buildUpdateUrl: UPDATE_URL });
    await initLiveUpdates();
    // The storage starts without an address, so this first start has to hand it over. The null
    // bundle id is what becomes "builtin" in the state.
    expect(updater.calls).toEqual(['confirm', 'current', `setUrl ${UPDATE_URL}`]);
    expect(liveUpdateState).toMatchObject({ bundle: 'builtin', native: '3.4', server: UPDATE_URL });
    expect(storage.read(OTA_SERVER_STORAGE_KEY)).toBe(UPDATE_URL);

    // A second start over the same storage: the address saved by the first one equals the build's,
    // so no setUrl call follows.
    const again = fakeUpdater('2.0.0');
    resetLiveUpdatesForTest({ updater: again, buildUpdateUrl: UPDATE_URL });
    await initLiveUpdates();
    expect(again.calls).toEqual(['confirm', 'current']);
    again.fire.downloadFailed('2.1.0');
    expect(gameStore.ui.toast).toBe('Update download failed (2.1.0).');
    again.fire.rolledBack('2.0.0');
    expect(gameStore.ui.toast).toBe('Update 2.0.0 failed and was rolled back.');
    again.fire.reloaded();
    await vi.waitFor(() => expect(again.calls.at(-1)).toBe('current'));
  });

  it.each([
    ['empty', ''],
    ['plain http', 'http://updates.example/manifest.json'],
  ])('an %s update address is never handed to the updater', async (_name, url) => {
    phone(true);
    const updater = fakeUpdater();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    resetLiveUpdatesForTest({ updater, buildUpdateUrl: url });
    await initLiveUpdates();
    expect(updater.calls).toEqual(['confirm', 'current']);
    await checkForUpdates();
    // The manual check stops at the address too, before any manifest is requested.
    expect(updater.calls).not.toContain('latest');
    expect(gameStore.ui.toast).toBe('Update check failed: no update address in this build.');
  });
});

describe('checkForUpdates in the phone app', () => {
  // Starts the app with a running bundle and then drops the start-up calls, so the lists in these
  // tests begin with the check itself.
  async function ready(bundle = '1.0.0'): Promise<FakeUpdater> {
    phone(true);
    const updater = fakeUpdater(bundle);
    resetLiveUpdatesForTest({ updater, buildUpdateUrl: UPDATE_URL });
    await initLiveUpdates();
    updater.calls.length = 0;
    return updater;
  }

  it('downloads a newer bundle with its checksum, activates it by the id the download gave and reloads', async () => {
    const updater = await ready();
    await checkForUpdates();
    expect(updater.calls).toEqual(['latest', 'download 2.0.0', 'activate 2.0.0', 'reload']);
    // The fake's reload returns instead of replacing the page, which leaves the downloading toast
    // as the last one and lets the busy flag be seen cleared.
    expect(gameStore.ui.toast).toBe('Downloading 2.0.0...');
    expect(liveUpdateState.busy).toBe(false);
  });

  // Offers that must end after the manifest. 1.0.0-rc.2 has the same core as the running 1.0.0,
  // and a pre-release ranks below its release. Version 9.0.0 is newer but has no address to
  // download from, so it counts as nothing new.
  it.each<[string, LatestBundle, string]>([
    ['the same version', { url: 'https://u.example/b.zip', version: '1.0.0', checksum: CHECKSUM }, 'Already on the newest bundle (1.0.0).'],
    ['an older version', { url: 'https://u.example/b.zip', version: '0.9.9', checksum: CHECKSUM }, 'Already on the newest bundle (1.0.0).'],
    ['a pre-release of the running version', { url: 'https://u.example/b.zip', version: '1.0.0-rc.2', checksum: CHECKSUM }, 'Already on the newest bundle (1.0.0).'],
    ['no download address', { version: '9.0.0', checksum: CHECKSUM }, 'Already on the newest bundle (1.0.0).'],
    ['an error with a message', { error: { message: 'offline' } }, 'Update check failed: offline'],
    ['a bare error', { error: 'E_TIMEOUT' }, 'Update check failed: E_TIMEOUT'],
  ])('%s downloads nothing', async (_name, latest, toast) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const updater = await ready();
    updater.latest = latest;
    await checkForUpdates();
    expect(updater.calls).toEqual(['latest']);
    expect(gameStore.ui.toast).toBe(toast);
  });

  it('a downgrade is logged and ignored; the installed bundle counts as the version it was built as', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const running = await ready('2.0.0');
    running.latest = { url: 'https://u.example/1.zip', version: '1.0.0', checksum: CHECKSUM };
    await checkForUpdates();
    expect(running.calls).toEqual(['latest']);
    expect(warn).toHaveBeenCalledWith('[updates] ignored bundle 1.0.0: not newer than the running 2.0.0 (built as 0.1.0)');

    phone(true);
    // A null id means the installed bundle, so offers are measured against the built version 1.5.0
    // while the toast still says "builtin".
    const installed = fakeUpdater(null);
    resetLiveUpdatesForTest({ updater: installed, buildUpdateUrl: UPDATE_URL, builtVersion: '1.5.0' });
    await initLiveUpdates();
    installed.calls.length = 0;
    installed.latest = { url: 'https://u.example/1.4.zip', version: '1.4.9', checksum: CHECKSUM };
    await checkForUpdates();
    expect(installed.calls).toEqual(['latest']);
    expect(gameStore.ui.toast).toBe('Already on the newest bundle (builtin).');
    // 1.10.0 beats 1.5.0 because the parts compare as numbers, 10 over 5; as text it would sort
    // lower. The calls were not cleared in between, hence two "latest" entries below.
    installed.latest = { url: 'https://u.example/1.10.zip', version: '1.10.0', checksum: CHECKSUM };
    await checkForUpdates();
    expect(installed.calls).toEqual(['latest', 'latest', 'download 1.10.0', 'activate 1.10.0', 'reload']);
  });

  it('a second tap while a check runs does nothing; an exception ends in a toast and frees the check', async () => {
    const updater = await ready();
    let release!: () => void;
    // This replacement holds the first check open until released and records nothing, so "latest"
    // is missing from the lists below.
    updater.latestBundle = () => new Promise<LatestBundle>((resolve) => (release = () => resolve(updater.latest)));
    updater.reload = () => Promise.reject(new Error('web view gone'));
    const first = checkForUpdates();
    // Awaiting the second check also shows that it returns at once: had it asked for the manifest,
    // it would wait on a promise not yet released.
    await checkForUpdates();
    expect(updater.calls).toEqual([]);
    // `release` is assigned only when the first check reaches latestBundle, which may be some
    // microtasks after the call.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    release();
    // The rejected reload must not escape: the first check still resolves, and the failure shows
    // only in the toast.
    await first;
    expect(updater.calls).toEqual(['download 2.0.0', 'activate 2.0.0']);
    expect(gameStore.ui.toast).toBe('Update failed: web view gone');
    expect(liveUpdateState.busy).toBe(false);
  });
});

describe('the plugin-backed updater', () => {
  // The bad versions fail at different steps: "../../evil" on its first character, "public" and
  // "2.0" only as semantic versions, since their characters are allowed. An empty array passes the
  // record check, being an object, and fails for want of a version.
  it.each([
    [{ version: '2.0.0', url: 'https://u.example/2.zip', checksum: CHECKSUM.toUpperCase() }, { version: '2.0.0', url: 'https://u.example/2.zip', checksum: CHECKSUM }],
    [{ version: '2.0.0', url: 'http://u.example/2.zip', checksum: CHECKSUM }, 'the bundle address is not https'],
    [{ version: '2.0.0', url: 'https://u.example/2.zip' }, 'the bundle has no SHA-256 checksum'],
    [{ version: '../../evil', url: 'https://u.example/2.zip', checksum: CHECKSUM }, 'the update manifest has no usable version'],
    [{ version: 'public', url: 'https://u.example/2.zip', checksum: CHECKSUM }, 'the update manifest has no usable version'],
    [{ version: '2.0', url: 'https://u.example/2.zip', checksum: CHECKSUM }, 'the update manifest has no usable version'],
    [[], 'the update manifest has no usable version'],
  ])('reads the manifest %j', (manifest, expected) => {
    const read = readManifest(manifest);
    if (typeof expected === 'string') expect((read.error as Error).message).toBe(expected);
    else expect(read).toEqual(expected);
  });

  // The rolled-back id 1.9.0 differs from the current 1.8.0, so a listener given the wrong one
  // would be noticed. Downloads always reject here.
  function fakePlugin(rollback: boolean) {
    return {
      ready: vi.fn(async () => ({ rollback, previousBundleId: rollback ? '1.9.0' : null, currentBundleId: null })),
      getCurrentBundle: vi.fn(async () => ({ bundleId: '1.8.0' })),
      getVersionName: vi.fn(async () => ({ versionName: '3.4' })),
      downloadBundle: vi.fn(async () => Promise.reject(new Error('disk full'))),
      setNextBundle: vi.fn(async () => undefined),
      reload: vi.fn(async () => undefined),
      addListener: vi.fn(async () => ({ remove: async () => undefined })),
    };
  }

  it('takes a rollback from the ready call, reports a failed download, and asks only https addresses', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const plugin = fakePlugin(true);
    const fetch = vi.fn(async () => new Response(JSON.stringify({ version: '2.0.0', url: 'https://u.example/2.zip', checksum: CHECKSUM })));
    // No address is handed over in this test, so the manifest request has to fall back to
    // `currentUrl`.
    const updater = createPluginUpdater(plugin as never, { fetch: fetch as never, currentUrl: () => UPDATE_URL });
    // Confirming comes before any listener on purpose: the rollback is remembered and replayed to
    // a listener that registers later.
    await updater.confirm();
    const rolled: string[] = [];
    const failed: string[] = [];
    await updater.onRolledBack((v) => rolled.push(v));
    await updater.onDownloadFailed((v) => failed.push(v));
    expect(rolled).toEqual(['1.9.0']);

    expect(await updater.latestBundle()).toMatchObject({ version: '2.0.0' });
    expect(fetch).toHaveBeenCalledWith(UPDATE_URL, expect.anything());
    expect(await updater.download({ version: '2.0.0', url: 'https://u.example/2.zip', checksum: CHECKSUM })).toBeNull();
    expect(plugin.downloadBundle).toHaveBeenCalledWith({ bundleId: '2.0.0', url: 'https://u.example/2.zip', checksum: CHECKSUM, artifactType: 'zip' });
    expect(await updater.download({ version: '2.0.1', url: 'http://u.example/2.zip', checksum: CHECKSUM })).toBeNull();
    // The plain http download was refused before reaching the plugin, so the count stays at one,
    // yet its version is still reported as failed.
    expect(plugin.downloadBundle).toHaveBeenCalledTimes(1);
    expect(failed).toEqual(['2.0.0', '2.0.1']);
    await expect(updater.setUpdateUrl('http://u.example/m.json')).rejects.toThrow('not https');
  });
});

describe('the manifest read from the update address', () => {
  // The replies are functions so that a fresh body is built for the test. The padding of 70,000
  // characters alone exceeds the cap of 64 * 1024 = 65,536 bytes.
  it.each<[string, () => Response, string]>([
    ['a redirect', () => new Response(null, { status: 302, headers: { location: 'https://elsewhere.example/m.json' } }), 'the update server answered with a redirect'],
    ['an oversized manifest', () => new Response(`{"version":"2.0.0","pad":"${'x'.repeat(70_000)}"}`), 'the update manifest is too large'],
  ])('%s is no answer', async (_name, reply, message) => {
    const inits: RequestInit[] = [];
    const fetch = vi.fn(async (_url: string, init: RequestInit) => (inits.push(init), reply()));
    // An empty plugin is enough, because reading the manifest uses fetch and no plugin method.
    const updater = createPluginUpdater({} as never, { fetch: fetch as never, currentUrl: () => UPDATE_URL });
    expect(((await updater.latestBundle()).error as Error).message).toBe(message);
    // With "manual" the redirect comes back as a reply to be refused; by default fetch would
    // follow it to the other address.
    expect(inits[0]!.redirect).toBe('manual');
  });
});

describe('bundle versions', () => {
  // Each row isolates one ordering rule. rc.10 beats rc.2 because numeric identifiers compare as
  // numbers; beta beats alpha.9 at the first identifier, before length matters; alpha.1 beats
  // alpha as the longer of two equal beginnings; alpha beats 1 because a numeric identifier ranks
  // below a word. "01.0.0" has a leading zero and does not parse, so it is refused rather than
  // compared.
  it.each([
    ['2.0.0', '1.9.9', true],
    ['1.10.0', '1.9.0', true],
    ['1.0.0', '1.0.0-rc.1', true],
    ['1.0.0-rc.10', '1.0.0-rc.2', true],
    ['1.0.0-beta', '1.0.0-alpha.9', true],
    ['1.0.0-alpha.1', '1.0.0-alpha', true],
    ['1.0.0-alpha', '1.0.0-1', true],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '2.0.0', false],
    ['1.0.0-rc.1', '1.0.0', false],
    ['01.0.0', '0.1.0', false],
    ['latest', '1.0.0', false],
  ])('%s is newer than %s: %s', (offered, running, newer) => {
    // The built version plays no part here, since the running version in each row parses.
    expect(isNewerBundle(offered, running, '0.0.1')).toBe(newer);
  });

  it('a running bundle without a version is compared as the version it was built as', () => {
    expect(isNewerBundle('0.9.0', 'builtin', '1.0.0')).toBe(false);
    expect(isNewerBundle('1.0.1', 'builtin', '1.0.0')).toBe(true);
    // Pre-release identifiers stay text, even "1"; they turn into numbers only while being
    // compared.
    expect(parseBundleVersion('1.2.3-rc.1')).toEqual({ core: [1, 2, 3], pre: ['rc', '1'] });
  });
});

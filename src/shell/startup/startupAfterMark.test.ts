// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchStartupAfterMark, isNewDevice, STARTUP_CODE_META } from './startupAfterMark';

/**
 * The addresses of the chunks preloaded so far, in document order.
 */
const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));

/**
 * Builds the page afresh, which also clears preload links left by the previous case. Without a
 * code there is no meta tag, as on the dev server; without a logo the app root is empty.
 */
function page(options: { logo?: () => Promise<void>; code?: string }): void {
  document.head.innerHTML = options.code === undefined ? '' : `<meta name="${STARTUP_CODE_META}" content="${options.code}">`;
  document.body.innerHTML = '<div id="app"></div>';
  if (options.logo) {
    const img = document.createElement('img');
    // Replaces decode on this one element, so the test decides when, or whether, the picture is
    // ready.
    img.decode = options.logo;
    document.getElementById('app')!.appendChild(img);
  }
}

describe('the start-up chunk asked for once the mark has painted', () => {
  // The longest wait is a timer, so fake time lets the cases step over it without delay.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the logo to decode and a frame to be drawn, then preloads the named chunk', async () => {
    let decoded!: () => void;
    page({ logo: () => new Promise<void>((resolve) => (decoded = resolve)), code: '/assets/startApp-x.js' });
    const frames: (() => void)[] = [];
    let done = false;
    void fetchStartupAfterMark(document, true, (painted) => frames.push(painted)).then(() => (done = true));
    // Well short of the default wait of 1000 ms, so only the undecoded logo holds things up here.
    await vi.advanceTimersByTimeAsync(100);
    expect(frames).toHaveLength(0);
    decoded();
    await vi.advanceTimersByTimeAsync(0);
    // Decoding alone is not enough: the frame has been asked for, but nothing is preloaded until
    // its callback runs.
    expect([frames.length, done, preloads()]).toEqual([1, false, []]);
    frames[0]!();
    await vi.advanceTimersByTimeAsync(0);
    expect([done, preloads()]).toEqual([true, ['/assets/startApp-x.js']]);
  });

  it.each<[string, Parameters<typeof page>[0], boolean]>([
    ['a logo that fails to load: on after the frame', { logo: () => Promise.reject(new Error('broken')), code: '/c.js' }, true],
    ['a page that draws no frames: on after the wait', { logo: () => Promise.resolve(), code: '/c.js' }, false],
    ['no logo: at once', { code: '/c.js' }, false],
    ['no chunk named (the dev server): nothing preloaded', { logo: () => Promise.resolve() }, true],
  ])('%s', async (_, options, drawsFrames) => {
    page(options);
    let done = false;
    // A page that draws no frames is played by a callback that never calls painted, leaving the
    // 1000 ms limit as the only way on.
    void fetchStartupAfterMark(document, true, drawsFrames ? (painted) => painted() : () => undefined, 1000).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    // With no time passed, only the page that has a logo but draws no frames is still waiting; the
    // other three are done.
    expect(done).toBe(options.logo === undefined || drawsFrames);
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toBe(true);
    expect(preloads()).toEqual(options.code === undefined ? [] : [options.code]);
  });

  it('a device holding a game asks for the code at once, logo or not', async () => {
    page({ logo: () => new Promise<void>(() => {}), code: '/c.js' });
    // The logo never decodes and the fake clock is not advanced, so this await would hang if the
    // function waited for either.
    await fetchStartupAfterMark(document, false, () => undefined);
    expect(preloads()).toEqual(['/c.js']);
  });
});

// Unreadable storage counts as new here, the opposite of preloadLogoForNewPlayer, which then adds
// no link.
describe('isNewDevice', () => {
  it.each<[string, () => Pick<Storage, 'length'>, boolean]>([
    ['empty storage', () => ({ length: 0 }), true],
    ['storage holding a game', () => ({ length: 2 }), false],
    ['storage that cannot be read', () => { throw new Error('denied'); }, true],
  ])('%s', (_, storage, fresh) => {
    expect(isNewDevice(storage)).toBe(fresh);
  });
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showStartupFailed, STARTUP_FAILED_TEXT } from './startupFailed';

/**
 * The class boot-column is the one showStartupFailed looks for, so this case adds to the existing
 * main, while the empty mount point gets a new one.
 */
const MARK = '<main class="boot-column"><div class="boot-mark"><h1>Vorlaine</h1></div></main>';

describe('a start-up that fails before the app mounts', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['under the page mark', MARK, ['boot-mark', 'boot-failed']],
    // The open-elsewhere screen unmounts and leaves the mount point empty.
    ['in an emptied mount point', '', ['boot-failed']],
  ])('says so %s, once, with a reload button', (_, html, children) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    document.body.innerHTML = `<div id="app">${html}</div>`;
    const reload = vi.fn();
    showStartupFailed(document, new TypeError('Failed to fetch dynamically imported module'), reload);
    // The second call logs its error, then returns at the boot-failed box already there. That is
    // why the expected children list holds that class once.
    showStartupFailed(document, new Error('again'), reload);
    const column = document.querySelector('#app > .boot-column')!;
    expect([...column.children].map((child) => child.className)).toEqual(children);
    const alert = column.querySelector('[role="alert"]')!;
    expect(alert.querySelector('p')!.textContent).toBe(STARTUP_FAILED_TEXT);
    alert.querySelector('button')!.click();
    expect(reload).toHaveBeenCalledTimes(1);
    // One matching call is enough here, so the plain Error logged by the second call does not
    // disturb the check for the TypeError.
    expect(console.error).toHaveBeenCalledWith('start-up failed', expect.any(TypeError));
  });
});

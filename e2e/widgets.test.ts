// Touch gestures of the shared widgets in Chromium with touch emulation, on the test-only page
// e2e/widgets.html: hold-to-drag between two grids, a moving finger that scrolls instead, and
// swipe-to-close by distance and by speed.
import type { CDPSession, Page } from 'playwright-core';
import { centre, finger, path, touchScreen, wait } from './touch';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import type {} from './widgetsPage';

/**
 * Every case opens its own page, so the log and the close count start empty. Gestures are sent as
 * touch events through the DevTools session, and the page's record in `window.vwidgets` is then
 * compared with what the gesture should have caused.
 */
const browser = useBrowser();

async function openPage(): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await browser.open('/e2e/widgets.html');
  const cdp = await touchScreen(page);
  await page.waitForFunction(() => window.vwidgets !== undefined);
  return { page, cdp };
}

describe('tile drag with a finger', () => {
  it('a held tile drags to a cell of the other grid and its click is swallowed', async () => {
    const { page, cdp } = await openPage();
    const from = await centre(page, '[data-cell="a0"]');
    const to = await centre(page, '[data-cell="b1"]');
    // The finger rests for 320 ms before moving, so the hold takes effect first. It then covers
    // the 90 px across and 160 px down in 8 steps of 11.25 by 20 px.
    await finger(cdp, path(from, to, 8), { holdMs: 320, stepMs: 16 });
    await wait(50);
    // The exact list also proves the swallowed click: a click that got through would add "click a
    // 0".
    expect(await page.evaluate(() => window.vwidgets.log())).toEqual(['start a 0', 'transfer a 0->b 1']);
    await page.screenshot({ path: 'e2e/shots/widgets-drag.png' });
    expect(browser.errors(page)).toEqual([]);
  });

  it('a tap is a click; a finger that moves 11 px at once scrolls the page and never drags', async () => {
    const { page, cdp } = await openPage();
    const [x, y] = await centre(page, '[data-cell="a1"]');
    await finger(cdp, [[x, y]]);
    await wait(50);
    expect(await page.evaluate(() => window.vwidgets.log())).toEqual(['click a 1']);
    // No hold this time: the first move is already 11 px, and the finger travels 120 px up in all.
    await finger(cdp, [[x, y], [x, y - 11], [x, y - 40], [x, y - 80], [x, y - 120]]);
    await wait(400);
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(20);
    // Still only the tap's entry, so the scrolling finger neither started a drag nor clicked.
    expect(await page.evaluate(() => window.vwidgets.log())).toEqual(['click a 1']);
  });
});

describe('swipe to close', () => {
  // Columns: name, start element, distance in px, steps, ms per step, whether it closes. The two
  // 60 px rows differ only in speed: 3 steps of 8 ms are 2.5 px/ms, 10 steps of 60 ms are 0.1
  // px/ms. The 100 px row is slow too, about 0.17 px/ms, so there distance decides. The field row
  // is both long and quick, 140 px at 0.875 px/ms, so only its starting point can stop it.
  it.each([
    ['100 px slowly closes', 'text', 100, 10, 60, true],
    ['60 px fast closes', 'text', 60, 3, 8, true],
    ['60 px slowly snaps back', 'text', 60, 10, 60, false],
    ['a swipe that starts in a text field does nothing', 'field', 140, 10, 16, false],
  ])('%s', async (_name, start, distance, steps, stepMs, closes) => {
    const { page, cdp } = await openPage();
    const from = await centre(page, `[data-${start}]`);
    await finger(cdp, path(from, [from[0] - distance, from[1]], steps), { stepMs });
    // Gives the sheet time to finish closing or sliding back before its state is read.
    await wait(400);
    expect(await page.evaluate(() => window.vwidgets.closes())).toBe(closes ? 1 : 0);
    expect(await page.evaluate(() => window.vwidgets.sheetOpen())).toBe(!closes);
    if (!closes) {
      const transform = await page.locator('[data-sheet]').evaluate((el) => (el as HTMLElement).style.transform);
      // An empty inline transform means that the sheet is back in place with no offset left from
      // the swipe.
      expect(transform).toBe('');
    }
    expect(browser.errors(page)).toEqual([]);
  });
});

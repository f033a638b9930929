// Touch gestures of the shared widgets in Chromium with touch emulation, on the test-only page
// e2e/widgets.html: hold-to-drag between two grids, a moving finger that scrolls instead, and
// swipe-to-close by distance and by speed.
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import type {} from './widgetsPage';

const browser = useBrowser();

async function openPage(): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await browser.open('/e2e/widgets.html');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await page.waitForFunction(() => window.vwidgets !== undefined);
  return { page, cdp };
}

async function centre(page: Page, selector: string): Promise<[number, number]> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`no box for ${selector}`);
  return [box.x + box.width / 2, box.y + box.height / 2];
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * One finger: down at the first point, through the rest, then up. The events carry a clock of
 * their own, `stepMs` apart, so speeds do not depend on how fast this machine relays them;
 * `holdMs` is waited for real (the drag's hold timer runs on the page).
 */
async function finger(cdp: CDPSession, points: [number, number][], opts: { holdMs?: number; stepMs?: number } = {}) {
  const [first, ...rest] = points;
  const step = opts.stepMs ?? 16;
  let t = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: first![0], y: first![1] }], timestamp: t });
  if (opts.holdMs) {
    await wait(opts.holdMs);
    t = Date.now() / 1000;
  }
  for (const [x, y] of rest) {
    t += step / 1000;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }], timestamp: t });
    if (opts.holdMs) await wait(step);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t + step / 1000 });
}

function path(from: [number, number], to: [number, number], steps: number): [number, number][] {
  const out: [number, number][] = [from];
  for (let i = 1; i <= steps; i++) out.push([from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps]);
  return out;
}

describe('tile drag with a finger', () => {
  it('a held tile drags to a cell of the other grid and its click is swallowed', async () => {
    const { page, cdp } = await openPage();
    const from = await centre(page, '[data-cell="a0"]');
    const to = await centre(page, '[data-cell="b1"]');
    await finger(cdp, path(from, to, 8), { holdMs: 320, stepMs: 16 });
    await wait(50);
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
    await finger(cdp, [[x, y], [x, y - 11], [x, y - 40], [x, y - 80], [x, y - 120]]);
    await wait(400);
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(20);
    expect(await page.evaluate(() => window.vwidgets.log())).toEqual(['click a 1']);
  });
});

describe('swipe to close', () => {
  it.each([
    ['100 px slowly closes', 'text', 100, 10, 60, true],
    ['60 px fast closes', 'text', 60, 3, 8, true],
    ['60 px slowly snaps back', 'text', 60, 10, 60, false],
    ['a swipe that starts in a text field does nothing', 'field', 140, 10, 16, false],
  ])('%s', async (_name, start, distance, steps, stepMs, closes) => {
    const { page, cdp } = await openPage();
    const from = await centre(page, `[data-${start}]`);
    await finger(cdp, path(from, [from[0] - distance, from[1]], steps), { stepMs });
    await wait(400);
    expect(await page.evaluate(() => window.vwidgets.closes())).toBe(closes ? 1 : 0);
    expect(await page.evaluate(() => window.vwidgets.sheetOpen())).toBe(!closes);
    if (!closes) {
      const transform = await page.locator('[data-sheet]').evaluate((el) => (el as HTMLElement).style.transform);
      expect(transform).toBe('');
    }
    expect(browser.errors(page)).toEqual([]);
  });
});

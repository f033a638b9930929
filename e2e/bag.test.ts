// The bag grid and the bag item dialog in Chromium, on the test-only page e2e/bag.html: a mouse
// drag and a held finger move stacks, drops on the own square or outside change nothing and open
// nothing, a tap opens the dialog, and a purple piece sells only on the second tap.
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { pageTimersDue } from './touch';
import type {} from './bagPage';

const browser = useBrowser();

/**
 * The CDP session lets a test send raw touch events with their own timestamps. The wait asks for
 * two things: the page's api, which is set after mounting, and a drawn tile, without which there
 * would be nothing to measure or drag.
 */
async function openPage(touch = false): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await browser.open('/e2e/bag.html');
  const cdp = await page.context().newCDPSession(page);
  if (touch) await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await page.waitForFunction(() => window.vbag !== undefined && document.querySelector('.tile') !== null);
  return { page, cdp };
}

/**
 * The box is in viewport coordinates, the same ones the mouse and touch events use. Nothing is
 * scrolled here, and an element that is not visible has no box and throws.
 */
async function centre(page: Page, selector: string): Promise<[number, number]> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`no box for ${selector}`);
  return [box.x + box.width / 2, box.y + box.height / 2];
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
const layout = (page: Page) => page.evaluate(() => window.vbag.layout());
const opened = (page: Page) => page.evaluate(() => window.vbag.opened());

/**
 * The pointer goes down, passes the slop, then travels in six steps, so the grid sees it on the
 * way and not only at the end. Both points must lie within the viewport.
 */
async function mouseDrag(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  await page.mouse.move(from[0], from[1]);
  await page.mouse.down();
  // 6 px: one past the mouse slop, so the drag has begun before the pointer travels on.
  await page.mouse.move(from[0] + 6, from[1]);
  await page.mouse.move(to[0], to[1], { steps: 6 });
  await page.mouse.up();
}

describe('bag grid in the browser', () => {
  it('a mouse drag of 6 px and on moves a stack onto an empty square, and opens nothing', async () => {
    const { page } = await openPage();
    const before = await layout(page);
    const key = before[0]!;
    await mouseDrag(page, await centre(page, '.tile[data-square="0"]'), await centre(page, '.cell[data-square="12"]'));
    const after = await layout(page);
    expect(after[12]).toBe(key);
    expect(after[0]).toBeNull();
    // The release of a drag could also be taken for a click on the tile; an empty log shows that
    // it was not.
    expect(await opened(page)).toEqual([]);
    await page.screenshot({ path: 'e2e/shots/bag-grid.png' });
    expect(browser.errors(page)).toEqual([]);
  });

  it('a finger held 200 ms drags a stack onto another and the two swap', async () => {
    const { page, cdp } = await openPage(true);
    const before = await layout(page);
    const [x, y] = await centre(page, '.tile[data-square="0"]');
    const [tx, ty] = await centre(page, '.tile[data-square="1"]');
    // CDP takes touch timestamps in seconds, while Date.now() gives milliseconds.
    let t = Date.now() / 1000;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: t });
    // The finger rests well past the 200 ms hold before it moves, since movement before the hold
    // is complete would not test a held drag.
    await wait(320);
    await pageTimersDue(cdp);
    // Eight even steps along the straight line: i = 4 is halfway and i = 8 is exactly the centre
    // of the target tile.
    for (let i = 1; i <= 8; i++) {
      t = Date.now() / 1000;
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + ((tx - x) * i) / 8, y: y + ((ty - y) * i) / 8 }],
        timestamp: t,
      });
      await wait(16);
    }
    // An end event lists the fingers still down, so the list is empty. Its timestamp is 16 ms
    // after the last move, which keeps the sequence in order.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t + 0.016 });
    await wait(50);
    const after = await layout(page);
    expect([after[0], after[1]]).toEqual([before[1], before[0]]);
    expect(await opened(page)).toEqual([]);
  });

  // Each row gives the end point as a function, because the first one depends on where the tile
  // lies. Moving 10 px across and 8 px down passes the slop, so a real drag begins, yet ends on
  // the square it left.
  it.each([
    ['its own square', async (_page: Page, from: [number, number]): Promise<[number, number]> => [from[0] + 10, from[1] + 8]],
    ['outside every grid', async (): Promise<[number, number]> => [200, 780]],
  ])('a drop on %s changes nothing and opens nothing', async (_, target) => {
    const { page } = await openPage();
    const before = await layout(page);
    const from = await centre(page, '.tile[data-square="0"]');
    await mouseDrag(page, from, await target(page, from));
    // Leaves time for a late click or dialog to appear, so that finding none means something.
    await wait(50);
    expect(await layout(page)).toEqual(before);
    expect(await opened(page)).toEqual([]);
    expect(await page.locator('[data-testid="bag-item"]').count()).toBe(0);
  });

  it('a tap opens the dialog, and a purple piece sells only on the second tap', async () => {
    const { page } = await openPage();
    // The piece is made when the page loads, so its uid is asked of the page and then used to
    // build the tile's key.
    const uid = await page.evaluate(() => window.vbag.purpleUid);
    await page.locator(`.tile[data-key="gear:${uid}"]`).click();
    await page.locator('[data-testid="bag-item"]').waitFor();
    expect(await opened(page)).toEqual([`gear:${uid}`]);
    await page.screenshot({ path: 'e2e/shots/bag-item.png' });
    await page.locator('[data-testid="sell"]').click();
    // The first tap must only bring up the confirmation. Ownership is checked on both sides of the
    // second tap, to tie the sale to that one.
    expect(await page.evaluate((u) => window.vbag.owns(u), uid)).toBe(true);
    await page.locator('[data-testid="sell-confirm"]').waitFor();
    await page.locator('[data-testid="sell-card"] .danger').click();
    await page.locator('[data-testid="bag-item"]').waitFor({ state: 'detached' });
    expect(await page.evaluate((u) => window.vbag.owns(u), uid)).toBe(false);
    // The pattern fixes the wording and the item's name but leaves the price open, so a change in
    // prices does not fail it.
    expect(await page.evaluate(() => window.vbag.toast())).toMatch(/^Sold Flawless Iron Mace for [\d,]+ gold\.$/);
    expect(browser.errors(page)).toEqual([]);
  });
});

// The hunt's heads-up parts in Chromium on the test-only page e2e/huntHud.html: the combat log
// fills from the live view and keeps its newest row in sight until the reader scrolls up.
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import type {} from './huntHudPage';

const browser = useBrowser();

describe('the hunt heads-up parts', () => {
  it('the log follows the fight at its end, stops while the reader is up, and follows again back at the end', async () => {
    const page = await browser.open('/e2e/huntHud.html');
    await page.waitForFunction(() => (window.vhud?.rows() ?? 0) > 30, undefined, { timeout: 60_000 });
    const feed = page.locator('.feed');
    // Pixels between the bottom of what shows and the end of the log. With a scrollHeight of 900,
    // a clientHeight of 300 and a scrollTop of 600 it is 0.
    const gap = () => feed.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight);
    await page.screenshot({ path: 'e2e/shots/hunt-hud.png' });
    // The log must overflow first: in a box with room to spare the gap would be 0 without any
    // scrolling.
    expect(await feed.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await page.waitForTimeout(1500);
    expect(await gap()).toBeLessThan(24);
    await page.screenshot({ path: 'e2e/shots/hunt-hud.png' });
    await feed.evaluate((el) => {
      el.scrollTop = 0;
      el.dispatchEvent(new Event('scroll'));
    });
    // Counted after the scroll to the top, so the wait below ends only on a row that came while
    // the reader was up.
    const rowsBefore = await page.evaluate(() => window.vhud!.rows());
    await page.waitForFunction((n) => window.vhud!.rows() > n, rowsBefore, { timeout: 30_000 });
    expect(await feed.evaluate((el) => el.scrollTop)).toBe(0);
    await feed.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    const rowsNow = await page.evaluate(() => window.vhud!.rows());
    await page.waitForFunction((n) => window.vhud!.rows() > n, rowsNow, { timeout: 30_000 });
    // The count comes from the log's data, not from the drawn list, so the page gets a moment to
    // draw the row and scroll.
    await page.waitForTimeout(200);
    expect(await gap()).toBeLessThan(24);
    expect(browser.errors(page)).toEqual([]);
  });
});

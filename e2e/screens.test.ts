// The spot card, the skills card and the rotation dialog in Chromium over a test character:
// they render without errors, the card's tile drag works with a finger, and pictures land in
// e2e/shots/ to be looked at.
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { centre, finger, path, touchScreen, wait } from './touch';

const browser = useBrowser();

describe('hunt screens in Chromium', () => {
  it.each(['spot', 'skills', 'rotation', 'rail'])('%s renders', async (show) => {
    const page = await browser.open(`/e2e/screens.html?show=${show}`);
    await page.waitForSelector('#app > *');
    await page.screenshot({ path: `e2e/shots/screens-${show}.png`, fullPage: true });
    expect(browser.errors(page)).toEqual([]);
  });

  it('the spot card reorders its pickup order with a mouse drag', async () => {
    const page = await browser.open('/e2e/screens.html?show=spot');
    const tiles = page.locator('.pickup-grid .tile');
    const first = await tiles.nth(0).locator('.name').textContent();
    const a = (await tiles.nth(0).boundingBox())!;
    const b = (await tiles.nth(2).boundingBox())!;
    await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 6; i++) await page.mouse.move(a.x + a.width / 2 + ((b.x - a.x) * i) / 6, a.y + a.height / 2);
    await page.mouse.up();
    expect(await tiles.nth(2).locator('.name').textContent()).toBe(first);
    expect(browser.errors(page)).toEqual([]);
  });

  it('inside the card a held finger drags a pickup tile, its tap is swallowed and the card stays open', async () => {
    const page = await browser.open('/e2e/screens.html?show=spot');
    const cdp = await touchScreen(page);
    const tiles = page.locator('.pickup-grid .tile');
    const labels = async () => tiles.evaluateAll((els) => els.map((e) => e.querySelector('.name')?.textContent ?? ''));
    const before = await labels();
    // Leftwards, the way a swipe would close the card: the drag wins.
    const from = await centre(page, '.pickup-grid .tile >> nth=3');
    const to = await centre(page, '.pickup-grid .tile >> nth=0');
    await finger(cdp, path(from, to, 10), { holdMs: 320, stepMs: 16 });
    await wait(100);
    expect(await labels()).toEqual([before[3], before[0], before[1], before[2], ...before.slice(4)]);
    // Every tile still collected: the tap that ended the drag did not toggle one.
    expect(await tiles.evaluateAll((els) => els.every((e) => e.getAttribute('aria-pressed') === 'true'))).toBe(true);
    expect(await page.locator('.spot-card').isVisible()).toBe(true);
    expect(browser.errors(page)).toEqual([]);
  });
});

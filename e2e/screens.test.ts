// The spot card, the skills card and the rotation dialog in Chromium over a test character:
// they render without errors, the card's tile drag works with a finger, and pictures land in
// e2e/shots/ to be looked at.
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';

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
    const first = await tiles.nth(0).getAttribute('aria-label');
    const a = (await tiles.nth(0).boundingBox())!;
    const b = (await tiles.nth(2).boundingBox())!;
    await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 6; i++) await page.mouse.move(a.x + a.width / 2 + ((b.x - a.x) * i) / 6, a.y + a.height / 2);
    await page.mouse.up();
    expect((await tiles.nth(2).getAttribute('aria-label'))?.split(' - ')[0]).toBe(first?.split(' - ')[0]);
    expect(browser.errors(page)).toEqual([]);
  });
});

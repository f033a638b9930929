// The supplies card in Chromium, on the test-only page e2e/supplies.html: a new paladin buys the
// first arrows from the arrow picker; the extra stats card and the equip picker are looked at.
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import type {} from './suppliesPage';

/**
 * Both tests open the same test page afresh and wait for its `window.vsupplies` before touching
 * it. They work the cards by role, label or data attribute, as a player would, and check what is
 * rendered; the purchase is also checked in the store through `vsupplies.arrows()`. Each ends by
 * expecting no page errors.
 */
const browser = useBrowser();

describe('supplies card in the browser', () => {
  it('a new paladin buys 100 arrows in the arrow picker and the badge goes from 0 to 100', async () => {
    const page = await browser.open('/e2e/supplies.html');
    // The page sets `vsupplies` in its last statement, after mounting, so once it exists the cards
    // are there to be read.
    await page.waitForFunction(() => window.vsupplies !== undefined);
    const badge = page.locator('[data-tile="ammo"] .badge');
    expect(await badge.textContent()).toBe('0');
    await page.screenshot({ path: 'e2e/shots/supplies-card.png' });
    await page.locator('[data-tile="ammo"]').click();
    await page.getByRole('button', { name: /^Buy Arrow: \+100 · 100 gp$/ }).click();
    // Reads the store while the picker is still open. The badge is read after closing, so a wrong
    // count and a stale display fail at different lines.
    expect(await page.evaluate(() => window.vsupplies.arrows())).toBe(100);
    await page.screenshot({ path: 'e2e/shots/arrow-picker.png' });
    await page.getByRole('dialog', { name: 'Arrows' }).getByRole('button', { name: 'Close' }).click();
    expect(await badge.textContent()).toBe('100');
    expect(browser.errors(page)).toEqual([]);
  });

  it('opens the extra stats and the equip picker without errors', async () => {
    const page = await browser.open('/e2e/supplies.html');
    await page.waitForFunction(() => window.vsupplies !== undefined);
    await page.getByRole('button', { name: 'Extra stats' }).click();
    await page.getByRole('button', { name: 'What Haste means' }).click();
    expect(await page.locator('.note').textContent()).toContain('weapon swings every');
    await page.screenshot({ path: 'e2e/shots/extra-stats.png', fullPage: true });
    // This button belongs to the test page and stands in for the armour slot that opens the
    // picker.
    await page.locator('[data-open-picker]').click();
    await page.getByRole('dialog', { name: 'Armor' }).waitFor();
    await page.screenshot({ path: 'e2e/shots/equip-picker.png' });
    expect(browser.errors(page)).toEqual([]);
  });
});

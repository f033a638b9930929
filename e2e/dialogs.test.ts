// Every dialog on the shared frame in Chromium, on the test-only page e2e/dialogs.html: it opens
// with the focus inside, Escape closes it and the focus goes back to the button that opened it;
// with a dialog opened from another, Escape closes only the top one. Each passes the accessibility
// audit while open.
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { expectAccessible } from './axe';
import type {} from './dialogsPage';

const browser = useBrowser();
const DIALOG = '[role="dialog"], [role="alertdialog"]';

/** The dialogs' test page, ready to open any of them. */
async function openDialogsPage() {
  const page = await browser.open('/e2e/dialogs.html');
  await page.waitForFunction(() => window.vdialogs !== undefined);
  return page;
}

describe('dialogs and the keyboard', () => {
  it('each dialog takes the focus, closes on Escape and gives the focus back to its opener', async () => {
    const page = await openDialogsPage();
    const names = await page.evaluate(() => window.vdialogs.names());
    const seen: string[] = [];
    for (const name of names) {
      const opener = page.locator(`[data-open="${name}"]`);
      await opener.focus();
      await page.keyboard.press('Enter');
      const dialog = page.locator(DIALOG);
      await dialog.first().waitFor();
      const focusInside = await page.evaluate(() => {
        const d = document.querySelector('[role="dialog"], [role="alertdialog"]');
        return d !== null && d.contains(document.activeElement);
      });
      await page.keyboard.press('Escape');
      await dialog.first().waitFor({ state: 'detached' });
      const back = await page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.open ?? null);
      seen.push(`${name}: ${focusInside ? 'in' : 'out'} ${back === name ? 'back' : `lost to ${back}`}`);
    }
    expect(seen).toEqual(names.map((name) => `${name}: in back`));
    expect(await page.evaluate(() => window.vdialogs.openCount())).toBe(0);
    expect(browser.errors(page)).toEqual([]);
  });

  it('each dialog passes the accessibility audit while open', async () => {
    const page = await openDialogsPage();
    const names = await page.evaluate(() => window.vdialogs.names());
    const failures: string[] = [];
    for (const name of names) {
      await page.locator(`[data-open="${name}"]`).click();
      const dialog = page.locator(DIALOG);
      await dialog.first().waitFor();
      // One audit per dialog, all reported together: a fix in one should not hide the next.
      await expectAccessible(page, `${name} dialog`).catch((e: Error) => failures.push(e.message));
      await page.keyboard.press('Escape');
      await dialog.first().waitFor({ state: 'detached' });
    }
    expect(failures.join('\n')).toBe('');
  });

  it('the disenchant confirm over the bag item: Escape closes only the top dialog', async () => {
    const first = 'bag-item';
    const openSecond = /^Disenchant into/;
    const page = await openDialogsPage();
    await page.locator(`[data-open="${first}"]`).click();
    const second = page.getByRole('button', { name: openSecond });
    await second.click();
    await page.waitForFunction(() => window.vdialogs.openCount() === 2);
    await page.screenshot({ path: `e2e/shots/dialogs-nested-${first}.png` });
    const layers = await page.evaluate(() =>
      [...document.querySelectorAll('[data-swipe-close]')].map((o) => Number(getComputedStyle(o).zIndex)),
    );
    expect(layers[1]).toBeGreaterThan(layers[0]!);
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => window.vdialogs.openCount() === 1);
    expect(await second.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => window.vdialogs.openCount() === 0);
    expect(await page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.open)).toBe(first);
  });
});

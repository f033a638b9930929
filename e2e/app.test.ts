import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './harness';
import { makeTestSave } from '../src/game/testing/saveFixtures';
import { ACCOUNT_STORAGE_KEY } from '../src/game/persistence/storageKeys';

const browser = useBrowser();

async function openWithAccount(characters: ReturnType<typeof makeTestSave>[], activeId: string | null): Promise<Page> {
  const page = await browser.open('/');
  await page.locator('#app > *').first().waitFor({ state: 'attached' });
  await page.evaluate(
    ([key, text]) => localStorage.setItem(key!, text!),
    [ACCOUNT_STORAGE_KEY, JSON.stringify({ characters, activeId })],
  );
  await page.reload();
  return page;
}

describe('the app page', () => {
  it('boots empty storage to the roster, with the page dressed for a phone', async () => {
    const page = await browser.open('/');
    await page.getByText('Slot 4 of 4').waitFor();
    expect(await page.getByRole('button', { name: /Create a character/ }).count()).toBe(4);
    expect(await page.title()).toBe('Vorlaine');
    expect(await page.locator('html').getAttribute('lang')).toBe('en');
    expect(await page.locator('meta[name="vorlaine-channel"]').getAttribute('content')).toBe('dev');
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#1c1712');
    expect(browser.errors(page)).toEqual([]);
  });

  it('an active character boots to the main layout; the tabs switch screens and keep the hunt tab', async () => {
    const knight = makeTestSave('knight', { name: 'Bragi' });
    const page = await openWithAccount([knight], knight.id);
    await page.getByRole('button', { name: 'Switch character' }).waitFor();
    await page.screenshot({ path: 'e2e/shots/main-layout.png' });

    await page.getByRole('button', { name: 'Town' }).click();
    await page.locator('[data-placeholder="TownTab"]').waitFor({ state: 'attached' });
    expect(await page.locator('[data-placeholder="HuntTab"]').isHidden()).toBe(true);
    await page.getByRole('button', { name: 'Depot' }).click();
    await page.screenshot({ path: 'e2e/shots/town-tabs.png' });

    await page.getByRole('button', { name: 'Adventure' }).click();
    await page.getByRole('button', { name: 'Hunt', exact: true }).click();
    expect(await page.locator('[data-placeholder="HuntTab"]').count()).toBe(1);

    await page.getByRole('button', { name: 'Switch character' }).click();
    await page.getByRole('button', { name: 'Play Bragi' }).waitFor();
    expect(browser.errors(page)).toEqual([]);
  });
});

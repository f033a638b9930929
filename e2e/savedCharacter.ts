// Opening the app as a returning player: one saved character, put in the device's storage before
// the game reads it.
import type { Page } from 'playwright-core';
import type { BrowserSession } from './harness';
import { ACCOUNT_STORAGE_KEY } from '../src/game/persistence/storageKeys';
import type { CharacterSave } from '../src/game/saves/characterSave';

/** The app with `save` as its only, active character; resolves once the top bar shows it. */
export async function openWithSave(browser: BrowserSession, save: CharacterSave, options: { clockAtMs?: number } = {}): Promise<Page> {
  const page = await browser.open('/', options);
  await page.locator('#app > *').first().waitFor({ state: 'attached' });
  await page.evaluate(
    ([key, text]) => localStorage.setItem(key!, text!),
    [ACCOUNT_STORAGE_KEY, JSON.stringify({ characters: [save], activeId: save.id })],
  );
  await page.reload();
  await page.getByRole('button', { name: 'Switch character' }).waitFor();
  return page;
}

import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';

const browser = useBrowser();

describe('the app page', () => {
  it('loads and mounts its root without errors', async () => {
    const page = await browser.open('/');
    await page.locator('#app .vorlaine-root').waitFor({ state: 'attached' });
    expect(await page.title()).toBe('Vorlaine');
    expect(browser.errors(page)).toEqual([]);
  });
});

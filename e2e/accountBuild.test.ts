import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';

// This file's Vite serves a build that requires a server account and stamps its channel.
process.env.VITE_REQUIRE_ACCOUNT = 'true';
process.env.VITE_CHANNEL = 'friends';
const browser = useBrowser();

describe('a build that requires an account', () => {
  it('boots empty storage to the account gate, with its channel on the page', async () => {
    const page = await browser.open('/');
    await page.locator('[data-placeholder="AuthGate"]').waitFor({ state: 'attached' });
    expect(await page.locator('meta[name="vorlaine-channel"]').getAttribute('content')).toBe('friends');
    expect(browser.errors(page)).toEqual([]);
  });
});

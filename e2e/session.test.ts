// The device session in Chromium against the test game server: the token is sealed in the
// browser's IndexedDB with a key the page cannot read out, and survives a reload.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type RunningServer } from '../server/gameServer';
import { useBrowser } from './harness';
import type {} from './sessionPage';

const browser = useBrowser();
let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});

async function loadSession(page: Page): Promise<string> {
  await page.evaluate("import('/e2e/sessionPage.ts')");
  return page.evaluate(() => window.vsession.load());
}

describe('the device session in Chromium', () => {
  it('connect, reload, still connected; the token never reaches local storage', async () => {
    const page = await browser.open('/e2e/blank.html');
    expect(await loadSession(page)).toBe('browser');
    expect(await page.evaluate(() => window.vsession.connected())).toBe(false);
    const token = await page.evaluate((url) => window.vsession.connect(url), server.url);
    expect(token).toEqual(expect.any(String));
    expect(await page.evaluate(() => window.vsession.connected())).toBe(true);

    await page.reload();
    expect(await loadSession(page)).toBe('browser');
    expect(await page.evaluate(() => window.vsession.connected())).toBe(true);
    expect(await page.evaluate(() => window.vsession.sessionOpens())).toBe(true);
    // The refresh rotated the token; neither the first nor the new one is in local storage.
    const stored = await page.evaluate(() => window.vsession.localStorageText());
    expect(stored).toContain('vorlaine-server-session');
    expect(stored).not.toContain(token!);
    expect(stored).not.toMatch(/deviceToken/);
    expect(browser.errors(page)).toEqual([]);
  });
});

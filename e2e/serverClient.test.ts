// The API client in Chromium against the test game server: the page's origin is Vite's port, so
// every session call goes through the CORS preflight, and the token refresh runs under the
// browser's own cross-window lock.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type RunningServer } from '../server/gameServer';
import { useBrowser } from './harness';
import type {} from './serverClientPage';

const browser = useBrowser();
let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});

const TOKEN_KEY = 'e2e-device-token';

async function loadClient(page: Page): Promise<void> {
  await page.evaluate("import('/e2e/serverClientPage.ts')");
}

/** Builds a client in the page over the device token kept in local storage; counts lost sessions. */
async function clientIn(page: Page, url: string): Promise<void> {
  await page.evaluate(
    ({ url, key }) => {
      const w = window as unknown as { client: ReturnType<typeof window.vc.createApiClient>; lost: number };
      w.lost = 0;
      w.client = window.vc.createApiClient({
        baseUrl: () => url,
        deviceToken: () => localStorage.getItem(key),
        saveDeviceToken: (token) => localStorage.setItem(key, token),
        onSessionLost: () => {
          w.lost += 1;
        },
        log: window.vc.createRequestLog(),
      });
    },
    { url, key: TOKEN_KEY },
  );
}

describe('the API client in Chromium', () => {
  it('two windows sharing one stored device token both keep their session', async () => {
    const first = await browser.open('/e2e/blank.html');
    await loadClient(first);
    expect(await first.evaluate(() => typeof navigator.locks?.request)).toBe('function');
    await clientIn(first, server.url);
    const anon = await first.evaluate(async (key) => {
      const w = window as unknown as { client: ReturnType<typeof window.vc.createApiClient> };
      const result = await w.client.createAnonymousAccount();
      if (result.ok) localStorage.setItem(key, (result.data as { deviceToken: string }).deviceToken);
      return result.ok;
    }, TOKEN_KEY);
    expect(anon).toBe(true);

    // Opened by the first window, so both share one renderer and one view of local storage: a
    // page of its own may read the rotated token a moment late, across processes.
    const [second] = await Promise.all([first.context().waitForEvent('page'), first.evaluate(() => void window.open(location.href))]);
    await second.waitForLoadState();
    await loadClient(second);
    await clientIn(second, server.url);

    const call = (page: Page) =>
      page.evaluate(async () => {
        const w = window as unknown as { client: ReturnType<typeof window.vc.createApiClient>; lost: number };
        const result = await w.client.getCharacters();
        return { ok: result.ok, lost: w.lost };
      });
    const results = await Promise.all([call(first), call(second)]);
    expect(results).toEqual([
      { ok: true, lost: 0 },
      { ok: true, lost: 0 },
    ]);
    const refreshes = server.control.journal.filter((entry) => entry.path === '/auth/refresh');
    expect(refreshes.map((entry) => entry.status)).toEqual([200, 200]);
    expect(server.control.replyFailures).toEqual([]);
    expect(browser.errors(first)).toEqual([]);
  });
});

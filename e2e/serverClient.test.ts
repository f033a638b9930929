// The API client in Chromium against the test game server: the page's origin is Vite's port, so
// every session call goes through the CORS preflight, and the token refresh runs under the
// browser's own cross-window lock.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type RunningServer } from '../server/gameServer';
import { useBrowser } from './harness';
import type {} from './serverClientPage';

const browser = useBrowser();
let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once this resolves; the
  // tests read server.url inside their bodies for that reason.
  server = await startTestServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});

/**
 * Both windows use this one key, which is what makes them share a token. It is passed into each
 * page function as an argument, since a function run in the page cannot see the test's constants.
 */
const TOKEN_KEY = 'e2e-device-token';

async function loadClient(page: Page): Promise<void> {
  // A string rather than a function, so the test runner does not transform the import and the
  // browser itself fetches the module from Vite.
  await page.evaluate("import('/e2e/serverClientPage.ts')");
}

/** Builds a client in the page over the device token kept in local storage; counts lost sessions. */
async function clientIn(page: Page, url: string): Promise<void> {
  await page.evaluate(
    ({ url, key }) => {
      // The client is kept on the window because it holds functions and cannot be returned to the
      // test; later evaluate calls pick it up there.
      const w = window as unknown as { client: ReturnType<typeof window.vc.createApiClient>; lost: number };
      w.lost = 0;
      w.client = window.vc.createApiClient({
        baseUrl: () => url,
        // Read from storage on each call instead of being captured once, so a token saved by the
        // other window is the one this client sends next.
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
    // Checked first, because without the Web Locks API the rest of the test would say nothing
    // about two windows refreshing under a lock.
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
    // The page event can arrive while the new window is still loading, and an import started
    // before the navigation ends would be lost with the old document.
    await second.waitForLoadState();
    await loadClient(second);
    await clientIn(second, server.url);

    const call = (page: Page) =>
      page.evaluate(async () => {
        const w = window as unknown as { client: ReturnType<typeof window.vc.createApiClient>; lost: number };
        const result = await w.client.getCharacters();
        return { ok: result.ok, lost: w.lost };
      });
    // Both calls start together and neither client has opened a session yet, so each window has to
    // refresh with the shared token at about the same time.
    const results = await Promise.all([call(first), call(second)]);
    expect(results).toEqual([
      { ok: true, lost: 0 },
      { ok: true, lost: 0 },
    ]);
    const refreshes = server.control.journal.filter((entry) => entry.path === '/auth/refresh');
    // Exactly two refreshes, both accepted. A refused or repeated one would show here as another
    // status or a third entry, even if the client had recovered from it.
    expect(refreshes.map((entry) => entry.status)).toEqual([200, 200]);
    expect(server.control.replyFailures).toEqual([]);
    expect(browser.errors(first)).toEqual([]);
  });
});

/** A loopback peer that passes the browser's CORS checks and answers every call through `answer`. */
async function brokenPeer(answer: (req: IncomingMessage, res: ServerResponse, cors: Record<string, string>) => void) {
  const server = createServer((req, res) => {
    const cors = { 'access-control-allow-origin': req.headers.origin ?? '*', 'access-control-expose-headers': 'location' };
    // The preflight has to succeed, or the browser would block the real request and the client
    // would fail before it ever met the reply under test.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...cors, 'access-control-allow-methods': 'GET, POST, PUT, DELETE', 'access-control-allow-headers': 'content-type, authorization, x-vorlaine-proto' }).end();
      return;
    }
    // Discards the request body, which no answer reads, so unread data does not hold up the
    // connection.
    req.resume();
    answer(req, res, cors);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The page may still hold a kept-alive connection: close it too, or the close waits on it.
  const close = () =>
    new Promise<void>((resolve) => {
      // First stops new connections, then drops the open ones; the callback, and so the promise,
      // waits until none is left.
      server.close(() => resolve());
      server.closeAllConnections();
    });
  return { url, close };
}

describe('replies the client refuses in Chromium', () => {
  // Both kinds matter: a browser that follows a 302 turns a POST into a GET, while a 307 repeats
  // the method and the body.
  it.each([302, 307])('a %i on the token refresh is not followed: the game server never sees the token', async (status) => {
    // Points at the same path on the real game server, so a redirect that was followed would leave
    // an entry in its journal.
    const peer = await brokenPeer((req, res, cors) => res.writeHead(status, { ...cors, location: `${server.url}${req.url}` }).end());
    try {
      const page = await browser.open('/e2e/blank.html');
      await loadClient(page);
      await page.evaluate((key) => localStorage.setItem(key, 'device-token-to-keep'), TOKEN_KEY);
      await clientIn(page, peer.url);
      // The journal is shared by the tests in this file, so only entries added after this point
      // count.
      const before = server.control.journal.length;
      const result = await page.evaluate(async () => {
        const w = window as unknown as { client: ReturnType<typeof window.vc.createApiClient> };
        return { opened: await w.client.openSession(), call: await w.client.getCharacters() };
      });
      const refused = 'The server answered with a redirect - the app never follows one.';
      expect(result.opened).toMatchObject({ ok: false, message: refused });
      expect(result.call).toMatchObject({ ok: false, message: refused });
      expect(server.control.journal.slice(before)).toEqual([]);
      // The refused refresh must also leave the stored token as it was, or the device would lose
      // its account over a bad reply.
      expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBe('device-token-to-keep');
    } finally {
      await peer.close();
    }
  });

  it('a 300 MB reply is cut off at the cap and fails without being read', async () => {
    let sentBytes = 0;
    const chunk = Buffer.alloc(1024 * 1024, 'a');
    const peer = await brokenPeer((_req, res, cors) => {
      res.writeHead(200, { ...cors, 'content-type': 'application/json' });
      // Writes 1 MiB chunks until the socket's buffer is full, then goes on at the next drain.
      // Once the client breaks off, the response is destroyed and sentBytes stops growing.
      const pump = (): void => {
        while (sentBytes < 300 * chunk.length && !res.destroyed) {
          sentBytes += chunk.length;
          if (!res.write(chunk)) return void res.once('drain', pump);
        }
        res.end();
      };
      pump();
    });
    try {
      const page = await browser.open('/e2e/blank.html');
      await loadClient(page);
      await clientIn(page, peer.url);
      const result = await page.evaluate(async () => {
        const w = window as unknown as { client: ReturnType<typeof window.vc.createApiClient> };
        return w.client.getRankings({ board: 'level' });
      });
      expect(result).toMatchObject({ ok: false, code: 'client_too_large', body: null });
      // Counts what the peer wrote, buffered data included, so the bound is loose: fewer than 100
      // of the 300 chunks shows that the transfer was broken off early.
      expect(sentBytes).toBeLessThan(100 * chunk.length);
    } finally {
      await peer.close();
    }
  });
});

// Browser tests: Vite serves the app on 127.0.0.1 and Debian's Chromium opens it headless.
//
// In a test file:
//   const browser = useBrowser();
//   it('…', async () => {
//     const page = await browser.open('/');          // a fresh context per test
//     await page.getByRole('button', { name: 'Hunt here' }).click();
//     await page.screenshot({ path: 'e2e/shots/hunt.png' });   // look at it
//   });
// `browser.errors(page)` lists the page's uncaught errors, console errors and failed loads so far.
// Chromium is `CHROMIUM_PATH` when set, else `chromium` on PATH; never a downloaded browser.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, afterEach, beforeAll } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..');

export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) {
    if (!existsSync(env.CHROMIUM_PATH)) throw new Error(`findChromium: CHROMIUM_PATH ${env.CHROMIUM_PATH} does not exist`);
    return env.CHROMIUM_PATH;
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, 'chromium');
    if (existsSync(candidate)) return candidate;
  }
  throw new Error('findChromium: no chromium on PATH (apt-get install -y chromium, or set CHROMIUM_PATH)');
}

// Every module a page can load, so the dependency scan at start finds every package: a package
// first met later makes Vite bundle again, and requests for the old bundle fail with 504.
const PAGE_ENTRIES = ['index.html', 'e2e/*.html', 'e2e/*Page.ts', 'src/**/*.{ts,vue}', '!src/**/*.test.ts', '!src/**/testing/**'];

/** Vite's dev server for the project on a free loopback port. */
export async function startVite(): Promise<{ server: ViteDevServer; baseUrl: string }> {
  // A dependency cache of its own: worktrees share node_modules, and test files run side by
  // side, so a shared cache lets one server's re-optimising outdate (504) or delete the
  // modules another has already served.
  const cacheDir = mkdtempSync(join(tmpdir(), 'vorlaine-vite-'));
  const server = await createServer({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'error',
    clearScreen: false,
    cacheDir,
    optimizeDeps: { entries: PAGE_ENTRIES },
    server: { host: '127.0.0.1', port: 0, strictPort: true, hmr: false, watch: null },
  });
  const close = server.close.bind(server);
  server.close = async () => {
    await close();
    rmSync(cacheDir, { recursive: true, force: true });
  };
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('startVite: no port bound');
  return { server, baseUrl: `http://127.0.0.1:${address.port}` };
}

export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--enable-unsafe-swiftshader', '--use-angle=swiftshader', '--no-sandbox', ...extraArgs],
  });
}

/** Waits until the app has mounted over the page's own mark (index.html's `.boot-column`). */
export async function waitForAppMounted(page: Page): Promise<void> {
  await page.locator('#app > :not(.boot-column)').first().waitFor({ state: 'attached' });
}

export interface BrowserSession {
  /**
   * Opens `path` of the served app in a new browser context; `clockAtMs` starts the page's clock
   * there (it then runs on), for roads that must not cross a day boundary.
   */
  open(path?: string, options?: { clockAtMs?: number }): Promise<Page>;
  errors(page: Page): string[];
}

/** One Vite server and one Chromium per test file; every test gets its own context. */
export function useBrowser(): BrowserSession {
  let vite: Awaited<ReturnType<typeof startVite>> | null = null;
  let browser: Browser | null = null;
  let contexts: BrowserContext[] = [];
  const pageErrors = new WeakMap<Page, string[]>();

  beforeAll(async () => {
    [vite, browser] = await Promise.all([startVite(), launchChromium()]);
  });
  afterEach(async () => {
    await Promise.all(contexts.map((c) => c.close()));
    contexts = [];
  });
  afterAll(async () => {
    await browser?.close();
    await vite?.server.close();
  });

  return {
    async open(path = '/', options = {}) {
      if (!browser || !vite) throw new Error('open: the browser is not started (call useBrowser at the top of the file)');
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
      contexts.push(context);
      if (options.clockAtMs !== undefined) await context.clock.install({ time: options.clockAtMs });
      const page = await context.newPage();
      const errors: string[] = [];
      pageErrors.set(page, errors);
      page.on('pageerror', (e) => errors.push(e.message));
      // Failed loads are listed by URL from the responses (the page names its icon, so the browser probes no /favicon.ico).
      page.on('console', (m) => {
        if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
      });
      page.on('response', (r) => {
        if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
      });
      await page.goto(vite.baseUrl + path);
      return page;
    },
    errors(page) {
      return [...(pageErrors.get(page) ?? [])];
    },
  };
}

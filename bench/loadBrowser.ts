// Load benchmark of the production build in Chromium: what a new player's first load and a
// returning player's hunt tab fetch, when each screen tier's code arrives, the time to the first
// interactive screen (CPU x1 and x4), the scene's GPU read-backs and Lighthouse (mobile) on the
// roster. Prints figures against their targets; never part of the tests.
//   npm run bench:load          (BENCH_LOAD_LIGHTHOUSE=0 skips Lighthouse)
import './bundlerShims';
import { readFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { findChromium, launchChromium } from '../e2e/harness';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, '.vite', 'load-dist');
// Wall times at x4 swing by a few hundred milliseconds between loads: nine keep the median steady.
const COLD_LOADS = 9;
const LIGHTHOUSE_RUNS = 3;

const { openWithAccount, returningAccounts, storageStateFor, storedParts } = await import('./browserFixtures');
type Stored = import('./browserFixtures').Stored;

const fmt = (x: number, d = 0) => (Number.isFinite(x) ? x.toFixed(d) : String(x));
const kb = (bytes: number) => `${fmt(bytes / 1000, 1)} kB`;
let misses = 0;
function check(label: string, value: number, target: number, unit: string, atLeast = false, digits = 0): void {
  const ok = atLeast ? value >= target : value <= target;
  if (!ok) misses++;
  console.log(`${ok ? 'ok  ' : 'MISS'} ${label}: ${fmt(value, digits)} ${unit} (target ${atLeast ? '>=' : '<='} ${target} ${unit})`);
}
function yes(label: string, ok: boolean, detail = ''): void {
  if (!ok) misses++;
  console.log(`${ok ? 'ok  ' : 'MISS'} ${label}${detail ? ` (${detail})` : ''}`);
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;

/** What each emitted script holds, by the source folders that decide when it may load. */
interface ChunkFacts {
  gzip: number;
  renderer: boolean;
  scene: boolean;
  tiers: string[];
}

function chunkFacts(output: { fileName: string; type: string; code?: string; modules?: Record<string, unknown> }[]): Map<string, ChunkFacts> {
  const facts = new Map<string, ChunkFacts>();
  for (const item of output) {
    if (item.type !== 'chunk' || item.code === undefined) continue;
    const ids = Object.keys(item.modules ?? {});
    const tiers = (['character', 'adventure', 'town'] as const).filter((tier) => ids.some((id) => id.includes(`/src/screens/${tier}/`)));
    facts.set(`/${item.fileName}`, {
      gzip: gzipSync(item.code).length,
      renderer: ids.some((id) => id.includes('/node_modules/pixi.js/')),
      scene: ids.some((id) => id.includes('/src/screens/hunt/scene/HuntScene.vue')),
      tiers,
    });
  }
  return facts;
}

interface Fetched {
  url: string;
  path: string;
  type: string;
  bytes: number;
}

/** Every response of the page with its bytes on the wire, as the browser's network log has them. */
async function recordFetches(page: Page): Promise<() => Fetched[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const pending = new Map<string, { url: string; type: string }>();
  const done: Fetched[] = [];
  cdp.on('Network.responseReceived', (e) => pending.set(e.requestId, { url: e.response.url, type: e.type }));
  cdp.on('Network.loadingFinished', (e) => {
    const seen = pending.get(e.requestId);
    if (!seen || seen.url.startsWith('data:')) return;
    done.push({ ...seen, path: new URL(seen.url).pathname, bytes: e.encodedDataLength });
  });
  return () => [...done];
}

async function throttle(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

const ROSTER_READY = '.roster button';
// A returning player's roster: a character's card, so a load whose storage came up empty (the
// roster then shows only "Create a character") can never pass for one.
const RETURNING_ROSTER_READY = '.roster .roster-card button';
const HUNT_READY = '.main-layout .hunt-tab .grounds button';

/**
 * Milliseconds from navigation to the first moment `selector` is in the page, seen by a mutation
 * observer, on a cold load (a fresh context) at CPU x`rate`. The measurement stays out of the
 * page's way: the storage is filled before the page opens, and the page reports the moment on
 * the console, so no script of the test driver runs in it meanwhile (its helper script alone
 * costs tens of milliseconds at x4).
 */
let emptyStorageLoads = 0;

async function interactiveMs(browser: Browser, baseUrl: string, stored: Stored | null, selector: string, rate: number): Promise<number> {
  // Now and then the storage the context is handed has not reached the page by its first read
  // (the page then shows an empty roster): that load says nothing and is made again.
  for (let attempt = 1; ; attempt++) {
    const ms = await coldLoadMs(browser, baseUrl, stored, selector, rate);
    if (ms !== null) return ms;
    if (attempt === 3) throw new Error('loadBrowser: the stored account never reached the page');
    emptyStorageLoads++;
  }
}


/** The moment `selector` showed, or null when the page came up with an empty roster though storage was given. */
async function coldLoadMs(browser: Browser, baseUrl: string, stored: Stored | null, selector: string, rate: number): Promise<number | null> {
  const given = Object.keys(storedParts(stored).local).length > 0;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, storageState: storageStateFor(baseUrl, stored) });
  try {
    const page = await context.newPage();
    await throttle(page, rate);
    await page.addInitScript(`new MutationObserver((_, observer) => {
      if (document.querySelector(${JSON.stringify(selector)})) {
        observer.disconnect();
        console.debug('bench-ready ' + performance.now());
      } else if (${given} && document.querySelector('.roster .empty-slot') && !document.querySelector('.roster .roster-card')) {
        observer.disconnect();
        console.debug('bench-empty');
      }
    }).observe(document, { childList: true, subtree: true });`);
    const ready = new Promise<number | null>((seen) =>
      page.on('console', (message) => {
        const text = message.text();
        if (text.startsWith('bench-ready ')) seen(Number(text.slice('bench-ready '.length)));
        else if (text === 'bench-empty') seen(null);
      }),
    );
    await page.goto(baseUrl + '/', { waitUntil: 'commit' });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, fail) => (timer = setTimeout(() => fail(new Error(`loadBrowser: ${selector} did not show within 60 s`)), 60_000)));
    try {
      return await Promise.race([ready, late]);
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}

function scripts(fetched: Fetched[], facts: Map<string, ChunkFacts>): { path: string; facts: ChunkFacts }[] {
  return fetched.flatMap((f) => {
    const known = facts.get(f.path);
    return known ? [{ path: f.path, facts: known }] : [];
  });
}

async function newPlayer(browser: Browser, baseUrl: string, facts: Map<string, ChunkFacts>): Promise<void> {
  let fetches: () => Fetched[] = () => [];
  const page = await openWithAccount(browser, baseUrl, null, { before: async (p) => void (fetches = await recordFetches(p)) });
  await page.locator(ROSTER_READY).first().waitFor();
  await page.waitForLoadState('networkidle');
  const fetched = fetches();
  const js = scripts(fetched, facts);
  const jsGzip = js.reduce((sum, s) => sum + s.facts.gzip, 0);
  const images = fetched.filter((f) => f.type === 'Image');
  console.log(`-- a new player's first load (empty storage, the roster)`);
  console.log(`     ${fetched.length} requests, ${kb(fetched.reduce((s, f) => s + f.bytes, 0))} transferred as served; ${js.length} scripts; ${images.length} pictures (${kb(images.reduce((s, f) => s + f.bytes, 0))})`);
  check('JS on the first load, gzip', jsGzip / 1000, 200, 'kB', false, 1);
  yes('no renderer or scene code on the roster', !js.some((s) => s.facts.renderer || s.facts.scene));
  yes('no screen tier on the roster', !js.some((s) => s.facts.tiers.length > 0), js.flatMap((s) => s.facts.tiers).join(', '));
  const missing = fetched.filter((f) => f.path === '/favicon.ico');
  yes('no favicon probe', missing.length === 0);
  await page.context().close();
}

async function returningPlayer(browser: Browser, baseUrl: string, playing: Stored, facts: Map<string, ChunkFacts>): Promise<void> {
  let fetches: () => Fetched[] = () => [];
  const readBacks: string[] = [];
  const page = await openWithAccount(browser, baseUrl, playing, {
    before: async (p) => {
      fetches = await recordFetches(p);
      // The GPU's own warnings reach the page's log, not its console calls.
      const cdp = await p.context().newCDPSession(p);
      await cdp.send('Log.enable');
      cdp.on('Log.entryAdded', ({ entry }) => {
        if (/ReadPixels/i.test(entry.text)) readBacks.push(entry.text);
      });
      p.on('console', (m) => {
        if (/ReadPixels/i.test(m.text())) readBacks.push(m.text());
      });
    },
  });
  await page.locator('.hunt-scene canvas').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(3000);
  await page.waitForLoadState('networkidle');
  const fetched = fetches();
  const js = scripts(fetched, facts);
  const images = fetched.filter((f) => f.type === 'Image');
  const portraits = images.filter((f) => /\/assets\/[^/]*@(64|128)-/.test(f.path) && !/bg-|tile-/.test(f.path));
  console.log(`-- a returning player's hunt tab (four full characters, the first on a hunt)`);
  console.log(`     ${fetched.length} requests, ${kb(fetched.reduce((s, f) => s + f.bytes, 0))} transferred; ${js.length} scripts (${kb(js.reduce((s, f) => s + f.facts.gzip, 0))} gzip); ${images.length} pictures (${kb(images.reduce((s, f) => s + f.bytes, 0))})`);
  const biggest = [...images].sort((a, b) => b.bytes - a.bytes).slice(0, 3).map((f) => `${f.path.replace('/assets/', '')} ${kb(f.bytes)}`);
  console.log(`     largest pictures: ${biggest.join(', ')}; small pictures ${portraits.length}`);
  // When the pictures are there: the scene's textures and the spot portraits on screen.
  const shown = await page.evaluate(() => {
    const rail = document.querySelector('.spots')?.getBoundingClientRect();
    const onScreen = [...document.querySelectorAll<HTMLImageElement>('.spots .art > img')].filter((img) => {
      const box = img.getBoundingClientRect();
      return rail !== undefined && box.left < rail.right && box.right > rail.left;
    });
    const ends = onScreen.map((img) => (performance.getEntriesByName(img.currentSrc)[0] as PerformanceResourceTiming | undefined)?.responseEnd ?? NaN);
    // The scene fetches its textures itself; the page's <img> pictures are not among them.
    const scene = performance.getEntriesByType('resource').filter((e) => (e as PerformanceResourceTiming).initiatorType === 'fetch' && e.name.endsWith('.png'));
    return { scene: scene.length, sceneLast: Math.max(...scene.map((e) => (e as PerformanceResourceTiming).responseEnd)), portraits: ends.length, last: Math.max(...ends) };
  });
  console.log(`info the scene's ${shown.scene} pictures fetched by ${fmt(shown.sceneLast)} ms; the ${shown.portraits} spot portraits on screen by ${fmt(shown.last)} ms`);
  yes('renderer and scene code loaded with the hunt tab', js.some((s) => s.facts.renderer) && js.some((s) => s.facts.scene));
  yes('no screen tier with the hunt tab', !js.some((s) => s.facts.tiers.length > 0), js.flatMap((s) => s.facts.tiers).join(', '));
  check('GPU read-back warnings ("GPU stall due to ReadPixels")', readBacks.length, 0, '');

  // Each tier's code arrives on its first open, with a loading state shown meanwhile.
  const opens = async (label: string, tier: string, taps: string[]) => {
    const before = new Set(fetches().map((f) => f.path));
    for (const tap of taps) await page.getByRole('button', { name: tap, exact: true }).click();
    const added = () => scripts(fetches().filter((f) => !before.has(f.path)), facts);
    for (let waited = 0; waited < 10_000 && !added().some((s) => s.facts.tiers.includes(tier)); waited += 100) await page.waitForTimeout(100);
    await page.locator('.screen-loading').waitFor({ state: 'detached' });
    const got = added();
    yes(`${label} loads when first opened`, got.some((s) => s.facts.tiers.includes(tier)), `${got.length} scripts, ${kb(got.reduce((sum, f) => sum + f.facts.gzip, 0))} gzip`);
  };
  await opens('character tier', 'character', ['Character']);
  await opens('town tier', 'town', ['Town']);
  await opens('adventure tier', 'adventure', ['Adventure', 'Journal']);
  await page.context().close();
}

async function interactive(browser: Browser, baseUrl: string, accounts: { playing: Stored; roster: Stored; rebuilt: Stored }): Promise<void> {
  console.log(`-- first interactive screen, median of ${COLD_LOADS} cold loads`);
  for (const rate of [1, 4]) {
    const roster: number[] = [];
    const hunt: number[] = [];
    const rebuilt: number[] = [];
    for (let i = 0; i < COLD_LOADS; i++) {
      roster.push(await interactiveMs(browser, baseUrl, accounts.roster, RETURNING_ROSTER_READY, rate));
      hunt.push(await interactiveMs(browser, baseUrl, accounts.playing, HUNT_READY, rate));
      rebuilt.push(await interactiveMs(browser, baseUrl, accounts.rebuilt, HUNT_READY, rate));
    }
    const limit = rate === 1 ? null : { roster: 400, hunt: 600 };
    if (limit) {
      check(`roster at CPU x${rate}`, median(roster), limit.roster, 'ms');
      check(`a returning player's hunt tab at CPU x${rate}`, median(hunt), limit.hunt, 'ms');
      console.log(`info the same hunt tab with its tape built again (the first start after an update): ${fmt(median(rebuilt))} ms`);
      if (emptyStorageLoads > 0) console.log(`info ${emptyStorageLoads} load(s) made again: the page read the storage before the account reached it`);
    } else {
      console.log(`info roster at CPU x1: ${fmt(median(roster))} ms; a returning player's hunt tab: ${fmt(median(hunt))} ms (${fmt(median(rebuilt))} ms with its tape built again)`);
    }
  }
}

interface LighthouseFigures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  lcp: number;
  tbt: number;
  cls: number;
  failed: string[];
}

async function lighthouseRoster(baseUrl: string): Promise<void> {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  console.log(`-- Lighthouse (mobile, simulated slow network and CPU x4), the roster of a new player, median of ${LIGHTHOUSE_RUNS}`);
  const runs: LighthouseFigures[] = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    const chrome = await launch({ chromePath: findChromium(), chromeFlags: ['--headless=new', '--no-sandbox', '--enable-unsafe-swiftshader'] });
    try {
      const result = await lighthouse(`${baseUrl}/`, { port: chrome.port, logLevel: 'error', output: 'json', onlyCategories: ['performance', 'accessibility', 'best-practices'] });
      if (!result) throw new Error('lighthouseRoster: no result');
      const { categories, audits } = result.lhr;
      const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
      runs.push({
        performance: score('performance'),
        accessibility: score('accessibility'),
        bestPractices: score('best-practices'),
        lcp: audits['largest-contentful-paint']?.numericValue ?? NaN,
        tbt: audits['total-blocking-time']?.numericValue ?? NaN,
        cls: audits['cumulative-layout-shift']?.numericValue ?? NaN,
        failed: Object.values(categories)
          .filter((c) => c.id !== 'performance')
          .flatMap((c) => c.auditRefs.filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1).map((ref) => ref.id)),
      });
    } finally {
      chrome.kill();
    }
  }
  const m = (key: keyof Omit<LighthouseFigures, 'failed'>) => median(runs.map((r) => r[key]));
  check('Performance', m('performance'), 95, '', true);
  check('LCP', m('lcp'), 2000, 'ms');
  check('TBT', m('tbt'), 150, 'ms');
  console.log(`info CLS: ${fmt(m('cls'), 3)}`);
  check('Accessibility', m('accessibility'), 100, '', true);
  check('Best Practices', m('bestPractices'), 100, '', true);
  const failed = [...new Set(runs.flatMap((r) => r.failed))];
  if (failed.length > 0) console.log(`     audits that lost points: ${failed.join(', ')}`);
}

console.log(`machine: ${cpus().length} cores (${cpus()[0]?.model ?? 'unknown'})`);
const built = await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'error', build: { outDir: OUT, emptyOutDir: true } });
const facts = chunkFacts((Array.isArray(built) ? built : [built]).flatMap((b) => ('output' in b ? b.output : [])) as never);
const entryHtml = readFileSync(join(OUT, 'index.html'), 'utf8');
console.log(`build: ${facts.size} scripts, ${kb([...facts.values()].reduce((s, f) => s + f.gzip, 0))} gzip in all; the page preloads ${(entryHtml.match(/modulepreload/g) ?? []).length}`);
const server = await preview({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'error', build: { outDir: OUT }, preview: { host: '127.0.0.1', port: 0 } });
const address = server.httpServer.address();
if (!address || typeof address === 'string') throw new Error('loadBrowser: no port bound');
const baseUrl = `http://127.0.0.1:${address.port}`;
// The cold loads run on an origin of their own: a page that has played a while (the warm-up that
// makes the accounts, the hunt tab and the tiers above) leaves the browser something that makes
// later loads of its origin faster, which a cold load must not get.
const coldServer = await preview({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'error', build: { outDir: OUT }, preview: { host: '127.0.0.1', port: 0 } });
const coldAddress = coldServer.httpServer.address();
if (!coldAddress || typeof coldAddress === 'string') throw new Error('loadBrowser: no port bound');
const browser = await launchChromium();
// The driver's DevTools session records the stack behind each request, and V8 re-parses a
// script's source to map it (the start-up chunk, ~100 ms at x4 on the hunt tab). A player's
// browser has no such session: the timed loads keep source positions from the first compile.
const coldBrowser = await launchChromium(['--js-flags=--no-enable-lazy-source-positions']);
try {
  await newPlayer(browser, baseUrl, facts);
  const accounts = await returningAccounts(browser, baseUrl);
  await returningPlayer(browser, baseUrl, accounts.playing, facts);
  await interactive(coldBrowser, `http://127.0.0.1:${coldAddress.port}`, accounts);
  if (process.env.BENCH_LOAD_LIGHTHOUSE !== '0') await lighthouseRoster(baseUrl);
} finally {
  await browser.close();
  await coldBrowser.close();
  server.httpServer.close();
  coldServer.httpServer.close();
}
if (misses > 0) {
  console.log(`${misses} figure(s) off target`);
  process.exitCode = 1;
}

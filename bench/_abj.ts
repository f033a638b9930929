// Interleaved A/B of cold loads of two production builds at CPU x4 (scratch tool).
//   npx tsx bench/_ab.ts distA distB rounds hunt|roster|rebuilt
import './bundlerShims';
import { join, resolve } from 'node:path';
import { preview } from 'vite';
import { launchChromium } from '../e2e/harness';
import type { Browser } from 'playwright-core';
const ROOT = resolve(import.meta.dirname, '..');
/**
 * An unknown mode behaves like hunt, because only roster and rebuilt are tested for below.
 */
const [distA, distB, roundsArg, which = 'hunt'] = process.argv.slice(2);
const ROUNDS = Number(roundsArg ?? 9);
const { huntingAccount, openWithAccount, stocked, storageStateFor, ACCOUNT_STORAGE_KEY } = await import('./browserFixtures');
const { makeFullAccount } = await import('../src/game/testing/fullAccountFixture');
const { TAPE_OUTLINES_STORAGE_KEY } = await import('../src/game/hunt/huntTapeOutlines');

/**
 * Port 0 lets the system pick a free port, so four previews can run side by side. The url is
 * therefore built from the address that was actually bound.
 */
async function serve(dist: string) {
  const server = await preview({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'error', build: { outDir: dist }, preview: { host: '127.0.0.1', port: 0 } });
  const a = server.httpServer.address() as { port: number };
  return { server, url: `http://127.0.0.1:${a.port}` };
}
/**
 * Opens a fixture account once in a warm context and captures what that session left in
 * localStorage and IndexedDB, for the cold loads to start from. The mode then alters the capture:
 * roster clears the active character, rebuilt hands over no IndexedDB records, and hunt keeps
 * everything.
 */
async function accounts(browser: Browser, url: string) {
  const full = makeFullAccount();
  for (const save of full.characters) { stocked(save as never); (save as { lootBag: unknown }).lootBag = {}; }
  const fresh = huntingAccount(full.characters as never, () => 'spot-rat', full.characters[0]!.id);
  const warm = await openWithAccount(browser, url, fresh);
  await warm.locator('.hunt-scene canvas').waitFor({ timeout: 60_000 });
  // Whatever the page stores later than this pause is missing from the captured state.
  await warm.waitForTimeout(2500);
  // The callback runs inside the page and can't see this module's constants, so the keys go in as
  // an argument. The results come back in the same order, which the destructuring relies on.
  const [playing, outlines] = await warm.evaluate((keys) => keys.map((k) => localStorage.getItem(k)), [ACCOUNT_STORAGE_KEY, TAPE_OUTLINES_STORAGE_KEY]);
  // Read before the context closes, since its storage goes with it. IndexedDB is left out of the
  // state unless asked for.
  const state = await warm.context().storageState({ indexedDB: true });
  await warm.context().close();
  const idb = ((state.origins.find((o) => o.origin === url) as { indexedDB?: never[] } | undefined)?.indexedDB ?? []) as never[];
  const local = { [ACCOUNT_STORAGE_KEY]: playing!, [TAPE_OUTLINES_STORAGE_KEY]: outlines! };
  // The second account key overrides the one from the spread, so only activeId differs from the
  // captured save.
  if (which === 'roster') return { local: { ...local, [ACCOUNT_STORAGE_KEY]: JSON.stringify({ ...JSON.parse(playing!), activeId: null }) }, indexedDB: idb };
  if (which === 'rebuilt') return { local, indexedDB: [] };
  return { local, indexedDB: idb };
}
const selector = which === 'roster' ? '.roster .roster-card button' : '.main-layout .hunt-tab .grounds button';
/**
 * Times one load in a new context, so nothing cached by an earlier round helps it. Resolves to
 * milliseconds since the navigation began, or NaN if the selector hasn't matched within 30
 * seconds.
 */
async function cold(browser: Browser, url: string, stored: never): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, storageState: storageStateFor(url, stored) });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the navigation, so the whole load runs at a quarter of the CPU speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Installed ahead of the page's own scripts, and it observes the document because the body
    // doesn't exist yet. Disconnecting on the first match keeps it to one message per load.
    await page.addInitScript(`new MutationObserver((_, o) => { if (document.querySelector(${JSON.stringify(selector)})) { o.disconnect(); console.debug('bench-ready ' + performance.now()); } }).observe(document, { childList: true, subtree: true });`);
    // Listening starts before goto, so the message can't be missed. The prefix is 12 characters
    // long: 'bench-ready 812.5' yields 812.5.
    const ready = new Promise<number>((seen) => page.on('console', (m) => { if (m.text().startsWith('bench-ready ')) seen(Number(m.text().slice(12))); }));
    await page.goto(url + '/', { waitUntil: 'commit' });
    return await Promise.race([ready, new Promise<number>((r) => setTimeout(() => r(NaN), 30_000))]);
  } finally { await context.close(); }
}
const warmBrowser = await launchChromium();
const A = await serve(distA!); const B = await serve(distB!);
/**
 * A second pair of servers gives the cold loads origins that the warm sessions never visited.
 */
const CA = await serve(distA!); const CB = await serve(distB!);
const accA = await accounts(warmBrowser, A.url); const accB0 = await accounts(warmBrowser, B.url) as { local: Record<string,string>; indexedDB: never[] }; const pa = JSON.parse(accB0.local[ACCOUNT_STORAGE_KEY]!); for (const c of pa.characters) c.huntLog = []; const accB = { ...accB0, local: { ...accB0.local, [ACCOUNT_STORAGE_KEY]: JSON.stringify(pa) } };
await warmBrowser.close();
// stored state must target the cold origins
const browser = await launchChromium(['--js-flags=--no-enable-lazy-source-positions']);
const ta: number[] = []; const tb: number[] = [];
// Builds alternate within a round, so a slow drift in machine speed falls on both samples.
for (let r = 0; r < ROUNDS; r++) {
  ta.push(await cold(browser, CA.url, accA as never));
  tb.push(await cold(browser, CB.url, accB as never));
}
/**
 * Timed-out loads are dropped here but still show as NaN in the printed list. An even count takes
 * the upper middle value: index 2 of four.
 */
const med = (x: number[]) => { const s = [...x].filter((v) => !Number.isNaN(v)).sort((a, b) => a - b); return s[Math.floor(s.length / 2)]!; };
console.log(`${which} A ${med(ta).toFixed(0)} [${ta.map((v) => v.toFixed(0)).join(' ')}]`);
console.log(`${which} B ${med(tb).toFixed(0)} [${tb.map((v) => v.toFixed(0)).join(' ')}]`);
await browser.close();
for (const s of [A, B, CA, CB]) s.server.httpServer.close();
// A 30-second timer from a recent load may still be pending and would hold the process open.
process.exit(0);

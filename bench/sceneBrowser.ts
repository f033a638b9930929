// Browser benchmarks of the built game in Chromium (SwiftShader): the hunt scene's frames and
// the start-up. Prints figures against their targets; never part of the tests.
//   npm run bench:scene            (BENCH_SCENE=startup: the start-up figures only)
import './bundlerShims';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import { build, preview } from 'vite';
import type { Browser, Page } from 'playwright-core';
import type { EquipmentSlot } from '../core/catalogues/gear/blueprintsModel';
import { launchChromium } from '../e2e/harness';

/**
 * Builds the game, serves it on a local port and drives it in Chromium, first for start-up times
 * and then for the hunt scene. Both parts report through check, which counts the misses that
 * decide the exit code at the end. The scene part depends on a probe placed on the page's window:
 * it has to be installed after the scene is built and before any later step reads frames, nodes or
 * the controller.
 */
const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, '.vite', 'bench-dist');
const WARMUP_MS = 2_000;
const MEASURE_MS = 20_000;
const SETTLE_MS = 60_000;
const REBUILDS = 20;

/**
 * Dynamic imports begin after the static ones have been evaluated, so bundlerShims has already run
 * when these modules load.
 */
const { huntingAccount, makeHunterSave, openWithAccount, returningAccounts, stocked } = await import('./browserFixtures');
const { buildReferenceKit } = await import('../core/testing/segmentFixtures');
const { wearPiece } = await import('../src/game/testing/gearFixtures');

const fixtures = [
  {
    name: 'tiled location, props, melee (knight L105 at the castle)',
    // A function, so every page opened gets a newly made account; sceneFrames calls it once per
    // device scale.
    account: () => {
      // In the kit the rules give that level: in starter gear it falls 23 s in and the return
      // report covers the scene before the measuring is done.
      const kit = buildReferenceKit('knight', 105);
      const knight = makeHunterSave('knight', { name: 'Bragi' });
      knight.char.level = 105;
      // The kit's skills replace those of the same name; skills the kit does not list keep the
      // save's values.
      knight.char.skills = { ...knight.char.skills, ...kit.character.skills };
      for (const [slot, item] of Object.entries(kit.loadout.equipment)) if (item) wearPiece(knight, slot as EquipmentSlot, item.id);
      // A policy may name no potion of a kind; the save's own choice then stays.
      knight.potionIds = { hp: kit.policy.hpPotionId ?? knight.potionIds.hp, mana: kit.policy.manaPotionId ?? knight.potionIds.mana };
      return huntingAccount([stocked(knight)], () => 'spot-warhound', knight.id);
    },
  },
  {
    name: 'backdrop location, magic projectiles (mage at the grassland)',
    account: () => {
      const mage = stocked(makeHunterSave('mage', { name: 'Ilse' }));
      return huntingAccount([mage], () => 'spot-rat', mage.id);
    },
  },
];

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  // Expects ascending values. For ten values, p95 gives floor(9.5) = 9, the last one; p100 would
  // give index 10, which the minimum pulls back to 9.
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

const fmt = (x: number, d = 2) => (Number.isFinite(x) ? x.toFixed(d) : String(x));
let failures = 0;
function check(label: string, value: number, target: number, unit: string, reportOnly: boolean): void {
  // NaN <= target is false, so a figure with no samples behind it counts as a miss instead of
  // passing unnoticed. With reportOnly the line is printed as info and the failure count stays as
  // it was.
  const ok = value <= target;
  if (!ok && !reportOnly) failures++;
  console.log(`${reportOnly ? 'info' : ok ? 'ok  ' : 'SLOW'} ${label}: ${fmt(value)} ${unit} (target ${target} ${unit})`);
}

/** Installs a probe on the page's scene: every frame step timed, every display frame counted. */
async function probeScene(page: Page): Promise<void> {
  // The controller is reached through the Vue component that owns the element. Waiting for built
  // === true means the probe below finds a controller with its scene in place.
  await page.waitForFunction(() => {
    const el = document.querySelector('.hunt-scene') as (Element & { __vueParentComponent?: { exposed?: { controller?: unknown } } }) | null;
    const controller = el?.__vueParentComponent?.exposed?.controller as { built?: boolean } | undefined;
    return controller?.built === true;
  });
  await page.evaluate(() => {
    type Controller = { frameStep(dt: number): void; stage: { children: unknown[] } | null; rebuildScene(): Promise<void> };
    const el = document.querySelector('.hunt-scene') as Element & { __vueParentComponent: { exposed: { controller: Controller } } };
    const controller = el.__vueParentComponent.exposed.controller;
    const probe = { steps: [] as number[], frames: [] as number[], recording: false, controller };
    // Bound because the wrapper calls it as a plain function, which would otherwise lose the
    // controller as its this.
    const original = controller.frameStep.bind(controller);
    // Replaces the method on this one controller, so calls made through it are timed. The step
    // itself runs whether or not recording is on.
    controller.frameStep = (dt: number) => {
      const t0 = performance.now();
      original(dt);
      if (probe.recording) probe.steps.push(performance.now() - t0);
    };
    let last = performance.now();
    const loop = (t: number) => {
      if (probe.recording) probe.frames.push(t - last);
      // Updated even while not recording. Otherwise the first recorded interval would stretch back
      // over the whole warm-up and spoil the longest-frame figure.
      last = t;
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
    // Kept on window so later evaluate calls can reach the samples and the controller without
    // looking up the scene element again.
    Object.assign(window, { sceneProbe: probe });
  });
}

const nodeCount = (page: Page) =>
  page.evaluate(() => {
    type Node = { children?: Node[] };
    // Counts the node itself plus all its descendants: a stage with two childless children gives
    // 3. No stage at all gives 0.
    const count = (n: Node): number => 1 + (n.children ?? []).reduce((sum, c) => sum + count(c), 0);
    const stage = (window as unknown as { sceneProbe: { controller: { stage: Node | null } } }).sceneProbe.controller.stage;
    return stage ? count(stage) : 0;
  });

async function sceneFrames(browser: Browser, baseUrl: string, fixture: (typeof fixtures)[number], scale: number): Promise<void> {
  // At any scale but 1 the frame figures are for information, and the tab, node and heap checks
  // further down are skipped.
  const reportOnly = scale !== 1;
  const page = await openWithAccount(browser, baseUrl, fixture.account(), { scale });
  await probeScene(page);
  const resolution = await page.evaluate(() => {
    // Backing pixels per CSS pixel: a canvas 1600 wide shown at 800 gives 2.
    const canvas = document.querySelector('.hunt-scene canvas') as HTMLCanvasElement;
    return canvas.width / canvas.clientWidth;
  });
  console.log(`-- ${fixture.name}, device scale ${scale} (canvas resolution ${fmt(resolution)})`);
  await page.waitForTimeout(WARMUP_MS);
  // Floating numbers and effects come and go: the steady count is the least of a few samples.
  const steadyCount = async () => {
    let least = Infinity;
    // Eight samples 250 ms apart, so one call takes about two seconds; the wait before the second
    // count allows for this.
    for (let i = 0; i < 8; i++) {
      least = Math.min(least, await nodeCount(page));
      await page.waitForTimeout(250);
    }
    return least;
  };
  const baseline = await steadyCount();
  // Switched on after the warm-up and the baseline count, so neither ends up in the samples.
  await page.evaluate(() => ((window as unknown as { sceneProbe: { recording: boolean } }).sceneProbe.recording = true));
  await page.waitForTimeout(MEASURE_MS);
  const { frames, steps } = await page.evaluate(() => {
    const probe = (window as unknown as { sceneProbe: { recording: boolean; frames: number[]; steps: number[] } }).sceneProbe;
    probe.recording = false;
    return { frames: probe.frames, steps: probe.steps };
  });
  // The comparator is needed because the default sort compares numbers as text. The percentiles,
  // and the longest interval read from the end, rely on this order.
  frames.sort((a, b) => a - b);
  steps.sort((a, b) => a - b);
  const mean = frames.reduce((s, x) => s + x, 0) / frames.length;
  console.log(`     ${frames.length} frames, ${steps.length} frame steps`);
  check('frame interval mean', mean, 17.5, 'ms', reportOnly);
  check('frame interval p95', percentile(frames, 95), 20, 'ms', reportOnly);
  check('frame interval p99', percentile(frames, 99), 34, 'ms', reportOnly);
  check('longest frame interval', frames.at(-1) ?? NaN, 100, 'ms', reportOnly);
  check('frame step p95', percentile(steps, 95), 1, 'ms', reportOnly);

  if (!reportOnly) {
    // The hunt tab shown again after another tab: time to the first drawn frame.
    await page.getByRole('button', { name: 'Town' }).click();
    await page.waitForTimeout(500);
    const shownToFrame = await page.evaluate(async () => {
      const probe = (window as unknown as { sceneProbe: { controller: { frames?: number } } }).sceneProbe;
      const framesBefore = (probe.controller as unknown as { frames: number }).frames;
      const t0 = performance.now();
      // Clicked from inside the page, so the time leaves out the round trip between the test
      // driver and the browser.
      (document.querySelector('[aria-label="Adventure"]') as HTMLElement).click();
      // Looks once per display frame until the controller's frame counter moves, so the result is
      // rounded up to a display frame.
      while ((probe.controller as unknown as { frames: number }).frames === framesBefore) await new Promise((r) => requestAnimationFrame(r));
      return performance.now() - t0;
    });
    check('first frame after the tab shows', shownToFrame, 1000, 'ms', false);
    // 60,000 - 20,000 - 2,000 - 4,000 = 34,000 ms. The 4,000 matches the two steadyCount calls of
    // about two seconds each.
    await page.waitForTimeout(SETTLE_MS - MEASURE_MS - WARMUP_MS - 4000);
    const after = await steadyCount();
    // The absolute difference is checked, so losing nodes counts the same as gaining them.
    check(`display nodes after 60 s off the baseline ${baseline} (now ${after})`, Math.abs(after - baseline), 20, 'nodes', false);

    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      // Collecting first leaves garbage out of the reading, so the difference shows what the
      // rebuilds still hold on to.
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1_048_576;
    };
    const heapBefore = await heap();
    for (let i = 0; i < REBUILDS; i++) {
      // The returned promise makes evaluate wait for the rebuild to finish, so the rebuilds run
      // one after another without overlapping.
      await page.evaluate(() => (window as unknown as { sceneProbe: { controller: { rebuildScene(): Promise<void> } } }).sceneProbe.controller.rebuildScene());
    }
    await page.waitForTimeout(1000);
    const heapAfter = await heap();
    check(`heap growth over ${REBUILDS} forced rebuilds (${fmt(heapBefore, 1)} -> ${fmt(heapAfter, 1)} MB)`, heapAfter - heapBefore, 5, 'MB', false);
  }
  await page.context().close();
}

/**
 * Loads the page afresh for every sample and closes its context afterwards. One account is timed
 * to the roster's first Play button, the other to the first frame of a running hunt.
 */
async function startUp(browser: Browser, baseUrl: string): Promise<void> {
  const { roster, playing } = await returningAccounts(browser, baseUrl);
  const accountKb = (typeof roster === 'string' ? roster : Object.values(roster)[0]!).length / 1024;
  console.log(`-- start-up, four full characters (${accountKb.toFixed(0)} KB of account), each on a hunt`);
  const runs = 5;
  const toRoster: number[] = [];
  const toFrame: number[] = [];
  for (let i = 0; i < runs; i++) {
    let page = await openWithAccount(browser, baseUrl, roster);
    await page.getByRole('button', { name: /^Play / }).first().waitFor();
    // The page's clock starts at its navigation, so the reading is already the elapsed time and no
    // start mark is needed.
    toRoster.push(await page.evaluate(() => performance.now()));
    await page.context().close();
    page = await openWithAccount(browser, baseUrl, playing);
    await page.waitForFunction(() => 'firstSceneFrameMs' in window);
    // The page records this moment itself, so the delay before the driver notices it does not
    // count.
    toFrame.push(await page.evaluate(() => (window as unknown as { firstSceneFrameMs: number }).firstSceneFrameMs));
    await page.context().close();
  }
  toRoster.sort((a, b) => a - b);
  toFrame.sort((a, b) => a - b);
  // With five sorted runs, 5 >> 1 is index 2, the middle value.
  check(`navigation to the roster (median of ${runs})`, toRoster[runs >> 1]!, 1000, 'ms', false);
  check(`navigation to a running hunt's first frame (median of ${runs})`, toFrame[runs >> 1]!, 1000, 'ms', false);
}

console.log(`machine: ${cpus().length} cores (${cpus()[0]?.model ?? 'unknown'})`);
// Has to finish before the preview server starts, which serves the same output folder.
await build({
  root: ROOT,
  configFile: join(ROOT, 'vite.config.ts'),
  logLevel: 'error',
  // The probe reaches the scene's controller through the component tree, which a production
  // build keeps only with the devtools hooks; set after the Vue plugin's own choice.
  plugins: [{ name: 'bench-component-tree', enforce: 'post', config: () => ({ define: { __VUE_PROD_DEVTOOLS__: 'true' } }) }],
  build: { outDir: OUT, emptyOutDir: true },
});
/**
 * Port 0 lets the system pick a free port, which is why the address is read back below.
 */
const server = await preview({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'error', build: { outDir: OUT }, preview: { host: '127.0.0.1', port: 0 } });
const address = server.httpServer.address();
// Node's address() may also return null or a pipe name; neither has a port to build the URL from.
if (!address || typeof address === 'string') throw new Error('sceneBrowser: no port bound');
const baseUrl = `http://127.0.0.1:${address.port}`;
const browser = await launchChromium();
// The browser and the server are closed even when a benchmark throws; left open, they could keep
// the process running.
try {
  await startUp(browser, baseUrl);
  if (process.env.BENCH_SCENE !== 'startup') {
    for (const fixture of fixtures) for (const scale of [1, 2]) await sceneFrames(browser, baseUrl, fixture, scale);
  }
} finally {
  await browser.close();
  server.httpServer.close();
}
if (failures > 0) {
  console.log(`${failures} figure(s) over target`);
  // Setting the code, rather than exiting at once, lets pending output be written first.
  process.exitCode = 1;
}

// CPU profile of cold loads of the production build at CPU x4: where start-up's time goes, by
// source module (an unminified build keeps each module's region) and by function.
//   npx tsx bench/profileLoad.ts [roster|hunt|new] [runs]
// PROFILE_REBUILD=0 reuses the last build; PROFILE_UNDER=<function> / PROFILE_NOT=<function> keep
// only the samples with (or without) that function on the stack; PROFILE_TOP=<n> lists n functions
// by inclusive time; PROFILE_TIMELINE=1 prints the first run's tasks in order.
import './bundlerShims';
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build, preview } from 'vite';
import { launchChromium } from '../e2e/harness';
import type { CDPSession } from 'playwright-core';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, '.vite', 'profile-dist');
const which = (process.argv[2] ?? 'roster') as 'roster' | 'hunt' | 'new';
/**
 * Also the divisor of the printed means, so the tables stay comparable between calls with
 * different run counts.
 */
const RUNS = Number(process.argv[3] ?? 3);
const { openWithAccount, returningAccounts } = await import('./browserFixtures');

// With the rebuild skipped, the output folder must already hold a build, or the directory read
// below throws.
if (process.env.PROFILE_REBUILD !== '0') {
  await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'error', build: { outDir: OUT, emptyOutDir: true, minify: false } });
}
// Line ranges of each module's region in each chunk.
const regions = new Map<string, { from: number; to: number; id: string }[]>();
for (const file of readdirSync(join(OUT, 'assets')).filter((f) => f.endsWith('.js'))) {
  const lines = readFileSync(join(OUT, 'assets', file), 'utf8').split('\n');
  const list: { from: number; to: number; id: string }[] = [];
  // A region starts at its marker line and ends just before the next marker; the last one runs to
  // the end of the chunk. Markers at indexes 10 and 50 of a 200-line chunk give 10-49 and 50-200.
  // Indexes count from 0, as the profiler's line numbers do, so the two compare without an offset.
  lines.forEach((line, i) => {
    const m = /^\/\/ ([\w@./+?&=-]+\.(?:ts|vue|js|mjs|cjs)[\w?&=.-]*)$/.exec(line);
    if (!m) return;
    const last = list[list.length - 1];
    if (last) last.to = i - 1;
    list.push({ from: i, to: lines.length, id: m[1]! });
  });
  regions.set(`/assets/${file}`, list);
}
/**
 * Frames without a URL, such as the engine's own, count as `(native)`. A line outside the known
 * regions falls back to the script's path, so its time still shows up in the tables.
 */
const moduleOf = (url: string, line: number): string => {
  const path = url ? new URL(url).pathname : '(native)';
  const hit = regions.get(path)?.find((r) => line >= r.from && line <= r.to);
  return hit ? hit.id : path;
};

const server = await preview({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'error', build: { outDir: OUT }, preview: { host: '127.0.0.1', port: 0 } });
const address = server.httpServer.address();
if (!address || typeof address === 'string') throw new Error('no port');
const baseUrl = `http://127.0.0.1:${address.port}`;
const browser = await launchChromium();
const byModule = new Map<string, number>();
const byFn = new Map<string, number>();
const inclusive = new Map<string, number>();
let totalReady = 0;
try {
  const accounts = which === 'new' ? null : await returningAccounts(browser, baseUrl);
  const text = which === 'new' ? null : which === 'roster' ? accounts!.roster : accounts!.playing;
  const selector = which === 'hunt' ? '.main-layout .hunt-tab .grounds button' : '.roster button';
  for (let run = 0; run < RUNS; run++) {
    // Declared outside the callback because the session that starts the profiler there must also
    // stop it further down.
    let cdp: CDPSession | null = null;
    const page = await openWithAccount(browser, baseUrl, text, {
      before: async (p) => {
        cdp = await p.context().newCDPSession(p);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await cdp.send('Profiler.enable');
        // The interval is in microseconds and has to be set before the profiler starts. At 100 µs,
        // the 2 ms marker loop spans about 20 samples, enough to be found in the profile.
        await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
        await cdp.send('Profiler.start');
        // A named busy moment when the screen is ready, so the profile shows where that fell.
        await p.addInitScript(`(() => {
          function benchReadyMarker() { window.__benchReady = performance.now(); const t = performance.now(); while (performance.now() - t < 2); }
          new MutationObserver((_, o) => { if (document.querySelector(${JSON.stringify(selector)})) { o.disconnect(); benchReadyMarker(); } })
            .observe(document, { childList: true, subtree: true });
        })()`);
      },
    });
    await page.locator(selector).first().waitFor({ timeout: 60_000 });
    // The locator can see the element before the observer's callback has run, so this waits for
    // the timestamp itself before it is read.
    await page.waitForFunction(() => (window as unknown as { __benchReady?: number }).__benchReady !== undefined);
    const ready = await page.evaluate(() => (window as unknown as { __benchReady: number }).__benchReady);
    totalReady += ready;
    const marks = await page.evaluate(() => performance.getEntriesByType('mark').map((m) => `${m.name}@${m.startTime.toFixed(0)}`).join(' '));
    const { profile } = await cdp!.send('Profiler.stop');
    console.log(`run ${run}: ready at ${ready.toFixed(0)} ms ${marks}`);
    const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
    // Profile nodes list only their children. This reverse map lets the loops below climb from a
    // sampled leaf to the root.
    const parents = new Map<number, (typeof profile.nodes)[number]>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parents.set(c, n);
    const dt = profile.timeDeltas ?? [];
    const samples = profile.samples ?? [];
    // Tasks in time order: the outermost frame of our own code under each sample.
    const tasks: { name: string; from: number; to: number; ms: number }[] = [];
    // Finds the first sample with the marker anywhere on its stack, which puts the ready moment on
    // the profiler's own clock; `performance.now()` counts from another origin. It stays Infinity
    // if no sample caught the marker, and then the whole profile is counted.
    let readyAt = Infinity;
    {
      let at = profile.startTime;
      for (let i = 0; i < samples.length && readyAt === Infinity; i++) {
        at += dt[i] ?? 0;
        for (let n: (typeof profile.nodes)[number] | undefined = nodes.get(samples[i]!); n; n = parents.get(n.id)) {
          if (n.callFrame.functionName === 'benchReadyMarker') readyAt = at;
        }
      }
    }
    const upTo = process.env.PROFILE_ALL === '1' ? Infinity : readyAt;
    let t = profile.startTime;
    for (let i = 0; i < samples.length; i++) {
      t += dt[i] ?? 0;
      const node = nodes.get(samples[i]!)!;
      const f = node.callFrame;
      const mod = moduleOf(f.url, f.lineNumber);
      // A sample is charged the time until the next one, turned from microseconds into
      // milliseconds. With deltas 500, 100 and 250, sample 0 falls 500 µs after the start and gets
      // 0.1 ms, sample 1 gets 0.25 ms and the last gets 0. Samples past the limit add 0.
      const ms = t <= upTo ? (dt[i + 1] ?? 0) / 1000 : 0;
      byModule.set(mod, (byModule.get(mod) ?? 0) + ms);
      // The line number counts from 0 and is a position in the built chunk, not in the module's
      // source file.
      const key = `${f.functionName || '(anon)'} ${mod}:${f.lineNumber}`;
      byFn.set(key, (byFn.get(key) ?? 0) + ms);
      let outer: string | null = null;
      // Climbs to the root without stopping at a match, so the last match, the outermost frame,
      // wins. For a stack of `src` function A calling library code that calls `src` function B,
      // the task is named after A.
      for (let n: typeof node | undefined = node; n; n = parents.get(n.id)) {
        const c = n.callFrame;
        const m = moduleOf(c.url, c.lineNumber);
        if (/^(src|core)\//.test(m) || m.startsWith('/assets/')) outer = `${c.functionName || '(anon)'} ${m}`;
      }
      // No frame of the stack was ours: the profiler's pseudo-frames keep their names, and the
      // rest is grouped by the leaf's module.
      if (outer === null) outer = f.functionName === '(program)' || f.functionName === '(idle)' || f.functionName === '(garbage collector)' ? f.functionName : `other ${mod}`;
      const last = tasks[tasks.length - 1];
      // Neighbouring samples with the same outer frame extend one task. `to` is the time of its
      // last sample, while `ms` sums the charged time.
      if (last && last.name === outer) {
        last.to = t;
        last.ms += ms;
      } else tasks.push({ name: outer, from: t, to: t, ms });
      const stack: string[] = [];
      for (let n: typeof node | undefined = node; n; n = parents.get(n.id)) stack.push(n.callFrame.functionName);
      const only = process.env.PROFILE_UNDER;
      const not = process.env.PROFILE_NOT;
      // Skips only the inclusive table: the module, function and task figures above have already
      // taken this sample in.
      if ((only && !stack.includes(only)) || (not && stack.includes(not))) continue;
      const seen = new Set<string>();
      for (let n: typeof node | undefined = node; n; n = parents.get(n.id)) {
        const c = n.callFrame;
        const k = `${c.functionName || '(anon)'} ${moduleOf(c.url, c.lineNumber)}:${c.lineNumber}`;
        // A recursive function appears several times on one stack but is charged once per sample.
        // With A calling B calling A and 0.1 ms, A gains 0.1 ms, not 0.2.
        if (seen.has(k)) continue;
        seen.add(k);
        inclusive.set(k, (inclusive.get(k) ?? 0) + ms);
      }
    }
    if (run === 0 && process.env.PROFILE_TIMELINE === '1') {
      console.log(`timeline (ms from the profile start; ready at ${((readyAt - profile.startTime) / 1000).toFixed(0)}):`);
      // Merge short interruptions: print runs of the same task over 3 ms.
      const merged: typeof tasks = [];
      for (const task of tasks) {
        const prev = merged[merged.length - 1];
        if (prev && prev.name === task.name && task.from - prev.to < 20_000) {
          prev.to = task.to;
          prev.ms += task.ms;
        } else merged.push({ ...task });
      }
      for (const task of merged) {
        // Unless PROFILE_ALL is 1, tasks that lie wholly after the ready moment have 0 ms and drop
        // out here too.
        if (task.ms < 4 || task.name === '(idle)') continue;
        console.log(`  ${((task.from - profile.startTime) / 1000).toFixed(0).padStart(6)}-${((task.to - profile.startTime) / 1000).toFixed(0).padEnd(6)} ${task.ms.toFixed(0).padStart(5)} ms  ${task.name}`);
      }
    }
    await page.context().close();
  }
} finally {
  // Runs after a failed load as well, so neither the browser nor the listening server is left
  // open.
  await browser.close();
  server.httpServer.close();
}
/**
 * Totals cover all runs, so a function seen in one run of three with 9 ms is listed at 3.0 ms.
 */
const top = (m: Map<string, number>, n: number) =>
  [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `${(v / RUNS).toFixed(1).padStart(7)} ms  ${k}`).join('\n');
console.log(`mean ready ${(totalReady / RUNS).toFixed(0)} ms`);
console.log(`-- self time by module (mean per run, ${process.env.PROFILE_ALL === '1' ? 'whole profile' : 'until ready'})`);
console.log(top(byModule, 45));
console.log('-- self time by function');
console.log(top(byFn, 45));
console.log('-- inclusive time by function');
console.log(top(inclusive, Number(process.env.PROFILE_TOP ?? 70)));

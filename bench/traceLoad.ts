// Performance trace of cold loads of the production build at CPU x4: the renderer main thread's
// time from navigation to the first interactive screen, by kind of work (HTML parse, script
// compile and run, style, layout, paint, GC), each event's self time going to the innermost
// event of a known kind. Prints the median of each kind and its largest events.
//   npx tsx bench/traceLoad.ts [hunt|roster] [runs]
// TRACE_REBUILD=0 reuses the last build; TRACE_SAVE=/tmp/t writes each trace as /tmp/t-N.json
// (chrome://tracing opens them) and TRACE_READ=/tmp/t reads them back instead of loading.
// The driver's DevTools session makes the page record each request's initiator stack, and V8
// re-parses the code on that stack for its line numbers (whole chunks when a module's top level
// is on it): "source positions" is a cost of the measurement, no player's. TRACE_EAGER_POSITIONS=1
// has V8 keep positions from the first compile, so the loads run without it.
import './bundlerShims';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build, preview } from 'vite';
import { launchChromium } from '../e2e/harness';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, '.vite', 'trace-dist');
const which = (process.argv[2] ?? 'hunt') as 'roster' | 'hunt';
const RUNS = Number(process.argv[3] ?? 5);
const { returningAccounts, storageStateFor } = await import('./browserFixtures');
const CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'v8.compile', 'disabled-by-default-v8.compile', 'v8.execute', 'disabled-by-default-v8.gc', 'blink', 'blink.user_timing', 'loading'];

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown> } & Record<string, unknown>;
}

// Innermost match wins: a Layout inside a script call is a forced one.
const KINDS: [RegExp, string][] = [
  [/^V8\.CollectSourcePositions$/, 'source positions (stack capture)'],
  [/^(V8\.GC|MinorGC|MajorGC|V8\.GCScavenger|V8\.GCFinalizeMC|BlinkGC|ThreadState)/, 'GC'],
  [/^(v8\.compile|v8\.compileModule|V8\.Compile|V8\.Parse|V8\.PreParse|V8\.FinalizeMaglev|V8\.MaglevConcurrentFinalize|V8\.OptimizeConcurrentFinalize|FlushInstructionCache)/, 'compile'],
  [/^(ParseHTML|HTMLDocumentParser|DecodedDataDocumentParser)/, 'parse HTML'],
  [/^(ParseAuthorStyleSheet|CSSParserImpl|RuleSet::|StyleEngine::updateActiveStyleSheets)/, 'parse CSS'],
  [/^(UpdateLayoutTree|Document::updateStyle|Document::recalcStyle|Document::rebuildLayoutTree|Blink\.Style)/, 'style'],
  [/^(Layout|LocalFrameView::layout|LocalFrameView::performLayout|InlineNode::|Blink\.Layout)/, 'layout'],
  [/^(Paint|PrePaint|Layerize|Commit|UpdateLayer|PaintImage|Blink\.(Paint|PrePaint|CompositingInputs)|PaintArtifactCompositor|LocalFrameView::RunPaintLifecyclePhase)/, 'paint and composite'],
  [/^(Decode Image|ImageDecodeTask|Decode LazyPixelRef)/, 'image decode'],
  [/^(EvaluateScript|v8\.evaluateModule|FunctionCall|v8\.callFunction|v8\.run|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|V8\.Execute|v8\.newInstance)/, 'script'],
  [/^(ResourceFetcher::requestResource|ResourceSendRequest|ResourceReceiveResponse|ResponseBodyLoader|Resource::|DocumentModuleScriptFetcher)/, 'resource loading'],
  [/^(LocalWindowProxy|V8\.DeserializeContext|ContextCreatedNotification|InstallConditionalFeatures|DocumentLoader|Frame::Detach|Document::shutdown)/, 'navigation and context'],
];
// These keep what runs inside them: the re-parse for source positions is not the page's compile.
const STICKY = new Set(['source positions (stack capture)', 'GC']);
const LAYOUT_KINDS = new Set(['style', 'layout']);
// Begin and end pairs (microtask checkpoints are traced so) as complete events.
function pairUp(thread: TraceEvent[]): TraceEvent[] {
  const open: TraceEvent[] = [];
  const out: TraceEvent[] = [];
  for (const e of [...thread].sort((a, b) => a.ts - b.ts)) {
    if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      const begin = open.pop();
      if (begin) out.push({ ...begin, ph: 'X', dur: e.ts - begin.ts });
    } else out.push(e);
  }
  // Still open at the end of the trace: it ran up to the last event.
  const last = thread.reduce((max, e) => Math.max(max, e.ts + (e.dur ?? 0)), 0);
  for (const begin of open) out.push({ ...begin, ph: 'X', dur: last - begin.ts });
  return out;
}
const kindOf = (name: string): string | null => KINDS.find(([re]) => re.test(name))?.[1] ?? null;

const byKind = new Map<string, number[]>();
const byEvent = new Map<string, number[]>();
const readies: number[] = [];
const add = (map: Map<string, number[]>, key: string, run: number, ms: number) => {
  const list = map.get(key) ?? Array<number>(RUNS).fill(0);
  list[run]! += ms;
  map.set(key, list);
};
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};

function analyse(events: TraceEvent[], run: number): void {
  const mark = events.find((e) => e.name === 'bench-ready' && e.cat.includes('user_timing'));
  if (!mark) throw new Error('traceLoad: no ready mark in the trace');
  const thread = pairUp(events.filter((e) => e.pid === mark.pid && e.tid === mark.tid));
  const from = thread.find((e) => e.name === 'navigationStart')?.ts ?? thread[0]!.ts;
  const to = mark.ts;
  const spans = thread
    .filter((e) => e.ph === 'X' && e.dur !== undefined && e.ts + e.dur >= from && e.ts <= to)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const clip = (e: TraceEvent) => Math.max(0, Math.min(e.ts + e.dur!, to) - Math.max(e.ts, from));
  const stack: { e: TraceEvent; child: number; kind: string | null }[] = [];
  const pop = () => {
    const top = stack.pop()!;
    const self = Math.max(0, clip(top.e) - top.child) / 1000;
    const inScript = stack.some((s) => s.kind === 'script');
    const kind = top.kind === null ? 'other native' : LAYOUT_KINDS.has(top.kind) && inScript ? `${top.kind} (forced, in script)` : top.kind;
    add(byKind, kind, run, self);
    const url = String(top.e.args?.data?.url ?? '').replace(/^https?:\/\/[^/]+/, '');
    add(byEvent, `${kind}: ${top.e.name}${url ? ` ${url}` : ''}`, run, self);
    const parent = stack[stack.length - 1];
    if (parent) parent.child += clip(top.e);
  };
  for (const e of spans) {
    while (stack.length > 0 && stack[stack.length - 1]!.e.ts + stack[stack.length - 1]!.e.dur! <= e.ts) pop();
    const parentKind = stack[stack.length - 1]?.kind ?? null;
    stack.push({ e, child: 0, kind: parentKind !== null && STICKY.has(parentKind) ? parentKind : (kindOf(e.name) ?? parentKind) });
  }
  while (stack.length > 0) pop();
  const wall = (to - from) / 1000;
  // Busy: the union of the outermost events.
  let busy = 0;
  let reach = from;
  for (const e of spans) {
    const end = Math.min(e.ts + e.dur!, to);
    if (end > reach) {
      busy += end - Math.max(e.ts, reach);
      reach = end;
    }
  }
  busy /= 1000;
  add(byKind, 'idle (waiting)', run, Math.max(0, wall - busy));
  readies.push(wall);
  console.log(`run ${run}: ready ${wall.toFixed(0)} ms after navigation, main thread busy ${busy.toFixed(0)} ms`);
}

const READ = process.env.TRACE_READ;
if (READ) {
  for (let run = 0; run < RUNS; run++) analyse(JSON.parse(readFileSync(`${READ}-${run}.json`, 'utf8')) as unknown as TraceEvent[], run);
} else {
  if (process.env.TRACE_REBUILD !== '0') {
    await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'error', build: { outDir: OUT, emptyOutDir: true } });
  }
  const serve = async () => {
    const server = await preview({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'error', build: { outDir: OUT }, preview: { host: '127.0.0.1', port: 0 } });
    const address = server.httpServer.address();
    if (!address || typeof address === 'string') throw new Error('traceLoad: no port bound');
    return { server, url: `http://127.0.0.1:${address.port}` };
  };
  const warm = await serve();
  // Traced loads on an origin of their own, as in the load benchmark: the warm-up that makes the
  // accounts leaves its origin faster.
  const cold = await serve();
  const selector = which === 'hunt' ? '.main-layout .hunt-tab .grounds button' : '.roster .roster-card button';
  const browser = await launchChromium(process.env.TRACE_EAGER_POSITIONS === '1' ? ['--js-flags=--no-enable-lazy-source-positions'] : []);
  try {
    const accounts = await returningAccounts(browser, warm.url);
    const stored = which === 'hunt' ? (process.env.TRACE_REBUILT === '1' ? accounts.rebuilt : accounts.playing) : accounts.roster;
    // Null when the page came up with an empty roster (now and then the storage handed to the
    // context has not reached the page by its first read; the load benchmark makes such a load
    // again) or showed nothing.
    const load = async (run: number): Promise<TraceEvent[] | null> => {
      const events: TraceEvent[] = [];
      // Storage handed to the context and the moment told on the console, as the load benchmark
      // does: an init script that fills storage, or the driver's own helper script, would be in the trace.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, storageState: storageStateFor(cold.url, stored) });
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
        const complete = new Promise<void>((done) => cdp.on('Tracing.tracingComplete', () => done()));
        await page.addInitScript(`new MutationObserver((_, o) => {
          if (document.querySelector(${JSON.stringify(selector)})) { o.disconnect(); performance.mark('bench-ready'); console.debug('bench-ready'); }
          else if (document.querySelector('.roster .empty-slot') && !document.querySelector('.roster .roster-card')) { o.disconnect(); console.debug('bench-empty'); }
        }).observe(document, { childList: true, subtree: true });`);
        const ready = new Promise<boolean>((seen) => page.on('console', (m) => (m.text() === 'bench-ready' || m.text() === 'bench-empty') && seen(m.text() === 'bench-ready')));
        await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: CATEGORIES } });
        await page.goto(cold.url + '/', { waitUntil: 'commit' });
        let timer: ReturnType<typeof setTimeout> | undefined;
        const late = new Promise<boolean>((given) => (timer = setTimeout(() => given(false), 30_000)));
        const shown = await Promise.race([ready, late]).finally(() => clearTimeout(timer));
        if (!shown) console.log(`run ${run}: no ${selector} (an empty roster, or nothing in 30 s): made again`);
        await cdp.send('Tracing.end');
        await complete;
        return shown ? events : null;
      } finally {
        await context.close();
      }
    };
    for (let run = 0; run < RUNS; run++) {
      let events = await load(run);
      for (let again = 0; events === null && again < 2; again++) events = await load(run);
      if (events === null) throw new Error('traceLoad: the stored account never reached the page');
      if (process.env.TRACE_SAVE) writeFileSync(`${process.env.TRACE_SAVE}-${run}.json`, JSON.stringify(events));
      analyse(events, run);
    }
  } finally {
    await browser.close();
    warm.server.httpServer.close();
    cold.server.httpServer.close();
  }
}
console.log(`${which} at CPU x4: median ready ${median(readies).toFixed(0)} ms over ${RUNS} cold loads`);
console.log('-- main thread by kind (median ms)');
for (const [key, list] of [...byKind.entries()].sort((a, b) => median(b[1]) - median(a[1]))) console.log(`${median(list).toFixed(1).padStart(8)}  ${key}`);
console.log('-- largest events (median self ms)');
for (const [key, list] of [...byEvent.entries()].sort((a, b) => median(b[1]) - median(a[1])).slice(0, Number(process.env.TRACE_TOP ?? 30))) {
  console.log(`${median(list).toFixed(1).padStart(8)}  ${key}`);
}

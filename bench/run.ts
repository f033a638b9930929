// Engine benchmarks: median wall time per case over repeated runs.
// First: stylesheets and the image glob the game modules import, stubbed for Node.
import './bundlerShims';
import { cases } from './cases';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

let failed = 0;
for (const c of cases) {
  c.setup?.();
  for (let i = 0; i < (c.warmup ?? 3); i++) await c.run();
  const times: number[] = [];
  for (let i = 0; i < (c.repeats ?? 15); i++) {
    const t0 = performance.now();
    await c.run();
    times.push(performance.now() - t0);
  }
  const perRun = median(times) / (c.perRun ?? 1);
  const overLimit = c.limit?.() ?? null;
  const ok = perRun <= c.targetMs && overLimit === null;
  if (!ok) failed++;
  const extra = c.describe ? `  ${c.describe()}` : '';
  console.log(`${ok ? 'ok  ' : 'SLOW'} ${c.name}: ${perRun.toFixed(4)} ms (target ${c.targetMs} ms)${extra}`);
  if (overLimit) console.log(`     ${overLimit}`);
}
if (failed) {
  console.log(`${failed} case(s) over target`);
  process.exitCode = 1;
}

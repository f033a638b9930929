// The exact maths against the engine's own functions, on the same inputs in the same run. The
// rules call them while setting a hunt up and forecasting it, never per fight event, so a few
// times the engine's cost per call is fine; the ratio is printed to keep an eye on it.
import { cos } from '../core/rules/maths/exactCos';
import { exp } from '../core/rules/maths/exactExp';
import { log, log1p } from '../core/rules/maths/exactLog';
import { pow } from '../core/rules/maths/exactPow';
import { createSeededRandom } from '../core/rules/maths/random';
import type { BenchCase } from './cases';

const CALLS = 100_000;

function inputs(seed: number, draw: (u: number) => number): Float64Array {
  const rng = createSeededRandom(seed);
  return Float64Array.from({ length: CALLS }, () => draw(rng.next()));
}

function timeCalls(f: (x: number, y: number) => number, xs: Float64Array, ys: Float64Array): number {
  let sink = 0;
  const times: number[] = [];
  for (let round = 0; round < 9; round++) {
    const t0 = performance.now();
    for (let i = 0; i < CALLS; i++) sink += f(xs[i]!, ys[i]!);
    times.push(performance.now() - t0);
  }
  if (Number.isNaN(sink)) console.log(sink);
  times.sort((a, b) => a - b);
  return times[times.length >> 1]! / CALLS;
}

function mathsCase(
  name: string,
  targetMs: number,
  exact: (x: number, y: number) => number,
  engine: (x: number, y: number) => number,
  xs: Float64Array,
  ys: Float64Array = xs,
): BenchCase {
  let engineMs = NaN;
  return {
    name: `${name} per call (exact maths)`,
    targetMs,
    perRun: CALLS,
    warmup: 3,
    repeats: 9,
    setup: () => {
      engineMs = timeCalls(engine, xs, ys);
    },
    run: () => {
      let sink = 0;
      for (let i = 0; i < CALLS; i++) sink += exact(xs[i]!, ys[i]!);
      if (Number.isNaN(sink)) console.log(sink);
    },
    describe: () => {
      const exactMs = timeCalls(exact, xs, ys);
      return `${(exactMs * 1e6).toFixed(1)} ns a call against Math's ${(engineMs * 1e6).toFixed(1)} ns: ${(exactMs / engineMs).toFixed(2)}×`;
    },
  };
}

const spread = inputs(1, (u) => -700 + 1400 * u);
const positive = inputs(2, (u) => Math.exp(-700 + 1400 * u));
const nearZero = inputs(3, (u) => -0.9 + 3 * u);
const bases = inputs(4, (u) => 0.5 + 3 * u);
const exponents = inputs(5, (u) => -100 + 200 * u);
const angles = inputs(6, (u) => 2 * Math.PI * u);

export const exactMathsCases: BenchCase[] = [
  mathsCase('exp', 0.0001, (x) => exp(x), (x) => Math.exp(x), spread),
  mathsCase('log', 0.0001, (x) => log(x), (x) => Math.log(x), positive),
  mathsCase('log1p', 0.0001, (x) => log1p(x), (x) => Math.log1p(x), nearZero),
  mathsCase('pow', 0.0005, pow, Math.pow, bases, exponents),
  mathsCase('cos', 0.0001, (x) => cos(x), (x) => Math.cos(x), angles),
];

// Number formatting: nearly every number on screen passes through formatNumber, many per frame.
import { formatNumber } from '../src/format/numbers';
import type { BenchCase } from './cases';

const CALLS = 20_000;
const values: number[] = [];
for (let i = 0; i < CALLS; i++) values.push((i * 7919.37) % 123_456.789);
let sink = 0;

export const formatCases: BenchCase[] = [
  {
    name: 'formatNumber, mixed digit counts (per call)',
    targetMs: 0.003,
    perRun: CALLS,
    run: () => {
      for (let i = 0; i < CALLS; i++) sink += formatNumber(values[i]!, i % 3).length;
    },
    describe: () => (sink > 0 ? '' : 'no output'),
  },
];

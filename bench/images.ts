// The image index is built once at start-up; the resolver runs for every icon a screen draws.
import { buildImageIndex, resolveInIndex } from '../src/format/images/imageIndex';
import type { ImageIndex } from '../src/format/images/imageIndex';
import type { BenchCase } from './cases';

const folders = ['A', 'B', 'BG', 'C', 'D', 'E', 'L', 'P', 'S'];
const sizes = [64, 128, 256, 512, 768];

function makePaths(count: number): Record<string, string> {
  const paths: Record<string, string> = {};
  // Five sizes per name, so 64/128 and 128/256 pairs give doubles as the real set does.
  for (let i = 0; i < count; i++) {
    const key = `${folders[Math.floor(i / 5) % folders.length]}/item-${Math.floor(i / 5)}@${sizes[i % sizes.length]}`;
    paths[`/asset-pipeline/assets/accepted/${key}.png`] = `/assets/${key}-${i.toString(36)}.png`;
  }
  return paths;
}

const paths = makePaths(5_000);
let index: ImageIndex = buildImageIndex(paths);
const RESOLVES = 100_000;
// A mix of hits, graded names that fall back and misses, as the icon makers ask.
const asks: [string, string, number][] = [];
for (let i = 0; i < 1_000; i++) {
  const folder = folders[i % folders.length]!;
  const size = sizes[i % sizes.length]!;
  asks.push([folder, i % 3 === 0 ? `item-${i}` : i % 3 === 1 ? `item-${i}-${i % 7}` : `missing-${i}`, size]);
}
let hits = 0;

export const imageCases: BenchCase[] = [
  {
    name: 'buildImageIndex, 5,000 paths',
    targetMs: 10,
    run: () => {
      index = buildImageIndex(paths);
    },
    describe: () => `${index.urls.size} keys, ${index.doubles.size} doubles`,
  },
  {
    name: 'resolveImage, 100k lookups',
    targetMs: 20,
    run: () => {
      hits = 0;
      for (let i = 0; i < RESOLVES; i++) {
        const ask = asks[i % asks.length]!;
        if (resolveInIndex(index, ask[0], ask[1], ask[2]) !== null) hits++;
      }
    },
    describe: () => `${hits} hits`,
  },
];

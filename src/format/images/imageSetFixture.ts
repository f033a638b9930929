// A stand-in for the shipped image set in tests: `vi.mock` the image set module with
// `fixtureImageSet()` and pick the pictures that exist with `setFixtureImages`.
import { buildImageIndex, resolveInIndex } from './imageIndex';
import type { ImageIndex } from './imageIndex';

let index: ImageIndex = buildImageIndex({});
// Modules hold on to the doubles map itself, so it is refilled rather than replaced.
const doubles = new Map<string, string>();

/** The URL a fixture picture gets: "/img/<folder>/<name>@<size>.png". */
export function fixtureUrl(key: string): string {
  return `/img/${key}.png`;
}

/** Replaces the set with these keys ("D/iron-helmet@64"). */
export function setFixtureImages(keys: readonly string[]): void {
  index = buildImageIndex(Object.fromEntries(keys.map((k) => [`/asset-pipeline/assets/accepted/${k}.png`, fixtureUrl(k)])));
  doubles.clear();
  for (const [k, v] of index.doubles) doubles.set(k, v);
}

export function fixtureImageSet() {
  return {
    get imageIndex() {
      return index;
    },
    doubleSizeUrls: doubles as ReadonlyMap<string, string>,
    resolveImage: (folder: string, name: string, size: number) => resolveInIndex(index, folder, name, size),
  };
}

// A stand-in for the shipped image set in tests: `vi.mock` the image set module with
// `fixtureImageSet()` and pick the pictures that exist with `setFixtureImages`.
import { buildImageIndex, resolveInIndex } from './imageIndex';
import type { ImageIndex } from './imageIndex';

let index: ImageIndex = buildImageIndex({});
let whole = true;
const installListeners: (() => void)[] = [];
// Modules hold on to the doubles map itself, so it is refilled rather than replaced.
const doubles = new Map<string, string>();

/** The URL a fixture picture gets: "/img/<folder>/<name>@<size>.png". */
export function fixtureUrl(key: string): string {
  return `/img/${key}.png`;
}

/**
 * Replaces the set with these keys ("D/iron-helmet@64"); `whole: false` plays the start-up set,
 * and a later whole call plays the whole set arriving.
 */
export function setFixtureImages(keys: readonly string[], options: { whole?: boolean } = {}): void {
  index = buildImageIndex(Object.fromEntries(keys.map((k) => [`/asset-pipeline/assets/accepted/${k}.png`, fixtureUrl(k)])));
  doubles.clear();
  for (const [k, v] of index.doubles) doubles.set(k, v);
  whole = options.whole ?? true;
  for (const listener of installListeners) listener();
}

export function fixtureImageSet() {
  return {
    imageSetIndex: () => index,
    isImageSetWhole: () => whole,
    onImageSetInstalled: (listener: () => void) => void installListeners.push(listener),
    loadImageSet: () => Promise.resolve(),
    doubleSizeUrls: doubles as ReadonlyMap<string, string>,
    resolveImage: (folder: string, name: string, size: number) => resolveInIndex(index, folder, name, size),
  };
}

// The shipped image set: every accepted picture as a URL the build emits. Start-up indexes only
// the pictures its own screens show (`startupImages.ts`); the whole set, a map of some two
// thousand hashed URLs, arrives with the first game screen (`loadImageSet`).
import { buildImageIndex, resolveInIndex } from './imageIndex';
import type { ImageIndex } from './imageIndex';

let index: ImageIndex = buildImageIndex({});
let whole = false;
let loading: Promise<void> | null = null;
const installListeners: (() => void)[] = [];

/** URL of each key -> URL of the same picture at twice the size. Refilled, never replaced: modules hold the map. */
export const doubleSizeUrls: ReadonlyMap<string, string> = new Map<string, string>();

/** Indexes these pictures in place of the ones before; `isWhole` says they are the whole set. */
export function installImageSet(pathToUrl: Readonly<Record<string, string>>, isWhole: boolean): void {
  index = buildImageIndex(pathToUrl);
  const doubles = doubleSizeUrls as Map<string, string>;
  doubles.clear();
  for (const [url, double] of index.doubles) doubles.set(url, double);
  whole = isWhole;
  for (const listener of installListeners) listener();
}

export function imageSetIndex(): ImageIndex {
  return index;
}

/** False while only the start-up pictures are indexed: a picture missing now may still come. */
export function isImageSetWhole(): boolean {
  return whole;
}

/** Calls `listener` after every install from now on (the whole set arriving is one). */
export function onImageSetInstalled(listener: () => void): void {
  installListeners.push(listener);
}

/** Fetches and indexes the whole set; a failed fetch is tried again on the next call. */
export function loadImageSet(): Promise<void> {
  if (whole) return Promise.resolve();
  loading ??= import('./allImages').then(
    ({ allImagePaths }) => installImageSet(allImagePaths, true),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The URL of folder, name and size, falling back to the name without a trailing "-<digits>"; else null. */
export function resolveImage(folder: string, name: string, size: number): string | null {
  return resolveInIndex(index, folder, name, size);
}

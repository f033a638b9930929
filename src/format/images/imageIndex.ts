// The image set indexed by "<folder>/<name>@<size>", built from the build's map of source path to URL.

/** Doubles are offered up to this size; a 512 picture has no 1024 partner. */
export const MAX_DOUBLE_SIZE_PX = 512;

export interface ImageIndex {
  /** "<folder>/<name>@<size>" -> URL. */
  readonly urls: ReadonlyMap<string, string>;
  /** URL of a key -> URL of the same folder and name at twice the size. */
  readonly doubles: ReadonlyMap<string, string>;
}

// ".../accepted/<letters>/<name>@<digits>.png" at the end of the path; anything else is not the set.
const IMAGE_PATH = /(?:^|\/)accepted\/([A-Za-z]+)\/([^/]+)@(\d+)\.png$/;
const TRAILING_NUMBER = /-\d+$/;

export function imageKey(folder: string, name: string, size: number): string {
  return `${folder}/${name}@${size}`;
}

/** Paths that do not have the set's form are skipped, never thrown. */
export function buildImageIndex(pathToUrl: Readonly<Record<string, string>>): ImageIndex {
  const urls = new Map<string, string>();
  const sized: { folder: string; name: string; size: number; url: string }[] = [];
  for (const [path, url] of Object.entries(pathToUrl)) {
    if (typeof url !== 'string' || url === '') continue;
    const match = IMAGE_PATH.exec(path);
    if (match === null) continue;
    const [, folder, name, digits] = match as unknown as [string, string, string, string];
    const size = Number(digits);
    if (!(size > 0)) continue;
    urls.set(imageKey(folder, name, size), url);
    sized.push({ folder, name, size, url });
  }
  const doubles = new Map<string, string>();
  for (const { folder, name, size, url } of sized) {
    if (size * 2 > MAX_DOUBLE_SIZE_PX) continue;
    const double = urls.get(imageKey(folder, name, size * 2));
    if (double !== undefined) doubles.set(url, double);
  }
  return { urls, doubles };
}

/**
 * The URL of folder, name and size; else of the name without a trailing "-<digits>" at the
 * same folder and size; else null. No other size is ever tried.
 */
export function resolveInIndex(index: ImageIndex, folder: string, name: string, size: number): string | null {
  if (typeof name !== 'string' || name === '') return null;
  const exact = index.urls.get(imageKey(folder, name, size));
  if (exact !== undefined) return exact;
  if (!TRAILING_NUMBER.test(name)) return null;
  return index.urls.get(imageKey(folder, name.replace(TRAILING_NUMBER, ''), size)) ?? null;
}

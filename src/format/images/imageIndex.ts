// The image set indexed by "<folder>/<name>@<size>", built from the build's map of source path to URL.

/** Doubles are offered up to this size; a 512 picture has no 1024 partner. */
export const MAX_DOUBLE_SIZE_PX = 512;

export interface ImageIndex {
  /** "<folder>/<name>@<size>" -> URL. */
  readonly urls: ReadonlyMap<string, string>;
  /** URL of a key -> URL of the same folder and name at twice the size. */
  readonly doubles: ReadonlyMap<string, string>;
  /**
   * The same entries as folder -> size -> name -> URL: the resolver runs for every icon drawn,
   * and looking up fresh "<folder>/<name>@<size>" texts costs several times as much.
   */
  readonly byFolder: ReadonlyMap<string, ReadonlyMap<number, ReadonlyMap<string, string>>>;
}

// "accepted/<letters>/<name>@<digits>.png" at the end, the accepted folder at the start or after
// a "/". One match per path: a start-up walks thousands of these, and the engine's compiled
// pattern beats reading the path character by character in code that has not warmed up yet.
const IMAGE_PATH = /(?:^|\/)accepted\/([A-Za-z]+)\/([^/]+)@(\d+)\.png$/;

/** Folder, name and size of a path in the set's form, else null. */
export function parseImagePath(path: string): { folder: string; name: string; size: number } | null {
  const match = IMAGE_PATH.exec(path);
  if (match === null) return null;
  const size = Number(match[3]);
  return size > 0 ? { folder: match[1]!, name: match[2]!, size } : null;
}

export function imageKey(folder: string, name: string, size: number): string {
  return `${folder}/${name}@${size}`;
}

/** Paths that do not have the set's form are skipped, never thrown. */
export function buildImageIndex(pathToUrl: Readonly<Record<string, string>>): ImageIndex {
  const byFolder = new Map<string, Map<number, Map<string, string>>>();
  for (const path of Object.keys(pathToUrl)) {
    const url = pathToUrl[path];
    if (typeof url !== 'string' || url === '') continue;
    const parsed = parseImagePath(path);
    if (parsed === null) continue;
    let bySize = byFolder.get(parsed.folder);
    if (bySize === undefined) byFolder.set(parsed.folder, (bySize = new Map()));
    let byName = bySize.get(parsed.size);
    if (byName === undefined) bySize.set(parsed.size, (byName = new Map()));
    byName.set(parsed.name, url);
  }
  const doubles = new Map<string, string>();
  for (const bySize of byFolder.values()) {
    for (const [size, byName] of bySize) {
      const twice = size * 2 <= MAX_DOUBLE_SIZE_PX ? bySize.get(size * 2) : undefined;
      if (twice === undefined) continue;
      for (const [name, url] of byName) {
        const double = twice.get(name);
        if (double !== undefined) doubles.set(url, double);
      }
    }
  }
  let urls: Map<string, string> | null = null;
  return {
    // Only listings read the flat form, so it is built on first use.
    get urls(): ReadonlyMap<string, string> {
      if (urls === null) {
        urls = new Map();
        for (const [folder, bySize] of byFolder) {
          for (const [size, byName] of bySize) for (const [name, url] of byName) urls.set(imageKey(folder, name, size), url);
        }
      }
      return urls;
    },
    doubles,
    byFolder,
  };
}

/** The name without a trailing "-<digits>", or null when it has none. */
export function stripTrailingNumber(name: string): string | null {
  let i = name.length - 1;
  while (i >= 0) {
    const c = name.charCodeAt(i);
    if (c < 48 || c > 57) break;
    i--;
  }
  // At least one digit, right after a "-".
  return i < name.length - 1 && i >= 0 && name.charCodeAt(i) === 45 ? name.slice(0, i) : null;
}

// The set never changes while the program runs, so a fallback once worked out stays true.
const fallbackAnswers = new WeakMap<ReadonlyMap<string, string>, Map<string, string | null>>();
const MAX_REMEMBERED_FALLBACKS = 20_000;

/**
 * The URL of folder, name and size; else of the name without a trailing "-<digits>" at the
 * same folder and size; else null. No other size is ever tried.
 */
export function resolveInIndex(index: ImageIndex, folder: string, name: string, size: number): string | null {
  if (typeof name !== 'string' || name === '') return null;
  const byName = index.byFolder.get(folder)?.get(size);
  if (byName === undefined) return null;
  const exact = byName.get(name);
  if (exact !== undefined) return exact;
  let answers = fallbackAnswers.get(byName);
  if (answers === undefined) fallbackAnswers.set(byName, (answers = new Map()));
  const known = answers.get(name);
  if (known !== undefined) return known;
  const stripped = stripTrailingNumber(name);
  const answer = stripped === null ? null : byName.get(stripped) ?? null;
  // Names asked for are catalogue ids, so this stays small; the cap guards against a caller that is not.
  if (answers.size >= MAX_REMEMBERED_FALLBACKS) answers.clear();
  answers.set(name, answer);
  return answer;
}

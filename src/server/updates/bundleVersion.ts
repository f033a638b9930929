// Web-bundle versions in semantic-version order, so an update manifest can only move a device
// forward: a stale or replayed manifest offering an older bundle is never taken.

export interface BundleVersion {
  core: [number, number, number];
  /** Pre-release identifiers ("2.0.0-rc.1" → ["rc", "1"]); empty for a release. */
  pre: string[];
}

// No build metadata ("+..."): the version doubles as the updater's bundle id.
const SEMVER = /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)(?:-((?:0|[1-9]\d*|\d*[A-Za-z-][0-9A-Za-z-]*)(?:\.(?:0|[1-9]\d*|\d*[A-Za-z-][0-9A-Za-z-]*))*))?$/;

export function parseBundleVersion(text: string): BundleVersion | null {
  const match = SEMVER.exec(text);
  if (!match) return null;
  const core = [Number(match[1]), Number(match[2]), Number(match[3])] as [number, number, number];
  if (!core.every(Number.isSafeInteger)) return null;
  return { core, pre: match[4] === undefined ? [] : match[4].split('.') };
}

function compareIdentifiers(a: string, b: string): number {
  const aNumeric = /^\d+$/.test(a);
  const bNumeric = /^\d+$/.test(b);
  if (aNumeric && bNumeric) return Math.sign(Number(a) - Number(b));
  if (aNumeric !== bNumeric) return aNumeric ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Negative, zero or positive as `a` is older than, equal to or newer than `b`. */
export function compareBundleVersions(a: BundleVersion, b: BundleVersion): number {
  for (let i = 0; i < 3; i += 1) {
    const step = Math.sign(a.core[i]! - b.core[i]!);
    if (step !== 0) return step;
  }
  if (a.pre.length === 0 || b.pre.length === 0) return Math.sign(b.pre.length - a.pre.length);
  for (let i = 0; i < Math.min(a.pre.length, b.pre.length); i += 1) {
    const step = compareIdentifiers(a.pre[i]!, b.pre[i]!);
    if (step !== 0) return step;
  }
  return Math.sign(a.pre.length - b.pre.length);
}

/**
 * Whether `offered` is newer than the running bundle, named by the updater's bundle id. The bundle
 * the app was installed with has no such id ("builtin"): it is the version this code was built as.
 */
export function isNewerBundle(offered: string, running: string, builtAs: string): boolean {
  const next = parseBundleVersion(offered);
  if (next === null) return false;
  const current = parseBundleVersion(running) ?? parseBundleVersion(builtAs);
  return current === null || compareBundleVersions(next, current) > 0;
}

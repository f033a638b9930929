// Live replacement of the web bundle inside the phone app: the running bundle is confirmed at
// start-up, the updater is pointed at the build's update address, failures come back as toasts,
// and the settings sheet's "Check for updates" fetches, activates and reloads a newer bundle.
import { showToast } from '@game/store/toast';
import { gameEnvironment } from '@game/platform/gameEnvironment';
import { isNativeApp, phoneShell } from '../platform/phoneShell';
import { BROWSER_BUNDLE, BUILTIN_BUNDLE, OTA_SERVER_STORAGE_KEY, liveUpdateState } from './liveUpdateState';
import { LIVE_UPDATE_PLUGIN_NAME, createPluginUpdater, isHttpsUrl, type LiveUpdater } from './liveUpdater';
import { isNewerBundle } from './bundleVersion';
import { version as packageVersion } from '../../../package.json';

/**
 * Anything but a string, a missing env object included, comes back as '', which
 * applyUpdateServerUrl takes as "no address" and leaves the updater alone. A string loses the
 * blanks around it, so ' ' counts as no address too.
 */
function envUpdateUrl(): string {
  const env = import.meta.env as Record<string, unknown> | undefined;
  const value = env?.VITE_UPDATE_URL;
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Read once when the module loads; only resetLiveUpdatesForTest replaces it afterwards.
 */
let buildUpdateUrl = envUpdateUrl();
/** The version this web bundle was built as: the running one when the updater names none. */
let builtVersion: string = packageVersion;

export const updateTexts = {
  browserOnly: 'Updates only work in the Android build.',
  noUpdater: 'This installed app has no updater - install the newest APK.',
} as const;

/**
 * The plugin check comes before the dynamic import, so a shell without the plugin gets null and
 * its module is not loaded. The address is passed as a function because applyUpdateServerUrl may
 * set liveUpdateState.server after this updater was made.
 */
async function platformUpdater(): Promise<LiveUpdater | null> {
  if (!phoneShell().hasPlugin(LIVE_UPDATE_PLUGIN_NAME)) return null;
  const { LiveUpdate } = await import('@capawesome/capacitor-live-update');
  return createPluginUpdater(LiveUpdate, { currentUrl: () => liveUpdateState.server });
}

let loadUpdater: () => Promise<LiveUpdater | null> = platformUpdater;
let updater: Promise<LiveUpdater | null> | null = null;

/**
 * Keeps the promise rather than its result, so callers that arrive while the updater is still
 * loading share one load. A null result is kept as well; a rejection is not, so the next call
 * loads again.
 */
function getUpdater(): Promise<LiveUpdater | null> {
  updater ??= loadUpdater().catch((error: unknown) => {
    // This callback runs after the assignment above has finished, so the cleared value is not
    // overwritten by the failed promise.
    updater = null;
    throw error;
  });
  return updater;
}

/**
 * Turns whatever was thrown or reported into toast text: an Error or an object like { message:
 * 'offline' } gives its message, while { code: 7 } falls through to '[object Object]'.
 */
function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

/**
 * Copies what the updater reports into the shared state, with BUILTIN_BUNDLE in place of a missing
 * name. checkForUpdates compares offers against that stored name and does not ask again.
 */
export async function readCurrentBundle(): Promise<void> {
  const live = await getUpdater();
  if (!live) return;
  const { bundle, native } = await live.currentBundle();
  const name = bundle ?? BUILTIN_BUNDLE;
  if (liveUpdateState.bundle !== name) liveUpdateState.bundle = name;
  if (liveUpdateState.native !== native) liveUpdateState.native = native;
}

/**
 * A storage that throws reads as null, so the address counts as not handed over yet and is given
 * to the updater again.
 */
function storedUpdateUrl(): string | null {
  try {
    return gameEnvironment.storage.read(OTA_SERVER_STORAGE_KEY);
  } catch {
    return null;
  }
}

/** Only an https address reaches the updater, and only when it differs from the one it was given last. */
export async function applyUpdateServerUrl(): Promise<void> {
  const url = buildUpdateUrl;
  if (url === '') return;
  if (!isHttpsUrl(url)) {
    console.warn('[updates] the build update address is not https; updates stay off');
    return;
  }
  // Set before the early returns below, because checkForUpdates needs the address even when the
  // updater already has it from an earlier start.
  liveUpdateState.server = url;
  const live = await getUpdater();
  if (!live) return;
  if (storedUpdateUrl() === url) return;
  // The address is stored only after the updater took it. If this call rejects, the old stored
  // value stays and the next start tries again.
  await live.setUpdateUrl(url);
  try {
    gameEnvironment.storage.write(OTA_SERVER_STORAGE_KEY, url);
  } catch {
    // A full storage hands the address over again next time.
  }
}

/**
 * The steps run strictly one after another, and a rejection in one of them skips the rest and
 * reaches the caller. Confirming comes first, so trouble with the address or the listeners cannot
 * keep the running bundle from being confirmed.
 */
export async function initLiveUpdates(): Promise<void> {
  if (!isNativeApp()) {
    liveUpdateState.bundle = BROWSER_BUNDLE;
    return;
  }
  const live = await getUpdater();
  if (!live) return;
  await live.confirm();
  await readCurrentBundle();
  await applyUpdateServerUrl();
  await live.onDownloadFailed((version) => showToast(`Update download failed (${version}).`));
  await live.onRolledBack((version) => showToast(`Update ${version} failed and was rolled back.`));
  // Nobody awaits this listener's promise, so it catches its own failure; otherwise a failed read
  // would be an unhandled rejection.
  await live.onReloaded(() => {
    readCurrentBundle().catch((error: unknown) => console.warn('[updates] reading the bundle failed', error));
  });
}

export async function checkForUpdates(): Promise<void> {
  if (!isNativeApp()) {
    showToast(updateTexts.browserOnly);
    return;
  }
  // No await lies between this test and the next line, so two quick taps cannot both get through.
  // It also stands outside the try: a refused call must not run the finally block and clear the
  // flag of the check still running.
  if (liveUpdateState.busy) return;
  liveUpdateState.busy = true;
  try {
    const live = await getUpdater();
    if (!live) {
      showToast(updateTexts.noUpdater);
      return;
    }
    if (liveUpdateState.server === '') {
      showToast('Update check failed: no update address in this build.');
      return;
    }
    const latest = await live.latestBundle();
    if (latest.error !== undefined) {
      showToast(`Update check failed: ${messageOf(latest.error)}`);
      return;
    }
    if (!latest.url || !latest.version || latest.version === liveUpdateState.bundle) {
      showToast(`Already on the newest bundle (${liveUpdateState.bundle}).`);
      return;
    }
    // Both names are passed because the running bundle may be the built-in one, whose stored name
    // is a placeholder; builtVersion then tells how new it is.
    if (!isNewerBundle(latest.version, liveUpdateState.bundle, builtVersion)) {
      // An older offer is a stale or replayed manifest: never a way back.
      console.warn(`[updates] ignored bundle ${latest.version}: not newer than the running ${liveUpdateState.bundle} (built as ${builtVersion})`);
      showToast(`Already on the newest bundle (${liveUpdateState.bundle}).`);
      return;
    }
    // Tested after the version checks, so a manifest without a checksum is only reported when it
    // offers something newer.
    if (!latest.checksum) {
      showToast('Update check failed: the bundle has no checksum.');
      return;
    }
    showToast(`Downloading ${latest.version}...`);
    const downloaded = await live.download({ url: latest.url, version: latest.version, checksum: latest.checksum });
    // An empty result ends the check without a toast here; failed downloads are reported by the
    // listener that initLiveUpdates registers.
    if (!downloaded) return;
    // The bundle has to be activated before the reload, which is what brings it onto the screen.
    await live.activate(downloaded.bundleId);
    await live.reload();
  } catch (error) {
    showToast(`Update failed: ${messageOf(error)}`);
  } finally {
    liveUpdateState.busy = false;
  }
}

export interface LiveUpdatesTestOptions {
  updater?: LiveUpdater | null;
  buildUpdateUrl?: string;
  builtVersion?: string;
}

/**
 * An omitted updater restores the platform one, while an explicit null plays an app without an
 * updater. The kept promise is dropped so the new loader takes effect. The address falls back to
 * '' and not to the environment's value; liveUpdateState is left as it was.
 */
export function resetLiveUpdatesForTest(options: LiveUpdatesTestOptions = {}): void {
  const given = options.updater;
  loadUpdater = given === undefined ? platformUpdater : () => Promise.resolve(given);
  updater = null;
  buildUpdateUrl = options.buildUpdateUrl ?? '';
  builtVersion = options.builtVersion ?? packageVersion;
}

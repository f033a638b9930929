// The phone shell's updater of the web bundle, behind the few calls this app makes. The shell's
// plugin downloads, activates and rolls back; which bundle is newest comes from a manifest at
// the build's update address: {"version", "url", "checksum" (SHA-256, hex)}, https only.
import type { LiveUpdatePlugin } from '@capawesome/capacitor-live-update';
import { discardReply, isRedirectReply, readCappedText } from '../cappedReply';
import { parseBundleVersion } from './bundleVersion';

export const LIVE_UPDATE_PLUGIN_NAME = 'LiveUpdate';
export const MANIFEST_TIMEOUT_MS = 10000;
/** A manifest is three short fields; anything past this is no manifest. */
export const MANIFEST_MAX_BYTES = 64 * 1024;

export interface BundleInfo {
  bundle: string | null;
  native: string;
}

export interface LatestBundle {
  url?: string;
  version?: string;
  checksum?: string;
  /** Set when no answer could be had; the other fields are then absent. */
  error?: unknown;
}

export interface BundleDownload {
  url: string;
  version: string;
  checksum: string;
}

export interface LiveUpdater {
  /** Tells the updater the running bundle started (a bundle that never does is rolled back). */
  confirm(): Promise<void>;
  currentBundle(): Promise<BundleInfo>;
  setUpdateUrl(url: string): Promise<void>;
  latestBundle(): Promise<LatestBundle>;
  /** The id to activate, or null when the download failed (reported to `onDownloadFailed`). */
  download(bundle: BundleDownload): Promise<{ bundleId: string } | null>;
  activate(bundleId: string): Promise<void>;
  reload(): Promise<void>;
  onDownloadFailed(listener: (version: string) => void): Promise<void>;
  onRolledBack(listener: (version: string) => void): Promise<void>;
  onReloaded(listener: () => void): Promise<void>;
}

const VERSION = /^[0-9A-Za-z][0-9A-Za-z._-]{0,63}$/;
const CHECKSUM = /^[0-9a-fA-F]{64}$/;

export function isHttpsUrl(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The manifest's bundle, or an error: a bundle from a plain address or without a checksum is never offered. */
export function readManifest(value: unknown): LatestBundle {
  if (typeof value !== 'object' || value === null) return { error: new Error('the update manifest is not a record') };
  const { version, url, checksum } = value as Record<string, unknown>;
  if (typeof version !== 'string' || !VERSION.test(version) || parseBundleVersion(version) === null) {
    return { error: new Error('the update manifest has no usable version') };
  }
  if (typeof url !== 'string' || !isHttpsUrl(url)) return { error: new Error('the bundle address is not https') };
  if (typeof checksum !== 'string' || !CHECKSUM.test(checksum)) return { error: new Error('the bundle has no SHA-256 checksum') };
  return { version, url, checksum: checksum.toLowerCase() };
}

type UpdaterPlugin = Pick<
  LiveUpdatePlugin,
  'ready' | 'getCurrentBundle' | 'getVersionName' | 'downloadBundle' | 'setNextBundle' | 'reload' | 'addListener'
>;

export interface PluginUpdaterOptions {
  fetch?: typeof fetch;
  /** The address in use when none was handed over in this run (it is handed over only when it changes). */
  currentUrl?: () => string;
}

export function createPluginUpdater(plugin: UpdaterPlugin, options: PluginUpdaterOptions = {}): LiveUpdater {
  const fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  let manifestUrl = '';
  let rolledBack: string | null = null;
  const rollbackListeners: ((version: string) => void)[] = [];
  const downloadListeners: ((version: string) => void)[] = [];

  return {
    async confirm() {
      const ready = await plugin.ready();
      // The plugin rolls a bundle that failed to start back by itself and says so here.
      if (ready.rollback) {
        rolledBack = ready.previousBundleId ?? 'unknown';
        for (const listener of rollbackListeners) listener(rolledBack);
      }
    },
    async currentBundle() {
      const [{ bundleId }, { versionName }] = await Promise.all([plugin.getCurrentBundle(), plugin.getVersionName()]);
      return { bundle: bundleId, native: versionName };
    },
    setUpdateUrl(url) {
      if (!isHttpsUrl(url)) return Promise.reject(new Error('the update address is not https'));
      manifestUrl = url;
      return Promise.resolve();
    },
    async latestBundle() {
      const url = manifestUrl || options.currentUrl?.() || '';
      if (!isHttpsUrl(url)) return { error: new Error('no https update address is set') };
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), MANIFEST_TIMEOUT_MS);
      try {
        const response = await fetchImpl(url, { signal: controller.signal, cache: 'no-store', redirect: 'manual' });
        if (isRedirectReply(response)) {
          discardReply(response);
          return { error: new Error('the update server answered with a redirect') };
        }
        if (!response.ok) return { error: new Error(`the update server returned HTTP ${response.status}`) };
        const text = await readCappedText(response, MANIFEST_MAX_BYTES);
        if (text === null) return { error: new Error('the update manifest is too large') };
        return readManifest(JSON.parse(text));
      } catch (error) {
        return { error };
      } finally {
        clearTimeout(timer);
      }
    },
    async download({ url, version, checksum }) {
      if (!isHttpsUrl(url) || !CHECKSUM.test(checksum)) {
        for (const listener of downloadListeners) listener(version);
        return null;
      }
      try {
        await plugin.downloadBundle({ bundleId: version, url, checksum, artifactType: 'zip' });
        return { bundleId: version };
      } catch (error) {
        console.warn('[updates] download failed', error);
        for (const listener of downloadListeners) listener(version);
        return null;
      }
    },
    async activate(bundleId) {
      await plugin.setNextBundle({ bundleId });
    },
    async reload() {
      await plugin.reload();
    },
    onDownloadFailed(listener) {
      downloadListeners.push(listener);
      return Promise.resolve();
    },
    onRolledBack(listener) {
      rollbackListeners.push(listener);
      // The rollback was read when the running bundle was confirmed, before anyone listened.
      if (rolledBack !== null) listener(rolledBack);
      return Promise.resolve();
    },
    async onReloaded(listener) {
      await plugin.addListener('reloaded', listener);
    },
  };
}

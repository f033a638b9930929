// What the build fixes, read once from Vite's env: whether a server account is required, the
// release channel, the server address (empty: the settings field decides) and the update address.
export interface BuildSettings {
  requiresServerAccount: boolean;
  /** Fixed by the build ("friends" for a production build, "dev" for the dev server); "dev" when missing. */
  channel: string;
  serverUrl: string;
  updateUrl: string;
}

export const DEFAULT_CHANNEL = 'dev';

type Env = Readonly<Record<string, unknown>>;

function text(env: Env, key: string): string {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** Only an explicit yes turns the account requirement on: a typo never locks players out. */
function flag(env: Env, key: string): boolean {
  return ['1', 'true', 'yes'].includes(text(env, key).toLowerCase());
}

export function readBuildSettings(env: Env): BuildSettings {
  return {
    requiresServerAccount: flag(env, 'VITE_REQUIRE_ACCOUNT'),
    channel: text(env, 'VITE_CHANNEL') || DEFAULT_CHANNEL,
    serverUrl: text(env, 'VITE_SERVER_URL'),
    updateUrl: text(env, 'VITE_UPDATE_URL'),
  };
}

export const buildSettings: BuildSettings = Object.freeze(readBuildSettings((import.meta.env ?? {}) as Env));

export function requiresServerAccount(): boolean {
  return buildSettings.requiresServerAccount;
}

/** Developer builds show the developer panel: time flow, clock shift, server controls, request log. */
export function isDeveloperChannel(): boolean {
  return buildSettings.channel === DEFAULT_CHANNEL;
}

// The device's link to the game server: the address, the server account, the device token (in
// protected storage only), which local character is linked to which server character at which
// save version, and the status line. One API client is built over it.
import { reactive, shallowRef } from 'vue';
import { gameEnvironment } from '@game/platform/gameEnvironment';
import { createApiClient, type ApiClient } from '../apiClient';
import type { ActiveDescentRun } from '@game/link/serverLink';
import type { DeviceTokenStore } from './deviceTokenStore';
import { MEMORY_ONLY_STATUS, createMemoryTokenStore } from './deviceTokenStore';
import { INSECURE_ADDRESS_STATUS, MALFORMED_ADDRESS_STATUS, checkServerAddress } from './serverAddress';

const ADDRESS_REFUSALS: readonly string[] = [INSECURE_ADDRESS_STATUS, MALFORMED_ADDRESS_STATUS];

export const SERVER_URL_STORAGE_KEY = 'vorlaine-server-url';
export const SERVER_SESSION_STORAGE_KEY = 'vorlaine-server-session';
/** A bound on each remembered id list; the lists are also cut to what the server still lists. */
export const SETTLED_IDS_KEPT = 5000;
export const SESSION_LOST_STATUS = 'The server rejected this device - connect again.';
export const TOKEN_NOT_KEPT_STATUS = 'The device token could not be kept in protected storage - it lasts until the app closes.';

export interface CharacterLink {
  serverId: string;
  /** The server save version the local save is based on. */
  saveVersion: number;
  /** Server hunts already taken over (oldest first), only those the server still lists. */
  settledHuntIds: string[];
  /** Server descent runs already taken over, the same way. */
  settledRunIds?: string[];
  /** Digest of the payload the server holds at `saveVersion` (pushed or adopted); absent when unknown. */
  syncedDigest?: string;
}

export interface StoredServerSession {
  accountId: string;
  email: string | null;
  imported: boolean;
  characters: Record<string, CharacterLink>;
  lastSyncMs: number | null;
}

export interface ServerState {
  url: string;
  accountId: string | null;
  email: string | null;
  imported: boolean;
  characters: Record<string, CharacterLink>;
  lastSyncMs: number | null;
  busy: boolean;
  status: string;
  sessionLost: boolean;
  /** Local id → the server version a conflict reported; sync is paused for it. */
  conflicts: Record<string, number>;
  /** Local id → a newer server version seen on connecting. */
  behind: Record<string, number>;
  descentRuns: Record<string, ActiveDescentRun>;
}

function initialState(): ServerState {
  return {
    url: '',
    accountId: null,
    email: null,
    imported: false,
    characters: {},
    lastSyncMs: null,
    busy: false,
    status: '',
    sessionLost: false,
    conflicts: {},
    behind: {},
    descentRuns: {},
  };
}

export const serverState: ServerState = reactive(initialState()) as ServerState;

/** The long-lived device token in memory, mirrored from protected storage. */
const deviceToken = shallowRef<string | null>(null);
/** Local id → JSON text of the payload last pushed to or adopted from the server. */
export const lastPushedSaves = new Map<string, string>();

let tokenStore: DeviceTokenStore = createMemoryTokenStore();
/** The protected copy matches the one in memory (a refused write leaves an older one there). */
let tokenKept = false;
let unsubscribeStorage: (() => void) | null = null;

function envServerUrl(): string {
  const env = import.meta.env as Record<string, unknown> | undefined;
  const value = env?.VITE_SERVER_URL;
  return typeof value === 'string' ? value : '';
}

/** The build's server address when it fixes one (checked by the same rule as a typed one). */
let buildServerUrl: string = envServerUrl();

export function buildFixesServerUrl(): boolean {
  return buildServerUrl !== '' && checkServerAddress(buildServerUrl).ok;
}

export function getDeviceTokenStore(): DeviceTokenStore {
  return tokenStore;
}

export function storedDeviceToken(): string | null {
  return deviceToken.value;
}

/** Connected: an address is set and the device holds a token. */
export function hasServerSession(): boolean {
  return serverState.url !== '' && deviceToken.value !== null;
}

/** Connected and the server has not refused the token. */
export function hasLiveSession(): boolean {
  return hasServerSession() && !serverState.sessionLost;
}

export function characterLink(localId: string): CharacterLink | null {
  return Object.hasOwn(serverState.characters, localId) ? serverState.characters[localId]! : null;
}

export function recordActiveDescentRun(localId: string, run: ActiveDescentRun | null | undefined): void {
  if (run) serverState.descentRuns[localId] = run;
  else if (Object.hasOwn(serverState.descentRuns, localId)) delete serverState.descentRuns[localId];
}

function finiteVersion(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
}

function readIds(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string').slice(-SETTLED_IDS_KEPT) : [];
}

function readLinks(value: unknown): Record<string, CharacterLink> {
  const links: Record<string, CharacterLink> = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return links;
  for (const [localId, raw] of Object.entries(value as Record<string, unknown>)) {
    if (typeof raw !== 'object' || raw === null) continue;
    const { serverId, saveVersion, settledHuntIds, settledRunIds, syncedDigest } = raw as Record<string, unknown>;
    const version = finiteVersion(saveVersion);
    if (typeof serverId !== 'string' || serverId === '' || version === null) continue;
    const link: CharacterLink = { serverId, saveVersion: version, settledHuntIds: readIds(settledHuntIds) };
    if (Array.isArray(settledRunIds)) link.settledRunIds = readIds(settledRunIds);
    if (typeof syncedDigest === 'string' && syncedDigest !== '') link.syncedDigest = syncedDigest;
    links[localId] = link;
  }
  return links;
}

function parseRecord(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function readStored(key: string): string | null {
  try {
    return gameEnvironment.storage.read(key);
  } catch {
    return null;
  }
}

function takeRecord(record: Record<string, unknown>): void {
  serverState.accountId = record.accountId as string;
  serverState.imported = record.imported === true;
  serverState.email = typeof record.email === 'string' ? record.email : null;
  serverState.characters = readLinks(record.characters);
  serverState.lastSyncMs = typeof record.lastSyncMs === 'number' && Number.isFinite(record.lastSyncMs) ? record.lastSyncMs : null;
}

/** Writes the token to protected storage and reads it back; true when it is kept there. */
async function keepInStore(token: string): Promise<boolean> {
  try {
    await tokenStore.write(token);
    tokenKept = (await tokenStore.read()) === token;
  } catch {
    tokenKept = false;
  }
  return tokenKept;
}

function storedSessionRecord(): StoredServerSession | null {
  if (deviceToken.value === null || serverState.accountId === null) return null;
  return {
    accountId: serverState.accountId,
    email: serverState.email,
    imported: serverState.imported,
    characters: serverState.characters,
    lastSyncMs: serverState.lastSyncMs,
  };
}

/** Writes the address and the session record (never the token); storage errors are ignored. */
export function saveServerSession(): void {
  const storage = gameEnvironment.storage;
  try {
    if (serverState.url === '') storage.remove(SERVER_URL_STORAGE_KEY);
    else if (storage.read(SERVER_URL_STORAGE_KEY) !== serverState.url) storage.write(SERVER_URL_STORAGE_KEY, serverState.url);
  } catch {
    // A full or disabled storage keeps the address for this run only.
  }
  try {
    const record = storedSessionRecord();
    if (record === null) storage.remove(SERVER_SESSION_STORAGE_KEY);
    else storage.write(SERVER_SESSION_STORAGE_KEY, JSON.stringify(record));
  } catch {
    // As above.
  }
}

/** Another window wrote the session record: take its links and versions, so its pushes are no conflicts here. */
function followOtherWindows(): void {
  unsubscribeStorage?.();
  unsubscribeStorage = gameEnvironment.storage.onOtherWindowChange((key, newValue) => {
    if (key !== SERVER_SESSION_STORAGE_KEY || newValue === null) return;
    const record = parseRecord(newValue);
    if (!record || typeof record.accountId !== 'string' || record.accountId !== serverState.accountId) return;
    serverState.characters = readLinks(record.characters);
    if (typeof record.lastSyncMs === 'number' && Number.isFinite(record.lastSyncMs)) serverState.lastSyncMs = record.lastSyncMs;
  });
}

export interface LoadSessionOptions {
  tokenStore?: DeviceTokenStore;
  /** The build's fixed address (default: the build setting). */
  buildServerUrl?: string;
}

/**
 * Reads the address, the session record and the device token. Start-up awaits it before the
 * game starts: the account gate and the first tick need to know whether a session is live.
 */
export async function loadServerSession(options: LoadSessionOptions = {}): Promise<void> {
  if (options.tokenStore) tokenStore = options.tokenStore;
  if (options.buildServerUrl !== undefined) buildServerUrl = options.buildServerUrl;
  deviceToken.value = null;
  tokenKept = false;
  if (buildServerUrl !== '') {
    const check = checkServerAddress(buildServerUrl);
    serverState.url = check.ok ? check.url : '';
    if (!check.ok) serverState.status = check.status;
  }
  if (!buildFixesServerUrl()) {
    const stored = checkServerAddress(readStored(SERVER_URL_STORAGE_KEY) ?? '');
    serverState.url = stored.ok ? stored.url : '';
    if (!stored.ok) serverState.status = stored.status;
  }
  if (tokenStore.kind === 'memory') serverState.status = MEMORY_ONLY_STATUS;
  followOtherWindows();

  const record = parseRecord(readStored(SERVER_SESSION_STORAGE_KEY));
  if (!record || typeof record.accountId !== 'string') return;
  const token = await tokenStore.read().catch(() => null);
  const legacy = typeof record.deviceToken === 'string' && record.deviceToken !== '' ? record.deviceToken : null;
  if (token === null && legacy !== null) {
    takeRecord(record);
    deviceToken.value = legacy;
    // The clear-text copy goes only once the protected copy reads back; else it stays to be moved next time.
    if (await keepInStore(legacy)) saveServerSession();
    else serverState.status = TOKEN_NOT_KEPT_STATUS;
    return;
  }
  if (token === null) return;
  takeRecord(record);
  deviceToken.value = token;
  tokenKept = true;
  // A token in protected storage makes a leftover clear-text copy useless: drop it.
  if (legacy !== null) saveServerSession();
}

/** Keeps a new device token (protected storage), clears the lost mark and saves the session. */
export async function keepDeviceToken(token: string): Promise<void> {
  deviceToken.value = token;
  serverState.sessionLost = false;
  if (!(await keepInStore(token)) && tokenStore.kind !== 'memory') serverState.status = TOKEN_NOT_KEPT_STATUS;
  saveServerSession();
}

/** Sign-out: the token goes from memory and protected storage, and the record from local storage. */
export async function forgetDeviceToken(): Promise<void> {
  deviceToken.value = null;
  tokenKept = false;
  try {
    await tokenStore.clear();
  } catch {
    // Nothing more to do: the record below goes, so the token is never used again.
  }
  saveServerSession();
}

/** Does nothing when the build fixes the address; a refused address keeps the old one. */
export function setServerUrl(text: string): boolean {
  if (buildFixesServerUrl()) return false;
  const check = checkServerAddress(text);
  if (!check.ok) {
    serverState.status = check.status;
    return false;
  }
  if (serverState.url !== check.url) serverState.url = check.url;
  // An accepted address ends an earlier refusal of one.
  if (ADDRESS_REFUSALS.includes(serverState.status)) serverState.status = '';
  saveServerSession();
  return true;
}

/**
 * Takes the typed address before a call to the server: false when it is refused, so nothing is
 * sent to the address kept from before while the field shows another one.
 */
export function useTypedServerUrl(text: string): boolean {
  return setServerUrl(text) || buildFixesServerUrl();
}

export type SettledKind = 'hunt' | 'run';

function seenList(link: CharacterLink, kind: SettledKind): string[] {
  return kind === 'hunt' ? link.settledHuntIds : (link.settledRunIds ?? []);
}

function setSeenList(link: CharacterLink, kind: SettledKind, ids: string[]): void {
  if (kind === 'hunt') link.settledHuntIds = ids;
  else link.settledRunIds = ids;
}

/** Whether a settled server hunt (or descent run) was already taken over on this link. */
export function isSettledSeen(localId: string, kind: SettledKind, id: string): boolean {
  const link = characterLink(localId);
  return link ? seenList(link, kind).includes(id) : false;
}

export function isSettledHuntSeen(localId: string, huntId: string): boolean {
  return isSettledSeen(localId, 'hunt', huntId);
}

/** Remembers settled server hunts or runs as taken over (the caller saves the session). */
export function rememberSettled(localId: string, kind: SettledKind, ids: readonly string[]): void {
  const link = characterLink(localId);
  if (!link) return;
  const seen = seenList(link, kind);
  const fresh = ids.filter((id, i) => !seen.includes(id) && ids.indexOf(id) === i);
  if (fresh.length === 0) return;
  setSeenList(link, kind, [...seen, ...fresh].slice(-SETTLED_IDS_KEPT));
}

export function rememberSettledHunts(localId: string, huntIds: readonly string[]): void {
  rememberSettled(localId, 'hunt', huntIds);
}

/**
 * Forgets remembered ids the server no longer lists: what it lists is then what is remembered
 * at most, so the list never needs a cut that would make an old id look new.
 */
export function keepOnlyListed(localId: string, kind: SettledKind, listed: readonly string[]): void {
  const link = characterLink(localId);
  if (!link) return;
  const seen = seenList(link, kind);
  const listedSet = new Set(listed);
  const kept = seen.filter((id) => listedSet.has(id));
  if (kept.length !== seen.length) setSeenList(link, kind, kept);
}

export const apiClient: ApiClient = createApiClient({
  baseUrl: () => serverState.url,
  // Re-read: another window may have rotated the token in the shared protected storage.
  deviceToken: async () => {
    if (deviceToken.value === null || !tokenKept) return deviceToken.value;
    try {
      const kept = await tokenStore.read();
      if (kept !== null && kept !== deviceToken.value) deviceToken.value = kept;
    } catch {
      // Keep the one in memory.
    }
    return deviceToken.value;
  },
  saveDeviceToken: keepDeviceToken,
  onSessionLost: () => {
    serverState.sessionLost = true;
    serverState.status = SESSION_LOST_STATUS;
  },
});

export function resetServerSessionForTest(store: DeviceTokenStore = createMemoryTokenStore()): void {
  unsubscribeStorage?.();
  unsubscribeStorage = null;
  Object.assign(serverState, initialState());
  deviceToken.value = null;
  tokenKept = false;
  lastPushedSaves.clear();
  tokenStore = store;
  buildServerUrl = '';
  apiClient.dropAccessToken();
}

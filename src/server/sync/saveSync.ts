// The optimistic save sync: a few seconds after the account changes, every linked character
// whose save changed goes to the server with the version it is based on. A conflict pauses that
// character until the player takes the server's copy or forces the local one. At start-up and
// on connecting the hunts the server settled meanwhile are taken over, each once.
import { onAccountChange } from '../../game/persistence/accountPersister';
import { gameStore } from '../../game/store/gameStore';
import { replaceSaveFromServer } from '../../game/store/serverSaves';
import { setServerLink } from '../../game/server/serverLinkRegistry';
import type { ServerLink } from '../../game/server/serverLink';
import { applyServerSettledHunts } from '../../game/server/settledHuntAdoption';
import { gameEnvironment } from '../../game/platform/gameEnvironment';
import { errorText, type ApiFailure } from '../apiResult';
import { checkReply } from '../contractCheck';
import type { ServerCharacterRecord } from '../contractRecords';
import { normalizeSettledHunts } from '../replies/settledHunts';
import {
  apiClient,
  characterLink,
  hasServerSession,
  isSettledHuntSeen,
  lastPushedSaves,
  recordActiveDescentRun,
  rememberSettledHunts,
  saveServerSession,
  serverState,
} from '../session/serverSession';
import { savePayload } from './savePayload';

export const SYNC_DELAY_MS = 3000;
export const CONFLICT_STATUS = 'Save conflict - the server has a newer version.';
export const UNREADABLE_REPLY_STATUS = "The server's reply could not be read.";
export const UNREADABLE_SAVE_STATUS = 'The save from the server could not be read.';
export const PULLED_STATUS = 'Pulled the server save.';
export const FORCED_STATUS = 'Pushed the local save over the server one.';

let syncTimer: ReturnType<typeof setTimeout> | null = null;
let passRunning = false;
let unsubscribe: (() => void) | null = null;
let echoedNotify: string | null = null;

function dropEntry(record: Record<string, number>, localId: string): void {
  if (Object.hasOwn(record, localId)) delete record[localId];
}

/** The common step whenever the local save becomes the server's copy. */
export function adoptServerCopy(localId: string, saveVersion: number): void {
  const link = characterLink(localId);
  if (!link) return;
  if (link.saveVersion !== saveVersion) link.saveVersion = saveVersion;
  const payload = savePayload(localId);
  if (payload) lastPushedSaves.set(localId, payload.text);
  dropEntry(serverState.conflicts, localId);
  dropEntry(serverState.behind, localId);
  serverState.lastSyncMs = gameEnvironment.wallClockMs();
  saveServerSession();
}

/** A burst of changes is pushed once, 3 s after its first change. */
export function scheduleSync(): void {
  if (!hasServerSession() || syncTimer !== null) return;
  syncTimer = setTimeout(() => {
    syncTimer = null;
    void syncNow();
  }, SYNC_DELAY_MS);
}

async function pushNotifyPrefs(): Promise<void> {
  const text = JSON.stringify(gameStore.account.notify);
  if (text === echoedNotify) return;
  const result = await apiClient.putNotify({ ...gameStore.account.notify });
  if (!result.ok) return;
  const reply = checkReply('putNotify', result.data);
  if (reply) echoedNotify = JSON.stringify(reply.notify);
}

function conflictServerVersion(failure: ApiFailure, own: number): number {
  const body = failure.body as { saveVersion?: unknown } | null;
  const version = body && typeof body === 'object' ? body.saveVersion : undefined;
  return typeof version === 'number' && Number.isFinite(version) ? version : own;
}

/** One pass over the linked characters; never throws, reports through the status line. */
export async function syncNow(): Promise<void> {
  if (!hasServerSession()) return;
  if (passRunning || serverState.busy) {
    scheduleSync();
    return;
  }
  passRunning = true;
  try {
    await pushNotifyPrefs();
    for (const localId of Object.keys(serverState.characters)) {
      const link = characterLink(localId);
      if (!link || Object.hasOwn(serverState.conflicts, localId)) continue;
      const payload = savePayload(localId);
      if (!payload || lastPushedSaves.get(localId) === payload.text) continue;
      const result = await apiClient.putSave(link.serverId, payload.value, link.saveVersion);
      const current = characterLink(localId);
      if (!current) continue;
      if (result.ok) {
        const reply = checkReply('putSave', result.data);
        if (!reply) {
          serverState.status = UNREADABLE_REPLY_STATUS;
          continue;
        }
        if (current.saveVersion !== reply.saveVersion) current.saveVersion = reply.saveVersion;
        lastPushedSaves.set(localId, payload.text);
        serverState.lastSyncMs = gameEnvironment.wallClockMs();
        saveServerSession();
      } else if (result.status === 409) {
        serverState.conflicts[localId] = conflictServerVersion(result, current.saveVersion);
        serverState.status = CONFLICT_STATUS;
      } else if (result.status === 422 && result.code === 'save_rejected') {
        lastPushedSaves.set(localId, payload.text);
        serverState.status = errorText(result);
      } else {
        serverState.status = errorText(result);
        if (result.status === 0) break;
      }
    }
  } finally {
    passRunning = false;
  }
}

/** GET of a server character, checked against the contract. */
export async function fetchServerCharacter(serverId: string): Promise<{ ok: true; character: ServerCharacterRecord } | { ok: false; status: number; text: string }> {
  const result = await apiClient.getCharacter(serverId);
  if (!result.ok) return { ok: false, status: result.status, text: errorText(result) };
  const character = checkReply('getCharacter', result.data);
  if (!character) return { ok: false, status: result.status, text: UNREADABLE_REPLY_STATUS };
  return { ok: true, character };
}

/**
 * Takes over what the server settled for one linked character: only hunts this link has not
 * taken over before (the server keeps listing them). True when the save was adopted.
 */
export function adoptSettledHunts(localId: string, character: ServerCharacterRecord): boolean {
  const unseen = normalizeSettledHunts(character.settled).filter((hunt) => !isSettledHuntSeen(localId, hunt.huntId));
  if (unseen.length === 0 || !applyServerSettledHunts(localId, character.save, unseen)) return false;
  rememberSettledHunts(localId, unseen.map((hunt) => hunt.huntId));
  adoptServerCopy(localId, character.saveVersion);
  return true;
}

/** At start-up and after connecting. */
export async function pullSettledTrips(): Promise<void> {
  if (!hasServerSession()) return;
  for (const localId of Object.keys(serverState.characters)) {
    const link = characterLink(localId);
    if (!link) continue;
    const fetched = await fetchServerCharacter(link.serverId);
    if (!fetched.ok) {
      if (fetched.status === 0) break;
      continue;
    }
    const { character } = fetched;
    recordActiveDescentRun(localId, character.activeDescentRun ?? null);
    const conflict = Object.hasOwn(serverState.conflicts, localId) ? serverState.conflicts[localId] : undefined;
    if (adoptSettledHunts(localId, character)) {
      // A conflict mark stays until the player resolves it.
      if (conflict !== undefined) serverState.conflicts[localId] = conflict;
      continue;
    }
    const current = characterLink(localId);
    if (current && character.saveVersion > current.saveVersion) serverState.behind[localId] = character.saveVersion;
    else dropEntry(serverState.behind, localId);
  }
}

/** "Pull from server" of a conflict. */
export async function takeServerSave(localId: string): Promise<void> {
  const link = characterLink(localId);
  if (!link || serverState.busy) return;
  serverState.busy = true;
  try {
    const fetched = await fetchServerCharacter(link.serverId);
    if (!fetched.ok) {
      serverState.status = fetched.text;
      return;
    }
    if (!characterLink(localId)) return;
    if (!replaceSaveFromServer(localId, fetched.character.save)) {
      serverState.status = UNREADABLE_SAVE_STATUS;
      return;
    }
    adoptServerCopy(localId, fetched.character.saveVersion);
    serverState.status = PULLED_STATUS;
  } finally {
    serverState.busy = false;
  }
}

/** "Force push" of a conflict: the local save goes over the server's current version. */
export async function forcePushSave(localId: string): Promise<void> {
  const link = characterLink(localId);
  if (!link || serverState.busy || !savePayload(localId)) return;
  serverState.busy = true;
  try {
    const fetched = await fetchServerCharacter(link.serverId);
    if (!fetched.ok) {
      serverState.status = fetched.text;
      return;
    }
    const payload = savePayload(localId);
    if (!payload || !characterLink(localId)) return;
    const result = await apiClient.putSave(link.serverId, payload.value, fetched.character.saveVersion);
    if (!result.ok) {
      serverState.status = errorText(result);
      return;
    }
    const reply = checkReply('putSave', result.data);
    const current = characterLink(localId);
    if (!reply || !current) {
      serverState.status = UNREADABLE_REPLY_STATUS;
      return;
    }
    if (current.saveVersion !== reply.saveVersion) current.saveVersion = reply.saveVersion;
    lastPushedSaves.set(localId, payload.text);
    dropEntry(serverState.conflicts, localId);
    dropEntry(serverState.behind, localId);
    serverState.lastSyncMs = gameEnvironment.wallClockMs();
    saveServerSession();
    serverState.status = FORCED_STATUS;
  } finally {
    serverState.busy = false;
  }
}

/** Registers the bridge with the store on every call; subscribes the sync once for the app's life. */
export function startSaveSync(bridge: ServerLink): void {
  setServerLink(bridge);
  unsubscribe ??= onAccountChange(scheduleSync);
}

/** The preferences are pushed again on the next pass (a new account has not heard them). */
export function forgetEchoedNotify(): void {
  echoedNotify = null;
}

export function resetSaveSyncForTest(): void {
  if (syncTimer !== null) clearTimeout(syncTimer);
  syncTimer = null;
  passRunning = false;
  unsubscribe?.();
  unsubscribe = null;
  echoedNotify = null;
}

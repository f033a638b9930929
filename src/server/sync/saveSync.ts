// The optimistic save sync: a few seconds after the account changes, every linked character
// whose save changed goes to the server with the version it is based on. A conflict pauses that
// character until the player takes the server's copy or forces the local one. At start-up and
// on connecting the hunts the server settled meanwhile are taken over, each once.
import { onAccountChange } from '@game/persistence/accountPersister';
import { findCharacter, gameStore } from '@game/store/gameStore';
import { setServerLink } from '@game/link/serverLinkRegistry';
import type { ServerLink } from '@game/link/serverLink';
import { applyServerSettledHunts, mergeServerSettledHunts } from '@game/link/settledHuntAdoption';
import { replaceSaveFromServer } from '@game/saveDoor/serverSaves';
import { mergeDescentRuns } from '@game/descent/descentRunMerge';
import { gameEnvironment } from '@game/platform/gameEnvironment';
import { errorText, type ApiFailure } from '../apiResult';
import { checkReply } from '../replyChecks';
import type { ServerCharacterRecord } from '../contractRecords';
import {
  apiClient,
  characterLink,
  hasServerSession,
  lastPushedSaves,
  recordActiveDescentRun,
  rememberSettled,
  saveServerSession,
  serverState,
} from '../session/serverSession';
import { forgetRefused, localSyncState, markRefused, markSynced } from './localChanges';
import { savePayload } from './savePayload';
import { admitServerSave } from './serverSaveAdmission';
import { CONFLICT_STATUS, adoptServerCopy, rememberAllListed, takeServerCopy, unseenSettlements } from './serverCopy';

export { CONFLICT_STATUS };
export const SYNC_DELAY_MS = 3000;
export const UNREADABLE_REPLY_STATUS = "The server's reply could not be read.";
export const UNREADABLE_SAVE_STATUS = 'The save from the server could not be read.';
export const PULLED_STATUS = 'Pulled the server save.';
export const FORCED_STATUS = 'Pushed the local save over the server one.';
export const FORCE_UNPAID_STATUS = 'The server settled a hunt this device cannot pay in - pull the server save instead.';

let syncTimer: ReturnType<typeof setTimeout> | null = null;
let passRunning = false;
/** The pass running now, for a start that must wait for it. */
let runningPass: Promise<void> | null = null;
let unsubscribe: (() => void) | null = null;
let echoedNotify: string | null = null;

function dropEntry(record: Record<string, number>, localId: string): void {
  if (Object.hasOwn(record, localId)) delete record[localId];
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
  const pass = runPass();
  runningPass = pass;
  try {
    await pass;
  } finally {
    passRunning = false;
    runningPass = null;
  }
}

async function runPass(): Promise<void> {
  await pushNotifyPrefs();
  for (const localId of Object.keys(serverState.characters)) {
    const outcome = await pushOne(localId);
    if (outcome === 'unreached') break;
  }
}

type PushOutcome = 'pushed' | 'skipped' | 'conflict' | 'refused' | 'failed' | 'unreached';

/** Pushes one character's save when it changed; the outcome tells a start whether the server has it. */
async function pushOne(localId: string): Promise<PushOutcome> {
  const link = characterLink(localId);
  if (!link) return 'skipped';
  if (Object.hasOwn(serverState.conflicts, localId)) return 'conflict';
  const payload = savePayload(localId);
  if (!payload || lastPushedSaves.get(localId) === payload.text) return 'skipped';
  const result = await apiClient.putSave(link.serverId, payload.value, link.saveVersion);
  const current = characterLink(localId);
  if (!current) return 'skipped';
  if (result.ok) {
    const reply = checkReply('putSave', result.data);
    if (!reply) {
      serverState.status = UNREADABLE_REPLY_STATUS;
      return 'failed';
    }
    if (current.saveVersion !== reply.saveVersion) current.saveVersion = reply.saveVersion;
    markSynced(localId, payload.text);
    serverState.lastSyncMs = gameEnvironment.wallClockMs();
    saveServerSession();
    return 'pushed';
  }
  if (result.status === 409) {
    serverState.conflicts[localId] = conflictServerVersion(result, current.saveVersion);
    serverState.status = CONFLICT_STATUS;
    return 'conflict';
  }
  if (result.status === 422 && result.code === 'save_rejected') {
    markRefused(localId, payload.text);
    serverState.status = errorText(result);
    return 'refused';
  }
  serverState.status = errorText(result);
  return result.status === 0 ? 'unreached' : 'failed';
}

export const START_CONFLICT_ERROR = "this character's save conflicts with the server's - settle it in the settings first";
export const START_REFUSED_ERROR = 'the server refused this save - it cannot set off from the server until a save is taken';
export const START_PUSH_FAILED_ERROR = 'the save could not be sent to the server';

/**
 * A start on the server must begin from the save the server has: the running pass is awaited,
 * then this character's pending change is pushed. Null when the server holds the device's
 * save; else the reason, for "Could not set off: <reason>".
 */
export async function pushBeforeStart(localId: string): Promise<string | null> {
  while (runningPass) await runningPass.catch(() => undefined);
  if (serverState.busy) return START_PUSH_FAILED_ERROR;
  let outcome: PushOutcome;
  passRunning = true;
  const pass = (async () => {
    outcome = await pushOne(localId);
  })();
  runningPass = pass;
  try {
    await pass;
  } finally {
    passRunning = false;
    runningPass = null;
  }
  const state = localSyncState(localId);
  if (state === 'conflict' || outcome! === 'conflict') return START_CONFLICT_ERROR;
  if (state === 'refused' || outcome! === 'refused') return START_REFUSED_ERROR;
  if (state !== 'clean') return `${START_PUSH_FAILED_ERROR} (${serverState.status || 'no reply'})`;
  return null;
}

/** GET of a server character, checked against the contract. */
export async function fetchServerCharacter(serverId: string): Promise<{ ok: true; character: ServerCharacterRecord } | { ok: false; status: number; text: string }> {
  const result = await apiClient.getCharacter(serverId);
  if (!result.ok) return { ok: false, status: result.status, text: errorText(result) };
  const character = checkReply('getCharacter', result.data);
  if (!character) return { ok: false, status: result.status, text: UNREADABLE_REPLY_STATUS };
  return { ok: true, character };
}

/** At start-up and after connecting: hunts and descent runs the server settled meanwhile, each once. */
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
    if (!characterLink(localId)) continue;
    recordActiveDescentRun(localId, character.activeDescentRun ?? null);
    const taken = takeServerCopy(localId, character, { mode: 'settled', rows: true });
    if (taken.outcome === 'failed' && taken.status) serverState.status = taken.status;
    if (taken.outcome !== 'unchanged') continue;
    const current = characterLink(localId);
    if (current && character.saveVersion > current.saveVersion) serverState.behind[localId] = character.saveVersion;
    else dropEntry(serverState.behind, localId);
  }
}

/** "Pull from server" of a conflict: the player chose the server's copy; what it settled is journaled once. */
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
    const { character } = fetched;
    if (!characterLink(localId)) return;
    const admitted = admitServerSave(character.save, localId);
    if (!admitted.ok) {
      serverState.status = admitted.status;
      return;
    }
    const { hunts } = unseenSettlements(localId, character);
    const placed = hunts.length > 0 ? applyServerSettledHunts(localId, admitted.save, hunts) : replaceSaveFromServer(localId, admitted.save);
    if (!placed) {
      serverState.status = UNREADABLE_SAVE_STATUS;
      return;
    }
    rememberAllListed(localId, character);
    adoptServerCopy(localId, character.saveVersion);
    serverState.status = PULLED_STATUS;
  } finally {
    serverState.busy = false;
  }
}

/**
 * "Force push" of a conflict: the local save goes over the server's current version, with what
 * the server settled meanwhile paid in first, so the push neither loses it nor pays it twice.
 */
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
    if (!characterLink(localId)) return;
    const { hunts, runs } = unseenSettlements(localId, fetched.character);
    const paidHunts = mergeServerSettledHunts(localId, hunts, { rows: true });
    const paidRuns = mergeDescentRuns(localId, runs);
    if (paidHunts.length !== hunts.length || paidRuns.length !== runs.length) {
      serverState.status = FORCE_UNPAID_STATUS;
      saveServerSession();
      return;
    }
    rememberSettled(localId, 'hunt', paidHunts);
    rememberSettled(localId, 'run', paidRuns);
    // The local save is the one kept: a hunt the server runs that it does not hold (given up on
    // this device while unlinked) is given up on the server too, so the character can set off.
    const running = fetched.character.activeHunt?.huntId;
    if (running !== undefined && findCharacter(localId)?.activeHunt?.serverHuntId !== running) {
      const abandoned = await apiClient.abandonHunt(running);
      if (!abandoned.ok) {
        serverState.status = errorText(abandoned);
        saveServerSession();
        return;
      }
    }
    const payload = savePayload(localId);
    if (!payload || !characterLink(localId)) return;
    const result = await apiClient.putSave(link.serverId, payload.value, fetched.character.saveVersion);
    if (!result.ok) {
      serverState.status = errorText(result);
      saveServerSession();
      return;
    }
    const reply = checkReply('putSave', result.data);
    const current = characterLink(localId);
    if (!reply || !current) {
      serverState.status = UNREADABLE_REPLY_STATUS;
      return;
    }
    if (current.saveVersion !== reply.saveVersion) current.saveVersion = reply.saveVersion;
    markSynced(localId, payload.text);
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
  runningPass = null;
  forgetRefused();
  unsubscribe?.();
  unsubscribe = null;
  echoedNotify = null;
}

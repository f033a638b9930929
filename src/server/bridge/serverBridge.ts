// The one object through which the game's actions reach the server. It speaks in local
// character ids, checks every reply against the contract (and the timestamp, seed and shape
// rules the contract leaves open) and never throws: a failure or an unreadable reply is a
// `BridgeError` and changes nothing.
import type {
  BridgeError,
  ServerLink,
  SettledDescentRun,
} from '@game/link/serverLink';
import { NOT_LINKED_ERROR } from '@game/link/serverLink';
import { errorText, type ApiResult } from '../apiResult';
import { checkReply } from '../replyChecks';
import type { EndpointName, ReplyOf } from '../contract';
import type { ClassIdWire } from '../contractRecords';
import { isDescentSettlementShape, isSeed, parseServerTime } from '../replies/replyShapes';
import { readSettledHunt } from '../replies/settledHunts';
import {
  characterLink,
  hasServerSession,
  lastPushedSaves,
  recordActiveDescentRun,
  saveServerSession,
  serverState,
  apiClient,
} from '../session/serverSession';
import { UNREADABLE_REPLY_STATUS, fetchServerCharacter, pushBeforeStart } from '../sync/saveSync';
import { forgetRefused, noteServerHolds } from '../sync/localChanges';
import { savePayload } from '../sync/savePayload';
import { takeServerCopy, type CopyResult } from '../sync/serverCopy';
import { isPushRegistered } from './pushRegistration';

const notLinked = (): BridgeError => ({ error: NOT_LINKED_ERROR });
const unreadable = (): BridgeError => ({ error: UNREADABLE_REPLY_STATUS });

/** The server's id for a linked character of a connected device. */
function serverIdOf(localId: string): string | null {
  if (!hasServerSession()) return null;
  return characterLink(localId)?.serverId ?? null;
}

type Read<N extends EndpointName, T> = (reply: ReplyOf<N>) => T | null;

/** A success checked against the contract and read into the game's terms, or the error. */
function read<N extends EndpointName, T>(name: N, result: ApiResult, reader: Read<N, T>): T | BridgeError {
  if (!result.ok) return { error: errorText(result) };
  const reply = checkReply(name, result.data);
  if (!reply) return unreadable();
  try {
    return reader(reply) ?? unreadable();
  } catch {
    return unreadable();
  }
}

function unlink(localId: string): void {
  if (Object.hasOwn(serverState.characters, localId)) delete serverState.characters[localId];
  if (Object.hasOwn(serverState.conflicts, localId)) delete serverState.conflicts[localId];
  if (Object.hasOwn(serverState.behind, localId)) delete serverState.behind[localId];
  lastPushedSaves.delete(localId);
  forgetRefused(localId);
  saveServerSession();
}

/** A copy taken in full, or paid in where the device holds what the server lacks. */
function copyPaid(result: CopyResult): boolean {
  return result.outcome !== 'failed' && result.paid;
}

/** The start calls: a refusal when the server does not hold the device's save. */
async function startGate(localId: string): Promise<BridgeError | null> {
  if (!serverIdOf(localId)) return notLinked();
  const refusal = await pushBeforeStart(localId);
  if (refusal !== null) return { error: refusal };
  return serverIdOf(localId) ? null : notLinked();
}

function isDescentRunList(list: readonly SettledDescentRun[]): boolean {
  return list.every((run) => isDescentSettlementShape(run.settlement));
}

export const serverBridge: ServerLink = {
  isConnected: () => hasServerSession(),
  isLinked: (localId) => serverIdOf(localId) !== null,
  pushDelivers: () => hasServerSession() && isPushRegistered(),

  async createCharacter(name, classId) {
    const result = await apiClient.createCharacter(name, classId as ClassIdWire);
    return read('createCharacter', result, (reply) => ({ serverId: reply.characterId, save: reply.save, saveVersion: reply.saveVersion }));
  },

  async renameCharacter(localId, name) {
    const serverId = serverIdOf(localId);
    if (!serverId) return notLinked();
    return read('renameCharacter', await apiClient.renameCharacter(serverId, name), (reply) => ({ name: reply.name }));
  },

  async deleteCharacter(localId) {
    const serverId = serverIdOf(localId);
    if (!serverId) return null;
    const result = await apiClient.deleteCharacter(serverId);
    if (!result.ok && result.code !== 'not_found') return { error: errorText(result) };
    if (result.ok && !checkReply('deleteCharacter', result.data)) return unreadable();
    unlink(localId);
    return null;
  },

  /** The local save is the server's at that version (a new character, or one brought down). */
  linkCharacter(localId, serverId, saveVersion) {
    serverState.characters[localId] = { serverId, saveVersion, settledHuntIds: [] };
    const payload = savePayload(localId);
    if (payload) noteServerHolds(localId, payload.text);
    saveServerSession();
  },

  async startHunt(localId, request) {
    const refused = await startGate(localId);
    if (refused) return refused;
    const serverId = serverIdOf(localId)!;
    const { spotId, plannedHours, hardcore, snapshot } = request;
    const result = await apiClient.startHunt(serverId, { spotId, plannedHours, hardcore, snapshot });
    return read('startHunt', result, (reply) => {
      const startedAtMs = parseServerTime(reply.startedAt);
      if (startedAtMs === null || !isSeed(reply.seed)) return null;
      return { huntId: reply.huntId, seed: reply.seed, startedAtMs };
    });
  },

  async returnHunt(localId, huntId) {
    const serverId = serverIdOf(localId);
    if (!serverId) return notLinked();
    // Taken over, once, by the pull that follows (or by a later start-up when that pull fails).
    return read('returnHunt', await apiClient.returnHunt(huntId), (reply) =>
      readSettledHunt({ huntId: reply.huntId, elapsedH: reply.elapsedH, settlement: reply.settlement, gearUids: reply.gearUids, logEntry: reply.logEntry }),
    );
  },

  async abandonHunt(localId, huntId) {
    if (!serverIdOf(localId)) return null;
    const answer = read('abandonHunt', await apiClient.abandonHunt(huntId), () => true as const);
    return answer === true ? null : answer;
  },

  async devShiftClock(localId, hours) {
    const serverId = serverIdOf(localId);
    if (!serverId) return notLinked();
    return read('devShiftClock', await apiClient.devShiftClock(serverId, { hours }), (reply) => {
      if (!Number.isFinite(reply.shiftedH)) return null;
      return { shiftedH: reply.shiftedH, onTrip: reply.huntId !== null || reply.descentRunId !== null };
    });
  },

  async startDescentRun(localId, request) {
    const refused = await startGate(localId);
    if (refused) return refused;
    const serverId = serverIdOf(localId)!;
    const { dungeonId, descent, snapshot } = request;
    return read('startDescentRun', await apiClient.startDescentRun(serverId, { dungeonId, descent, snapshot }), (reply) => {
      const startedAtMs = parseServerTime(reply.startedAt);
      if (startedAtMs === null || !isSeed(reply.seed)) return null;
      return { runId: reply.runId, seed: reply.seed, startedAtMs, durationH: reply.durationH, runsLeftToday: reply.runsLeftToday };
    });
  },

  async returnDescentRun(localId, runId) {
    if (!serverIdOf(localId)) return notLinked();
    return read('returnDescentRun', await apiClient.returnDescentRun(runId), (reply) => {
      if (!isDescentSettlementShape(reply.settlement)) return null;
      return { runId: reply.runId, elapsedH: reply.elapsedH, settlement: reply.settlement, gearUids: reply.gearUids ?? [], tokens: reply.tokens };
    });
  },

  async buyDescentShopRow(localId, request) {
    const refused = await startGate(localId);
    if (refused) return refused;
    const serverId = serverIdOf(localId)!;
    const answer = read('buyDescentShopRow', await apiClient.buyDescentShopRow(serverId, { ...request }), (reply) => ({
      rowId: reply.rowId,
      price: reply.price,
      tokens: reply.tokens,
      boughtThisWeek: reply.boughtThisWeek,
    }));
    // The goods are in the server's save; a failed pull is not reported, the receipt still stands.
    if (!('error' in answer)) await pullCopy(localId, 1);
    return answer;
  },

  async abandonDescentRun(localId, runId) {
    if (!serverIdOf(localId)) return null;
    const answer = read('abandonDescentRun', await apiClient.abandonDescentRun(runId), () => true as const);
    return answer === true ? null : answer;
  },

  async syncDescent(localId) {
    const serverId = serverIdOf(localId);
    if (!serverId) return notLinked();
    const fetched = await fetchServerCharacter(serverId);
    if (!fetched.ok) return { error: fetched.text };
    const { character } = fetched;
    const listed = (character.settledDescentRuns ?? []) as SettledDescentRun[];
    if (!isDescentRunList(listed)) return unreadable();
    if (!serverIdOf(localId)) return notLinked();
    recordActiveDescentRun(localId, character.activeDescentRun ?? null);
    // Only runs taken now: a run the server keeps listing is reported once.
    const taken = takeServerCopy(localId, character, { mode: 'settled', rows: true });
    if (taken.status) serverState.status = taken.status;
    return { state: character.descent ?? null, activeRun: character.activeDescentRun ?? null, settled: taken.runs };
  },

  pullSave: (localId) => pullCopy(localId, 0),
};

/** The server's copy after a return or a purchase (`unlisted`: its changes the settled lists do not show). */
async function pullCopy(localId: string, unlisted: number): Promise<boolean> {
  const serverId = serverIdOf(localId);
  if (!serverId) return false;
  const fetched = await fetchServerCharacter(serverId);
  if (!fetched.ok || !serverIdOf(localId)) return false;
  const settled = (fetched.character.settledDescentRuns ?? []) as SettledDescentRun[];
  if (!isDescentRunList(settled)) return false;
  const taken = takeServerCopy(localId, fetched.character, { mode: 'pull', rows: false, unlisted });
  if (taken.status) serverState.status = taken.status;
  return copyPaid(taken);
}

// The one object through which the game's actions reach the server. It speaks in local
// character ids, checks every reply against the contract (and the timestamp, seed and shape
// rules the contract leaves open) and never throws: a failure or an unreadable reply is a
// `BridgeError` and changes nothing.
import type {
  BridgeError,
  ServerLink,
  SettledDescentRun,
} from '../../game/server/serverLink';
import { NOT_LINKED_ERROR } from '../../game/server/serverLink';
import { replaceSaveFromServer } from '../../game/store/serverSaves';
import { errorText, type ApiResult } from '../apiResult';
import { checkReply } from '../contractCheck';
import type { EndpointName, ReplyOf } from '../contract';
import type { ClassIdWire } from '../contractRecords';
import { isDescentSettlementShape, isSeed, parseServerTime } from '../replies/replyShapes';
import { readSettledHunt } from '../replies/settledHunts';
import {
  characterLink,
  hasServerSession,
  lastPushedSaves,
  recordActiveDescentRun,
  rememberSettledHunts,
  saveServerSession,
  serverState,
  apiClient,
} from '../session/serverSession';
import { UNREADABLE_REPLY_STATUS, adoptServerCopy, adoptSettledHunts, fetchServerCharacter, syncNow } from '../sync/saveSync';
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
  saveServerSession();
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

  linkCharacter(localId, serverId, saveVersion) {
    serverState.characters[localId] = { serverId, saveVersion, settledHuntIds: [] };
    saveServerSession();
  },

  async startHunt(localId, request) {
    if (!serverIdOf(localId)) return notLinked();
    await syncNow();
    const serverId = serverIdOf(localId);
    if (!serverId) return notLinked();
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
    const answer = read('returnHunt', await apiClient.returnHunt(huntId), (reply) =>
      readSettledHunt({ huntId: reply.huntId, elapsedH: reply.elapsedH, settlement: reply.settlement, gearUids: reply.gearUids, logEntry: reply.logEntry }),
    );
    if (!('error' in answer)) {
      // The server keeps listing this hunt as settled: the next start-up must not take it again.
      rememberSettledHunts(localId, [answer.huntId]);
      saveServerSession();
    }
    return answer;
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
    if (!serverIdOf(localId)) return notLinked();
    await syncNow();
    const serverId = serverIdOf(localId);
    if (!serverId) return notLinked();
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
    if (!serverIdOf(localId)) return notLinked();
    await syncNow();
    const serverId = serverIdOf(localId);
    if (!serverId) return notLinked();
    const answer = read('buyDescentShopRow', await apiClient.buyDescentShopRow(serverId, { ...request }), (reply) => ({
      rowId: reply.rowId,
      price: reply.price,
      tokens: reply.tokens,
      boughtThisWeek: reply.boughtThisWeek,
    }));
    // The goods are in the server's save; a failed pull is not reported, the receipt still stands.
    if (!('error' in answer)) await serverBridge.pullSave(localId);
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
    const settled = (character.settledDescentRuns ?? []) as SettledDescentRun[];
    if (!isDescentRunList(settled)) return unreadable();
    recordActiveDescentRun(localId, character.activeDescentRun ?? null);
    adoptSettledHunts(localId, character);
    if (settled.length > 0 && replaceSaveFromServer(localId, character.save)) adoptServerCopy(localId, character.saveVersion);
    return { state: character.descent ?? null, activeRun: character.activeDescentRun ?? null, settled };
  },

  async pullSave(localId) {
    const serverId = serverIdOf(localId);
    if (!serverId) return false;
    const fetched = await fetchServerCharacter(serverId);
    if (!fetched.ok || !replaceSaveFromServer(localId, fetched.character.save)) return false;
    adoptServerCopy(localId, fetched.character.saveVersion);
    return true;
  },
};

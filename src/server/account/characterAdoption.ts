// Linking local characters to server characters when an account is uploaded, and bringing the
// server's characters down to this device on log-in.
import { toRaw } from 'vue';
import { admitSave } from '@game/saveDoor/admitSave';
import { findCharacter } from '@game/store/gameStore';
import { importLinkedCharacter } from '@game/saveDoor/serverSaves';
import { getServerLink } from '@game/link/serverLinkRegistry';
import { checkReply } from '../replyChecks';
import type { ServerCharacterRecord } from '../contractRecords';
import { apiClient, lastPushedSaves, rememberSettled, saveServerSession, serverState, type CharacterLink } from '../session/serverSession';
import { huntLogKey } from '@game/journal/huntJournalMerge';
import { savePayload } from '../sync/savePayload';
import { markSynced, payloadDigest } from '../sync/localChanges';
import { rememberAllListed } from '../sync/serverCopy';
import { admitServerSave } from '../sync/serverSaveAdmission';

/** Position by position, only when both lists have the same length. */
export function linkImportedCharacters(local: unknown, serverIds: readonly string[]): Record<string, CharacterLink> {
  const links: Record<string, CharacterLink> = {};
  const list = Array.isArray(local) ? (local as unknown[]) : [];
  if (list.length !== serverIds.length) return links;
  list.forEach((entry, i) => {
    const id = typeof entry === 'object' && entry !== null ? (entry as { id?: unknown }).id : undefined;
    const serverId = serverIds[i];
    if (typeof id === 'string' && id !== '' && typeof serverId === 'string' && serverId !== '') {
      links[id] = { serverId, saveVersion: 1, settledHuntIds: [] };
      // The server took this very save in the import.
      const payload = savePayload(id);
      if (payload) links[id].syncedDigest = payloadDigest(payload.text);
    }
  });
  return links;
}

async function serverCharacterList(): Promise<ServerCharacterRecord[] | null> {
  const result = await apiClient.getCharacters();
  if (!result.ok) return null;
  return checkReply('getCharacters', result.data)?.characters ?? null;
}

/**
 * Pairing by position trusts that the server kept the order; a pair whose classes differ would
 * push one class's save over another's, so its link goes. Without the list the links stay.
 */
export async function dropMismatchedLinks(): Promise<void> {
  const list = await serverCharacterList();
  if (!list) return;
  const classes = new Map(list.map((c) => [c.characterId, c.classId] as const));
  let dropped = false;
  for (const [localId, link] of Object.entries(serverState.characters)) {
    const local = findCharacter(localId);
    if (local && classes.get(link.serverId) === local.char.classId) continue;
    delete serverState.characters[localId];
    dropped = true;
  }
  if (dropped) saveServerSession();
}

function normalizedPayloadText(raw: unknown): string | null {
  try {
    const { huntLog: _journal, ...rest } = admitSave(structuredClone(raw)) as unknown as Record<string, unknown>;
    return JSON.stringify(rest);
  } catch {
    return null;
  }
}

/**
 * A local character with the server character's id whose save differs from the server's and
 * holds changes the server never got: taking the server's copy would lose them, so the pair
 * becomes a conflict for the player to settle.
 */
function conflictingLocalId(character: ServerCharacterRecord, pushedBefore: ReadonlyMap<string, string>): string | null {
  const id = typeof character.save === 'object' && character.save !== null ? (character.save as { id?: unknown }).id : undefined;
  if (typeof id !== 'string') return null;
  const local = findCharacter(id);
  const payload = savePayload(id);
  if (!local || !payload) return null;
  const serverText = normalizedPayloadText(character.save);
  if (serverText === null || serverText === normalizedPayloadText(toRaw(local))) return null;
  return pushedBefore.get(id) === payload.text ? null : id;
}

/**
 * Settled hunts whose journal row the local save already holds were taken on this device
 * before (the link that remembered them went with the sign-out); the others stay new, for the
 * conflict's settling to take once.
 */
function rememberJournaledHunts(localId: string, character: ServerCharacterRecord): void {
  const local = findCharacter(localId);
  if (!local) return;
  const keys = new Set(local.huntLog.map(huntLogKey));
  const journaled = (character.settled ?? []).filter((hunt) => {
    const row = hunt.logEntry as { atMs?: unknown; spotId?: unknown } | undefined;
    return typeof row?.atMs === 'number' && typeof row.spotId === 'string' && keys.has(huntLogKey({ atMs: row.atMs, spotId: row.spotId }));
  });
  rememberSettled(localId, 'hunt', journaled.map((hunt) => hunt.huntId));
  rememberSettled(localId, 'run', (character.settledDescentRuns ?? []).map((run) => run.runId));
}

export type AdoptionResult = { ok: true; adopted: number } | { ok: false };

/** `pushedBefore`: the payloads last pushed for this same account before the flow started afresh. */
export async function adoptServerCharacters(pushedBefore: ReadonlyMap<string, string> = new Map()): Promise<AdoptionResult> {
  const list = await serverCharacterList();
  if (!list) return { ok: false };
  const linked = new Set(Object.values(serverState.characters).map((link) => link.serverId));
  let adopted = 0;
  for (const character of list) {
    if (linked.has(character.characterId)) continue;
    const conflictId = conflictingLocalId(character, pushedBefore);
    const bridge = getServerLink();
    if (conflictId !== null && bridge) {
      bridge.linkCharacter(conflictId, character.characterId, character.saveVersion);
      // The local save is not the server's: nothing may count it as pushed.
      const link = serverState.characters[conflictId];
      if (link) delete link.syncedDigest;
      lastPushedSaves.delete(conflictId);
      rememberJournaledHunts(conflictId, character);
      serverState.conflicts[conflictId] = character.saveVersion;
      adopted++;
      continue;
    }
    const admitted = admitServerSave(character.save, null);
    if (!admitted.ok) {
      serverState.status = admitted.status;
      continue;
    }
    const localId = importLinkedCharacter(admitted.save, character.characterId, character.saveVersion);
    if (localId === null) continue;
    const payload = savePayload(localId);
    if (payload) markSynced(localId, payload.text);
    // The copy brought down holds everything the server settled so far: none of it is new here.
    rememberAllListed(localId, character);
    adopted++;
  }
  if (adopted > 0) saveServerSession();
  return { ok: true, adopted };
}

// What screens read from the server: a linked character's journal, and the rankings and
// profiles that need no session.
import { gameStore } from '@game/store/gameStore';
import { mergeServerJournal } from '@game/journal/serverJournal';
import { errorText } from '../apiResult';
import { checkReply } from '../replyChecks';
import type { RankingsQueryRecord } from '../contract';
import type { CharacterProfileRecord, RankingsPageRecord } from '../contractRecords';
import { apiClient, characterLink, hasServerSession, serverState } from '../session/serverSession';
import { UNREADABLE_REPLY_STATUS } from '../sync/saveSync';
import { flowTexts } from '../account/flowTexts';
import { cleanProfile, cleanRankingsPage, cutRankingNames } from './publicProfiles';

/**
 * Callers test ok first; error is text ready to show.
 */
export type ReadResult<T> = { ok: true; data: T } | { ok: false; error: string };

export function hasServerUrl(): boolean {
  return serverState.url !== '';
}

/** The server id of the active character when it is linked on a connected device. */
export function activeServerCharacterId(): string | null {
  const save = gameStore.save;
  // Null covers three cases: no active character, no session, and a character without a link.
  if (!save || !hasServerSession()) return null;
  return characterLink(save.id)?.serverId ?? null;
}

/** Merges the server's journal rows into the character's; a failure changes nothing. */
export async function pullJournal(localId: string): Promise<void> {
  if (!hasServerSession()) return;
  const link = characterLink(localId);
  if (!link) return;
  const result = await apiClient.getJournal(link.serverId);
  // The link is read again because it may have changed while the request ran. If the rows were
  // asked for under one server id and the character now has another, or none, they are dropped
  // rather than merged into the wrong journal.
  if (!result.ok || characterLink(localId)?.serverId !== link.serverId) return;
  const page = checkReply('getJournal', result.data);
  if (page) mergeServerJournal(localId, page.rows, page.total);
}

export async function fetchRankings(query: RankingsQueryRecord): Promise<ReadResult<RankingsPageRecord>> {
  if (!hasServerUrl()) return { ok: false, error: flowTexts.noServer };
  const result = await apiClient.getRankings(query);
  if (!result.ok) return { ok: false, error: errorText(result) };
  // The order matters: names are cut on the raw reply so that one over-long name does not fail the
  // check for the whole page. Colours and outfits are cleaned afterwards, because
  // cleanRankingsPage reads each row's entry without testing its shape.
  const page = checkReply('getRankings', cutRankingNames(result.data));
  return page ? { ok: true, data: cleanRankingsPage(page) } : { ok: false, error: UNREADABLE_REPLY_STATUS };
}

export async function fetchProfile(serverCharacterId: string): Promise<ReadResult<CharacterProfileRecord>> {
  if (!hasServerUrl()) return { ok: false, error: flowTexts.noServer };
  const result = await apiClient.getProfile(serverCharacterId);
  if (!result.ok) return { ok: false, error: errorText(result) };
  // Unlike rankings, a profile is checked as it came; its gear names are cut only once the check
  // has passed.
  const profile = checkReply('getProfile', result.data);
  return profile ? { ok: true, data: cleanProfile(profile) } : { ok: false, error: UNREADABLE_REPLY_STATUS };
}

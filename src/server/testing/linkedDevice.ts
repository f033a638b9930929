// Test support: a device connected to the test game server, with local characters linked to
// server characters, and a small settled-hunt adopter standing in for the hunt return's.
import { markRaw } from 'vue';
import type { RunningServer } from '../../../server/gameServer';
import { buildKitSave } from '@core/testing/savedHuntFixtures';
import type { HuntLogEntry } from '@core/engine/save/characterSaveRecords';
import type { ClassId } from '@core/rules/character/classes';
import { admitSave } from '@game/saveDoor/admitSave';
import type { CharacterSave } from '@game/saves/characterSave';
import { findCharacter, gameStore } from '@game/store/gameStore';
import { replaceSaveFromServer } from '@game/saveDoor/serverSaves';
import { makeJournalList } from '@game/journal/journalList';
import type { SettledHunt } from '@game/link/serverLink';
import { apiClient, keepDeviceToken, serverState } from '../session/serverSession';
import { noteServerHolds } from '../sync/localChanges';
import { savePayload } from '../sync/savePayload';
import type { HuntReportView } from '@game/hunt/huntReportView';

export function ok<T = Record<string, unknown>>(result: { ok: boolean; data?: unknown }): T {
  if (!result.ok) throw new Error(`expected a success, got ${JSON.stringify(result)}`);
  return result.data as T;
}

/** An anonymous server account held by this device. */
export async function connectDevice(server: RunningServer): Promise<string> {
  serverState.url = server.url;
  const grant = ok<{ accountId: string; deviceToken: string }>(await apiClient.createAnonymousAccount());
  serverState.accountId = grant.accountId;
  await keepDeviceToken(grant.deviceToken);
  return grant.accountId;
}

/** A local save wearing a reference kit, and the snapshot a server hunt starts with. */
export function makeKitCharacter(classId: ClassId = 'knight', level = 12): { save: CharacterSave; snapshot: unknown } {
  const kit = buildKitSave(classId, level);
  const save = admitSave(JSON.parse(JSON.stringify({ ...kit.save, id: `local-${classId}`, name: `Kit ${classId}` })));
  return { save, snapshot: kit.snapshot };
}

/** Creates a server character for the local one, pushes the local save over it and links them. */
export async function linkToServer(save: CharacterSave): Promise<{ serverId: string; saveVersion: number }> {
  const created = ok<{ characterId: string; saveVersion: number }>(await apiClient.createCharacter(save.name, save.char.classId));
  const { huntLog: _journal, ...payload } = JSON.parse(JSON.stringify(save)) as Record<string, unknown>;
  const pushed = ok<{ saveVersion: number }>(await apiClient.putSave(created.characterId, payload, created.saveVersion));
  serverState.characters[save.id] = { serverId: created.characterId, saveVersion: pushed.saveVersion, settledHuntIds: [] };
  const synced = savePayload(save.id);
  if (synced) noteServerHolds(save.id, synced.text);
  return { serverId: created.characterId, saveVersion: pushed.saveVersion };
}

/** A server hunt of the linked character, settled on the server while the device is away. */
export async function settleServerHunt(server: RunningServer, serverId: string, snapshot: unknown, hours = 2): Promise<string> {
  const started = ok<{ huntId: string }>(await apiClient.startHunt(serverId, { spotId: 'spot-wolf', plannedHours: 1, hardcore: false, snapshot }));
  server.control.advanceHours(hours);
  server.control.settleHunt(serverId);
  return started.huntId;
}

/** What the hunt return's adopter does, reduced to what the link relies on. */
export function testSettledHuntAdopter(characterId: string, rawSave: unknown, settled: readonly SettledHunt[]): boolean {
  const before = findCharacter(characterId);
  if (!before) return false;
  const running = before.activeHunt;
  if (!replaceSaveFromServer(characterId, rawSave)) return false;
  const save = findCharacter(characterId)!;
  const settledIds = new Set(settled.map((hunt) => hunt.huntId));
  if (save.activeHunt && (!save.activeHunt.serverHuntId || settledIds.has(save.activeHunt.serverHuntId))) save.activeHunt = null;
  if (running?.serverHuntId && !settledIds.has(running.serverHuntId) && !save.activeHunt) save.activeHunt = running;
  const rows = settled.flatMap((hunt) => (hunt.logEntry ? [hunt.logEntry] : []));
  save.huntLog = makeJournalList([...rows.reverse(), ...save.huntLog] as HuntLogEntry[]);
  // A stand-in report: the tests only look for which hunt it names.
  if (gameStore.account.activeId === characterId) gameStore.ui.report = markRaw({ huntId: settled[settled.length - 1]!.huntId }) as unknown as HuntReportView;
  return true;
}

/*
 * Checks what happens to a server's save between the reply and the store: unknown fields are
 * dropped, names and values are repaired, and a copy that is unreadable or too large is refused.
 * Most cases alter the record inside a running test server and then pull it through the bridge, so
 * the whole path to the store is covered. The last one calls admitServerSave directly, with no
 * server copy involved. Persistence is on for the linked character, because the size case compares
 * what was written to storage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type RunningServer } from '../../../server/gameServer';
import { flushStore, resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { findCharacter } from '@game/store/gameStore';
import { ACCOUNT_STORAGE_KEY } from '@game/persistence/storageKeys';
import { serverBridge as bridge } from '../bridge/serverBridge';
import { resetServerSessionForTest, serverState } from '../session/serverSession';
import { connectDevice, linkToServer, makeKitCharacter } from '../testing/linkedDevice';
import { resetSaveSyncForTest, syncNow } from './saveSync';
import { SAVE_TOO_LARGE_STATUS, admitServerSave } from './serverSaveAdmission';

let server: RunningServer;

beforeEach(async () => {
  server = await startTestServer({ port: 0 });
});

afterEach(async () => {
  await server.close();
});

async function linkedKnight() {
  const { save } = makeKitCharacter('knight', 12);
  const context = resetGameStoreForTest({ characters: [save], persist: true });
  resetServerSessionForTest();
  resetSaveSyncForTest();
  await connectDevice(server);
  const { serverId } = await linkToServer(save);
  await syncNow();
  await flushStore();
  // Returns the server's own record, so a test can change it in place without a push from the
  // device.
  const stored = () => server.control.character(serverId).save as unknown as Record<string, unknown>;
  return { localId: save.id, stored, storage: context.storage };
}

describe('a server copy on its way in', () => {
  it('drops fields a save does not have, however large, and fits the name to the rule', async () => {
    const l = await linkedKnight();
    Object.assign(l.stored(), { padding: 'x'.repeat(6_000_000), name: '  Brannoc   the   Unyielding  of the North ' });
    expect(await bridge.pullSave(l.localId)).toBe(true);
    const save = findCharacter(l.localId)! as unknown as Record<string, unknown>;
    expect(save).not.toHaveProperty('padding');
    // Trimming and joining the runs of spaces gives 'Brannoc the Unyielding of the North', which
    // is then cut to its first 16 characters.
    expect(save.name).toBe('Brannoc the Unyi');
  });

  it.each([
    ['a name the rule cannot keep keeps the local name', { name: '<b>1234</b>' }, (name: string) => expect(name).toBe('Kit knight')],
    ['an empty name takes the class name, as the repair gives it', { name: '' }, (name: string) => expect(name).toBe('Knight')],
  ])('%s', async (_case, change, check) => {
    const l = await linkedKnight();
    Object.assign(l.stored(), change);
    expect(await bridge.pullSave(l.localId)).toBe(true);
    check(findCharacter(l.localId)!.name);
  });

  it('a copy that would not fit in storage is refused with a clear status, and nothing is written', async () => {
    const l = await linkedKnight();
    // lootIgnore is a real save field, so it is not dropped as the padding above is. The entries
    // come to about 5.5 million characters of JSON, fewer than that padding, yet here the size
    // stays in the save and the copy is refused.
    l.stored().lootIgnore = Array.from({ length: 400_000 }, (_, i) => `item-${i}`);
    // Kept as text, because a reference to the save would hide a change made in place.
    const before = JSON.stringify(findCharacter(l.localId));
    const storedBefore = l.storage.entries.get(ACCOUNT_STORAGE_KEY);
    expect(await bridge.pullSave(l.localId)).toBe(false);
    await bridge.syncDescent(l.localId);
    // Lets any pending write reach storage first; otherwise the comparison below could pass too
    // early.
    await flushStore();
    expect(serverState.status).toBe(SAVE_TOO_LARGE_STATUS);
    expect(JSON.stringify(findCharacter(l.localId))).toBe(before);
    expect(l.storage.entries.get(ACCOUNT_STORAGE_KEY)).toBe(storedBefore);
  });

  it('repairs what the repair mends and leaves the raw reply untouched', () => {
    const { save } = makeKitCharacter('mage', 12);
    resetGameStoreForTest({ characters: [], persist: false });
    const raw = { ...JSON.parse(JSON.stringify(save)), huntHours: 12, blessings: 'many', extra: { deep: true } };
    const text = JSON.stringify(raw);
    // With null there is no local character whose name could be used instead.
    const admitted = admitServerSave(raw, null);
    expect(admitted).toMatchObject({ ok: true, save: { huntHours: 8, blessings: 0 } });
    expect(admitted.ok && 'extra' in admitted.save).toBe(false);
    expect(JSON.stringify(raw)).toBe(text);
    expect(admitServerSave({ name: 'No char' }, null)).toEqual({ ok: false, status: 'The save from the server could not be read.' });
  });
});

/*
 * Runs the save sync against a real test server started for each test, and checks both ends: the
 * server's journal and stored characters on one side, the link, conflict and status state on the
 * other. A test fills the game store, connects a device, links its characters, then changes a save
 * or the server and runs a pass. That order matters, since a pass does nothing without a session
 * and visits linked characters only. The sync, session and store state live in modules, so each
 * test resets them first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type RunningServer } from '../../../server/gameServer';
import type { HuntLogEntry } from '@core/engine/save/characterSaveRecords';
import { flushStore, resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestSave } from '@game/testing/saveFixtures';
import { findCharacter, gameStore } from '@game/store/gameStore';
import { createServerLinkStandIn } from '@game/link/serverLinkStandIn';
import { setSettledHuntAdopter } from '@game/link/settledHuntAdoption';
import type { CharacterSave } from '@game/saves/characterSave';
import { requestLog } from '../requestLog';
import { createMemoryTokenStore } from '../session/deviceTokenStore';
import {
  characterLink,
  hasLiveSession,
  lastPushedSaves,
  loadServerSession,
  resetServerSessionForTest,
  serverState,
} from '../session/serverSession';
import { connectDevice, linkToServer, makeKitCharacter, settleServerHunt, testSettledHuntAdopter } from '../testing/linkedDevice';
import {
  CONFLICT_STATUS,
  FORCED_STATUS,
  PULLED_STATUS,
  SYNC_DELAY_MS,
  forcePushSave,
  pullSettledTrips,
  resetSaveSyncForTest,
  startSaveSync,
  syncNow,
  takeServerSave,
} from './saveSync';

let server: RunningServer;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, and the fixed clock keeps server times the same on
  // every run.
  server = await startTestServer({ port: 0, clock: () => Date.UTC(2026, 0, 5, 9) });
});

afterEach(async () => {
  vi.useRealTimers();
  // A reply failure recorded by the server fails the test even when its own expectations held.
  expect(server.control.replyFailures).toEqual([]);
  await server.close();
});

/**
 * Clears the timer, pushed texts and echoed preferences a former test left in the modules. It also
 * removes the hunt adopter, so a test that needs one must set it after this call.
 */
function setUp(characters: CharacterSave[], persist = false): void {
  resetGameStoreForTest({ characters, persist });
  resetServerSessionForTest();
  resetSaveSyncForTest();
  setSettledHuntAdopter(null);
}

/** Save pushes the server received since `from` (its journal keeps every request). */
function savePushes(from = 0): string[] {
  return server.control.journal.slice(from).filter((e) => e.method === 'PUT' && e.path.endsWith('/save')).map((e) => e.path);
}

function callsSince(seq: number): string[] {
  // The filter makes a new array, so sorting it leaves the shared request log in its own order.
  return requestLog.calls
    .filter((c) => c.seq > seq)
    .sort((a, b) => a.seq - b.seq)
    .map((c) => `${c.method} ${c.path}`);
}

function journalRow(atMs: number): HuntLogEntry {
  return {
    atMs, spotId: 'spot-wolf', monsterName: 'Wolf', hours: 1, endReason: 'timeLimit', manual: false, died: false,
    kills: 1, exp: 1, gold: 1, lootValue: 0, used: { hpPot: 0, manaPot: 0, food: 0, ammo: 0, rune: 0 }, supplyCost: 0, detail: null,
  };
}

describe('syncNow', () => {
  it('pushes a changed save once with the known version and takes the new one; a journal-only change is not pushed', async () => {
    const knight = makeTestSave('knight');
    setUp([knight]);
    await connectDevice(server);
    const { serverId, saveVersion } = await linkToServer(knight);
    // Linking alone leaves no pushed text that matches, so the first pass sends the save and the
    // version rises by one. Later passes have that text to compare with.
    await syncNow();
    expect(characterLink(knight.id)?.saveVersion).toBe(saveVersion + 1);
    const mark = server.control.journal.length;
    await syncNow();
    // The payload leaves the journal out, so its text stays equal to the last pushed one and the
    // character is skipped.
    findCharacter(knight.id)!.huntLog = [journalRow(1000)];
    await syncNow();
    expect(savePushes(mark)).toEqual([]);
    findCharacter(knight.id)!.gold += 5;
    await syncNow();
    expect(savePushes(mark)).toEqual([`/characters/${serverId}/save`]);
    expect((server.control.character(serverId).save as { gold: number }).gold).toBe(knight.gold);
    expect(server.control.character(serverId).saveVersion).toBe(characterLink(knight.id)?.saveVersion);
  });

  it('a burst of account changes is one pass, 3 s after its first change', async () => {
    // Only the timeout functions are faked; the requests to the server still need the real event
    // loop.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const knight = makeTestSave('knight');
    setUp([knight], true);
    await connectDevice(server);
    await linkToServer(knight);
    startSaveSync(createServerLinkStandIn().link);
    const mark = server.control.journal.length;
    // Ten rounds of 250 ms end at 2500 ms. The timer set by the first change is due at 3000 ms,
    // and later changes leave it alone; if each restarted it, the last change at 2250 ms would
    // move the pass to 5250 ms.
    for (let i = 0; i < 10; i++) {
      findCharacter(knight.id)!.gold += 1;
      await flushStore();
      await vi.advanceTimersByTimeAsync(250);
    }
    expect(savePushes(mark)).toEqual([]);
    await vi.advanceTimersByTimeAsync(SYNC_DELAY_MS - 2500);
    // The timer only starts the pass. The push then travels over a real connection, so its arrival
    // has to be waited for.
    await vi.waitFor(() => expect(savePushes(mark)).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(10 * SYNC_DELAY_MS);
    expect(savePushes(mark)).toHaveLength(1);
  });

  it('a conflict pauses only its character, with the version the server reports (or its own without one)', async () => {
    const knight = makeTestSave('knight');
    const mage = makeTestSave('mage');
    setUp([knight, mage]);
    await connectDevice(server);
    const k = await linkToServer(knight);
    const m = await linkToServer(mage);
    // The server moves ahead while the link keeps its old version, so the knight's push is
    // answered with 409. The mage comes later in the same pass and must still get through.
    const bumped = server.control.bumpSaveVersion(k.serverId, 3);
    await syncNow();
    expect(serverState.conflicts).toEqual({ [knight.id]: bumped });
    expect(serverState.status).toBe(CONFLICT_STATUS);
    expect(characterLink(mage.id)?.saveVersion).toBe(m.saveVersion + 1);

    const mark = server.control.journal.length;
    findCharacter(knight.id)!.gold += 1;
    await syncNow();
    // The conflict entry stops the knight before any request is made, although its gold changed.
    expect(savePushes(mark)).toEqual([]);

    // A 409 whose body carries no version.
    delete serverState.conflicts[knight.id];
    // The preferences were already echoed and the mage is unchanged, so the knight's push is the
    // request that takes this failure. With no version in the body, the conflict falls back to the
    // link's own.
    server.control.failNext(1, 409);
    const own = characterLink(knight.id)!.saveVersion;
    await syncNow();
    expect(serverState.conflicts).toEqual({ [knight.id]: own });
  });

  it('a save refused with 422 is not sent again until its content changes', async () => {
    const knight = makeTestSave('knight');
    setUp([knight]);
    await connectDevice(server);
    await linkToServer(knight);
    server.control.rejectNextSave(1);
    const mark = server.control.journal.length;
    await syncNow();
    // The refused text was remembered like a pushed one, so the same content is skipped here.
    await syncNow();
    expect(savePushes(mark)).toHaveLength(1);
    expect(serverState.status).not.toBe('');
    // One more gold gives a new text. The refusal left the link's version as it was, so this
    // second push raises no conflict.
    findCharacter(knight.id)!.gold += 1;
    await syncNow();
    expect(savePushes(mark)).toHaveLength(2);
    expect(serverState.conflicts).toEqual({});
  });

  it('with the server gone, a pass sends the preferences and one save, then stops', async () => {
    const knight = makeTestSave('knight');
    const mage = makeTestSave('mage');
    setUp([knight, mage]);
    await connectDevice(server);
    await linkToServer(knight);
    await linkToServer(mage);
    await syncNow();
    findCharacter(knight.id)!.gold += 1;
    findCharacter(mage.id)!.gold += 1;
    // Makes the preferences differ from the echoed ones, so the pass has three things to send:
    // these and two saves.
    gameStore.account.notify = { ...gameStore.account.notify, craft: true };
    const seq = requestLog.lastSeq;
    await server.close();
    await syncNow();
    // Failed preferences do not end the pass, but a save that gets no answer does, so the second
    // character is not tried. The closed server cannot tell, hence the client's own log.
    expect(callsSince(seq)).toEqual(['PUT /accounts/notify', expect.stringMatching(/^PUT \/characters\/.+\/save$/)]);
    expect(serverState.status).toBe('Could not reach the server.');
    // The clean-up after each test reads and closes a server, so a running one is put back.
    server = await startTestServer({ port: 0 });
  });
});

describe('a device the server no longer accepts', () => {
  it('marks the session lost and keeps the local save', async () => {
    const knight = makeTestSave('knight');
    setUp([knight]);
    const accountId = await connectDevice(server);
    await linkToServer(knight);
    // The device still holds its session, so the pass starts as usual and learns of the loss only
    // from the server's answers.
    server.control.revokeDeviceTokens(accountId);
    findCharacter(knight.id)!.gold += 3;
    const gold = findCharacter(knight.id)!.gold;
    await syncNow();
    // The refused refresh marks the session lost; the save that then found no session ends the pass.
    expect(serverState).toMatchObject({ sessionLost: true, status: 'No server session - connect again.' });
    expect(server.control.journal.filter((e) => e.path.endsWith('/save')).length).toBe(1);
    expect(hasLiveSession()).toBe(false);
    expect(findCharacter(knight.id)!.gold).toBe(gold);
  });
});

describe('conflict actions', () => {
  it('take puts the server copy in place; force puts the local one over the server', async () => {
    const knight = makeTestSave('knight');
    setUp([knight]);
    await connectDevice(server);
    const { serverId } = await linkToServer(knight);
    server.control.bumpSaveVersion(serverId);
    // Distinct amounts, 777 on the server and 5 on the device, show which copy won.
    (server.control.character(serverId).save as { gold: number }).gold = 777;
    findCharacter(knight.id)!.gold = 5;
    await syncNow();
    expect(Object.keys(serverState.conflicts)).toEqual([knight.id]);

    await takeServerSave(knight.id);
    expect(serverState.status).toBe(PULLED_STATUS);
    expect(findCharacter(knight.id)!.gold).toBe(777);
    expect(serverState.conflicts).toEqual({});
    // The link must take over the server's version too, or the next push would conflict again.
    expect(characterLink(knight.id)?.saveVersion).toBe(server.control.character(serverId).saveVersion);

    // A second bump sets up a fresh conflict, this time settled the other way. The force push
    // fetches the current version and bases its push on it, so the server accepts the 12 gold.
    server.control.bumpSaveVersion(serverId);
    findCharacter(knight.id)!.gold = 12;
    await syncNow();
    await forcePushSave(knight.id);
    expect(serverState.status).toBe(FORCED_STATUS);
    expect(serverState.conflicts).toEqual({});
    expect((server.control.character(serverId).save as { gold: number }).gold).toBe(12);
    expect(lastPushedSaves.has(knight.id)).toBe(true);
    // A pass only reschedules itself while busy is set, so a flag left on would stop the sync.
    expect(serverState.busy).toBe(false);
  });

  it('a failed take reports the error and leaves the save and the conflict', async () => {
    const knight = makeTestSave('knight');
    setUp([knight]);
    await connectDevice(server);
    const { serverId } = await linkToServer(knight);
    server.control.bumpSaveVersion(serverId);
    findCharacter(knight.id)!.gold = 5;
    await syncNow();
    // Hits the fetch of the server's character, which comes before anything local is replaced.
    server.control.failNext(1, 500);
    await takeServerSave(knight.id);
    expect(serverState.status).not.toBe(PULLED_STATUS);
    expect(findCharacter(knight.id)!.gold).toBe(5);
    expect(Object.keys(serverState.conflicts)).toEqual([knight.id]);
    expect(serverState.busy).toBe(false);
  });
});

describe('pullSettledTrips', () => {
  it('takes a hunt the server settled once, across two start-ups: one journal row and one report', async () => {
    const { save, snapshot } = makeKitCharacter('knight');
    setUp([save]);
    setSettledHuntAdopter(testSettledHuntAdopter);
    const tokens = createMemoryTokenStore();
    // Swaps in a token store the test keeps hold of, before connecting, so the second start-up can
    // load the same session from it.
    resetServerSessionForTest(tokens);
    await connectDevice(server);
    const { serverId } = await linkToServer(save);
    const huntId = await settleServerHunt(server, serverId, snapshot);

    await pullSettledTrips();
    expect(findCharacter(save.id)!.huntLog).toHaveLength(1);
    expect(gameStore.ui.report).toEqual({ huntId });
    expect(characterLink(save.id)).toMatchObject({ saveVersion: server.control.character(serverId).saveVersion, settledHuntIds: [huntId] });
    // The server goes on listing a hunt already taken, so only the ids remembered on the link keep
    // it from being paid twice.
    expect(server.control.character(serverId).settled.map((s) => s.huntId)).toEqual([huntId]);

    // The next start-up: the link state comes back from storage, the server still lists the hunt.
    gameStore.ui.report = null;
    // Drops the session from memory but not the game store, so a hunt taken again would show as a
    // second journal row.
    resetServerSessionForTest(tokens);
    await loadServerSession({ tokenStore: tokens });
    await pullSettledTrips();
    expect(findCharacter(save.id)!.huntLog).toHaveLength(1);
    expect(gameStore.ui.report).toBeNull();
  });

  it('marks a newer server copy without settled hunts as behind and overwrites nothing', async () => {
    const knight = makeTestSave('knight');
    setUp([knight]);
    setSettledHuntAdopter(testSettledHuntAdopter);
    await connectDevice(server);
    const { serverId } = await linkToServer(knight);
    // A higher version with no settled hunt gives nothing to take over, so the pull only notes the
    // version as behind.
    const bumped = server.control.bumpSaveVersion(serverId, 2);
    const before = JSON.stringify(findCharacter(knight.id));
    await pullSettledTrips();
    expect(serverState.behind).toEqual({ [knight.id]: bumped });
    // Compares the whole save, journal included, which the sync's own payload text would not
    // cover.
    expect(JSON.stringify(findCharacter(knight.id))).toBe(before);
  });
});

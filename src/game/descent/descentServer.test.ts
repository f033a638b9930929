// The descent client against the test game server, through the real server bridge.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type RunningServer } from '../../../server/gameServer';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { gameStore } from '../store/gameStore';
import { serverBridge } from '@server/bridge/serverBridge';
import { resetServerSessionForTest } from '@server/session/serverSession';
import { resetSaveSyncForTest } from '@server/sync/saveSync';
import { connectDevice, linkToServer, makeKitCharacter } from '@server/testing/linkedDevice';
import { buyFromDescentShelf, leaveDescent, refreshDescentState } from './descentActions';
import { enterDescent } from './descentEntry';
import { descentState, getActiveDescentRun, getActiveDescentState } from './descentState';
import { countDescentSuppliesUsed } from './descentSupplies';
import { refreshNowMs } from '../clock/wallClock';

/**
 * `Date.UTC` counts months from 0. Server and device both start at this instant, and afterwards
 * time moves only where a test moves it.
 */
const START_MS = Date.UTC(2026, 0, 5, 9);
let server: RunningServer;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the server does not collide with one already in
  // use.
  server = await startTestServer({ port: 0, clock: () => START_MS });
});

afterEach(async () => {
  // Checked after every test, so a reply failure the server recorded fails the test even when the
  // client's own expectations passed.
  expect(server.control.replyFailures).toEqual([]);
  await server.close();
});

describe('a descent on the test game server', () => {
  it('is seen by a refresh, buys from the shelf and is left with the server settlement', async () => {
    const { save } = makeKitCharacter('knight', 60);
    resetGameStoreForTest({ characters: [save], serverLink: serverBridge, persist: false, nowMs: START_MS });
    resetServerSessionForTest();
    resetSaveSyncForTest();
    await connectDevice(server);
    const { serverId } = await linkToServer(save);

    await refreshDescentState();
    expect(descentState.error).toBe('');
    expect(getActiveDescentRun()).toBeNull();
    // Taken as a baseline because the daily allowance is the server's to set; the test only
    // requires that entering uses up one run.
    const runsBefore = getActiveDescentState()!.runsLeftToday;

    await enterDescent({ dungeonId: 'thornhollow', descent: 1 });
    expect(gameStore.ui.toast).toBe('Into the dungeon - the pack is closed now.');
    const started = getActiveDescentRun()!;
    expect(started).toMatchObject({ dungeonId: 'thornhollow', descent: 1 });
    expect(started.snapshot).toMatchObject({ loadout: expect.any(Object), policy: expect.any(Object) });
    expect(getActiveDescentState()!.runsLeftToday).toBe(runsBefore - 1);

    // Written straight into the server's record, so the device learns of the tokens only through
    // replies: 500 less the price of 40 leaves 460.
    server.control.character(serverId).descent.tokens = 500;
    await buyFromDescentShelf('scroll-exp');
    expect(gameStore.ui.toast).toBe('Scroll of Experience - 40 tokens, 460 left.');
    expect(getActiveDescentState()!.tokens).toBe(460);

    // Moves the server six minutes past the run's end. The run has not been left yet, and the next
    // attempt to enter must be refused.
    server.control.advanceHours(started.durationH + 0.1);
    await enterDescent({ dungeonId: 'thornhollow', descent: 1 });
    expect(gameStore.ui.toast).toMatch(/^Could not enter: /);
    await leaveDescent();
    // The refused entry had stored an error, so an empty one here shows that leaving cleared it.
    expect(descentState.error).toBe('');
    expect(descentState.report).toMatchObject({ dungeonName: expect.any(String), descent: 1 });
    expect(getActiveDescentRun()).toBeNull();
    expect(descentState.busy).toBe(false);
  });

  it('settles a run that is through with the supplies its scene counted, taken from the save', async () => {
    let wallMs = START_MS;
    const { save } = makeKitCharacter('mage', 60);
    // The clock is a function here, unlike in the test above, because the supply count depends on
    // the device's own time moving on.
    resetGameStoreForTest({ characters: [save], serverLink: serverBridge, persist: false, nowMs: () => wallMs });
    resetServerSessionForTest();
    resetSaveSyncForTest();
    await connectDevice(server);
    await linkToServer(save);
    await refreshDescentState();
    // Spread copies keep the amounts from before the run, even if the save's own maps are changed
    // later.
    const before = { potions: { ...save.potionCounts }, food: { ...save.foodCounts } };

    await enterDescent({ dungeonId: 'thornhollow', descent: 1 });
    const run = getActiveDescentRun()!;
    server.control.advanceHours(run.durationH + 0.1);
    // The device clock moves by the same hours as the server's; otherwise the scene would still
    // count from the start of the run.
    wallMs = START_MS + (run.durationH + 0.1) * 3_600_000;
    refreshNowMs();
    // Must be counted before leaving, since the count reads the active run and leaving takes it
    // out of the state.
    const counted = countDescentSuppliesUsed();
    expect(counted.size).toBeGreaterThan(0);
    await leaveDescent();

    const report = descentState.report as { ending: string; settlement: { supplyCost: number } };
    expect(report.ending).not.toBe('retreat');
    expect(report.settlement.supplyCost).toBeGreaterThan(0);
    // Read from the store again, because leaving pulls the save from the server and the earlier
    // `save` variable may no longer be the current object.
    const after = gameStore.save!;
    for (const [key, qty] of counted) {
      const [kind, id] = key.split(':') as [string, string];
      // Amounts stop at 0: with 5 carried and 7 counted, 0 must be left. An id missing from the
      // save afterwards also counts as 0.
      if (kind === 'potion') expect(after.potionCounts[id] ?? 0, key).toBe(Math.max(0, before.potions[id]! - qty));
      if (kind === 'food') expect(after.foodCounts[id] ?? 0, key).toBe(Math.max(0, before.food[id]! - qty));
    }
  });
});

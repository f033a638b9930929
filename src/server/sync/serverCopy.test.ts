// Every path that takes the server's copy of a save, crossed with what the device may hold that
// the server lacks: the local change survives (paid in beside what the server settled, or kept
// behind a conflict for the player), and nothing is paid twice.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type RunningServer } from '../../../server/gameServer';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { findCharacter, gameStore } from '@game/store/gameStore';
import { installHuntReturn } from '@game/hunt/huntReturn';
import type { CharacterSave } from '@game/saves/characterSave';
import { serverBridge as bridge } from '../bridge/serverBridge';
import { characterLink, resetServerSessionForTest, serverState, SETTLED_IDS_KEPT } from '../session/serverSession';
import { connectDevice, linkToServer, makeKitCharacter, ok, settleServerHunt } from '../testing/linkedDevice';
import { apiClient } from '../session/serverSession';
import { CONFLICT_STATUS, pullSettledTrips, resetSaveSyncForTest, syncNow, takeServerSave, forcePushSave } from './saveSync';
import { START_CONFLICT_ERROR, START_REFUSED_ERROR } from './saveSync';

/**
 * The server's clock and the store's nowMs both get this instant, so results do not depend on the
 * day the tests run.
 */
const START_MS = Date.UTC(2026, 0, 5, 9);
/**
 * Gold also moves when a hunt settles, so gold alone cannot prove that a local change survived.
 * This entry is put only into the device's save, and finding it later shows that save was kept or
 * pushed.
 */
const MARK = 'marker-of-a-local-change';
let server: RunningServer;

beforeEach(async () => {
  server = await startTestServer({ port: 0, clock: () => START_MS });
});

afterEach(async () => {
  // Checked after each test, so a case whose own expectations pass still fails when the server
  // recorded a reply failure.
  expect(server.control.replyFailures).toEqual([]);
  await server.close();
});

/**
 * The two ids are not interchangeable: the bridge and saveSync functions take localId, while
 * apiClient and server.control take serverId.
 */
interface Linked {
  localId: string;
  serverId: string;
  snapshot: unknown;
}

/** Level 60: Thornhollow opens at 51. */
async function linkedKnight(): Promise<Linked> {
  const { save, snapshot } = makeKitCharacter('knight', 60);
  resetGameStoreForTest({ characters: [save], persist: false, nowMs: START_MS });
  resetServerSessionForTest();
  resetSaveSyncForTest();
  installHuntReturn();
  await connectDevice(server);
  const { serverId } = await linkToServer(save);
  // Pushes whatever linking left over, so the device starts with nothing the server lacks and each
  // holding comes from hold() alone.
  await syncNow();
  return { localId: save.id, serverId, snapshot };
}

/**
 * Looked up afresh on each call, because taking a copy can replace the save in the store and a
 * kept reference could point at the old one.
 */
const local = (l: Linked): CharacterSave => findCharacter(l.localId)!;
const serverSave = (l: Linked) => server.control.character(l.serverId).save as unknown as CharacterSave;

/** What the device holds that the server lacks, made on purpose. */
type Holding = 'unpushed change' | 'pending conflict' | 'refused save';

/** The change itself is what the server lacks: not pushed yet, pushed into a conflict, or pushed and refused. */
async function hold(l: Linked, holding: Holding): Promise<void> {
  // Added on top of the current gold, so both losing the change and paying a settlement twice show
  // up as a wrong sum.
  local(l).gold += 777;
  local(l).lootIgnore = [...local(l).lootIgnore, MARK];
  if (holding === 'pending conflict') {
    // Moves the server's version past the one the link knows, so the push in syncNow ends in a
    // conflict. The expectation below guards this setup: without a conflict the case would test a
    // plain unpushed change.
    server.control.bumpSaveVersion(l.serverId);
    await syncNow();
    expect(serverState.conflicts).toHaveProperty(l.localId);
  } else if (holding === 'refused save') {
    // Only the next push is turned down. No conflict may come of it, which is what separates this
    // holding from the one above.
    server.control.rejectNextSave(1);
    await syncNow();
    expect(serverState.conflicts).toEqual({});
  }
}

/**
 * The table test runs prepare, then before, then take, and runs take a second time at the end. The
 * local change is made ahead of prepare with holdsFirst, otherwise between prepare and before.
 */
interface PathCase {
  path: string;
  /** Runs on the server what the path then takes; answers the gold the server paid. */
  prepare: (l: Linked) => Promise<{ paid: () => number; before?: () => Promise<void> }>;
  take: (l: Linked) => Promise<unknown>;
  /** The server settles while the device already holds its change (the device starts nothing). */
  holdsFirst?: boolean;
  /** A start that the holding makes the device refuse (the purchase), with nothing paid. */
  refusedBy?: Partial<Record<Holding, string>>;
}

/**
 * Call this before the hunt settles, since the gold is read at once and the returned function
 * gives the difference later. With 1000 before and 1040 after, it answers 40. Read the answer
 * before the device pushes, or the held 777 would count as paid.
 */
async function serverHuntPaidGold(l: Linked): Promise<() => number> {
  const gold = serverSave(l).gold;
  return () => serverSave(l).gold - gold;
}

const paths: PathCase[] = [
  {
    path: 'settled hunts at start-up',
    holdsFirst: true,
    prepare: async (l) => {
      const paid = await serverHuntPaidGold(l);
      await settleServerHunt(server, l.serverId, l.snapshot);
      return { paid };
    },
    take: () => pullSettledTrips(),
  },
  {
    path: 'the descent refresh (a settled hunt listed)',
    holdsFirst: true,
    prepare: async (l) => {
      const paid = await serverHuntPaidGold(l);
      await settleServerHunt(server, l.serverId, l.snapshot);
      return { paid };
    },
    take: (l) => bridge.syncDescent(l.localId),
  },
  {
    path: 'the descent refresh (a settled run listed)',
    holdsFirst: true,
    // Started and returned through apiClient rather than the bridge, so the device learns of the
    // run only from the server's list of settled runs.
    prepare: async (l) => {
      const started = ok<{ runId: string; durationH: number }>(
        await apiClient.startDescentRun(l.serverId, { dungeonId: 'thornhollow', descent: 1, snapshot: l.snapshot }),
      );
      server.control.advanceHours(started.durationH + 0.1);
      ok(await apiClient.returnDescentRun(started.runId));
      // No gold is expected from the run, so the local gold must stay exactly at what the device
      // held.
      return { paid: () => 0 };
    },
    take: (l) => bridge.syncDescent(l.localId),
  },
  {
    path: 'the pull after a server return',
    // The hunt starts through the bridge while the device is still clean, and the change is made
    // during the hunt; that is why holdsFirst is left out.
    prepare: async (l) => {
      const paid = await serverHuntPaidGold(l);
      const started = await bridge.startHunt(l.localId, { spotId: 'spot-wolf', plannedHours: 1, hardcore: false, snapshot: l.snapshot });
      if ('error' in started) throw new Error(started.error);
      server.control.advanceHours(1.5);
      return {
        paid,
        // The return waits until the change is held, so the settlement meets a device that already
        // differs from the server.
        before: async () => {
          const returned = await bridge.returnHunt(l.localId, started.huntId);
          expect(returned).toHaveProperty('huntId', started.huntId);
        },
      };
    },
    take: (l) => bridge.pullSave(l.localId),
  },
  {
    path: 'the pull after a descent result',
    prepare: async (l) => {
      const started = await bridge.startDescentRun(l.localId, { dungeonId: 'thornhollow', descent: 1, snapshot: l.snapshot });
      if ('error' in started) throw new Error(started.error);
      server.control.advanceHours(started.durationH + 0.1);
      return { paid: () => 0, before: async () => void (await bridge.returnDescentRun(l.localId, started.runId)) };
    },
    take: (l) => bridge.pullSave(l.localId),
  },
  {
    path: 'a shelf purchase',
    prepare: async (l) => {
      // A known balance, so a refused purchase can be checked for having spent nothing.
      server.control.character(l.serverId).descent.tokens = 500;
      return { paid: () => 0 };
    },
    take: (l) => bridge.buyDescentShopRow(l.localId, { dungeonId: 'thornhollow', rowId: 'scroll-exp' }),
    refusedBy: { 'pending conflict': START_CONFLICT_ERROR, 'refused save': START_REFUSED_ERROR },
  },
];

const holdings: Holding[] = ['unpushed change', 'pending conflict', 'refused save'];
/**
 * Six paths times three holdings give 18 cases.
 */
const table = paths.flatMap((p) => holdings.map((holding) => ({ ...p, holding })));

describe('taking the server copy never drops what the device holds', () => {
  it.each(table)('$path, with $holding', async ({ prepare, take, holding, refusedBy, holdsFirst }) => {
    const l = await linkedKnight();
    if (holdsFirst) await hold(l, holding);
    const { paid, before } = await prepare(l);
    if (!holdsFirst) await hold(l, holding);
    // Read after the change and before the return, so it includes the 777 but nothing that before
    // or take pays in.
    const goldHeld = local(l).gold;
    const expBefore = local(l).totalExp;
    await before?.();
    const answer = await take(l);

    const refusal = refusedBy?.[holding];
    if (refusal) {
      expect(answer).toEqual({ error: refusal });
      expect(server.control.character(l.serverId).descent.tokens).toBe(500);
    }
    // The change is still here, and what the server settled is paid in once.
    expect(local(l).lootIgnore).toContain(MARK);
    const conflict = Object.hasOwn(serverState.conflicts, l.localId);
    // With 1000 gold at first and a hunt that paid 40, goldHeld is 1777 and the result must be
    // 1817. A result of 1040 would mean the copy replaced the local save, and 1857 that the hunt
    // was paid twice.
    expect(local(l).gold).toBe(goldHeld + paid());
    expect(local(l).totalExp).toBeGreaterThanOrEqual(expBefore);
    // takeServerCopy merges quietly only from the 'unpushed' state, so the other two holdings must
    // end in a conflict or a refusal. An unpushed change is left out because its outcome depends
    // on the path: an unlisted server change makes paid false and raises a conflict there too.
    if (holding !== 'unpushed change') expect(conflict || refusal !== undefined).toBe(true);
    if (conflict) expect(serverState.status).toBe(CONFLICT_STATUS);

    // Settling the conflict either way pays nothing again.
    if (conflict) {
      // Taken before the push, so the server must end on exactly this sum, with the settlement
      // neither added again nor lost.
      const gold = local(l).gold;
      await forcePushSave(l.localId);
      expect(serverState.conflicts).toEqual({});
      expect(serverSave(l).gold).toBe(gold);
      expect(serverSave(l).lootIgnore).toContain(MARK);
    } else if (!refusal) {
      // No conflict: the next pass takes the merged save to the server.
      await syncNow();
      expect(serverSave(l).lootIgnore).toContain(MARK);
      expect(serverSave(l).gold).toBe(local(l).gold);
    }
    // Taken once: the same path again changes nothing.
    const settledGold = local(l).gold;
    const rows = local(l).huntLog.length;
    // A rejected second attempt is acceptable here; only its effect on the gold and the journal
    // counts.
    await take(l).catch(() => undefined);
    expect(local(l).gold).toBe(settledGold);
    expect(local(l).huntLog).toHaveLength(rows);
  });
});

describe('a clean device takes the copy', () => {
  it('start-up takes a settled hunt with its row and report, once', async () => {
    const l = await linkedKnight();
    const paid = await serverHuntPaidGold(l);
    const gold = local(l).gold;
    await settleServerHunt(server, l.serverId, l.snapshot);
    await pullSettledTrips();
    expect(local(l).gold).toBe(gold + paid());
    expect(local(l).huntLog).toHaveLength(1);
    expect(gameStore.ui.report).not.toBeNull();
    // Cleared by hand so that a second report would show. Both calls below find the hunt's id
    // remembered, and takeServerCopy answers 'unchanged' before it touches the save.
    gameStore.ui.report = null;
    await pullSettledTrips();
    await bridge.syncDescent(l.localId);
    expect(local(l).huntLog).toHaveLength(1);
    expect(gameStore.ui.report).toBeNull();
  });

  it('a settled descent run is adopted once, however long the server lists it', async () => {
    const l = await linkedKnight();
    const started = ok<{ runId: string; durationH: number }>(
      await apiClient.startDescentRun(l.serverId, { dungeonId: 'thornhollow', descent: 1, snapshot: l.snapshot }),
    );
    server.control.advanceHours(started.durationH + 0.1);
    ok(await apiClient.returnDescentRun(started.runId));
    const first = await bridge.syncDescent(l.localId);
    expect(first).toMatchObject({ settled: [{ runId: started.runId }] });
    // Makes a second adoption visible: replacing the save again would wipe out these 777, and the
    // last expectation requires them on top of the server's gold.
    local(l).gold += 777;
    const second = await bridge.syncDescent(l.localId);
    expect(second).toMatchObject({ settled: [] });
    expect(local(l).gold).toBe(serverSave(l).gold + 777);
  });

  it('"Pull from server" takes the copy with what it settled journaled once', async () => {
    const l = await linkedKnight();
    await hold(l, 'pending conflict');
    const paid = await serverHuntPaidGold(l);
    await settleServerHunt(server, l.serverId, l.snapshot);
    await takeServerSave(l.localId);
    expect(serverState.conflicts).toEqual({});
    // Unlike in the table, the held 777 must be gone: the player chose the server's copy over the
    // local change.
    expect(local(l).gold).toBe(serverSave(l).gold);
    expect(paid()).toBeGreaterThanOrEqual(0);
    expect(local(l).huntLog).toHaveLength(1);
    await pullSettledTrips();
    expect(local(l).huntLog).toHaveLength(1);
  });
});

describe('"Force push" of a save that gave up a server hunt', () => {
  it('gives the hunt up on the server too, so the character can set off again', async () => {
    const l = await linkedKnight();
    // The same request is sent before and after the force push, so only the server's state can
    // change the answer.
    const start = () => bridge.startHunt(l.localId, { spotId: 'spot-wolf', plannedHours: 1, hardcore: false, snapshot: l.snapshot });
    const started = await start();
    if ('error' in started) throw new Error(started.error);
    // Abandoned on the device while it had no link: the server never heard of it.
    local(l).activeHunt = null;
    await hold(l, 'pending conflict');
    // Until this push the server still has the hunt as active, although the device has dropped it.
    await forcePushSave(l.localId);
    expect(serverState.conflicts).toEqual({});
    expect(server.control.character(l.serverId).activeHunt).toBeNull();
    expect(await start()).toMatchObject({ huntId: expect.any(String) });
  });
});

describe('settled hunts past any remembered count', () => {
  it('the 51st and later settled hunts are each adopted once, at start-up and on every pull', async () => {
    const l = await linkedKnight();
    const count = 60;
    for (let i = 0; i < count; i++) {
      await settleServerHunt(server, l.serverId, l.snapshot, 1.2);
      // Pulls after the 20th, 40th and 60th hunt, so settlements arrive in batches of 20 while the
      // server goes on listing the earlier ones. The pull after the loop then has nothing new to
      // take.
      if (i % 20 === 19) await pullSettledTrips();
    }
    await pullSettledTrips();
    const rows = local(l).huntLog.length;
    expect(rows).toBe(count);
    expect(characterLink(l.localId)!.settledHuntIds).toHaveLength(count);
    // Ties the test to the constant: a count raised to SETTLED_IDS_KEPT or beyond fails here.
    expect(count).toBeLessThan(SETTLED_IDS_KEPT);
    for (let i = 0; i < 3; i++) {
      await pullSettledTrips();
      await bridge.syncDescent(l.localId);
      // A pull takes the copy even when no settlement is new, so the save is replaced in each
      // round and must still gain no rows.
      expect(await bridge.pullSave(l.localId)).toBe(true);
    }
    expect(local(l).huntLog).toHaveLength(rows);
    expect(local(l).gold).toBe(serverSave(l).gold);
    // Ids the server stops listing are forgotten: the list never outgrows the server's.
    server.control.clearSettled(l.serverId);
    await pullSettledTrips();
    // An empty list from the server clears the remembered ids, whereas a reply without the list
    // would leave them alone, since unseenSettlements prunes only when it is present.
    expect(characterLink(l.localId)!.settledHuntIds).toEqual([]);
  });
});

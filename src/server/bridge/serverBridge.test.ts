/*
 * Runs the bridge that links local characters to the server against a real test server, with a
 * fresh server started for each test and closed after it. A test first links a level 60 knight,
 * then calls the bridge by local id and checks the answer, the link record, the local store or the
 * server's own state through `server.control`. Faults come from two sides: the server is told to
 * fail, delay or refuse, or `globalThis.fetch` is replaced so that a good reply arrives altered.
 * One table of method cases drives both the success and the failure run, so a case's `call` has to
 * work in either.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type RunningServer } from '../../../server/gameServer';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestSave } from '@game/testing/saveFixtures';
import { findCharacter } from '@game/store/gameStore';
import { unlinkedCases } from '@game/link/serverLinkContract';
import { NOT_LINKED_ERROR, type ServerLink } from '@game/link/serverLink';
import { characterLink, resetServerSessionForTest, serverState } from '../session/serverSession';
import { START_CONFLICT_ERROR, START_REFUSED_ERROR, UNREADABLE_REPLY_STATUS, resetSaveSyncForTest, syncNow } from '../sync/saveSync';
import { connectDevice, linkToServer, makeKitCharacter, ok } from '../testing/linkedDevice';
import { apiClient } from '../session/serverSession';
import { serverBridge as bridge } from './serverBridge';

/**
 * The server's clock starts here and the helpers move it on by hand, which is why cases can expect
 * `startedAtMs` to equal this value exactly.
 */
const START_MS = Date.UTC(2026, 0, 5, 9);
/**
 * Taken when the module loads, before a test replaces the global, so it stays the way back to the
 * real network call.
 */
const realFetch = globalThis.fetch;
let server: RunningServer;

// Port 0 lets the system pick a free port. A new server per test keeps journal entries and armed
// faults from reaching the next one.
beforeEach(async () => {
  server = await startTestServer({ port: 0, clock: () => START_MS });
});

// Fetch is put back first, because the assertion after it can throw and would otherwise leave a
// replaced fetch to the next test. An entry in `replyFailures` fails the test even when its own
// assertions passed.
afterEach(async () => {
  globalThis.fetch = realFetch;
  expect(server.control.replyFailures).toEqual([]);
  await server.close();
});

/**
 * One character under both of its names: bridge calls and the store take `localId`, while
 * `server.control` and the raw API client take `serverId`. The snapshot belongs to the same save
 * and is sent with each start.
 */
interface Linked {
  localId: string;
  serverId: string;
  snapshot: unknown;
}

/** Level 60: Thornhollow opens at 51. */
async function linkedKnight(): Promise<Linked> {
  const { save, snapshot } = makeKitCharacter('knight', 60);
  resetGameStoreForTest({ characters: [save], persist: false });
  resetServerSessionForTest();
  resetSaveSyncForTest();
  await connectDevice(server);
  const { serverId } = await linkToServer(save);
  return { localId: save.id, serverId, snapshot };
}

/** The next reply from a path matching `path` reaches the device changed (the text, or JSON of the changed body). */
function tamperNextReply(path: RegExp, change: (body: Record<string, unknown>) => unknown): void {
  // This works because the client's default fetch looks up `globalThis.fetch` at each call, so a
  // replacement made after the client was created still takes effect. Call it after the preparing
  // requests, or one of them may match the pattern and use up the change.
  globalThis.fetch = async (input, init) => {
    const response = await realFetch(input, init);
    // A 401 before the token refresh is not the reply the test means.
    if (!path.test(new URL(String(input)).pathname) || !response.ok) return response;
    // Put back before the body is read and changed, so exactly one matching reply is altered and a
    // later pull or retry sees the server's true answer.
    globalThis.fetch = realFetch;
    const changed = change(JSON.parse(await response.text()) as Record<string, unknown>);
    // A string goes out as it stands, which lets a test send JSON that `JSON.stringify` cannot
    // produce. The status is kept, so the client still treats the reply as a success and the fault
    // lies in the body alone.
    return new Response(typeof changed === 'string' ? changed : JSON.stringify(changed), { status: response.status });
  };
}

/**
 * Taken before an action, the count serves as a mark: an equal count later means no request was
 * sent, and slicing the journal from it gives just the action's requests.
 */
const requests = () => server.control.journal.length;
const startHunt = (l: Linked) => bridge.startHunt(l.localId, { spotId: 'spot-wolf', plannedHours: 1, hardcore: false, snapshot: l.snapshot });
const startRun = (l: Linked) => bridge.startDescentRun(l.localId, { dungeonId: 'thornhollow', descent: 1, snapshot: l.snapshot });

/**
 * Throws on a refused start, so a broken preparation shows its own error text instead of a
 * puzzling mismatch further on.
 */
async function startedHunt(l: Linked): Promise<string> {
  const started = await startHunt(l);
  if ('error' in started) throw new Error(started.error);
  // The hunt was planned for 1 hour and the clock moves 1.5, so it is past its planned end; the
  // return case expects the full 1.5 as `elapsedH`.
  server.control.advanceHours(1.5);
  return started.huntId;
}

async function startedRun(l: Linked): Promise<string> {
  const started = await startRun(l);
  if ('error' in started) throw new Error(started.error);
  // The length comes from the start reply, and the extra 0.1 hour puts the clock just past the
  // end: a run of 2 hours would be returned at 2.1.
  server.control.advanceHours(started.durationH + 0.1);
  return started.runId;
}

describe('the bridge, for a character without a link', () => {
  // The id `local-other` belongs to no linked character. The count is taken after linking, which
  // sends requests of its own, and `Promise.resolve` lets methods that answer directly be checked
  // like those that answer with a promise.
  it.each(unlinkedCases)('$method answers without a request', async ({ call, answer }) => {
    await linkedKnight();
    const before = requests();
    await expect(Promise.resolve(call(bridge, 'local-other'))).resolves.toEqual(answer);
    expect(requests()).toBe(before);
  });

  it('after a sign-out every character counts as unlinked', async () => {
    const l = await linkedKnight();
    expect(bridge.isLinked(l.localId)).toBe(true);
    // Only the address is cleared, yet the rename must give the not-linked error and not the
    // client's message for a missing server.
    serverState.url = '';
    expect(bridge.isConnected()).toBe(false);
    expect(await bridge.renameCharacter(l.localId, 'Other')).toEqual({ error: NOT_LINKED_ERROR });
  });
});

/**
 * A case is run twice, once for success and once with its own request failing, so `call` must do
 * all the preparation itself and return the bridge's answer untouched. `success` is used in the
 * first run only.
 */
interface MethodCase {
  method: keyof ServerLink;
  /** Makes whatever the call needs on the server, then calls. */
  call: (l: Linked) => Promise<unknown>;
  success: (answer: unknown, l: Linked) => void;
}

const methodCases: MethodCase[] = [
  {
    method: 'createCharacter',
    call: () => bridge.createCharacter('Ysolde', 'mage'),
    success: (a) => expect(a).toMatchObject({ serverId: expect.any(String), saveVersion: expect.any(Number), save: expect.any(Object) }),
  },
  {
    method: 'renameCharacter',
    call: (l) => bridge.renameCharacter(l.localId, '  Brannoc '),
    success: (a) => expect(a).toEqual({ name: expect.stringMatching(/Brannoc/) }),
  },
  {
    method: 'startHunt',
    call: (l) => startHunt(l),
    success: (a) => expect(a).toEqual({ huntId: expect.any(String), seed: expect.any(Number), startedAtMs: START_MS }),
  },
  {
    method: 'returnHunt',
    call: async (l) => bridge.returnHunt(l.localId, await startedHunt(l)),
    success: (a, l) => {
      const hunt = a as { huntId: string; elapsedH: number; gearUids: string[]; logEntry?: unknown; settlement: { gear: unknown[] } };
      expect(hunt.elapsedH).toBe(1.5);
      // Either no uids or one for each piece of gear: with three pieces, lengths 0 and 3 pass and
      // 1 does not.
      expect(hunt.gearUids).toHaveLength(hunt.gearUids.length === 0 ? 0 : hunt.settlement.gear.length);
      expect(hunt.logEntry).toMatchObject({ spotId: 'spot-wolf' });
      // Taken over by the pull that follows, not by the return itself.
      expect(characterLink(l.localId)?.settledHuntIds).toEqual([]);
    },
  },
  {
    method: 'abandonHunt',
    call: async (l) => bridge.abandonHunt(l.localId, await startedHunt(l)),
    success: (a, l) => {
      expect(a).toBeNull();
      expect(server.control.character(l.serverId).activeHunt).toBeNull();
    },
  },
  {
    method: 'devShiftClock',
    // The comma expression waits for the hunt to start and then yields the shift's answer. The
    // running hunt is why `onTrip` is true, and `shiftedH` counts only the 2 hours asked for, not
    // the 1.5 the helper had already moved.
    call: async (l) => (await startedHunt(l), bridge.devShiftClock(l.localId, 2)),
    success: (a) => expect(a).toEqual({ shiftedH: 2, onTrip: true }),
  },
  {
    method: 'startDescentRun',
    call: (l) => startRun(l),
    success: (a) =>
      expect(a).toEqual({ runId: expect.any(String), seed: expect.any(Number), startedAtMs: START_MS, durationH: expect.any(Number), runsLeftToday: expect.any(Number) }),
  },
  {
    method: 'returnDescentRun',
    call: async (l) => bridge.returnDescentRun(l.localId, await startedRun(l)),
    success: (a) => expect(a).toMatchObject({ runId: expect.any(String), settlement: { ending: expect.any(String) }, gearUids: [], tokens: expect.any(Number) }),
  },
  {
    method: 'abandonDescentRun',
    call: async (l) => {
      // Starts the run without the helper that moves the clock, so the run is abandoned at the
      // moment it began.
      const started = await startRun(l);
      return bridge.abandonDescentRun(l.localId, 'error' in started ? '' : started.runId);
    },
    success: (a, l) => {
      expect(a).toBeNull();
      expect(server.control.character(l.serverId).activeRun).toBeNull();
    },
  },
  {
    method: 'buyDescentShopRow',
    call: async (l) => {
      // A newly linked character has 0 tokens, as the `syncDescent` case shows, so the balance is
      // written straight into the server's state.
      server.control.character(l.serverId).descent.tokens = 5000;
      return bridge.buyDescentShopRow(l.localId, { dungeonId: 'thornhollow', rowId: 'scroll-exp' });
    },
    success: (a, l) => {
      expect(a).toMatchObject({ rowId: 'scroll-exp', price: expect.any(Number), tokens: expect.any(Number), boughtThisWeek: 1 });
      // The pull after the purchase took the server's save.
      expect(characterLink(l.localId)?.saveVersion).toBe(server.control.character(l.serverId).saveVersion);
    },
  },
  {
    method: 'syncDescent',
    call: (l) => bridge.syncDescent(l.localId),
    success: (a) => expect(a).toMatchObject({ state: { tokens: 0 }, activeRun: null, settled: [] }),
  },
  {
    method: 'pullSave',
    call: (l) => {
      // Gold and version change on the server only, so finding 4321 in the local store and equal
      // versions proves that the pull carried both across.
      (server.control.character(l.serverId).save as { gold: number }).gold = 4321;
      server.control.bumpSaveVersion(l.serverId);
      return bridge.pullSave(l.localId);
    },
    success: (a, l) => {
      expect(a).toBe(true);
      expect(findCharacter(l.localId)?.gold).toBe(4321);
      expect(characterLink(l.localId)?.saveVersion).toBe(server.control.character(l.serverId).saveVersion);
    },
  },
  {
    method: 'deleteCharacter',
    call: (l) => bridge.deleteCharacter(l.localId),
    success: (a, l) => {
      expect(a).toBeNull();
      expect(characterLink(l.localId)).toBeNull();
    },
  },
];

describe('the bridge against the test server', () => {
  it.each(methodCases)('$method: success', async ({ call, success }) => {
    const l = await linkedKnight();
    success(await call(l), l);
  });

  // A failure must reach the caller as the server's own message; a 503 without one would read
  // "Server returned HTTP 503." instead. `pullSave` answers a boolean, so its failure is `false`.
  it.each(methodCases)('$method: a failed call is the error text and changes nothing', async ({ method, call }) => {
    const l = await linkedKnight();
    // Let every preparing request through, then fail the method's own.
    const real = globalThis.fetch;
    globalThis.fetch = async (input, init) => {
      const path = new URL(String(input)).pathname;
      const own = ownPath[method]!;
      // The fault is armed just before the matching request goes out, so preparing requests cannot
      // use it up. Path and method are both compared because `pullSave`, `syncDescent` and
      // `deleteCharacter` share one path pattern and differ only in GET or DELETE.
      if (own.test(path) && (init?.method ?? 'GET') === ownMethod[method]) server.control.failNext(1, 503);
      return real(input, init);
    };
    const answer = await call(l);
    globalThis.fetch = real;
    if (method === 'pullSave') expect(answer).toBe(false);
    else expect(answer).toEqual({ error: 'A test asked this call to fail.' });
    if (method === 'returnHunt') expect(characterLink(l.localId)?.settledHuntIds).toEqual([]);
    if (method === 'deleteCharacter') expect(characterLink(l.localId)?.serverId).toBe(l.serverId);
  });
});

/**
 * A new method case needs an entry here and in `ownMethod`, or its request cannot be picked out.
 * The character patterns allow a single segment after `/characters/`, which keeps longer paths
 * such as a save upload from matching.
 */
const ownPath: Partial<Record<keyof ServerLink, RegExp>> = {
  createCharacter: /^\/characters$/,
  renameCharacter: /\/name$/,
  startHunt: /\/hunts$/,
  returnHunt: /\/return$/,
  abandonHunt: /^\/hunts\/.+\/abandon$/,
  devShiftClock: /\/dev-clock$/,
  startDescentRun: /\/descent\/runs$/,
  returnDescentRun: /^\/descent\/runs\/.+\/return$/,
  abandonDescentRun: /^\/descent\/runs\/.+\/abandon$/,
  buyDescentShopRow: /\/purchases$/,
  syncDescent: /^\/characters\/[^/]+$/,
  pullSave: /^\/characters\/[^/]+$/,
  deleteCharacter: /^\/characters\/[^/]+$/,
};
const ownMethod: Partial<Record<keyof ServerLink, string>> = {
  createCharacter: 'POST', renameCharacter: 'POST', startHunt: 'POST', returnHunt: 'POST', abandonHunt: 'POST', devShiftClock: 'POST',
  startDescentRun: 'POST', returnDescentRun: 'POST', abandonDescentRun: 'POST', buyDescentShopRow: 'POST', syncDescent: 'GET', pullSave: 'GET',
  deleteCharacter: 'DELETE',
};

describe('replies the device cannot read', () => {
  const unreadable = { error: UNREADABLE_REPLY_STATUS };
  // A date and time without a zone is read as local time, so the same text would mean different
  // moments on different devices. For the seed, 2 ** 32 is 4294967296, one more than the largest
  // unsigned 32-bit value.
  it.each([
    ['a start time without a zone', /\/hunts$/, (b: Record<string, unknown>) => ({ ...b, startedAt: '2026-01-05T09:00:00' })],
    ['a seed past 32 bits', /\/hunts$/, (b: Record<string, unknown>) => ({ ...b, seed: 2 ** 32 })],
    ['a negative seed', /\/hunts$/, (b: Record<string, unknown>) => ({ ...b, seed: -1 })],
  ])('startHunt with %s', async (_name, path, change) => {
    const l = await linkedKnight();
    tamperNextReply(path, change);
    expect(await startHunt(l)).toEqual(unreadable);
  });

  // The infinite number is put in as text: `JSON.parse` reads 1e999 as Infinity, whereas
  // `JSON.stringify` would have written Infinity as null.
  it.each([
    ['an infinite number', (b: Record<string, unknown>) => JSON.stringify(b).replace(/"expGained":[^,}]+/, '"expGained":1e999')],
    ['loot that is not a list', (b: Record<string, unknown>) => ({ ...b, settlement: { ...(b.settlement as object), loot: 3 } })],
    ['no settlement', (b: Record<string, unknown>) => ({ ...b, settlement: null })],
    ['a journal row without a time', (b: Record<string, unknown>) => ({ ...b, logEntry: { spotId: 'spot-wolf' } })],
  ])('returnHunt with %s changes nothing', async (_name, change) => {
    const l = await linkedKnight();
    const huntId = await startedHunt(l);
    tamperNextReply(/\/return$/, change);
    expect(await bridge.returnHunt(l.localId, huntId)).toEqual(unreadable);
    expect(characterLink(l.localId)?.settledHuntIds).toEqual([]);
  });

  it('returnDescentRun with a report whose kills are not a list', async () => {
    const l = await linkedKnight();
    const runId = await startedRun(l);
    tamperNextReply(/\/return$/, (b) => ({ ...b, settlement: { ...(b.settlement as object), kills: {} } }));
    expect(await bridge.returnDescentRun(l.localId, runId)).toEqual(unreadable);
  });

  it('a save that fails the contract is neither pulled nor adopted', async () => {
    const l = await linkedKnight();
    // The version arrives as a word where a number belongs. The pull must then answer `false` and
    // leave the link's version as it was.
    tamperNextReply(/^\/characters\/[^/]+$/, (b) => ({ ...b, saveVersion: 'seven' }));
    const before = characterLink(l.localId)?.saveVersion;
    expect(await bridge.pullSave(l.localId)).toBe(false);
    expect(characterLink(l.localId)?.saveVersion).toBe(before);
  });
});

describe('bridge edge cases', () => {
  it('gear uids that do not match the gear count line up by position with empty uids', async () => {
    const l = await linkedKnight();
    const huntId = await startedHunt(l);
    tamperNextReply(/\/return$/, (b) => {
      const settlement = b.settlement as { gear: unknown[] };
      // Three pieces with one uid must give `['u-1', '', '']`: the known uid stays with the first
      // piece, and the others get an empty one.
      settlement.gear = [{ itemId: 'a' }, { itemId: 'b' }, { itemId: 'c' }];
      return { ...b, settlement, gearUids: ['u-1'] };
    });
    const answer = await bridge.returnHunt(l.localId, huntId);
    expect(answer).toMatchObject({ gearUids: ['u-1', '', ''] });
  });

  // A repeated return is answered from the server again, with status 200 and equal content. The
  // pull afterwards must still record the hunt id once, not twice.
  it('returnHunt twice sends two requests and answers two records of the same form', async () => {
    const l = await linkedKnight();
    const huntId = await startedHunt(l);
    const before = requests();
    const first = await bridge.returnHunt(l.localId, huntId);
    const second = await bridge.returnHunt(l.localId, huntId);
    const returns = server.control.journal.slice(before).filter((e) => e.path.endsWith('/return') && e.status === 200);
    expect(returns).toHaveLength(2);
    expect(second).toEqual(first);
    expect(await bridge.pullSave(l.localId)).toBe(true);
    expect(characterLink(l.localId)?.settledHuntIds).toEqual([huntId]);
  });

  it('deleting a character the server no longer knows unlinks it', async () => {
    const l = await linkedKnight();
    // Deleting through the raw client goes past the bridge, so the local link survives and points
    // at a character the server has dropped. The bridge then has to count the deletion as done.
    ok(await apiClient.deleteCharacter(l.serverId));
    expect(await bridge.deleteCharacter(l.localId)).toBeNull();
    expect(characterLink(l.localId)).toBeNull();
  });

  it('a start while a sync pass runs waits for it and sets off from the save the server has', async () => {
    const l = await linkedKnight();
    await syncNow();
    // The first sync leaves nothing to send, so these 5 gold are the one local change. The delay
    // keeps the second pass under way while the start is called, which is why that pass is not
    // awaited until later.
    findCharacter(l.localId)!.gold += 5;
    server.control.setDelay(30);
    const mark = requests();
    const pass = syncNow();
    const started = await startHunt(l);
    await pass;
    expect(started).toMatchObject({ huntId: expect.any(String) });
    const calls = server.control.journal.slice(mark).map((e) => `${e.method} ${e.path.replace(/\/characters\/[^/]+/, '/characters/*')}`);
    // Exactly one save upload, then the hunt: a start that did not wait would come first or send a
    // second upload. Ids are replaced by `*` so the order can be compared as plain text.
    expect(calls).toEqual(['PUT /characters/*/save', 'POST /characters/*/hunts']);
    expect((server.control.character(l.serverId).save as { gold: number }).gold).toBe(findCharacter(l.localId)!.gold);
  });

  // Fifty failures are armed so that further attempts fail as well, while a single refused save
  // must be enough to block all three starts. Brackets and apostrophes in the conflict text become
  // dots, because brackets would otherwise act as groups in the pattern.
  it.each([
    ['pushes the server fails (503)', async () => server.control.failNext(50, 503), /^the save could not be sent to the server \(/],
    ['a pending conflict', async (l: Linked) => void server.control.bumpSaveVersion(l.serverId), new RegExp(START_CONFLICT_ERROR.replace(/[()']/g, '.'))],
    ['a refused save', async () => server.control.rejectNextSave(1), new RegExp(START_REFUSED_ERROR)],
  ])('a hunt, a descent and a purchase do not start after %s, and the local change stays', async (_name, fault, refusal) => {
    const l = await linkedKnight();
    await syncNow();
    // This is the unsent local change. Its value is noted before the fault and compared at the
    // end, so a start that replaced the local save with the server's would be caught.
    findCharacter(l.localId)!.char.skills.melee += 5;
    const melee = findCharacter(l.localId)!.char.skills.melee;
    await fault(l);
    await syncNow();
    // The calls are wrapped in functions so that each one begins only after the previous answer
    // has arrived.
    for (const call of [() => startHunt(l), () => startRun(l), () => bridge.buyDescentShopRow(l.localId, { dungeonId: 'thornhollow', rowId: 'scroll-exp' })]) {
      const answer = await call();
      expect(answer).toEqual({ error: expect.stringMatching(refusal) });
    }
    expect(server.control.character(l.serverId).activeHunt).toBeNull();
    expect(server.control.character(l.serverId).activeRun).toBeNull();
    expect(findCharacter(l.localId)!.char.skills.melee).toBe(melee);
  });

  it('linkCharacter keeps the link in the session record', async () => {
    await linkedKnight();
    const mage = makeTestSave('mage');
    // The link is readable straight after the call, without waiting, and holds the id and version
    // exactly as given, with the list of settled hunts starting empty.
    bridge.linkCharacter(mage.id, 'srv-mage', 3);
    expect(characterLink(mage.id)).toEqual({ serverId: 'srv-mage', saveVersion: 3, settledHuntIds: [] });
  });
});

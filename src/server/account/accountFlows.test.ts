/*
 * Runs the account flows against a test server and checks the status line, the links, the stored
 * session and the requests the server saw. Each test gets its own server, while `device()`
 * replaces the client state, so calling it twice in one test plays two devices using the same
 * server. Single replies can be changed or refused by swapping the global `fetch`, which is put
 * back after each test. Client state lives in shared modules, so a test has to call `device()`
 * before any flow.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type RunningServer } from '../../../server/gameServer';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestSave } from '@game/testing/saveFixtures';
import { findCharacter, gameStore } from '@game/store/gameStore';
import type { CharacterSave } from '@game/saves/characterSave';
import type { MemoryStorage } from '@game/platform/keyValueStorage';
import { ACCOUNT_STORAGE_KEY_CONTRACT } from '../contract';
import {
  SERVER_SESSION_STORAGE_KEY,
  apiClient,
  characterLink,
  hasLiveSession,
  hasServerSession,
  lastPushedSaves,
  resetServerSessionForTest,
  serverState,
  storedDeviceToken,
} from '../session/serverSession';
import { resetSaveSyncForTest, syncNow } from '../sync/saveSync';
import { connectDevice, linkToServer, ok } from '../testing/linkedDevice';
import { installFakePush, uninstallFakePush } from '../testing/fakePush';
import { sendBugReport } from '../bugs/bugReport';
import { claimDeviceAccount, connectToServer, logInAccount, registerAccount, signOut, uploadAccount } from './accountFlows';
import { flowTexts } from './flowTexts';

const PASSWORD = 'correct horse battery';
/**
 * Kept from before any swap, so the helpers below can both call through to it and restore it.
 */
const realFetch = globalThis.fetch;
let server: RunningServer;
/**
 * Set by `device()`, so it points at the storage of the device made last.
 */
let storage: MemoryStorage;

beforeEach(async () => {
  // Port 0 lets the system choose a free port, and the fixed clock gives the server the same time
  // on every run.
  server = await startTestServer({ port: 0, clock: () => Date.UTC(2026, 0, 5, 9) });
});

afterEach(async () => {
  // A swap restores itself only once a matching request arrives. Restoring here as well keeps an
  // unused one from reaching the next test.
  globalThis.fetch = realFetch;
  uninstallFakePush();
  // An entry here fails the test even when its own expectations all passed.
  expect(server.control.replyFailures).toEqual([]);
  await server.close();
});

/** A fresh device: its local account, no link, the test server's address typed in (unless `url` is false). */
function device(characters: CharacterSave[] = [], url = true): void {
  // The store, the session and the sync state are reset together, since leftovers from one device
  // would otherwise show up on the next. The server is left alone, so accounts made earlier in the
  // test still exist.
  storage = resetGameStoreForTest({ characters, persist: false }).storage;
  resetServerSessionForTest();
  resetSaveSyncForTest();
  if (url) serverState.url = server.url;
}

/**
 * A string is written as it stands, which lets a case store broken JSON; anything else is
 * serialised. The default is read at call time, so it is the account of the current device.
 */
function storeLocalAccount(account: unknown = gameStore.account): void {
  storage.write(ACCOUNT_STORAGE_KEY_CONTRACT, typeof account === 'string' ? account : JSON.stringify(account));
}

/**
 * Callers note the journal length first and pass it as `from`, to see just the requests made after
 * that point.
 */
const paths = (from = 0) => server.control.journal.slice(from).map((e) => `${e.method} ${e.path}`);

/** The next reply of a path matching `path` reaches the device as `change` makes it. */
function tamperNextReply(path: RegExp, change: (response: Response) => Promise<Response>): void {
  // The request does reach the server, which has already acted on it by the time the reply is
  // changed. Requests to other paths pass through and leave the swap armed; the first match
  // disarms it before `change` runs.
  globalThis.fetch = async (input, init) => {
    const response = await realFetch(input, init);
    if (!path.test(new URL(String(input)).pathname)) return response;
    globalThis.fetch = realFetch;
    return change(response);
  };
}

/** The next request to a path matching `path` gets `status` without reaching the server. */
function refuseNext(path: RegExp, status = 503): void {
  // Unlike `tamperNextReply`, the server never learns of the refused request, so nothing changes
  // there and its journal has no entry for it. Only the first match is refused, so a retry goes
  // through.
  globalThis.fetch = async (input, init) => {
    if (!path.test(new URL(String(input)).pathname)) return realFetch(input, init);
    globalThis.fetch = realFetch;
    return new Response('', { status });
  };
}

describe('connect', () => {
  it('makes a device account once; a device that holds a token only refreshes', async () => {
    device([makeTestSave('knight')]);
    await connectToServer();
    expect(serverState.status).toBe(flowTexts.connected);
    expect(hasLiveSession()).toBe(true);
    // The first connect takes two calls: one to create the device account and one to open a
    // session with its token. The second connect below needs just the refresh.
    expect(paths()).toEqual(['POST /accounts/anonymous', 'POST /auth/refresh']);
    expect(JSON.parse(storage.read(SERVER_SESSION_STORAGE_KEY)!)).toMatchObject({ accountId: serverState.accountId });

    const mark = server.control.journal.length;
    await connectToServer();
    expect(paths(mark)).toEqual(['POST /auth/refresh']);
    expect(serverState.busy).toBe(false);
  });

  // Each case builds its own device, because the first one needs a device without an address. The
  // last expectation shows that a failed connect leaves no half-made session behind.
  it.each([
    ['no address', () => device([], false), flowTexts.noAddress],
    ['server down', () => { device(); server.control.dropNext(1); }, 'Could not reach the server.'],
    ['a failing server', () => { device(); server.control.failNext(1, 503); }, 'A test asked this call to fail.'],
  ])('%s ends in the status line and frees the link', async (_name, arrange, status) => {
    arrange();
    await connectToServer();
    expect(serverState.status).toBe(status);
    expect(serverState.busy).toBe(false);
    expect(hasServerSession()).toBe(false);
  });
});

describe('upload', () => {
  it('links each local character to its server copy and starts the sync', async () => {
    const knight = makeTestSave('knight');
    const mage = makeTestSave('mage');
    device([knight, mage]);
    // The upload reads the stored account, and `device()` does not persist one, so it has to be
    // written first. Without this line the flow ends in `nothingToUpload`, as a case below shows.
    storeLocalAccount();
    await uploadAccount();
    expect(serverState.status).toBe('Account uploaded - 2 characters linked.');
    expect(serverState.imported).toBe(true);
    // The upload is a sync: the link line must not say "never synced" after it.
    expect(serverState.lastSyncMs).not.toBeNull();
    // Links are looked up by the local character id and hold the server's own id for the same
    // character.
    const knightLink = characterLink(knight.id)!;
    expect(server.control.character(knightLink.serverId).classId).toBe('knight');
    expect(characterLink(mage.id)).toMatchObject({ saveVersion: 1 });

    await uploadAccount();
    expect(serverState.status).toBe(flowTexts.alreadyImported);
  });

  // A stored value of null leaves the storage without an account. The empty journal proves that
  // these checks come before any request, including the one that would create an account.
  it.each([
    ['no address', false, null, flowTexts.noAddress],
    ['no stored account', true, null, flowTexts.nothingToUpload],
    ['a stored account that is not JSON', true, '{"characters": [', flowTexts.localUnreadable],
  ])('%s sends nothing', async (_name, url, stored, status) => {
    device([makeTestSave('knight')], url);
    if (stored !== null) storeLocalAccount(stored);
    await uploadAccount();
    expect(serverState.status).toBe(status);
    expect(server.control.journal).toEqual([]);
  });

  it('links nothing when the server took fewer characters than the device has', async () => {
    // This character exists only in the stored account, and its class is one the server does not
    // take. Three are sent and fewer come back, so the returned ids can no longer be paired with
    // the local characters.
    const broken = { ...makeTestSave('druid'), id: 'broken', char: { classId: 'bard' } };
    device([makeTestSave('knight'), makeTestSave('mage')]);
    storeLocalAccount({ ...gameStore.account, characters: [...gameStore.account.characters, broken] });
    await uploadAccount();
    expect(serverState.status).toBe(flowTexts.uploadNoMatch);
    expect(serverState.characters).toEqual({});
    // The import itself did happen, so it is recorded even though no link was made.
    expect(serverState.imported).toBe(true);
  });

  it('drops a pair whose classes differ once the session is open', async () => {
    const knight = makeTestSave('knight');
    const mage = makeTestSave('mage');
    device([knight, mage]);
    storeLocalAccount();
    // Reversing the ids hands the knight the mage's server id and the other way round. The count
    // is right and both ids exist, so only comparing the classes can reveal the mix-up.
    tamperNextReply(/^\/import$/, async (response) => {
      const body = (await response.json()) as { characterIds: string[] };
      return new Response(JSON.stringify({ ...body, characterIds: [...body.characterIds].reverse() }), { status: 200 });
    });
    await uploadAccount();
    expect(serverState.characters).toEqual({});
    expect(serverState.status).toBe(flowTexts.uploadNoMatch);
  });

  it('keeps the new account when the session does not open, so a later connect can', async () => {
    device([makeTestSave('knight')]);
    storeLocalAccount();
    // The refusal covers one refresh. The later `connectToServer` therefore reaches the server and
    // succeeds with the session data kept from the upload.
    refuseNext(/^\/auth\/refresh$/);
    await uploadAccount();
    expect(serverState.status).toBe(flowTexts.uploadNoSession);
    expect(hasServerSession()).toBe(true);
    await connectToServer();
    expect(serverState.status).toBe(flowTexts.connected);
  });
});

describe('claim and register', () => {
  it('claim needs a connection, then attaches the e-mail; the same e-mail cannot register again', async () => {
    device();
    await claimDeviceAccount('a@b.co', PASSWORD);
    expect(serverState.status).toBe(flowTexts.connectFirst);
    await connectToServer();
    // The spaces around the address are trimmed before it is sent and stored, as the expected
    // status and `email` show.
    await claimDeviceAccount('  a@b.co ', PASSWORD);
    expect(serverState.status).toBe('Account claimed as a@b.co - you can log in on another device now.');
    expect(serverState.email).toBe('a@b.co');

    // A refused registration reports through its return value alone, so the status line must still
    // hold the text of the claim.
    const status = serverState.status;
    expect(await registerAccount('a@b.co', PASSWORD)).toEqual({ ok: false, error: 'That e-mail is already registered.' });
    expect(serverState.status).toBe(status);
  });

  it('registering opens a session at once and starts afresh; a second flow meanwhile is told to wait', async () => {
    const knight = makeTestSave('knight');
    device([knight]);
    await connectDevice(server);
    // A made-up link and conflict from the earlier account. Both must be gone after registering,
    // because they mean nothing to the new account.
    serverState.characters[knight.id] = { serverId: 'old', saveVersion: 3, settledHuntIds: [] };
    serverState.conflicts[knight.id] = 4;
    // Deliberately not awaited. The next call starts in the same tick, so registering has to mark
    // itself busy before its first wait for the refusals below to come.
    const first = registerAccount(' new@b.co', PASSWORD);
    expect(await logInAccount('new@b.co', PASSWORD)).toEqual({ ok: false, error: flowTexts.alreadyWorking });
    expect(await registerAccount('other@b.co', PASSWORD)).toEqual({ ok: false, error: flowTexts.alreadyWorking });
    expect(await first).toEqual({ ok: true });
    expect(serverState.status).toBe('Registered as new@b.co.');
    expect(serverState).toMatchObject({ email: 'new@b.co', characters: {}, conflicts: {}, busy: false });
    expect(hasLiveSession() && apiClient.hasAccessToken()).toBe(true);
    // Starting afresh clears the links, not the characters: the knight is still on the device.
    expect(findCharacter(knight.id)).not.toBeNull();
  });

  it('a session that does not open after registering keeps the new account for a log-in', async () => {
    device();
    // The registration goes through and only the opening of the session is refused, so the account
    // already exists on the server.
    refuseNext(/^\/auth\/refresh$/);
    expect(await registerAccount('late@b.co', PASSWORD)).toEqual({ ok: false, error: flowTexts.registerNoSession });
    // The answer is a failure, yet the e-mail and the session data are kept and the busy flag is
    // released. That is what allows the log-in on the next line.
    expect([serverState.email, hasServerSession(), serverState.busy]).toEqual(['late@b.co', true, false]);
    expect(await logInAccount('late@b.co', PASSWORD)).toEqual({ ok: true });
    expect(serverState.status).toBe(flowTexts.loginNoCharacters);
  });

  it('without an address registering answers without touching the status', async () => {
    device([], false);
    // A marker text, so that any write to the status line would show.
    serverState.status = 'earlier';
    expect(await registerAccount('a@b.co', PASSWORD)).toEqual({ ok: false, error: flowTexts.noServer });
    expect(serverState.status).toBe('earlier');
  });
});

describe('log in', () => {
  /** Another device registers and makes a character of each class given. */
  async function accountElsewhere(email: string, classes: ('knight' | 'mage')[]): Promise<string[]> {
    // This replaces the current device, so a caller has to call `device()` again afterwards to act
    // as a different one. The account and its characters stay on the server, and the returned ids
    // are server ids in the order of `classes`.
    device();
    expect(await registerAccount(email, PASSWORD)).toEqual({ ok: true });
    const ids: string[] = [];
    for (const classId of classes) ids.push(ok<{ characterId: string }>(await apiClient.createCharacter(`Hero ${classId}`, classId)).characterId);
    return ids;
  }

  it('brings the account characters down, linked and already counted as pushed', async () => {
    const [serverId] = await accountElsewhere('hero@b.co', ['knight']);
    device();
    expect(await logInAccount(' hero@b.co ', PASSWORD)).toEqual({ ok: true });
    expect(serverState.status).toBe('Logged in - 1 character came down from the server.');
    expect(serverState.email).toBe('hero@b.co');
    const [save] = gameStore.account.characters;
    expect(save?.name).toBe('Hero knight');
    expect(characterLink(save!.id)?.serverId).toBe(serverId);
    // Marked after the log-in, so only the sync is examined. A character that just came down
    // equals the server's copy, and sending it straight back would be a needless save.
    const mark = server.control.journal.length;
    await syncNow();
    expect(paths(mark).filter((p) => p.endsWith('/save'))).toEqual([]);
  });

  // `arrange` runs after the account has been set up, so the refusal hits the log-in's own request
  // for the list. Both cases still return ok, because the log-in stands without any characters
  // arriving.
  it.each([
    ['no character on the server', () => Promise.resolve(), flowTexts.loginNoCharacters],
    ['the list fails', () => refuseNext(/^\/characters$/, 500), flowTexts.loginListFailed],
  ])('%s still logs in', async (_name, arrange, status) => {
    await accountElsewhere('empty@b.co', []);
    device();
    arrange();
    expect(await logInAccount('empty@b.co', PASSWORD)).toEqual({ ok: true });
    expect(serverState.status).toBe(status);
  });

  it('a wrong password leaves the earlier account as it was', async () => {
    await accountElsewhere('hero@b.co', []);
    const knight = makeTestSave('knight');
    device([knight]);
    const accountId = await connectDevice(server);
    await linkToServer(knight);
    // Taken as text, since `serverState` is one shared object that would change along with the
    // flow.
    const before = JSON.stringify(serverState);
    const token = storedDeviceToken();
    expect(await logInAccount('hero@b.co', 'wrong password')).toEqual({ ok: false, error: 'Wrong e-mail or password.' });
    expect(serverState.status).toBe('Wrong e-mail or password.');
    // The status is blanked on both sides because it is the one field that a failed log-in may
    // change.
    expect(JSON.stringify({ ...serverState, status: '' })).toBe(JSON.stringify({ ...JSON.parse(before), status: '' }));
    expect([serverState.accountId, storedDeviceToken()]).toEqual([accountId, token]);
  });

  it('on a device linked to another account, later calls go out as the new account', async () => {
    const [serverId] = await accountElsewhere('hero@b.co', ['mage']);
    const knight = makeTestSave('knight');
    device([knight]);
    // Connecting and syncing first leaves the client with working credentials for the old account.
    // If the log-in kept using them, the character created below would land on that account, which
    // the last expectation checks in the server's own record.
    await connectDevice(server);
    await linkToServer(knight);
    await syncNow();
    expect(await logInAccount('hero@b.co', PASSWORD)).toEqual({ ok: true });
    // The local knight's link belonged to the old account, so it must not survive the switch.
    expect(characterLink(knight.id)).toBeNull();
    expect(Object.values(serverState.characters).map((l) => l.serverId)).toEqual([serverId]);
    const created = ok<{ characterId: string }>(await apiClient.createCharacter('Newcomer', 'druid'));
    expect(server.control.character(created.characterId).accountId).toBe(serverState.accountId);
  });

  it('keeps one character per class: a local knight stays and the server knight does not come down', async () => {
    await accountElsewhere('hero@b.co', ['knight', 'mage']);
    const knight = makeTestSave('knight');
    device([knight]);
    await logInAccount('hero@b.co', PASSWORD);
    expect(serverState.status).toBe('Logged in - 1 character came down from the server.');
    expect(gameStore.account.characters.map((c) => c.char.classId).sort()).toEqual(['knight', 'mage']);
    // `toBe` compares identity: the local knight is still the same object in first place, not a
    // copy put in its stead.
    expect(findCharacter(knight.id)).toBe(gameStore.account.characters[0]);
  });

  describe('again to the same account', () => {
    async function linkedKnightOnAccount(): Promise<{ knight: CharacterSave; serverId: string }> {
      const knight = makeTestSave('knight');
      device([knight]);
      await registerAccount('hero@b.co', PASSWORD);
      const { serverId } = await linkToServer(knight);
      // After this sync the device and the server agree on the knight. The tests below need that
      // starting point to tell a later local change from a later server change.
      await syncNow();
      return { knight, serverId };
    }

    it('a local change the server never got becomes a conflict instead of being overwritten', async () => {
      const { knight, serverId } = await linkedKnightOnAccount();
      findCharacter(knight.id)!.gold += 500;
      // Now both sides have moved on since the last sync: the gold here and the version there. The
      // conflict entry has to hold the server's new version, which this call returns.
      const version = server.control.bumpSaveVersion(serverId);
      await logInAccount('hero@b.co', PASSWORD);
      expect(findCharacter(knight.id)!.gold).toBe(knight.gold);
      expect(serverState.conflicts).toEqual({ [knight.id]: version });
      expect(characterLink(knight.id)?.serverId).toBe(serverId);
    });

    it('without a local change the server copy is taken', async () => {
      const { knight, serverId } = await linkedKnightOnAccount();
      // The gold is written straight into the server's record, and the version bump after it marks
      // that record as newer than the one the device knows.
      (server.control.character(serverId).save as { gold: number }).gold = 12345;
      server.control.bumpSaveVersion(serverId);
      await logInAccount('hero@b.co', PASSWORD);
      expect(findCharacter(knight.id)!.gold).toBe(12345);
      expect(serverState.conflicts).toEqual({});
      // The copy taken down counts as pushed, so it is not mistaken for a local change later.
      expect(lastPushedSaves.has(knight.id)).toBe(true);
    });
  });
});

describe('sign out', () => {
  it('forgets the link on this device only; a bug report then needs a connection', async () => {
    const knight = makeTestSave('knight');
    device([knight]);
    await registerAccount('hero@b.co', PASSWORD);
    await linkToServer(knight);
    signOut();
    expect(serverState.status).toBe(flowTexts.signedOut);
    expect(serverState).toMatchObject({ accountId: null, email: null, imported: false, characters: {}, lastSyncMs: null });
    expect(hasServerSession()).toBe(false);
    expect(apiClient.hasAccessToken()).toBe(false);
    expect(storage.read(SERVER_SESSION_STORAGE_KEY)).toBeNull();
    // Signing out drops the account link and the stored session, while the local characters stay.
    expect(findCharacter(knight.id)).not.toBeNull();
    // The unchanged journal length shows that the bug report is turned down on the device, without
    // a request.
    const mark = server.control.journal.length;
    expect(await sendBugReport('It broke.', 'hunt/hunt')).toEqual({ ok: false, error: flowTexts.bugNeedsServer });
    expect(server.control.journal.length).toBe(mark);
  });
});

describe('push registration in the flows', () => {
  it('connecting posts the token the phone hands over, now and later; a failed post says so', async () => {
    const push = installFakePush();
    device();
    await connectToServer();
    expect(push.registerCalls).toBe(1);
    push.emitToken('tok-1');
    // The post runs in the background after the token is handed over, so the result is polled.
    // Waiting here also matters for the next step: a failure armed before this post arrived would
    // hit it instead of the second one.
    await expect.poll(() => server.control.store.accounts[serverState.accountId!]!.push.length).toBe(1);
    server.control.failNext(1, 500);
    push.emitToken('tok-2');
    await expect.poll(() => serverState.status).toBe('Push registration failed: A test asked this call to fail.');
  });

  it('a token handed over after signing out is not posted', async () => {
    const push = installFakePush();
    device();
    await connectToServer();
    signOut();
    // Marked after `signOut()`, so a request caused by the late token would be the only thing to
    // lengthen the journal.
    const mark = server.control.journal.length;
    push.emitToken('late');
    // There is no event to wait for when nothing should happen, so a short pause gives a wrongly
    // sent post time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(server.control.journal.length).toBe(mark);
  });
});

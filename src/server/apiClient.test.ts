/*
 * Pins down how the API client behaves towards the server: which request each method sends, how
 * replies and failures are turned into results, and how the device token is exchanged for access
 * tokens. Most tests build a client with `makeClient`, whose fake transport records requests and
 * often answers through `tokenServer`, a small model of rotating tokens. The two-window tests let
 * two clients share one stored token, with and without a lock. The redirect tests use real
 * loopback servers, because there the platform's own `fetch` has to be kept from following.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApiClient, type ApiClient, type ApiClientOptions, type LockRunner } from './apiClient';
import { errorText, type ApiFailure } from './apiResult';
import { createRequestLog } from './requestLog';

/**
 * Header names are kept as the client wrote them, so the lower-case look-ups in the tests also fix
 * their spelling. `path` includes the query, and `body` is the parsed JSON, or null when no text
 * was sent.
 */
interface SentRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * `throw` fails the request itself, `hang` never gives a response, and `hang-body` gives a 200
 * whose text never arrives.
 */
type Reply = { status: number; text?: string } | Response | 'throw' | 'hang' | 'hang-body';

/** A stand-in transport: records each request and answers through `answer`. */
function transport(answer: (request: SentRequest) => Reply | Promise<Reply>) {
  const sent: SentRequest[] = [];
  const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    // `pathname` keeps percent escapes, so an id of `a/b` shows up as `a%2Fb` and the tests can
    // see that it was encoded.
    const url = new URL(String(input));
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      path: url.pathname + url.search,
      headers: { ...(init?.headers as Record<string, string>) },
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : null,
    };
    // Recorded before the answer is known, so requests that throw or hang count as sent too.
    sent.push(request);
    const reply = await answer(request);
    if (reply === 'throw') throw new TypeError('fetch failed');
    if (reply === 'hang') return new Promise<Response>(() => {});
    if (reply === 'hang-body') return { status: 200, text: () => new Promise<string>(() => {}) } as unknown as Response;
    if (reply instanceof Response) return reply;
    return new Response(reply.text ?? '', { status: reply.status });
  });
  return { fetch: fetch as unknown as typeof globalThis.fetch, sent };
}

/** Token bookkeeping of a server: refresh rotates the device token and the old one stops working. */
function tokenServer() {
  // The first refresh takes `dev-1`, makes `serial` 1 and hands out `acc-1` with `dev-2`; the
  // second takes `dev-2` and hands out `acc-2` with `dev-3`. The tests below rely on these
  // numbers.
  let deviceToken = 'dev-1';
  let serial = 0;
  // A refresh adds to this set without removing older access tokens; they stop working only
  // through `revokeAccess`.
  const access = new Set<string>();
  return {
    // A getter, because a plain property would stay at `dev-1` after the token rotates.
    get deviceToken() {
      return deviceToken;
    },
    revokeAccess: () => access.clear(),
    answer(request: SentRequest): Reply {
      if (request.path === '/auth/refresh') {
        // A refused refresh changes nothing: neither the serial nor the current device token
        // moves.
        if ((request.body as { deviceToken: string }).deviceToken !== deviceToken) return { status: 401, text: '{"error":{"code":"bad_token","message":"no"}}' };
        serial += 1;
        deviceToken = `dev-${serial + 1}`;
        const accessToken = `acc-${serial}`;
        access.add(accessToken);
        return { status: 200, text: JSON.stringify({ accessToken, expiresInS: 900, deviceToken }) };
      }
      // A request without the header is answered with 200. A session call that forgot its bearer
      // would therefore still succeed, which is why the endpoint test looks at the header itself.
      const auth = request.headers.authorization;
      if (auth !== undefined && !access.has(auth.slice('Bearer '.length))) return { status: 401, text: '{"error":{"code":"unauthorized","message":""}}' };
      return { status: 200, text: '{"fine":true}' };
    },
  };
}

/**
 * The stored token starts as `dev-1`, the one `tokenServer` expects first. `extra` is spread last
 * and so wins over the defaults; a test that passes its own `fetch` bypasses the recording, and
 * `sent` stays empty. `locks: null` runs the client without a cross-window lock.
 */
function makeClient(answer: (request: SentRequest) => Reply | Promise<Reply>, extra: Partial<ApiClientOptions> = {}) {
  const net = transport(answer);
  const log = createRequestLog();
  const store = { token: 'dev-1' as string | null };
  const onSessionLost = vi.fn();
  const client = createApiClient({
    baseUrl: () => 'http://server.test',
    deviceToken: () => store.token,
    saveDeviceToken: (token) => {
      store.token = token;
    },
    onSessionLost,
    fetch: net.fetch,
    log,
    locks: null,
    ...extra,
  });
  return { client, sent: net.sent, log, store, onSessionLost };
}

const refreshes = (sent: SentRequest[]) => sent.filter((r) => r.path === '/auth/refresh').length;

// Put back after each test, so a timeout test that fails halfway does not leave a frozen clock to
// the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Method, arguments, HTTP verb, expected path, and whether the call carries the session. The ids
 * contain a slash on purpose: unescaped, it would add a path segment and reach another endpoint. A
 * new endpoint needs a row here to be covered by both table tests.
 */
const everyMethod: [keyof ApiClient, unknown[], string, string, boolean][] = [
  ['createAnonymousAccount', [], 'POST', '/accounts/anonymous', false],
  ['importAccount', [{ characters: [] }], 'POST', '/import', false],
  ['claimAccount', ['a@b.co', 'password1'], 'POST', '/accounts/claim', true],
  ['login', ['a@b.co', 'password1'], 'POST', '/auth/login', false],
  ['register', ['a@b.co', 'password1'], 'POST', '/accounts/register', false],
  ['getCharacter', ['a/b'], 'GET', '/characters/a%2Fb', true],
  ['getCharacters', [], 'GET', '/characters', true],
  ['putSave', ['a/b', { gold: 1 }, 4], 'PUT', '/characters/a%2Fb/save', true],
  ['createCharacter', ['Ana', 'mage'], 'POST', '/characters', true],
  ['renameCharacter', ['a/b', 'Bea'], 'POST', '/characters/a%2Fb/name', true],
  ['deleteCharacter', ['a/b'], 'DELETE', '/characters/a%2Fb', true],
  ['startHunt', ['a/b', { spotId: 's', plannedHours: 2, hardcore: false, snapshot: {} }], 'POST', '/characters/a%2Fb/hunts', true],
  ['returnHunt', ['h/1'], 'POST', '/hunts/h%2F1/return', true],
  ['abandonHunt', ['h/1'], 'POST', '/hunts/h%2F1/abandon', true],
  ['startDescentRun', ['a/b', { dungeonId: 'd', descent: 1, snapshot: {} }], 'POST', '/characters/a%2Fb/descent/runs', true],
  ['returnDescentRun', ['r/1'], 'POST', '/descent/runs/r%2F1/return', true],
  ['abandonDescentRun', ['r/1'], 'POST', '/descent/runs/r%2F1/abandon', true],
  ['buyDescentShopRow', ['a/b', { dungeonId: 'd', rowId: 'x' }], 'POST', '/characters/a%2Fb/descent/purchases', true],
  ['putNotify', [{ danger: true }], 'PUT', '/accounts/notify', true],
  ['registerPush', [{ transport: 'webpush', platform: 'web', token: 't' }], 'POST', '/devices/push', true],
  ['getRankings', [{ board: 'level' }], 'GET', '/rankings?board=level', false],
  ['getProfile', ['a/b'], 'GET', '/characters/a%2Fb/profile', false],
  ['getJournal', ['a/b'], 'GET', '/characters/a%2Fb/journal', true],
  ['reportBug', [{ text: 'it broke' }], 'POST', '/bug-reports', true],
  ['devShiftClock', ['a/b', { hours: 3 }], 'POST', '/characters/a%2Fb/dev-clock', true],
];

/**
 * Drops the parameter types, so one test body can call each method by name with the arguments from
 * the table.
 */
type AnyMethod = (...args: unknown[]) => Promise<{ ok: boolean }>;

describe('every endpoint', () => {
  it.each(everyMethod)('%s sends %s %s with session %s', async (name, args, method, path, session) => {
    const server = tokenServer();
    const { client, sent } = makeClient((r) => server.answer(r));
    const result = await (client[name] as AnyMethod)(...args);
    expect(result.ok).toBe(true);
    // The last request, not the first: a session call on a new client sends its refresh before
    // itself.
    const call = sent.at(-1)!;
    expect([call.method, call.path]).toEqual([method, path]);
    expect(call.headers['x-vorlaine-proto']).toBe('1');
    expect(call.headers.authorization !== undefined).toBe(session);
    // A new client holds no access token, so a session call costs exactly one refresh, and a call
    // without session must not cause one.
    expect(refreshes(sent)).toBe(session ? 1 : 0);
    // The JSON content type goes with a body and only with a body, so a GET carries none.
    expect(call.headers['content-type'] === 'application/json').toBe(call.body !== null);
  });

  // The whole request is compared, so an `authorization` header on the refresh would fail the
  // test. The rotated token must then be in the store, since `dev-1` has stopped working.
  it('sends the refresh (the 26th) with the device token and no bearer', async () => {
    const server = tokenServer();
    const { client, sent, store } = makeClient((r) => server.answer(r));
    expect((await client.openSession()).ok).toBe(true);
    expect(sent).toEqual([
      { method: 'POST', path: '/auth/refresh', headers: { 'x-vorlaine-proto': '1', 'content-type': 'application/json' }, body: { deviceToken: 'dev-1' } },
    ]);
    expect(store.token).toBe('dev-2');
  });

  // A missing address is found before a token is fetched: session calls get the same
  // `client_offline` as the others, not a lost session.
  it('returns client_offline at once without a server address, with one log entry each', async () => {
    const { client, sent, log } = makeClient(() => ({ status: 200 }), { baseUrl: () => '' });
    for (const [name, args] of everyMethod) {
      const result = (await (client[name] as AnyMethod)(...args)) as ApiFailure;
      expect([result.ok, result.status, result.code, result.message]).toEqual([false, 0, 'client_offline', 'No server configured.']);
    }
    const opened = (await client.openSession()) as ApiFailure;
    expect(opened.code).toBe('client_offline');
    expect(sent).toHaveLength(0);
    // 25 rows in the table plus the `openSession` call make 26 entries.
    expect(log.calls).toHaveLength(everyMethod.length + 1);
    expect(log.calls.every((entry) => entry.status === 0 && entry.code === 'client_offline')).toBe(true);
    // The log puts the newest call first, so index 0 is the `openSession` made last. The other
    // tests read `calls[0]` in the same way.
    expect(log.calls[0]?.path).toBe('/auth/refresh');
  });
});

describe('replies and failures', () => {
  // Each row gives a reply and the part of the result that matters. An error reply is used only
  // when its code is text that survives cleaning; otherwise the code is built from the status, as
  // in `http_502`. In the huge message the direction control is removed and 200,000 characters are
  // cut to 300, which is 75 times "No. ", and trimming the last space leaves 299.
  it.each([
    ['JSON body', { status: 200, text: '{"a":1}' }, { ok: true, status: 200, data: { a: 1 } }],
    ['empty body', { status: 200, text: '' }, { ok: true, status: 200, data: null }],
    ['text body', { status: 200, text: 'hello' }, { ok: true, status: 200, data: 'hello' }],
    ['server error', { status: 409, text: '{"error":{"code":"email_taken","message":"Taken."}}' }, { ok: false, status: 409, code: 'email_taken', message: 'Taken.' }],
    ['error without text message', { status: 400, text: '{"error":{"code":"bad_request","message":7}}' }, { ok: false, code: 'bad_request', message: '' }],
    ['null error', { status: 500, text: '{"error":null}' }, { ok: false, code: 'http_500', message: 'Server returned HTTP 500.' }],
    ['a huge message with controls', { status: 400, text: JSON.stringify({ error: { code: 'bad\u202e', message: `\u202e${'No. '.repeat(50_000)}` } }) }, { ok: false, code: 'bad', message: 'No. '.repeat(75).trim() }],
    ['a code of controls only', { status: 400, text: '{"error":{"code":"\\u202e","message":"x"}}' }, { ok: false, code: 'http_400', message: 'Server returned HTTP 400.' }],
    ['error without text code', { status: 502, text: '{"error":{"code":5}}' }, { ok: false, code: 'http_502', message: 'Server returned HTTP 502.' }],
    ['not JSON', { status: 503, text: 'down for a bit' }, { ok: false, code: 'http_503', body: 'down for a bit' }],
    ['thrown request', 'throw', { ok: false, status: 0, code: 'client_network', message: 'Could not reach the server.', body: null }],
  ] as [string, Reply, object][])('%s', async (_label, reply, expected) => {
    const { client, log } = makeClient(() => reply);
    // Log-in needs no session, so no refresh goes first and the reply under test answers this very
    // call.
    const result = await client.login('a@b.co', 'password1');
    expect(result).toMatchObject(expected);
    const entry = log.calls[0]!;
    // The log entry has to agree with the result; a success is logged with a null code.
    expect(entry.status).toBe(result.status);
    expect(entry.code).toBe(result.ok ? null : (result as ApiFailure).code);
  });

  // `hang` stops before the response and `hang-body` after it. Both must run out at the same
  // moment, so one time limit spans the request and the reading of its body.
  it.each(['hang', 'hang-body'] as const)('times out after 10 s (%s), body reading included', async (reply) => {
    // The fake clock has to be in place before the call starts, or the client would set its
    // timeout on the real one.
    vi.useFakeTimers();
    const { client, log } = makeClient(() => reply);
    const pending = client.getRankings({ board: 'level' });
    await vi.advanceTimersByTimeAsync(9999);
    // One millisecond before the limit the entry is already in the log, still open with a null
    // status.
    expect(log.calls[0]?.status).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toMatchObject({ ok: false, status: 0, code: 'client_timeout', message: 'The server did not answer in time.' });
    // The duration is exactly 10000 because the fake clock moved 9999 and then 1.
    expect(log.calls[0]).toMatchObject({ status: 0, code: 'client_timeout', ms: 10000, resPreview: null });
  });

  // `JSON.stringify` throws on an object that contains itself. The client must turn that into a
  // result like any other failure, since callers do not expect it to throw.
  it('ends a body that cannot be written in a failure without sending it', async () => {
    const { client, sent } = makeClient(() => ({ status: 200 }));
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(await client.importAccount(cyclic)).toMatchObject({ ok: false, status: 0, code: 'client_network' });
    expect(sent).toHaveLength(0);
  });

  it('errorText shows the message, or the code when it is empty', () => {
    expect(errorText({ ok: false, status: 400, code: 'bad_request', message: '', body: null })).toBe('bad_request');
    expect(errorText({ ok: false, status: 0, code: 'client_network', message: 'Could not reach the server.', body: null })).toBe('Could not reach the server.');
  });
});

describe('session', () => {
  // The device token works once. If each of the three calls sent its own refresh with `dev-1`, the
  // first would rotate it and the others would be refused.
  it('shares one refresh between session calls that start together without a token', async () => {
    const server = tokenServer();
    const { client, sent } = makeClient((r) => server.answer(r));
    const results = await Promise.all([client.getCharacters(), client.getJournal('c1'), client.putNotify({ craft: false })]);
    expect(results.every((r) => r.ok)).toBe(true);
    expect(refreshes(sent)).toBe(1);
  });

  // The second 401 is handed to the caller. Without that limit, a server that keeps refusing would
  // hold the client in an endless round of refreshes.
  it('sends a session call that keeps getting 401 twice, with one refresh between', async () => {
    const server = tokenServer();
    const { client, sent } = makeClient((r) => (r.path === '/characters' ? { status: 401 } : server.answer(r)));
    await client.openSession();
    const result = await client.getCharacters();
    expect(result).toMatchObject({ ok: false, status: 401 });
    expect(sent.map((r) => r.path)).toEqual(['/auth/refresh', '/characters', '/auth/refresh', '/characters']);
  });

  // Clearing the server's set makes `acc-1` invalid while the client still holds it. The list then
  // shows the order: the refused call, the refresh, and the same call again with `acc-2`.
  it('refreshes after an expired access token and repeats the call with the new one', async () => {
    const server = tokenServer();
    const { client, sent } = makeClient((r) => server.answer(r));
    await client.openSession();
    server.revokeAccess();
    expect((await client.getCharacter('c')).ok).toBe(true);
    expect(sent.map((r) => r.headers.authorization ?? r.path)).toEqual(['/auth/refresh', 'Bearer acc-1', '/auth/refresh', 'Bearer acc-2']);
  });

  // Without a session, a 401 says something about the request, such as a wrong password.
  // Refreshing would not help and would use up a device token.
  it.each([
    ['login', (c: ApiClient) => c.login('a@b.co', 'password1')],
    ['rankings', (c: ApiClient) => c.getRankings({ board: 'level' })],
  ])('returns a 401 on %s unchanged, without a refresh', async (_label, run) => {
    const { client, sent } = makeClient(() => ({ status: 401, text: '{"error":{"code":"bad_login","message":"Wrong."}}' }));
    expect(await run(client)).toMatchObject({ ok: false, status: 401, code: 'bad_login' });
    expect(refreshes(sent)).toBe(0);
  });

  // The refresh is refused, so `/characters` is never sent. It is logged all the same, without
  // auth or a request preview, so the log shows which call failed.
  it('reports a refused device token as lost, and the call as having no session', async () => {
    const { client, sent, log, onSessionLost } = makeClient(() => ({ status: 401 }));
    expect(await client.getCharacters()).toMatchObject({ ok: false, status: 0, code: 'client_session_lost', message: 'No server session - connect again.' });
    expect(onSessionLost).toHaveBeenCalledTimes(1);
    expect(sent.map((r) => r.path)).toEqual(['/auth/refresh']);
    expect(log.calls[0]).toMatchObject({ path: '/characters', auth: false, status: 0, code: 'client_session_lost', reqPreview: null });
  });

  // A 500 says nothing about the device token, so the call fails but `onSessionLost` stays quiet
  // and the token can be tried again later.
  it('says the session expired when the refresh after a 401 fails, and only a 401 there loses the session', async () => {
    let refreshStatus = 200;
    const server = tokenServer();
    const { client, onSessionLost } = makeClient((r) => (r.path === '/auth/refresh' && refreshStatus !== 200 ? { status: refreshStatus } : server.answer(r)));
    await client.openSession();
    server.revokeAccess();
    refreshStatus = 500;
    expect(await client.getCharacters()).toMatchObject({ code: 'client_session_lost', message: 'The device session expired - connect again.' });
    expect(onSessionLost).not.toHaveBeenCalled();
  });

  // The second `openSession` refreshes although an access token is held, hence 2. After the
  // refusal the earlier access token must be gone as well, not left in use.
  it('openSession drops the held access token; a refused refresh reads as device not accepted and logs only the refresh', async () => {
    const server = tokenServer();
    const { client, sent, log, store } = makeClient((r) => server.answer(r));
    await client.openSession();
    await client.openSession();
    expect(refreshes(sent)).toBe(2);
    store.token = 'stale';
    // Empties the log so that the check below sees the refused attempt alone.
    clearLog(log);
    expect(await client.openSession()).toMatchObject({ ok: false, status: 0, code: 'client_session_lost', message: 'The server did not accept this device.' });
    expect(log.calls.map((e) => e.path)).toEqual(['/auth/refresh']);
    expect(client.hasAccessToken()).toBe(false);
  });

  // Nothing was attempted, so nothing is logged either, unlike the calls without a server address,
  // which leave an entry each.
  it('sends nothing to refresh without a device token', async () => {
    const { client, sent, log, store } = makeClient(() => ({ status: 200 }));
    store.token = '';
    expect((await client.openSession()).ok).toBe(false);
    expect(sent).toHaveLength(0);
    expect(log.calls).toHaveLength(0);
  });

  // The device token in this reply is proper text, but the access token is a number. The reply is
  // taken whole or not at all, so the store keeps `dev-1`.
  it('refuses a refresh reply without text tokens', async () => {
    const { client, store } = makeClient(() => ({ status: 200, text: '{"accessToken":5,"deviceToken":"x"}' }));
    expect((await client.openSession()).ok).toBe(false);
    expect(store.token).toBe('dev-1');
  });

  // The first call rotates the stored token to `dev-2`. The second refresh must read the store
  // again; a client that remembered `dev-1` would be refused.
  it('drops the access token on request, so the next call refreshes with the token stored then', async () => {
    const server = tokenServer();
    const { client, sent } = makeClient((r) => server.answer(r));
    await client.getCharacters();
    client.dropAccessToken();
    await client.getCharacters();
    expect(sent.filter((r) => r.path === '/auth/refresh').map((r) => r.body)).toEqual([{ deviceToken: 'dev-1' }, { deviceToken: 'dev-2' }]);
  });

  // The old token is dead once the server has answered, so a caller told "open" before the write
  // ends could lose the session by closing the app. The test holds the write open to see that the
  // client waits for it.
  it('resolves the refresh only after the rotated token is written', async () => {
    const server = tokenServer();
    let finishWrite = () => {};
    const written: string[] = [];
    const { client } = makeClient((r) => server.answer(r), {
      saveDeviceToken: (token) =>
        new Promise<void>((resolve) => {
          finishWrite = () => {
            written.push(token);
            resolve();
          };
        }),
    });
    let opened = false;
    const pending = client.openSession().then(() => (opened = true));
    await vi.waitFor(() => expect(finishWrite).not.toBe(undefined));
    // Leaves `openSession` 5 ms in which it could resolve too early; with the write still pending
    // it must not.
    await new Promise((r) => setTimeout(r, 5));
    expect(opened).toBe(false);
    finishWrite();
    await pending;
    expect(written).toEqual(['dev-2']);
  });
});

/**
 * Removes the entries in place, because the log object keeps using the same array.
 */
function clearLog(log: ReturnType<typeof createRequestLog>) {
  log.calls.splice(0);
}

/** A cross-window lock like the browser's: one holder at a time, in request order. */
function sharedLock(): LockRunner {
  // Each request is chained behind the one before. `tail` swallows a failure so that the next
  // holder still gets its turn, while `run` goes back to the caller with its rejection intact.
  let tail: Promise<unknown> = Promise.resolve();
  return {
    request<T>(_name: string, callback: () => Promise<T>): Promise<T> {
      const run = tail.then(callback);
      tail = run.catch(() => undefined);
      return run;
    },
  };
}

describe('two windows sharing one stored device token', () => {
  // Two clients stand for two windows: each holds its own access token, but they share the stored
  // device token, the server and the `lost` handler.
  async function twoWindows(locks: LockRunner | null) {
    const server = tokenServer();
    const shared = { token: server.deviceToken as string | null };
    // A refresh with a stale copy is refused only once the other window has written the rotated token: the worst case.
    const net = transport(async (r) => {
      // The delay lets both windows have a request under way before either is answered.
      await new Promise((resolve) => setTimeout(resolve, 1));
      // Judged after the delay, at the time of answering. Without a lock both windows send
      // `dev-1`; the first answer rotates it, and only then is the second one stale.
      const stale = r.path === '/auth/refresh' && (r.body as { deviceToken: string }).deviceToken !== server.deviceToken;
      if (stale) await vi.waitFor(() => expect(shared.token).toBe(server.deviceToken));
      return server.answer(r);
    });
    const lost = vi.fn();
    const open = () =>
      createApiClient({
        baseUrl: () => 'http://server.test',
        deviceToken: () => shared.token,
        saveDeviceToken: async (token) => {
          // A slow write leaves a gap in which the server has already rotated the token but the
          // store still holds the old one.
          await new Promise((resolve) => setTimeout(resolve, 1));
          shared.token = token;
        },
        onSessionLost: lost,
        fetch: net.fetch,
        log: createRequestLog(),
        locks,
      });
    const [a, b] = [open(), open()];
    const results = await Promise.all([a.getCharacters(), b.getCharacters()]);
    return { results, lost, sent: net.sent, shared, server };
  }

  // The second window waits for the lock and must read the stored token after getting it, not
  // before: the first turns `dev-1` into `dev-2`, the second turns `dev-2` into `dev-3`, which is
  // what the store holds at the end.
  it('under the lock each window refreshes once with the token the other wrote, and none loses its session', async () => {
    const { results, lost, sent, shared, server } = await twoWindows(sharedLock());
    expect(results.map((r) => r.ok)).toEqual([true, true]);
    expect(lost).not.toHaveBeenCalled();
    expect(sent.filter((r) => r.path === '/auth/refresh').map((r) => r.body)).toEqual([{ deviceToken: 'dev-1' }, { deviceToken: 'dev-2' }]);
    expect(shared.token).toBe(server.deviceToken);
  });

  // The three refreshes are the winner's, the loser's refused one, and the loser's retry after it
  // finds `dev-2` in the store in place of the `dev-1` it sent. A refusal counts as a lost session
  // only if the stored token has not changed meanwhile.
  it('without a lock the window with the stale copy retries once with the stored token and keeps its session', async () => {
    const { results, lost, sent, shared, server } = await twoWindows(null);
    expect(results.map((r) => r.ok)).toEqual([true, true]);
    expect(sent.filter((r) => r.path === '/auth/refresh').map((r) => r.body)).toEqual([
      { deviceToken: 'dev-1' },
      { deviceToken: 'dev-1' },
      { deviceToken: 'dev-2' },
    ]);
    expect(lost).not.toHaveBeenCalled();
    expect(shared.token).toBe(server.deviceToken);
  });
});

/** A loopback HTTP server that answers every request through `answer` and records what reached it. */
async function httpServer(answer: (req: IncomingMessage, res: ServerResponse, body: string) => void) {
  // Requests are recorded once their body has ended, so `seen` holds complete ones.
  const seen: { method: string; path: string; authorization: string | undefined; body: string }[] = [];
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', path: req.url ?? '', authorization: req.headers.authorization, body });
      answer(req, res, body);
    });
  });
  // Port 0 lets the system pick a free port, so servers running side by side do not collide. The
  // real number is known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, seen, close: () => new Promise<void>((resolve) => server.close(() => resolve())) };
}

describe('replies the client refuses to take', () => {
  // Both statuses matter: `fetch` would follow a 302 after a POST with a GET, but repeats a 307
  // with its method and body, and the body of a refresh is the device token.
  it.each([302, 307])('a %i never carries the device token or the access token to the address it names', async (status) => {
    // Would grant tokens to whoever reached it, so a client that followed the redirect would look
    // successful and fail the checks below.
    const elsewhere = await httpServer((_req, res) => res.writeHead(200).end('{"accessToken":"a","expiresInS":9,"deviceToken":"evil"}'));
    const server = tokenServer();
    // One origin redirects the refresh; the other grants it and redirects every session call.
    const refreshMoved = await httpServer((req, res) => res.writeHead(status, { location: `${elsewhere.url}${req.url}` }).end());
    const callsMoved = await httpServer((req, res, body) => {
      // Only the refresh is answered here; the other calls are sent elsewhere while they carry a
      // valid access token.
      if (req.url !== '/auth/refresh') return void res.writeHead(status, { location: `${elsewhere.url}${req.url}` }).end();
      const reply = server.answer({ method: 'POST', path: '/auth/refresh', headers: {}, body: JSON.parse(body) }) as { status: number; text: string };
      res.writeHead(reply.status).end(reply.text);
    });
    // Shared by both clients in turn. The first must leave `dev-1` in place, or the second one's
    // refresh would be refused.
    const store = { token: 'dev-1' as string | null };
    const log = createRequestLog();
    const clientOf = (url: string) =>
      createApiClient({ baseUrl: () => url, deviceToken: () => store.token, saveDeviceToken: (t) => void (store.token = t), onSessionLost: () => undefined, log, locks: null });
    const refused = 'The server answered with a redirect - the app never follows one.';
    try {
      const first = clientOf(refreshMoved.url);
      expect(await first.openSession()).toMatchObject({ ok: false, code: 'client_session_lost', message: refused });
      expect(log.calls[0]).toMatchObject({ path: '/auth/refresh', status, code: 'client_redirect' });
      // No access token was granted, so this call tries the refresh again, meets the same redirect
      // and passes its message on.
      expect(await first.getCharacters()).toMatchObject({ ok: false, message: refused });
      expect([store.token, first.hasAccessToken()]).toEqual(['dev-1', false]);

      const second = clientOf(callsMoved.url);
      // An exact comparison: the result keeps the redirect's status but takes nothing from its
      // body.
      expect(await second.putSave('c1', { gold: 1 }, 1)).toEqual({ ok: false, status, code: 'client_redirect', message: refused, body: null });
      expect(callsMoved.seen.map((r) => r.path)).toEqual(['/auth/refresh', '/characters/c1/save']);
      // The main proof: no request reached the other address, with or without a token.
      expect(elsewhere.seen).toEqual([]);
    } finally {
      // In `finally`, so a failed expectation does not leave servers listening and hold up the
      // test run.
      await Promise.all([refreshMoved.close(), callsMoved.close(), elsewhere.close()]);
    }
  });

  it('asks the transport not to follow, and takes a browser\'s hidden redirect as one with status 0', async () => {
    const inits: RequestInit[] = [];
    // In a browser, a redirect that is not followed comes back as a response of this type with
    // status 0. The `Response` constructor does not accept that status, so the object is written
    // by hand.
    const opaque = { type: 'opaqueredirect', status: 0, body: null, headers: new Headers(), text: async () => '' } as unknown as Response;
    const { client, log } = makeClient(() => opaque, {
      fetch: (async (_input: RequestInfo | URL, init?: RequestInit) => {
        // Keeps the options the client passed, so that the redirect mode can be checked below.
        inits.push(init!);
        return opaque;
      }) as typeof fetch,
    });
    expect(await client.getRankings({ board: 'level' })).toMatchObject({ ok: false, status: 0, code: 'client_redirect' });
    expect(inits[0]!.redirect).toBe('manual');
    expect(log.calls[0]).toMatchObject({ status: 0, code: 'client_redirect', resPreview: null });
  });

  // The stream produces a chunk only when asked, so `pulled` measures how far the reader went, and
  // `cancelled` shows whether it let go of the source.
  function endless(chunk: Uint8Array) {
    let pulled = 0;
    let cancelled = false;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled += 1;
        controller.enqueue(chunk);
      },
      cancel() {
        cancelled = true;
      },
    });
    return { stream, pulled: () => pulled, cancelled: () => cancelled };
  }

  // Sixteen chunks of 64 KiB fill the cap of 1 MiB exactly, and the seventeenth goes over it. The
  // stream keeps one chunk ready ahead of the reader, which allows 18 pulls and no more.
  it('cuts a reply off at the cap, unread past it, and the call fails with nothing in it', async () => {
    const source = endless(new Uint8Array(64 * 1024).fill(0x61));
    const { client, log } = makeClient(() => new Response(source.stream, { status: 200 }), { maxReplyBytes: 1024 * 1024 });
    const result = await client.getProfile('c1');
    // The status stays 200 because the server did answer; the call fails all the same, and the
    // part already read is not passed on.
    expect(result).toEqual({ ok: false, status: 200, code: 'client_too_large', message: 'The server sent a reply too large to read - nothing was taken from it.', body: null });
    expect(source.cancelled()).toBe(true);
    expect(source.pulled()).toBeLessThanOrEqual(18);
    expect(log.calls[0]).toMatchObject({ status: 200, code: 'client_too_large', resChars: 0, resPreview: null });
  });

  // No cap is passed for the first client, so the 9 MiB declared has to exceed its default one.
  it('refuses a declared length over the cap before reading, and reads a reply at the cap whole', async () => {
    const source = endless(new Uint8Array(16).fill(0x61));
    const declared = new Response(source.stream, { status: 200, headers: { 'content-length': String(9 * 1024 * 1024) } });
    const { client } = makeClient(() => declared);
    expect(await client.getRankings({ board: 'level' })).toMatchObject({ ok: false, code: 'client_too_large' });
    // A stream fills its own queue with one chunk before anyone reads, so a single pull does not
    // mean the client touched the body.
    expect(source.pulled()).toBeLessThanOrEqual(1);

    // Two quotes and 511 letters of two bytes each. The text has only 513 characters, so a cap
    // counted in characters would not be tested at its edge.
    const atCap = `"${'é'.repeat(511)}"`; // 1024 bytes in UTF-8
    const small = makeClient(() => ({ status: 200, text: atCap }), { maxReplyBytes: 1024 });
    expect(await small.client.getRankings({ board: 'level' })).toMatchObject({ ok: true, data: 'é'.repeat(511) });
    // The added space makes 1025 bytes and is still valid JSON, so only the cap can refuse it.
    const over = makeClient(() => ({ status: 200, text: `${atCap} ` }), { maxReplyBytes: 1024 });
    expect(await over.client.getRankings({ board: 'level' })).toMatchObject({ ok: false, code: 'client_too_large' });
  });

  // The grant is well formed and would be accepted if it were shorter. Refused for its size, it
  // must leave both tokens as they were: `dev-1` in the store and no access token held.
  it('a refresh reply over the cap grants nothing', async () => {
    const grant = JSON.stringify({ accessToken: 'a', expiresInS: 9, deviceToken: `d${'x'.repeat(2048)}` });
    const { client, store } = makeClient(() => ({ status: 200, text: grant }), { maxReplyBytes: 1024 });
    expect(await client.openSession()).toMatchObject({ ok: false, message: 'The server sent a reply too large to read - nothing was taken from it.' });
    expect([store.token, client.hasAccessToken()]).toEqual(['dev-1', false]);
  });
});

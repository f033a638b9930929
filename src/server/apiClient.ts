// The only code that speaks HTTP to the game server. Every call ends in an ApiResult and is written to the request log.
// Only the route table at start-up: the reply schemas load with the first reply (see replyChecks).
import { PROTOCOL_HEADER, PROTOCOL_VERSION, buildPath, rankingsQueryText, routes, type HttpMethod, type RouteName, type RouteParams } from './contractRoutes';
import type { RankingsQueryRecord, RequestOf } from './contract';
import type { BugReportRecord, ClassIdWire, PushRegistrationRecord, WireNotifyPrefsRecord } from './contractRecords';
import { apiFailure, clientErrorCodes, clientErrorMessages, httpFailure, type ApiFailure, type ApiResult } from './apiResult';
import { logCallEnd, logCallStart, requestLog, type RequestLog } from './requestLog';
import { REPLY_MAX_BYTES, discardReply, isRedirectReply, readCappedText } from './cappedReply';
import { loadReplyChecks } from './replyChecks';

export const REQUEST_TIMEOUT_MS = 10000;
/** Windows of one browser share the device token; its rotation runs under this lock. */
export const DEVICE_TOKEN_LOCK = 'vorlaine-device-token-refresh';

type MaybePromise<T> = T | Promise<T>;

export interface LockRunner {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

export interface ApiClientOptions {
  /** The server address (empty for none) at the moment of each call. */
  baseUrl: () => string;
  /** Re-read from shared storage at every refresh: another window may have rotated it. */
  deviceToken: () => MaybePromise<string | null>;
  /** Receives the replacement device token; the refresh resolves only once this has settled. */
  saveDeviceToken: (token: string) => MaybePromise<void>;
  onSessionLost: () => void;
  fetch?: typeof fetch;
  log?: RequestLog;
  /** Cross-window lock; defaults to the browser's when it has one; null runs without. */
  locks?: LockRunner | null;
  /** Reply bodies past this many bytes are refused unread (default `REPLY_MAX_BYTES`). */
  maxReplyBytes?: number;
}

type Body = Record<string, unknown> | null;

export interface ApiClient {
  openSession(): Promise<ApiResult<null>>;
  /** Forget the access token (log-in and sign-out replace or clear the device token). */
  dropAccessToken(): void;
  hasAccessToken(): boolean;
  createAnonymousAccount(): Promise<ApiResult>;
  importAccount(payload: unknown): Promise<ApiResult>;
  claimAccount(email: string, password: string): Promise<ApiResult>;
  login(email: string, password: string): Promise<ApiResult>;
  register(email: string, password: string): Promise<ApiResult>;
  getCharacter(characterId: string): Promise<ApiResult>;
  getCharacters(): Promise<ApiResult>;
  putSave(characterId: string, save: unknown, saveVersion: number): Promise<ApiResult>;
  createCharacter(name: string, classId: ClassIdWire): Promise<ApiResult>;
  renameCharacter(characterId: string, name: string): Promise<ApiResult>;
  deleteCharacter(characterId: string): Promise<ApiResult>;
  startHunt(characterId: string, body: RequestOf<'startHunt'>): Promise<ApiResult>;
  returnHunt(huntId: string): Promise<ApiResult>;
  abandonHunt(huntId: string): Promise<ApiResult>;
  startDescentRun(characterId: string, body: RequestOf<'startDescentRun'>): Promise<ApiResult>;
  returnDescentRun(runId: string): Promise<ApiResult>;
  abandonDescentRun(runId: string): Promise<ApiResult>;
  buyDescentShopRow(characterId: string, body: RequestOf<'buyDescentShopRow'>): Promise<ApiResult>;
  putNotify(notify: WireNotifyPrefsRecord): Promise<ApiResult>;
  registerPush(registration: PushRegistrationRecord): Promise<ApiResult>;
  getRankings(query: RankingsQueryRecord): Promise<ApiResult>;
  getProfile(characterId: string): Promise<ApiResult>;
  getJournal(characterId: string): Promise<ApiResult>;
  reportBug(report: BugReportRecord): Promise<ApiResult>;
  devShiftClock(characterId: string, body: { hours: number }): Promise<ApiResult>;
}

function readBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Rejects when the signal aborts, so a body that trickles in is cut off by the same time-out. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(new DOMException('aborted', 'AbortError'));
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new DOMException('aborted', 'AbortError'));
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

function defaultLocks(): LockRunner | null {
  const nav = (globalThis as { navigator?: { locks?: LockRunner } }).navigator;
  return nav?.locks ?? null;
}

export function createApiClient(options: ApiClientOptions): ApiClient {
  const log = options.log ?? requestLog;
  const fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const locks = options.locks === undefined ? defaultLocks() : options.locks;
  const maxReplyBytes = options.maxReplyBytes ?? REPLY_MAX_BYTES;
  let accessToken: string | null = null;
  let pendingRefresh: Promise<boolean> | null = null;
  /** The last refresh failed on a reply the client refuses to take (a redirect, an oversized body). */
  let refusedReply: ApiFailure | null = null;

  async function exchange(method: HttpMethod, path: string, body: Body, token: string | null): Promise<ApiResult> {
    const base = options.baseUrl();
    let requestText: string | null;
    try {
      requestText = body === null ? null : JSON.stringify(body);
    } catch {
      // A body that cannot be written (a cycle, a BigInt) is never sent; the call still ends in a result.
      const entry = logCallStart({ method, path, auth: token !== null, requestText: null }, log);
      logCallEnd(entry, { status: 0, code: clientErrorCodes.network, responseText: null }, log);
      return apiFailure(0, clientErrorCodes.network, clientErrorMessages.network);
    }
    const entry = logCallStart({ method, path, auth: token !== null, requestText }, log);
    if (base === '') {
      logCallEnd(entry, { status: 0, code: clientErrorCodes.offline, responseText: null }, log);
      return apiFailure(0, clientErrorCodes.offline, clientErrorMessages.offline);
    }
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
    const headers: Record<string, string> = { [PROTOCOL_HEADER]: String(PROTOCOL_VERSION) };
    if (requestText !== null) headers['content-type'] = 'application/json';
    if (token !== null) headers.authorization = `Bearer ${token}`;
    try {
      // Never followed: a redirect would carry the tokens and the body to an address nobody checked.
      const init: RequestInit = { method, headers, signal: controller.signal, redirect: 'manual' };
      if (requestText !== null) init.body = requestText;
      const response = await untilAborted(fetchImpl(base + path, init), controller.signal);
      if (isRedirectReply(response)) {
        discardReply(response);
        const status = response.type === 'opaqueredirect' ? 0 : response.status;
        logCallEnd(entry, { status, code: clientErrorCodes.redirect, responseText: null }, log);
        return apiFailure(status, clientErrorCodes.redirect, clientErrorMessages.redirect);
      }
      const responseText = await untilAborted(readCappedText(response, maxReplyBytes), controller.signal);
      if (responseText === null) {
        logCallEnd(entry, { status: response.status, code: clientErrorCodes.tooLarge, responseText: null }, log);
        return apiFailure(response.status, clientErrorCodes.tooLarge, clientErrorMessages.tooLarge);
      }
      const value = readBody(responseText);
      // Callers check a reply before taking it over; their checkers arrive with the first one.
      if (response.status >= 200 && response.status < 300) await untilAborted(loadReplyChecks(), controller.signal);
      const result: ApiResult =
        response.status >= 200 && response.status < 300
          ? { ok: true, status: response.status, data: value }
          : httpFailure(response.status, value);
      logCallEnd(entry, { status: response.status, code: result.ok ? null : result.code, responseText }, log);
      return result;
    } catch {
      const timedOut = controller.signal.aborted;
      const code = timedOut ? clientErrorCodes.timeout : clientErrorCodes.network;
      logCallEnd(entry, { status: 0, code, responseText: null }, log);
      return apiFailure(0, code, timedOut ? clientErrorMessages.timeout : clientErrorMessages.network);
    } finally {
      clearTimeout(timer);
    }
  }

  async function refreshWith(deviceToken: string): Promise<ApiResult> {
    return exchange('POST', routes.refresh.route, { deviceToken }, null);
  }

  async function refreshUnderLock(): Promise<boolean> {
    // Read inside the lock: a refresh that ran in another window meanwhile has already rotated it.
    const token = await options.deviceToken();
    if (!token) return false;
    let result = await refreshWith(token);
    if (!result.ok && result.status === 401) {
      // Without a cross-window lock another window may have rotated the token while this refresh was in flight.
      const latest = await options.deviceToken();
      if (latest && latest !== token) result = await refreshWith(latest);
    }
    if (!result.ok) {
      if (result.status === 401) options.onSessionLost();
      if (result.code === clientErrorCodes.redirect || result.code === clientErrorCodes.tooLarge) refusedReply = result;
      return false;
    }
    const grant = result.data as { accessToken?: unknown; deviceToken?: unknown } | null;
    if (!grant || typeof grant.accessToken !== 'string' || typeof grant.deviceToken !== 'string') return false;
    // Written before the refresh resolves: a rotated token lost on close would lock the account out.
    await options.saveDeviceToken(grant.deviceToken);
    accessToken = grant.accessToken;
    return true;
  }

  function refresh(): Promise<boolean> {
    if (!pendingRefresh) {
      refusedReply = null;
      const run = locks ? locks.request(DEVICE_TOKEN_LOCK, refreshUnderLock) : refreshUnderLock();
      pendingRefresh = run
        .catch(() => false)
        .finally(() => {
          pendingRefresh = null;
        });
    }
    return pendingRefresh;
  }

  function sessionLost(method: HttpMethod, path: string, message: string): ApiResult {
    const entry = logCallStart({ method, path, auth: false, requestText: null }, log);
    logCallEnd(entry, { status: 0, code: clientErrorCodes.sessionLost, responseText: null }, log);
    // A refused refresh reply says more than "no session": the player sees why.
    return apiFailure(0, clientErrorCodes.sessionLost, refusedReply?.message ?? message);
  }

  async function sessionCall(method: HttpMethod, path: string, body: Body): Promise<ApiResult> {
    if (options.baseUrl() === '') return exchange(method, path, body, null);
    if (accessToken === null && !(await refresh())) return sessionLost(method, path, clientErrorMessages.noSession);
    if (accessToken === null) return sessionLost(method, path, clientErrorMessages.noSession);
    const used = accessToken;
    const first = await exchange(method, path, body, used);
    if (first.ok || first.status !== 401) return first;
    if (accessToken === used) accessToken = null;
    // Another call may have refreshed while this one was out; its token is used as it stands.
    if (accessToken === null && !(await refresh())) return sessionLost(method, path, clientErrorMessages.sessionExpired);
    if (accessToken === null) return sessionLost(method, path, clientErrorMessages.sessionExpired);
    return exchange(method, path, body, accessToken);
  }

  function call<N extends RouteName>(name: N, params: RouteParams<N>, body: Body = null, query = ''): Promise<ApiResult> {
    const spec = routes[name];
    const path = buildPath(name, params) + (query === '' ? '' : `?${query}`);
    return spec.session ? sessionCall(spec.method, path, body) : exchange(spec.method, path, body, null);
  }

  return {
    async openSession() {
      if (options.baseUrl() === '') {
        const result = await exchange('POST', routes.refresh.route, null, null);
        return result as ApiResult<null>;
      }
      accessToken = null;
      if (await refresh()) return { ok: true, status: 200, data: null };
      return apiFailure(0, clientErrorCodes.sessionLost, refusedReply?.message ?? clientErrorMessages.deviceRefused);
    },
    dropAccessToken() {
      accessToken = null;
    },
    hasAccessToken: () => accessToken !== null,
    createAnonymousAccount: () => call('createAnonymousAccount', {}),
    importAccount: (payload) => call('importAccount', {}, { payload }),
    claimAccount: (email, password) => call('claimAccount', {}, { email, password }),
    login: (email, password) => call('login', {}, { email, password }),
    register: (email, password) => call('register', {}, { email, password }),
    getCharacter: (characterId) => call('getCharacter', { characterId }),
    getCharacters: () => call('getCharacters', {}),
    putSave: (characterId, save, saveVersion) => call('putSave', { characterId }, { save, saveVersion }),
    createCharacter: (name, classId) => call('createCharacter', {}, { name, classId }),
    renameCharacter: (characterId, name) => call('renameCharacter', { characterId }, { name }),
    deleteCharacter: (characterId) => call('deleteCharacter', { characterId }),
    startHunt: (characterId, body) => call('startHunt', { characterId }, { ...body }),
    returnHunt: (huntId) => call('returnHunt', { huntId }),
    abandonHunt: (huntId) => call('abandonHunt', { huntId }),
    startDescentRun: (characterId, body) => call('startDescentRun', { characterId }, { ...body }),
    returnDescentRun: (runId) => call('returnDescentRun', { runId }),
    abandonDescentRun: (runId) => call('abandonDescentRun', { runId }),
    buyDescentShopRow: (characterId, body) => call('buyDescentShopRow', { characterId }, { ...body }),
    putNotify: (notify) => call('putNotify', {}, { notify }),
    registerPush: (registration) => call('registerPush', {}, { ...registration }),
    getRankings: (query) => call('getRankings', {}, null, rankingsQueryText(query)),
    getProfile: (characterId) => call('getProfile', { characterId }),
    getJournal: (characterId) => call('getJournal', { characterId }),
    reportBug: (report) => call('reportBug', {}, { ...report }),
    devShiftClock: (characterId, body) => call('devShiftClock', { characterId }, { hours: body.hours }),
  };
}

// The contract-checked game server for tests and local play: node:http on 127.0.0.1 only.
// Every request is checked against the contract before it is handled, and every reply before it is sent.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { PROTOCOL_HEADER, PROTOCOL_VERSION, RankingsQuery, endpointNames, endpoints, type EndpointName } from '../src/server/contract';
import { ErrorBody, SaveConflictBody } from '../src/server/contractRecords';
import { compiledChecker, replyErrors } from '../src/server/contractCheck';
import { previewBody } from '../src/server/logPreview';
import { HttpError, errorBody, type Handler, type HandlerResult } from './handlerKit';
import { handlers } from './handlers/handlerTable';
import { createServerClock } from './serverClock';
import { accountOfAccessToken } from './sessions';
import { createServerStore, readStoreFile, writeStoreFile, type ServerStore } from './serverStore';
import { createTestControls, type TestControls } from './testControls';

/**
 * Counted in raw bytes, not characters: 2 * 1024 * 1024 is 2,097,152. A body of exactly that size
 * still passes, because readBody rejects only once the running total is greater.
 */
export const MAX_BODY_BYTES = 2 * 1024 * 1024;
export const SERVER_HOST = '127.0.0.1';
/**
 * A browser page may send only the headers named in the preflight answer, so a new custom request
 * header has to be added here as well.
 */
const ALLOWED_HEADERS = ['authorization', 'content-type', PROTOCOL_HEADER].join(', ');

export interface TestServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** The base wall clock; the controls move it on. */
  clock?: () => number;
  /** Local play: state is read from and written to this JSON file. */
  stateFile?: string;
}

export interface RunningServer {
  url: string;
  control: TestControls;
  /** What start-up reports: a state file that could not be read and where it was kept. */
  notices: string[];
  close(): Promise<void>;
}

/**
 * A contract route cut at its slashes, so that matchRoute can compare it with a request path piece
 * by piece.
 */
interface Route {
  name: EndpointName;
  segments: string[];
}

/**
 * The slice drops the empty string before the leading slash: '/x/{id}' becomes ['x', '{id}'].
 */
const routes: Route[] = endpointNames.map((name) => ({ name, segments: endpoints[name].route.split('/').slice(1) }));

/**
 * Returns the first route that fits both path and method, with its decoded parameters.
 * 'wrong_method' means the path fits some route but under another method, which handle answers
 * with 405; null becomes 404. A trailing slash adds an empty part, so '/x/' does not match '/x'.
 */
function matchRoute(method: string, pathname: string): { name: EndpointName; params: Record<string, string> } | 'wrong_method' | null {
  const parts = pathname.split('/').slice(1);
  let methodMismatch = false;
  for (const route of routes) {
    if (route.segments.length !== parts.length) continue;
    const params: Record<string, string> = {};
    const fits = route.segments.every((segment, i) => {
      const part = parts[i]!;
      if (segment.startsWith('{')) {
        try {
          // The path was split before decoding, so an encoded slash stays inside its parameter:
          // 'a%2Fb' gives 'a/b'. Malformed escapes such as '%zz' make decodeURIComponent throw,
          // and the route then counts as not fitting.
          params[segment.slice(1, -1)] = decodeURIComponent(part);
        } catch {
          return false;
        }
        return part !== '';
      }
      return segment === part;
    });
    if (!fits) continue;
    if (endpoints[route.name].method === method) return { name: route.name, params };
    // The search goes on, since a later route may have the same path with the right method.
    methodMismatch = true;
  }
  return methodMismatch ? 'wrong_method' : null;
}

/** Only pages served from this machine may call the server from a browser. */
export function isLoopbackOrigin(origin: string | undefined): origin is string {
  if (origin === undefined) return false;
  try {
    const url = new URL(origin);
    // The port is free, so a dev server on any local port passes. URL keeps the brackets around an
    // IPv6 hostname, hence '[::1]'. An origin of 'null' does not parse and ends in the catch.
    return (url.protocol === 'http:' || url.protocol === 'https:') && ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
  } catch {
    return false;
  }
}

/**
 * A type of its own lets handle tell an oversized body, answered with 413, from a stream error.
 */
class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Collecting stops here, but resume keeps the rest of the upload flowing and being
        // discarded. The later 'end' event still calls resolve, which does nothing because the
        // promise is already rejected.
        req.removeAllListeners('data');
        req.resume();
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    // The chunks are joined before decoding, because a multi-byte UTF-8 character may be split
    // across two of them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * The scheme is matched with exact case and one space. A missing header, another scheme or a blank
 * token all give null, which handle turns into 401.
 */
function bearerOf(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
  const token = header.slice('Bearer '.length).trim();
  return token === '' ? null : token;
}

const checkError = compiledChecker(ErrorBody);
const checkConflict = compiledChecker(SaveConflictBody);
const checkRankingsQuery = compiledChecker(RankingsQuery);

export async function startTestServer(options: TestServerOptions = {}): Promise<RunningServer> {
  const clock = createServerClock(options.clock);
  const loaded = options.stateFile ? readStoreFile(options.stateFile, clock.now()) : { store: createServerStore(), notices: [] };
  const store: ServerStore = loaded.store;
  const control = createTestControls(store, clock);
  // This is the same object the controls hold, so counts lowered while handling requests are
  // lowered there too.
  const { faults } = control;
  // Each true answer uses up one rejection: with rejectNextSave at 2, three calls answer true,
  // true, false. Handlers receive it as takeSaveRejection, so asking is what spends the count.
  let saveRejections = () => {
    if (faults.rejectNextSave <= 0) return false;
    faults.rejectNextSave -= 1;
    return true;
  };

  /** Written before the reply goes out; a failed write is told on the console, the state stays live. */
  function persist(): void {
    if (!options.stateFile) return;
    try {
      writeStoreFile(options.stateFile, store);
    } catch (error) {
      console.error(`[server] the state file could not be written: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** The reply after its contract check: a reply that breaks the contract is never sent. */
  function checkedReply(name: EndpointName | null, result: HandlerResult): HandlerResult {
    // The round trip through JSON makes the check see what the client will get: undefined fields
    // vanish and dates become strings. A missing body becomes null, which send writes as empty
    // text.
    const wire = result.body === undefined ? null : (JSON.parse(JSON.stringify(result.body)) as unknown);
    const success = result.status >= 200 && result.status < 300;
    let problems: string[] = [];
    if (success && name) problems = replyErrors(name, wire);
    else if (!success) {
      // A 409 from putSave has its own body shape; every other failure must fit the common error
      // body.
      const checker = name === 'putSave' && result.status === 409 ? checkConflict : checkError;
      if (!checker.Check(wire)) problems = checker.Errors(wire).map((e) => `${e.instancePath || '/'} ${e.message}`);
    }
    if (problems.length === 0) return { status: result.status, body: wire };
    // The details go to the controls, where a test can read them, while the client sees only a
    // general 500.
    control.replyFailures.push(`${name ?? 'error'} ${result.status}: ${problems.join('; ')}`);
    return { status: 500, body: errorBody('reply_schema', 'The server built a reply outside the contract.') };
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const url = new URL(req.url ?? '/', `http://${SERVER_HOST}`);
    const origin = typeof req.headers.origin === 'string' ? req.headers.origin : undefined;
    const corsHeaders: Record<string, string> = isLoopbackOrigin(origin) ? { 'access-control-allow-origin': origin, vary: 'Origin' } : {};
    let bodyText: string | null = null;
    let auth = false;

    // Journals the request, then answers it. It reads auth and bodyText when called, so a request
    // refused early is recorded with auth false and no body. In the journal, auth means a bearer
    // token was presented, not that it was accepted.
    const send = (result: HandlerResult) => {
      const text = result.body === null ? '' : JSON.stringify(result.body);
      control.journal.push({ method, path: url.pathname + url.search, auth, status: result.status, bodyPreview: previewBody(bodyText) });
      res.writeHead(result.status, { ...corsHeaders, 'content-type': 'application/json', 'cache-control': 'no-store' });
      res.end(text);
    };

    // Preflights carry no protocol header, so they must be answered before that check. Being ahead
    // of the faults as well, they use none of them up, and they are not journaled.
    if (method === 'OPTIONS') {
      if (!isLoopbackOrigin(origin)) {
        res.writeHead(403).end();
        return;
      }
      res.writeHead(204, {
        ...corsHeaders,
        'access-control-allow-methods': 'GET, POST, PUT, DELETE',
        'access-control-allow-headers': ALLOWED_HEADERS,
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }

    // Faults apply in a fixed order, one count per request: with dropNext and failNext both 1, the
    // first request loses its connection and the second gets failStatus. Dropped and hanging
    // requests leave no journal entry.
    if (faults.dropNext > 0) {
      faults.dropNext -= 1;
      req.socket.destroy();
      return;
    }
    if (faults.hangNext > 0) {
      faults.hangNext -= 1;
      return;
    }
    if (faults.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, faults.delayMs));
    if (faults.failNext > 0) {
      faults.failNext -= 1;
      send({ status: faults.failStatus, body: errorBody('test_failure', 'A test asked this call to fail.') });
      return;
    }

    // Declared outside the try so that the catch can still check an error against the endpoint it
    // came from, such as a putSave conflict.
    let name: EndpointName | null = null;
    try {
      // Node lower-cases incoming header names, so this lookup needs PROTOCOL_HEADER to be in
      // lower case.
      if (req.headers[PROTOCOL_HEADER] !== String(PROTOCOL_VERSION)) {
        throw new HttpError(400, 'bad_protocol', `Send ${PROTOCOL_HEADER}: ${PROTOCOL_VERSION}.`);
      }
      const match = matchRoute(method, url.pathname);
      if (match === null) throw new HttpError(404, 'not_found', 'No such endpoint.');
      if (match === 'wrong_method') throw new HttpError(405, 'method_not_allowed', 'That method is not served here.');
      name = match.name;
      const spec = endpoints[name];
      try {
        bodyText = await readBody(req);
      } catch (error) {
        if (error instanceof BodyTooLarge) throw new HttpError(413, 'too_large', 'Bodies are at most 2 MB.');
        throw error;
      }
      // An empty body stays null and still goes through the request check below, if the endpoint
      // has one.
      let body: unknown = null;
      if (bodyText !== '') {
        try {
          body = JSON.parse(bodyText) as unknown;
        } catch {
          throw new HttpError(400, 'bad_request', 'The body is not JSON.');
        }
      }
      if (spec.request) {
        const checker = compiledChecker(spec.request);
        if (!checker.Check(body)) {
          const first = checker.Errors(body)[0];
          throw new HttpError(400, 'bad_request', first ? `${first.instancePath || '/'} ${first.message}` : 'The body does not fit.');
        }
      }
      if (spec.query) {
        const query: Record<string, string> = {};
        // Only parameters declared in the schema are copied for the check; others are ignored
        // here, though the handler receives the full search parameters.
        for (const key of Object.keys((spec.query as { properties?: object }).properties ?? {})) {
          const value = url.searchParams.get(key);
          if (value !== null) query[key] = value;
        }
        if (!checkRankingsQuery.Check(query)) throw new HttpError(400, 'bad_request', 'The query does not fit.');
      }
      let accountId = '';
      if (spec.session) {
        const token = bearerOf(req);
        auth = token !== null;
        // A forced refusal is spent only by requests that got past the protocol, route, body and
        // query checks, and it is spent even if no token was sent.
        const forced = faults.unauthorizedNext > 0;
        if (forced) faults.unauthorizedNext -= 1;
        const owner = token === null || forced ? null : accountOfAccessToken(store, token, clock.now());
        if (owner === null) throw new HttpError(401, 'unauthorized', 'The access token is not good.');
        accountId = owner;
      }
      const handler = handlers[name] as Handler;
      const result = await handler({
        store,
        clock,
        accountId,
        params: match.params,
        body: body as never,
        query: url.searchParams,
        takeSaveRejection: saveRejections,
      });
      const reply = checkedReply(name, result);
      // Requests other than GET may have changed the store, so it is written before the client
      // hears back. This happens even when checkedReply has swapped the reply for a 500, since the
      // handler's changes are already in memory.
      if (method !== 'GET') persist();
      send(reply);
    } catch (error) {
      if (error instanceof HttpError) {
        send(checkedReply(name, { status: error.status, body: errorBody(error.code, error.message, error.extra) }));
      } else {
        // The detail stays here: it may name a save's content.
        control.replyFailures.push(`${name ?? 'request'} threw: ${error instanceof Error ? error.message : String(error)}`);
        send({ status: 500, body: errorBody('server_error', 'The server failed on this request.') });
      }
    }
  }

  const server = createServer((req, res) => {
    void handle(req, res);
  });
  // Start-up fails with the listen error, for example when the port is taken. The address below
  // can be read only after listening has begun, and it gives the real port when 0 was asked for.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, SERVER_HOST, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${SERVER_HOST}:${port}`,
    control,
    notices: loaded.notices,
    close: () =>
      new Promise<void>((resolve) => {
        saveRejections = () => false;
        // server.close waits for open connections to end, so a request held by hangNext would keep
        // it from finishing unless its socket is closed here.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

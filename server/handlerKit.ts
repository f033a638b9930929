// What every endpoint handler gets and gives back.
import type { EndpointName, RequestOf } from '../src/server/contract';
import type { ServerClock } from './serverClock';
import type { ServerStore } from './serverStore';

export interface HandlerContext<N extends EndpointName = EndpointName> {
  store: ServerStore;
  clock: ServerClock;
  /** The account of the access token; set for every session endpoint. */
  accountId: string;
  params: Record<string, string>;
  body: RequestOf<N>;
  query: URLSearchParams;
  /** Set by a test control: the next save push is refused as content. */
  takeSaveRejection: () => boolean;
}

export interface HandlerResult {
  status: number;
  body: unknown;
}

export type Handler<N extends EndpointName = EndpointName> = (context: HandlerContext<N>) => HandlerResult | Promise<HandlerResult>;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export function ok(body: unknown, status = 200): HandlerResult {
  return { status, body };
}

export function errorBody(code: string, message: string, extra: Record<string, unknown> = {}): unknown {
  return { error: { code, message }, ...extra };
}

// The in-memory ring of the last server calls, for the developer request-log viewer and its export.
import { reactive } from 'vue';
import { previewBody } from './logPreview';
import type { HttpMethod } from './contract';

/**
 * Bounds the memory the log takes; `logCallStart` drops the oldest calls beyond it.
 */
export const REQUEST_LOG_MAX_CALLS = 60;

/**
 * One call, created at its start and completed in place. The fields from `status` down stay null
 * while the call is in flight and are filled together by `logCallEnd`.
 */
export interface RequestLogEntry {
  seq: number;
  atMs: number;
  method: HttpMethod;
  /** Path with its query, without the server address. */
  path: string;
  auth: boolean;
  /**
   * Length of the raw text in UTF-16 units, 0 without a body; the preview can differ in length.
   */
  reqChars: number;
  reqPreview: string | null;
  status: number | null;
  /**
   * Null on an ended call means success, so it has to be read together with `status`.
   */
  code: string | null;
  ms: number | null;
  resChars: number | null;
  resPreview: string | null;
}

export interface RequestLog {
  /**
   * Newest first: index 0 is the call started last.
   */
  calls: RequestLogEntry[];
  paused: boolean;
  /**
   * Calls pushed out by the cap since the last clear; calls skipped while paused are not counted.
   */
  dropped: number;
  /** Running number of the last logged call; survives clearing. */
  lastSeq: number;
  /**
   * The clock in epoch milliseconds, replaceable so that tests can fix the time.
   */
  now: () => number;
}

export function createRequestLog(now: () => number = () => Date.now()): RequestLog {
  return reactive({ calls: [], paused: false, dropped: 0, lastSeq: 0, now }) as RequestLog;
}

/** The app's one request log. */
export const requestLog = createRequestLog();

export interface CallStart {
  method: HttpMethod;
  path: string;
  auth: boolean;
  requestText: string | null;
}

export function logCallStart(start: CallStart, log: RequestLog = requestLog): RequestLogEntry | null {
  if (log.paused) return null;
  // Counted after the pause check, so skipped calls leave no gap in the numbers.
  log.lastSeq += 1;
  log.calls.unshift({
    seq: log.lastSeq,
    atMs: log.now(),
    method: start.method,
    path: start.path,
    auth: start.auth,
    reqChars: start.requestText?.length ?? 0,
    reqPreview: previewBody(start.requestText),
    status: null,
    code: null,
    ms: null,
    resChars: null,
    resPreview: null,
  });
  while (log.calls.length > REQUEST_LOG_MAX_CALLS) {
    log.calls.pop();
    log.dropped += 1;
  }
  // The stored (reactive) entry, so ending it later updates the viewer.
  return log.calls[0] ?? null;
}

export interface CallEnd {
  status: number;
  code: string | null;
  responseText: string | null;
}

/**
 * Completes the entry itself without looking it up, so a call that was pushed out, cleared or
 * overtaken by a pause in the meantime can still be ended.
 */
export function logCallEnd(entry: RequestLogEntry | null, end: CallEnd, log: RequestLog = requestLog): void {
  if (!entry) return;
  entry.status = end.status;
  entry.code = end.code;
  // The wall clock can be set back during a call; the duration is then 0 instead of negative.
  entry.ms = Math.max(0, log.now() - entry.atMs);
  entry.resChars = end.responseText?.length ?? 0;
  entry.resPreview = previewBody(end.responseText);
}

export function clearRequestLog(log: RequestLog = requestLog): void {
  // Empties the array in place, so whoever holds a reference to it sees the clear too. `lastSeq`
  // stays, which keeps numbers unique across clears.
  log.calls.splice(0, log.calls.length);
  log.dropped = 0;
}

/**
 * Not the opposite of `loggedCallFailed`: for a call in flight both are false.
 */
export function loggedCallSucceeded(entry: RequestLogEntry): boolean {
  return entry.status !== null && entry.code === null;
}

export function loggedCallFailed(entry: RequestLogEntry): boolean {
  return entry.status !== null && entry.code !== null;
}

function entryBlock(entry: RequestLogEntry): string {
  const result = entry.status === null ? 'pending' : `${entry.status} ${entry.code ?? 'ok'} in ${entry.ms ?? 0} ms`;
  const lines = [
    `#${entry.seq} ${new Date(entry.atMs).toISOString()} ${entry.method} ${entry.path}`,
    `  auth: ${entry.auth ? 'session token' : 'none'} | result: ${result}`,
  ];
  // Tests the preview, not the count, so a call without a preview gets no empty block.
  if (entry.reqPreview !== null) lines.push(`  request (${entry.reqChars} chars):`, entry.reqPreview);
  if (entry.resPreview !== null) lines.push(`  response (${entry.resChars ?? 0} chars):`, entry.resPreview);
  return lines.join('\n');
}

/** The plain-text export: a header, then one block per call, newest first. */
export function requestLogText(log: RequestLog = requestLog): string {
  const header = `vorlaine request log - ${log.calls.length} calls, ${log.dropped} dropped`;
  return [header, ...log.calls.map(entryBlock)].join('\n\n');
}

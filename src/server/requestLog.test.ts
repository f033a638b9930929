/*
 * Exercises the request log with a hand-driven clock, so times and durations in the expectations
 * are exact. Each test builds its own log through `clockedLog`, passes it to the log functions as
 * last argument and so leaves the app-wide log alone. Calls go in through `logCallStart`, are
 * completed through `logCallEnd` on the returned entry, and are then read back from the ring or
 * from the text export.
 */
import { describe, expect, it } from 'vitest';
import {
  REQUEST_LOG_MAX_CALLS,
  clearRequestLog,
  createRequestLog,
  logCallEnd,
  logCallStart,
  loggedCallFailed,
  loggedCallSucceeded,
  requestLogText,
} from './requestLog';

function clockedLog() {
  // Months count from 0 in `Date.UTC`, so 11 is December: the clock starts at
  // 2026-12-30T12:00:00.250Z and moves only through `advance`.
  let now = Date.UTC(2026, 11, 30, 12, 0, 0, 250);
  const log = createRequestLog(() => now);
  return { log, advance: (ms: number) => (now += ms) };
}

describe('request log ring', () => {
  it('keeps the newest 60, counts what was pushed out and keeps numbering across a clear', () => {
    const { log } = clockedLog();
    // 61 calls go in: `/c/0` to `/c/60`, numbered 1 to 61. The first one is pushed out, so `/c/1`
    // is the oldest left and number 61 stands at index 0.
    for (let i = 0; i < REQUEST_LOG_MAX_CALLS + 1; i++) logCallStart({ method: 'GET', path: `/c/${i}`, auth: false, requestText: null }, log);
    expect(log.calls).toHaveLength(60);
    expect(log.dropped).toBe(1);
    expect(log.calls[0]?.seq).toBe(61);
    expect(log.calls.at(-1)?.path).toBe('/c/1');
    clearRequestLog(log);
    expect(log.calls).toHaveLength(0);
    expect(log.dropped).toBe(0);
    expect(logCallStart({ method: 'GET', path: '/x', auth: false, requestText: null }, log)?.seq).toBe(62);
  });

  it('logs nothing while paused and ignores the end of an unlogged call', () => {
    const { log } = clockedLog();
    log.paused = true;
    const entry = logCallStart({ method: 'POST', path: '/x', auth: true, requestText: '{}' }, log);
    expect(entry).toBeNull();
    // A paused start returns null, and callers may hand that null straight back here without a
    // check.
    logCallEnd(entry, { status: 200, code: null, responseText: '{}' }, log);
    expect(log.calls).toHaveLength(0);
    log.paused = false;
    expect(logCallStart({ method: 'GET', path: '/y', auth: false, requestText: null }, log)?.seq).toBe(1);
  });

  it('tells in-flight, succeeded and failed calls apart', () => {
    const { log, advance } = clockedLog();
    const a = logCallStart({ method: 'GET', path: '/a', auth: false, requestText: null }, log)!;
    const b = logCallStart({ method: 'GET', path: '/b', auth: false, requestText: null }, log)!;
    expect([loggedCallSucceeded(a), loggedCallFailed(a)]).toEqual([false, false]);
    advance(40);
    logCallEnd(a, { status: 200, code: null, responseText: 'ok' }, log);
    // Status 0 still counts as ended, because only null means in flight; the code is what makes
    // this call a failure.
    logCallEnd(b, { status: 0, code: 'client_network', responseText: null }, log);
    expect([loggedCallSucceeded(a), loggedCallFailed(a)]).toEqual([true, false]);
    expect([loggedCallSucceeded(b), loggedCallFailed(b)]).toEqual([false, true]);
    expect(a).toMatchObject({ ms: 40, resChars: 2, resPreview: 'ok' });
    // A missing body counts as 0 characters, yet its preview stays null, so the export can leave
    // the block out.
    expect(b).toMatchObject({ resChars: 0, resPreview: null });
  });
});

describe('requestLogText', () => {
  it('writes a header and one block per call, newest first, secrets hidden', () => {
    const { log, advance } = clockedLog();
    // The 40 characters expected below are those of this raw text, counted before the preview
    // hides the password and spreads the JSON over lines.
    const login = logCallStart({ method: 'POST', path: '/auth/login', auth: false, requestText: '{"email":"a@b.co","password":"hunter22"}' }, log)!;
    advance(12);
    logCallEnd(login, { status: 401, code: 'bad_login', responseText: '' }, log);
    logCallStart({ method: 'GET', path: '/rankings?board=level', auth: true, requestText: null }, log);
    expect(requestLogText(log)).toBe(
      [
        'vorlaine request log - 2 calls, 0 dropped',
        '',
        '#2 2026-12-30T12:00:00.262Z GET /rankings?board=level',
        '  auth: session token | result: pending',
        '',
        '#1 2026-12-30T12:00:00.250Z POST /auth/login',
        '  auth: none | result: 401 bad_login in 12 ms',
        '  request (40 chars):',
        '{',
        '  "email": "a@b.co",',
        '  "password": "<hidden>"',
        '}',
      ].join('\n'),
    );
  });

  it('says ok for a success and shows the reply preview', () => {
    const { log } = clockedLog();
    const entry = logCallStart({ method: 'GET', path: '/characters', auth: true, requestText: null }, log)!;
    logCallEnd(entry, { status: 200, code: null, responseText: '[]' }, log);
    // Skips the header, the blank line and the entry's title line, which carries the time.
    expect(requestLogText(log).split('\n').slice(3)).toEqual(['  auth: session token | result: 200 ok in 0 ms', '  response (2 chars):', '[]']);
  });
});

/*
 * Runs `checkServerAddress` over a table of typed texts and compares the whole result, either the
 * normalised address or the status text of the refusal. The rows cover normalising, plain http to
 * this machine and to others, and texts that cannot serve as a base address.
 */
import { describe, expect, it } from 'vitest';
import { INSECURE_ADDRESS_STATUS, MALFORMED_ADDRESS_STATUS, checkServerAddress } from './serverAddress';

describe('checkServerAddress', () => {
  // URL parsing explains the less obvious rows: default ports (80, 443) vanish, the host is
  // lower-cased while the path keeps its case, and a backslash becomes a slash. A bare `?` or `#`
  // leaves the parsed query or fragment empty, so it can only be caught in the text.
  // `127.0.0.1.evil.example` splits into six parts, not four, and so is not loopback.
  it.each([
    ['https://game.example.org/', { ok: true, url: 'https://game.example.org' }],
    ['  https://game.example.org/api///  ', { ok: true, url: 'https://game.example.org/api' }],
    ['http://127.0.0.1:8787', { ok: true, url: 'http://127.0.0.1:8787' }],
    ['http://127.45.3.9:80/', { ok: true, url: 'http://127.45.3.9' }],
    ['HTTPS://Game.Example.org:443/API/', { ok: true, url: 'https://game.example.org/API' }],
    ['https://game.example.org\\api', { ok: true, url: 'https://game.example.org/api' }],
    ['https://game.example.org?', { ok: false, status: MALFORMED_ADDRESS_STATUS }],
    ['https://game.example.org/#', { ok: false, status: MALFORMED_ADDRESS_STATUS }],
    ['https://game.example.org/api?x=1', { ok: false, status: MALFORMED_ADDRESS_STATUS }],
    ['http://127.0.0.1:8787/#frag', { ok: false, status: MALFORMED_ADDRESS_STATUS }],
    ['http://localhost:5173', { ok: true, url: 'http://localhost:5173' }],
    ['http://[::1]:8787', { ok: true, url: 'http://[::1]:8787' }],
    ['', { ok: true, url: '' }],
    ['http://game.example.org', { ok: false, status: INSECURE_ADDRESS_STATUS }],
    ['http://192.168.1.4:8787', { ok: false, status: INSECURE_ADDRESS_STATUS }],
    ['http://127.0.0.1.evil.example', { ok: false, status: INSECURE_ADDRESS_STATUS }],
    ['http://localhost.evil.example', { ok: false, status: INSECURE_ADDRESS_STATUS }],
    ['ftp://127.0.0.1', { ok: false, status: MALFORMED_ADDRESS_STATUS }],
    ['javascript:alert(1)', { ok: false, status: MALFORMED_ADDRESS_STATUS }],
    ['game.example.org', { ok: false, status: MALFORMED_ADDRESS_STATUS }],
    ['https://user:pw@game.example.org', { ok: false, status: MALFORMED_ADDRESS_STATUS }],
  ])('%j', (text, expected) => {
    expect(checkServerAddress(text)).toEqual(expected);
  });
});

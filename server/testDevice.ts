// Test support: devices talking to a running test server through the real API client.
import { afterEach, beforeEach, expect } from 'vitest';
import { createApiClient, type ApiClient } from '../src/server/apiClient';
import type { ApiResult } from '../src/server/apiResult';
import { checkReply } from '../src/server/contractCheck';
import type { EndpointName } from '../src/server/contract';
import { createRequestLog } from '../src/server/requestLog';
import { buildKitSave } from '../core/testing/savedHuntFixtures';
import { startTestServer, type RunningServer } from './gameServer';

/**
 * token and lost are objects, not bare values, so the client's callbacks and the test share one
 * cell and see each other's changes, even after the device is spread into another object.
 */
export interface Device {
  client: ApiClient;
  token: { value: string | null };
  lost: { count: number };
}

/** A success whose data passes the endpoint's reply schema. */
export function data<N extends EndpointName>(name: N, result: ApiResult) {
  // The second argument is the failure message, so a failed call prints the whole result.
  expect(result, JSON.stringify(result)).toMatchObject({ ok: true });
  const reply = checkReply(name, (result as { data: unknown }).data);
  expect(reply).not.toBeNull();
  return reply!;
}

export function failure(result: ApiResult) {
  expect(result.ok).toBe(false);
  return result as Extract<ApiResult, { ok: false }>;
}

/** Devices of the server that `current` names at the moment of each call. */
export function deviceKit(current: () => RunningServer) {
  function device(initialToken: string | null = null): Device {
    const token = { value: initialToken };
    const lost = { count: 0 };
    const client = createApiClient({
      // A function, so the address is looked up when the client asks for it and a kit can be made
      // before any server runs.
      baseUrl: () => current().url,
      deviceToken: () => token.value,
      saveDeviceToken: (next) => {
        token.value = next;
      },
      onSessionLost: () => {
        lost.count += 1;
      },
      log: createRequestLog(),
      locks: null,
    });
    return { client, token, lost };
  }

  async function anonymous(): Promise<Device & { accountId: string }> {
    const d = device();
    const grant = data('createAnonymousAccount', await d.client.createAnonymousAccount());
    // openSession needs the device token, which the client reads through token.value, so it is
    // stored first.
    d.token.value = grant.deviceToken;
    expect((await d.client.openSession()).ok).toBe(true);
    return { ...d, accountId: grant.accountId };
  }

  async function withKnight(level = 20) {
    const d = await anonymous();
    const created = data('createCharacter', await d.client.createCharacter('Brannoc', 'knight'));
    const kit = buildKitSave('knight', level);
    // The kit's save takes the id and name of the character just created and is pushed against the
    // version createCharacter returned; the version handed back to the test is the one from the
    // push.
    const save = { ...kit.save, id: created.characterId, name: 'Brannoc' };
    const pushed = data('putSave', await d.client.putSave(created.characterId, save, created.saveVersion));
    return { ...d, characterId: created.characterId, save, snapshot: kit.snapshot, saveVersion: pushed.saveVersion };
  }

  // Goes round the client: it adds no token or headers to those in init. An empty body gives null,
  // and one that is not JSON throws.
  async function raw(path: string, init: RequestInit = {}) {
    const response = await fetch(current().url + path, init);
    const text = await response.text();
    return { status: response.status, headers: response.headers, body: text === '' ? null : (JSON.parse(text) as unknown) };
  }

  return { device, anonymous, withKnight, raw };
}

/**
 * A fresh server on a fixed clock for every test of the file; after each test no reply may have
 * broken the contract (and, with `no5xx`, no request may have answered 5xx).
 */
export function useTestServer(startMs: number, options: { no5xx?: boolean } = {}): () => RunningServer {
  let server: RunningServer | null = null;
  beforeEach(async () => {
    server = await startTestServer({ port: 0, clock: () => startMs });
  });
  afterEach(async () => {
    const running = server!;
    // Cleared before the checks, so the getter throws outside a test even when one of them fails.
    server = null;
    try {
      expect(running.control.replyFailures).toEqual([]);
      // Comparing the filtered list with an empty one makes a failure print the offending
      // requests.
      if (options.no5xx) expect(running.control.journal.filter((entry) => entry.status >= 500)).toEqual([]);
    } finally {
      // Stands in finally, so a failed expectation still closes the server.
      await running.close();
    }
  });
  return () => {
    if (!server) throw new Error('useTestServer: no server outside a test');
    return server;
  };
}

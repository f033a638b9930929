/*
 * Runs a real test server on a free port and logs in from a second, empty device whose character
 * list is larger than the client will read. Registration and log-in use the ordinary account
 * flows, so the oversized reply passes through the whole client path. The server outlives each
 * device reset within a test, which is what lets the second device find the first one's account.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type RunningServer } from '../../server/gameServer';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { gameStore } from '@game/store/gameStore';
import { apiClient, resetServerSessionForTest, serverState } from './session/serverSession';
import { resetSaveSyncForTest } from './sync/saveSync';
import { logInAccount, registerAccount } from './account/accountFlows';
import { flowTexts } from './account/flowTexts';
import { REPLY_MAX_BYTES } from './cappedReply';
import { ok } from './testing/linkedDevice';

let server: RunningServer;

beforeEach(async () => {
  server = await startTestServer({ port: 0, clock: () => Date.UTC(2026, 0, 5, 9) });
});

afterEach(async () => {
  expect(server.control.replyFailures).toEqual([]);
  await server.close();
});

function freshDevice(): void {
  // The game store, the session and the save sync each hold module state, so all three are reset
  // before the new server's address is set.
  resetGameStoreForTest({ persist: false });
  resetServerSessionForTest();
  resetSaveSyncForTest();
  serverState.url = server.url;
}

describe('a reply over the cap', () => {
  it('a character list past the cap adopts nothing, and the log-in says the list could not be fetched', async () => {
    freshDevice();
    expect(await registerAccount('big@b.co', 'correct horse battery')).toEqual({ ok: true });
    const { characterId } = ok<{ characterId: string }>(await apiClient.createCharacter('Hero', 'knight'));
    // The padding alone is 8,388,608 characters, exactly the cap, so the JSON around it pushes the
    // reply over.
    (server.control.character(characterId).save as unknown as Record<string, unknown>).padding = 'x'.repeat(REPLY_MAX_BYTES);

    freshDevice();
    expect(await logInAccount('big@b.co', 'correct horse battery')).toEqual({ ok: true });
    // The log-in itself still succeeds; only the status carries the failed list, and neither the
    // store nor the session gains a character.
    expect(serverState.status).toBe(flowTexts.loginListFailed);
    expect([gameStore.account.characters, serverState.characters]).toEqual([[], {}]);
  });
});

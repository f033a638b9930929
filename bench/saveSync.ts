// The save sync over the largest account (four linked characters with full journals): a pass
// that finds nothing changed, which is what most account changes cost once pushed. The first
// warm-up pass pushes everything to a stand-in transport; the measured passes send nothing.
import { gameStore } from '../src/game/store/gameStore';
import { createMemoryStorage } from '../src/game/platform/keyValueStorage';
import { resetGameStoreForTest } from '../src/game/testing/storeTestHarness';
import { makeFullAccount } from '../src/game/testing/fullAccountFixture';
import { keepDeviceToken, resetServerSessionForTest, serverState } from '../src/server/session/serverSession';
import { resetSaveSyncForTest, syncNow } from '../src/server/sync/saveSync';
import type { BenchCase } from './cases';

let requests = 0;

function standInFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  requests += 1;
  const path = new URL(String(input)).pathname;
  const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : {};
  const reply = path === '/auth/refresh'
    ? { accessToken: 'a', expiresInS: 900, deviceToken: 'd' }
    : path === '/accounts/notify'
      ? { notify: body.notify }
      : { saveVersion: 1 };
  return Promise.resolve(new Response(JSON.stringify(reply), { status: 200 }));
}

export const saveSyncCases: BenchCase[] = [
  {
    name: 'unchanged sync pass, four linked characters with full journals',
    targetMs: 10,
    setup: () => {
      const account = makeFullAccount();
      resetGameStoreForTest({ characters: account.characters, storage: createMemoryStorage(), persist: false });
      resetServerSessionForTest();
      resetSaveSyncForTest();
      globalThis.fetch = standInFetch as typeof fetch;
      serverState.url = 'https://bench.example.org';
      serverState.accountId = 'bench';
      void keepDeviceToken('bench-token');
      for (const save of gameStore.account.characters) serverState.characters[save.id] = { serverId: `s-${save.id}`, saveVersion: 0, settledHuntIds: [] };
    },
    run: () => syncNow(),
    describe: () => `${requests} requests in all (the first pass only)`,
    limit: () => (requests > 6 ? `an unchanged pass sent requests (${requests} in all)` : null),
  },
];

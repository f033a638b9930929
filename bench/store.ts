// The game store over the largest account it keeps (four characters, full journals): the write
// after every batch of changes, the persisting watcher's own bookkeeping per change (the
// persister's source with an empty callback), and the heap its reactive records take. Run with
// Vue's production build, as the app ships.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { effectScope, nextTick, watch } from 'vue';
import { gameStore } from '../src/game/store/gameStore';
import { persistAccountNow, serializeAccount } from '../src/game/persistence/accountPersister';
import { readAccountDeeply } from '../src/game/persistence/accountChangeSource';
import { createMemoryStorage } from '../src/game/platform/keyValueStorage';
import { resetGameStoreForTest } from '../src/game/testing/storeTestHarness';
import { makeFullAccount } from '../src/game/testing/fullAccountFixture';
import { makeJournalList } from '../src/game/journal/journalList';
import type { BenchCase } from './cases';

const HEAP_LIMIT_MIB = 5;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

function useFullAccount(): void {
  const account = makeFullAccount();
  resetGameStoreForTest({ characters: account.characters, storage: createMemoryStorage(), persist: false });
}

let textLength = 0;
let heapMiB = 0;
let stopWatcher: (() => void) | null = null;

export const storeCases: BenchCase[] = [
  {
    name: 'account write, four characters with full journals',
    targetMs: 30,
    setup: useFullAccount,
    run: () => {
      gameStore.save!.gold += 1;
      persistAccountNow();
    },
    describe: () => {
      textLength = serializeAccount().length;
      return `${(textLength / 1e6).toFixed(2)} M characters (the journals keep their own keys)`;
    },
  },
  {
    // A hunt's return: the account and the one journal that gained a row.
    name: 'account write with a new journal row, same account',
    targetMs: 30,
    setup: useFullAccount,
    run: () => {
      const save = gameStore.save!;
      save.gold += 1;
      save.huntLog = makeJournalList([{ ...save.huntLog[0]!, atMs: save.huntLog[0]!.atMs + 1 }, ...save.huntLog.slice(0, -1)]);
      persistAccountNow();
    },
  },
  {
    name: 'deep watcher bookkeeping per change, same account',
    targetMs: 5,
    setup: () => {
      useFullAccount();
      stopWatcher?.();
      const scope = effectScope(true);
      scope.run(() => watch(() => readAccountDeeply(gameStore.account), () => {}));
      stopWatcher = () => scope.stop();
    },
    run: async () => {
      gameStore.save!.gold += 1;
      await nextTick();
    },
  },
  {
    name: 'reactive heap of the watched account',
    // One measurement; its time is of no interest.
    targetMs: 1000,
    repeats: 1,
    warmup: 0,
    setup: () => {
      stopWatcher?.();
      stopWatcher = null;
      useFullAccount();
    },
    run: async () => {
      gc();
      const before = process.memoryUsage().heapUsed;
      const scope = effectScope(true);
      scope.run(() => watch(() => readAccountDeeply(gameStore.account), () => {}));
      gameStore.save!.gold += 1;
      await nextTick();
      gc();
      heapMiB = (process.memoryUsage().heapUsed - before) / 2 ** 20;
      scope.stop();
    },
    describe: () => `${heapMiB.toFixed(2)} MiB (limit ${HEAP_LIMIT_MIB} MiB)`,
    limit: () => (heapMiB <= HEAP_LIMIT_MIB ? null : `reactive heap ${heapMiB.toFixed(2)} MiB over ${HEAP_LIMIT_MIB} MiB`),
  },
];

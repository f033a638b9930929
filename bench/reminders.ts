// The reminder list over the largest account, four characters on hunts with craft queues and
// worn imbues, every channel on: what each tick builds. The hunt status comes from a stand-in of
// the hunt's cached status (warm caches), so this measures the list's own work.
import { gameStore } from '../src/game/store/gameStore';
import { createMemoryStorage } from '../src/game/platform/keyValueStorage';
import { resetGameStoreForTest } from '../src/game/testing/storeTestHarness';
import { makeFullAccount } from '../src/game/testing/fullAccountFixture';
import { makeTestActiveHunt } from '../src/game/testing/saveFixtures';
import { setHuntStatusSource } from '../src/server/reminders/huntStatusSource';
import { buildReminderList } from '../src/server/reminders/reminderList';
import { reminderSignature } from '../src/server/reminders/notifyTexts';
import type { BenchCase } from './cases';

const H = 3_600_000;
let count = 0;

export const reminderCases: BenchCase[] = [
  {
    name: 'reminder list and signature, four hunting characters, warm caches',
    targetMs: 0.5,
    perRun: 100,
    setup: () => {
      const account = makeFullAccount();
      resetGameStoreForTest({ characters: account.characters, storage: createMemoryStorage(), persist: false });
      gameStore.account.notify = { danger: true, return: true, craft: true, enchant: true };
      for (const save of gameStore.account.characters) {
        save.activeHunt = makeTestActiveHunt({ startedGameMs: save.bankedGameMs, plannedHours: 8 });
        save.craftQueue = [{ recipeId: 'alchemy-mana-2' }, { recipeId: 'alchemy-mana-2' }];
        save.craftStartedGameMs = save.bankedGameMs;
        const worn = Object.values(save.equipment).find((uid) => typeof uid === 'string');
        if (worn) save.activeEnchants = [{ uid: worn, enchantId: 'enchant-haste', rank: 1, hoursLeftH: 3 }];
      }
      const statuses = new Map(gameStore.account.characters.map((s) => [s.id, { monsterName: 'Wolf', endsAtGameMs: s.bankedGameMs + 8 * H, dryAtGameMs: s.bankedGameMs + 5 * H, endReason: 'timeLimit' }]));
      setHuntStatusSource((save) => statuses.get(save.id) ?? null);
    },
    run: () => {
      for (let i = 0; i < 100; i++) count = reminderSignature(buildReminderList()).length;
    },
    describe: () => `${buildReminderList().length} reminders, signature ${count} characters`,
  },
];

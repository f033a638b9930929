// Repair of a save as start-up meets it: a current-shape character with a full journal of 1000
// rows (the newest 50 with their detail), well-used bag, depot and gear list.
import { normalizeSave } from '../src/game/saveDoor/normalizeSave';
import { resetGameStoreForTest } from '../src/game/testing/storeTestHarness';
import { makeFullAccount } from '../src/game/testing/fullAccountFixture';
import type { BenchCase } from './cases';

let save: unknown = null;

export const saveRepairCases: BenchCase[] = [
  {
    name: 'save repair, one character with a 1000-row journal',
    targetMs: 2,
    setup: () => {
      resetGameStoreForTest({ nowMs: 1_767_571_200_000, persist: false });
      save = JSON.parse(JSON.stringify(makeFullAccount().characters[0]));
      normalizeSave(save);
    },
    run: () => {
      normalizeSave(save);
    },
  },
];

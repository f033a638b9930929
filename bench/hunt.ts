// The progress of a running hunt, read by the tick and the views four times a second: one
// computation per new game clock over a cached level-matched 8-hour tape.
import { buildKitSave } from '../core/testing/savedHuntFixtures';
import { buildHuntSpots } from '../core/catalogues/monsters/huntSpots';
import { createMemoryStorage } from '../src/game/platform/keyValueStorage';
import { resetGameStoreForTest } from '../src/game/testing/storeTestHarness';
import type { CharacterSave } from '../src/game/saves/characterSave';
import { makeTestSave } from '../src/game/testing/saveFixtures';
import { nowMs } from '../src/game/clock/wallClock';
import { huntProgress, huntProgressError } from '../src/game/hunt/huntProgress';
import type { BenchCase } from './cases';

const CALLS = 200;
const START = 1_800_000_000_000;

/**
 * Puts one character in the store, in the middle of a planned 8-hour hunt. Game time and hunt both
 * start from 0 at START, so moving `nowMs` is enough to move the hunt.
 */
function setup(): void {
  const { save, snapshot } = buildKitSave('knight', 40, START);
  const { usedIds: _sent, ...kept } = snapshot;
  // Picks the spot whose monster level is nearest 40; on a tie the earlier spot stays, because the
  // comparison is strict.
  const spot = buildHuntSpots().reduce((best, s) => (Math.abs(s.monster.level - 40) < Math.abs(best.monster.level - 40) ? s : best));
  save.activeHunt = { spotId: spot.id, plannedHours: 8, seed: 12345, startedGameMs: 0, snapshot: kept };
  const device: CharacterSave = { ...makeTestSave('knight'), ...save, timeScale: 1, bankedGameMs: 0, clockAnchorMs: START };
  resetGameStoreForTest({ characters: [device], storage: createMemoryStorage(), persist: false, nowMs: START });
  nowMs.value = START;
  // `run` throws its results away, so a hunt without progress would otherwise be timed as if it
  // worked.
  if (!huntProgress()) throw new Error(`bench hunt: no progress (${huntProgressError.value})`);
}

let step = 0;
function run(): void {
  for (let i = 0; i < CALLS; i++) {
    step += 1;
    // The step carries on between runs, so each call sees a clock other than the last one. Step 1
    // reads 7,919 ms into the hunt; step 3,637 gives 28,801,403 ms, which wraps at 8 hours to
    // 1,403 ms.
    nowMs.value = START + ((step * 7919) % (8 * 3_600_000));
    huntProgress();
  }
}

export const huntCases: BenchCase[] = [
  {
    name: 'hunt progress at a new game clock, level-matched 8-hour tape',
    targetMs: 1,
    perRun: CALLS,
    setup,
    run,
    describe: () => {
      const tape = huntProgress()?.tape;
      return tape ? `${tape.fights.length} fights, ${tape.durationH.toFixed(2)} h, ${tape.endReason}` : 'no tape';
    },
  },
];

// Runs one fight of a tape again, exactly as the tape ran it, to recover its events: the tape
// keeps each fight's start values, stacks and the previous fight's end clocks for this.
import { recoverBetweenFights } from '../fight/fightRecovery';
import { simulateFight } from '../fight/fightSimulator';
import type { FightClocks, FightResult } from '../fight/fightTypes';
import { withFightStart } from './tapeFights';
import { createFightRandom } from './tapeSeeds';
import type { HuntTape } from './tapeTypes';
import { deepFreeze } from '../../rules/tables/deepFreeze';
import { checkTapeShape } from './tapeValidation';

/** The live view samples every 100 ms: consecutive samples of one fight, and the step back, are free. */
export const REPLAY_CACHE_SIZE = 2;

interface ReplayEntry {
  tape: HuntTape;
  index: number;
  result: FightResult;
}

/**
 * Newest first, keyed by tape object and index: a rebuilt tape never matches an old entry. The
 * results are frozen: every caller of one fight gets the same record.
 */
const cache: ReplayEntry[] = [];

export function replayFight(tape: HuntTape, index: number): FightResult {
  for (let k = 0; k < cache.length; k++) {
    const entry = cache[k]!;
    if (entry.tape === tape && entry.index === index) {
      if (k > 0) {
        cache.splice(k, 1);
        cache.unshift(entry);
      }
      return entry.result;
    }
  }
  // A hit hands back a result whose tape passed this check when it was replayed.
  checkTapeShape('replayFight', tape);
  const result = freezeFight(runRecordedFight(tape, index));
  cache.unshift({ tape, index, result });
  if (cache.length > REPLAY_CACHE_SIZE) cache.length = REPLAY_CACHE_SIZE;
  return result;
}

/** The events are flat records: freezing each in place is all a long fight needs. */
function freezeFight(result: FightResult): FightResult {
  const events = result.events;
  for (let k = 0; k < events.length; k++) Object.freeze(events[k]);
  Object.freeze(events);
  return deepFreeze(result);
}

function runRecordedFight(tape: HuntTape, index: number): FightResult {
  const fights = tape.fights;
  if (!Number.isInteger(index) || index < 0 || index >= fights.length) {
    throw new RangeError(`replayFight: fight index must be a whole number in 0..${fights.length - 1}, got ${index}`);
  }
  const rec = fights[index]!;
  const phase = tape.phases[rec.phase];
  if (!phase) throw new RangeError(`replayFight: fight ${index} names phase ${rec.phase}, which the tape lacks`);
  const setup = withFightStart(
    phase.segment.fightSetup,
    rec.startHp,
    rec.startMana,
    rec.stackHpPot,
    rec.stackManaPot,
    rec.stackAmmo,
    rec.stackRune,
  );
  let carryClocks: FightClocks | undefined;
  if (index > 0) {
    const prev = fights[index - 1]!;
    carryClocks = recoverBetweenFights(setup, prev, prev.deathSec + rec.walkSec).clocks;
  }
  return simulateFight(setup, createFightRandom(tape.seed, index), { carryPhase: index > 0, carryClocks });
}

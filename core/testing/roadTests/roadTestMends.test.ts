// Faults the road over the whole content turned up in the engine, each pinned by a small case.
import { describe, expect, it } from 'vitest';
import { buildHuntSpots } from '../../catalogues/monsters/huntSpots';
import { getPlaybackStateAt } from '../../engine/tape/playbackState';
import { buildRoadKit, runRoadHunt } from './roadTestFixtures';
import type { HuntTape } from '../../engine/tape/tapeTypes';

const spots = buildHuntSpots();

function fatalTape(): HuntTape {
  // A hunt far above the character dies within minutes.
  const spot = spots.find((s) => s.id === 'spot-tomb-sovereign')!;
  const tape = runRoadHunt(buildRoadKit('paladin', 73), spot, 20260101).tape;
  expect(tape.died).toBe(true);
  return tape;
}

describe('playback at the end of a fatal tape', () => {
  it.each([
    ['exactly at the fatal fight end', 0],
    ['a rounding step short of it', 1e-10],
  ])('shows the death phase %s', (_, shortBy) => {
    const tape = fatalTape();
    const last = tape.fights.at(-1)!;
    const end = last.fightStartSec + last.fightSec;
    // The tape's hours, turned back into seconds, need not give the fight's end to the last bit.
    const shifted: HuntTape = { ...tape, durationH: (end - shortBy) / 3600 };
    for (const hours of [shifted.durationH, shifted.durationH + 1]) {
      const state = getPlaybackStateAt(shifted, hours)!;
      expect(state.phase).toBe('death');
      expect(state.phaseProgress).toBe(1);
      expect(state.fatal).toBe(true);
      expect(state.eventsSoFar).toEqual(state.fight.events);
      expect(state.playerHp).toBe(0);
    }
  });
});

/*
 * Takes one tape from a road hunt, breaks a single field of it per case, and checks that
 * summarizeTape and getPlaybackStateAt both refuse it. The two messages must match except for the
 * function name in front. The tape is built once at load and shared by every case, so a case must
 * copy it and never write to it.
 */
import { describe, expect, it } from 'vitest';
import { buildHuntSpots } from '../../catalogues/monsters/huntSpots';
import { buildRoadKit, runRoadHunt } from '../../testing/roadTests/roadTestFixtures';
import { getPlaybackStateAt } from './playbackState';
import { summarizeTape } from './tapeSummary';
import type { HuntTape } from './tapeTypes';

const spot = buildHuntSpots().find((s) => s.monster.level >= 10)!;
const tape = runRoadHunt(buildRoadKit('mage', spot.monster.level), spot, 9, 0.5).tape;

describe('the tape readers’ door', () => {
  it.each<[string, Partial<Record<keyof HuntTape, unknown>>, string]>([
    ['no phases', { phases: [] }, 'tape.phases must not be empty'],
    ['fights that are not a list', { fights: null }, 'tape.fights must be a list, got null'],
    ['a lost first fight', { fights: [null, ...tape.fights.slice(1)] }, 'tape.fights[0] must be a record, got null'],
    ['a run-out hour of NaN', { supplyTimesH: { ...tape.supplyTimesH, food: NaN } }, 'tape.supplyTimesH.food must be a number >= 0, got NaN'],
    ['an unknown ending', { endReason: 'toString' }, 'tape.endReason is unknown: toString'],
  ])('refuses a tape with %s in the summary and the playback alike', (_name, change, message) => {
    // The spread swaps whole top-level fields only, so a case that breaks something nested, such
    // as supplyTimesH.food, has to rebuild that object itself.
    const broken = { ...tape, ...change } as HuntTape;
    expect(() => summarizeTape(broken, 0.2)).toThrow(new RangeError(`summarizeTape: ${message}`));
    expect(() => getPlaybackStateAt(broken, 0.2)).toThrow(new RangeError(`getPlaybackStateAt: ${message}`));
  });

  it('refuses hours that are not a number in the playback as the summary does', () => {
    expect(() => getPlaybackStateAt(tape, NaN)).toThrow(new RangeError('getPlaybackStateAt: hours must be a number, got NaN'));
  });
});

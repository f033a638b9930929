// The whole road of a hunt at every spot of one location, for every class at levels around
// the spot's monster. Split by location so the table runs in parallel.
import { describe, it } from 'vitest';
import { buildHuntSpots } from '../../catalogues/monsters/huntSpots';
import { checkRoadRun, listLocationCases, runRoadCase } from './roadTestChecks';

const cases = listLocationCases(buildHuntSpots(), 'loc-b');

describe('the road of a hunt over loc-b', () => {
  it('covers the twelve spots of the location', () => {
    if (new Set(cases.map(([, c]) => c.spot.id)).size !== 12) throw new Error('expected 12 spots');
  });

  it.each(cases)('%s: forecast, tape, playback, settlement and report hold together', (_, c) => {
    checkRoadRun(c, runRoadCase(c));
  });
});

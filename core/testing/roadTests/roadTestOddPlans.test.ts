// The road off the beaten track: levels far from the monster, short and odd planned hours and
// seeds of every size, drawn from a fixed generator so the cases are the same on every run.
import { describe, it } from 'vitest';
import { buildHuntSpots } from '../../catalogues/monsters/huntSpots';
import { createSeededRandom } from '../../rules/maths/random';
import type { RoadCase } from './roadTestChecks';
import { checkRoadRun, describeCase, runRoadCase } from './roadTestChecks';
import { roadClasses } from './roadTestFixtures';

const spots = buildHuntSpots();
const rng = createSeededRandom(0x5eed);
const HORIZONS = [0.01, 0.25, 1, 2.5, 7.75, 8];

const cases: RoadCase[] = Array.from({ length: 36 }, (_, i) => {
  const spot = spots[rng.int(0, spots.length - 1)]!;
  const classId = roadClasses[i % roadClasses.length]!;
  // From far below the monster to far above it, within the content.
  const level = Math.min(150, Math.max(1, spot.monster.level + rng.int(-20, 30)));
  return { spot, classId, level, seed: rng.int(0, 0xffffffff), horizonH: HORIZONS[i % HORIZONS.length]! };
});

describe('the road with odd plans', () => {
  it.each(cases.map((c) => [describeCase(c), c] as const))('%s holds together', (_, c) => {
    checkRoadRun(c, runRoadCase(c));
  });
});

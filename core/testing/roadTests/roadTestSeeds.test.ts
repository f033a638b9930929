// The road on one spot of each location with more seeds: every check of the table, the same
// result on a second run, and seeds that wrap modulo 2^32 giving the same hunt.
import { describe, expect, it } from 'vitest';
import { buildHuntSpots } from '../../catalogues/monsters/huntSpots';
import type { RoadCase } from './roadTestChecks';
import { checkRoadRun, describeCase, runRoadCase } from './roadTestChecks';
import { buildRoadKit, roadClasses, runRoadHunt } from './roadTestFixtures';

const spots = buildHuntSpots();
// A plain monster, a nuke, a self-healer, a caster with a nuke, a nuke at tier 4, a self-healer
// at tier 6: one per location.
const SPOT_IDS = ['spot-rat', 'spot-cinder-fox', 'spot-spore-shaman', 'spot-fire-elemental', 'spot-court-mage', 'spot-ash-revenant'];
const SEEDS = [1, 0xffffffff];

const subset: RoadCase[] = SPOT_IDS.flatMap((id) => {
  const spot = spots.find((s) => s.id === id)!;
  return roadClasses.map((classId) => ({ spot, classId, level: spot.monster.level, seed: 0 }));
});

describe('the road with more seeds', () => {
  const cases = subset.flatMap((c) => SEEDS.map((seed) => ({ ...c, seed })));
  it.each(cases.map((c) => [describeCase(c), c] as const))('%s holds together', (_, c) => {
    checkRoadRun(c, runRoadCase(c));
  });

  // One class per spot, turning with the spot, is enough to catch state left between runs.
  const again = subset.filter((_, i) => i % roadClasses.length === Math.floor(i / roadClasses.length) % roadClasses.length);
  it.each(again.map((c) => [describeCase(c), c] as const))('%s gives deep-equal results when run again', (_, c) => {
    const first = runRoadCase({ ...c, seed: 4242 });
    const second = runRoadCase({ ...c, seed: 4242 });
    expect(second).toEqual(first);
  });

  it('a seed and the same seed plus 2^32, or as a negative number, make the same fights', () => {
    const c = subset[1]!;
    const kit = buildRoadKit(c.classId, c.level);
    const fightsOf = (seed: number) => runRoadHunt(kit, c.spot, seed).tape.fights;
    const base = fightsOf(4294967289);
    expect(fightsOf(-7)).toEqual(base);
    expect(fightsOf(4294967289 + 2 ** 32)).toEqual(base);
    expect(fightsOf(4294967288)).not.toEqual(base);
  });
});

import { describe, expect, it } from 'vitest';
import { simulateSegment } from '../forecast/segment';
import { buildReferenceKit, referenceSpots } from '../../testing/segmentFixtures';
import { simulateHuntTape } from './tape';

describe('arrows on a tape', () => {
  it('a bow spends arrows in the fights at the rate the forecast counts', () => {
    const kit = buildReferenceKit('paladin', 30);
    const spot = referenceSpots().find((s) => s.monster.level >= 28)!;
    const forecast = simulateSegment(kit.character, spot, kit.loadout, kit.policy, kit.rotation, { kind: 'forecast' }, { horizonH: 1 });
    const tape = simulateHuntTape(kit.character, spot, kit.loadout, kit.policy, kit.rotation, 777, { horizonH: 1 });
    expect(kit.loadout.ammo?.count).toBeGreaterThan(0);
    expect(tape.used.ammo).toBeGreaterThan(0);
    const expected = forecast.suppliesPerH.ammo * tape.durationH;
    expect(Math.abs(tape.used.ammo - expected) / expected).toBeLessThan(0.35);
  });
});

/*
 * Runs bow-using paladin kits through the hunt tape and checks how ammunition drains and what
 * follows when it is gone. The first test compares the arrows spent with the forecast's hourly
 * rate. The second plays until the quiver no longer covers a shot, then compares the phases on
 * either side of the switch.
 */
import { describe, expect, it } from 'vitest';
import { simulateSegment } from '../forecast/segment';
import { buildReferenceKit, referenceSpots } from '../../testing/segmentFixtures';
import { buildRoadKit, runRoadHunt } from '../../testing/roadTests/roadTestFixtures';
import { simulateHuntTape } from './tape';

describe('arrows on a tape', () => {
  it('a bow spends arrows in the fights at the rate the forecast counts', () => {
    const kit = buildReferenceKit('paladin', 30);
    const spot = referenceSpots().find((s) => s.monster.level >= 28)!;
    const forecast = simulateSegment(kit.character, spot, kit.loadout, kit.policy, kit.rotation, { kind: 'forecast' }, { horizonH: 1 });
    const tape = simulateHuntTape(kit.character, spot, kit.loadout, kit.policy, kit.rotation, 777, { horizonH: 1 });
    expect(kit.loadout.ammo?.count).toBeGreaterThan(0);
    expect(tape.used.ammo).toBeGreaterThan(0);
    // The rate is per hour, so it is scaled by the hours really played: a death can end the tape
    // early.
    const expected = forecast.suppliesPerH.ammo * tape.durationH;
    expect(Math.abs(tape.used.ammo - expected) / expected).toBeLessThan(0.35);
  });
});

describe('a quiver below one shot', () => {
  // A bow swing spends 0.85 arrows: these quivers end on a tenth or so of an arrow.
  it.each([
    ['spot-rat', 3],
    ['spot-spider', 7],
    ['spot-boar', 9],
  ])('at %s (level %i) counts as out: a "noAmmo" phase without the bow, and its hour', (spotId, level) => {
    const spot = referenceSpots().find((s) => s.id === spotId)!;
    const kit = buildRoadKit('paladin', level);
    const { tape } = runRoadHunt(kit, spot, 1000);
    const p = tape.phases.findIndex((phase) => phase.trigger === 'noAmmo');
    // Rejects -1, when no such phase exists, and 0, which would leave no earlier phase to compare
    // with.
    expect(p).toBeGreaterThan(0);
    expect(tape.outOfAmmoAtH).toBeCloseTo(tape.phases[p]!.startSec / 3600, 9);
    const before = tape.phases[p - 1]!;
    // cumAmmo runs over the whole tape, so it is taken from the kit's first count, not from a
    // phase's stock.
    const left = kit.loadout.ammo!.count - tape.fights[tape.phases[p]!.startFight - 1]!.cumAmmo;
    expect(left).toBeLessThan(0.85);
    expect(before.segment.fightSetup.sources.some((s) => s.id === 'weapon')).toBe(true);
    expect(tape.phases[p]!.segment.fightSetup.sources.some((s) => (s.ammoCost ?? 0) > 0)).toBe(false);
    expect(tape.phases[p]!.segment.fightSetup.ammoLeft).toBe(0);
  });
});

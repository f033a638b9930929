import { describe, expect, it, vi } from 'vitest';
import { isDeepFrozen } from '../../rules/tables/deepFreeze';
import { buildHuntSpots } from './huntSpots';
import { findHuntSpot, listHuntSpots, listHuntSpotsOfLocation } from './huntSpotTable';

describe('the shared hunting-spot table', () => {
  it('holds the built spots, frozen all the way down, and every lookup answers the same record', () => {
    const spots = listHuntSpots();
    expect(spots).toEqual(buildHuntSpots());
    expect(isDeepFrozen(spots)).toBe(true);
    expect(listHuntSpots()).toBe(spots);
    for (const spot of spots) expect(findHuntSpot(spot.id)).toBe(spot);
  });

  it("a location's spots are the table's own records, in catalogue order", () => {
    const caves = listHuntSpots().filter((spot) => spot.monster.location === 'loc-b');
    expect(caves.length).toBeGreaterThan(0);
    expect(listHuntSpotsOfLocation('loc-b')).toEqual(caves);
    listHuntSpotsOfLocation('loc-b').forEach((spot, i) => expect(spot).toBe(caves[i]));
    for (const id of ['loc-nope', '', '__proto__']) expect(listHuntSpotsOfLocation(id)).toEqual([]);
  });

  it('a spot found before anything is listed is the record every later list holds', async () => {
    vi.resetModules();
    const fresh = await import('./huntSpotTable');
    const wolf = fresh.findHuntSpot('spot-wolf')!;
    expect(fresh.listHuntSpotsOfLocation(wolf.monster.location)).toContain(wolf);
    expect(fresh.listHuntSpots().find((spot) => spot.id === 'spot-wolf')).toBe(wolf);
    expect(fresh.listHuntSpots()).toEqual(buildHuntSpots());
  });

  it('answers null for unknown ids, names every object inherits and ids that are no string', () => {
    for (const id of ['spot-nope', 'rat', 'descent-rat', '', '__proto__', 'toString', 'spot-constructor', null, 7, {}]) {
      expect(findHuntSpot(id as string)).toBeNull();
    }
  });
});

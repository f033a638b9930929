import { describe, expect, it } from 'vitest';
import { isDeepFrozen } from '../../rules/tables/deepFreeze';
import { buildHuntSpots } from './huntSpots';
import { findHuntSpot, listHuntSpots } from './huntSpotTable';

describe('the shared hunting-spot table', () => {
  it('holds the built spots, frozen all the way down, and every lookup answers the same record', () => {
    const spots = listHuntSpots();
    expect(spots).toEqual(buildHuntSpots());
    expect(isDeepFrozen(spots)).toBe(true);
    expect(listHuntSpots()).toBe(spots);
    for (const spot of spots) expect(findHuntSpot(spot.id)).toBe(spot);
  });

  it('answers null for unknown ids, names every object inherits and ids that are no string', () => {
    for (const id of ['spot-nope', 'rat', 'descent-rat', '', '__proto__', 'toString', 'spot-constructor', null, 7, {}]) {
      expect(findHuntSpot(id as string)).toBeNull();
    }
  });
});

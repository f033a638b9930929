/*
 * Checks that the six hunting grounds cover levels 1 to 150 without gaps and that lookups by level
 * and by id agree with the catalogue.
 */
import { describe, expect, it } from 'vitest';
import { findLocationForLevel, getLocation, getLocationTier, isLocation, locationCatalog } from './locations';

describe('locations', () => {
  it('covers the six tiers back to back', () => {
    expect(locationCatalog.map((l) => [l.id, l.levelMin, l.levelMax])).toEqual([
      ['loc-a', 1, 25], ['loc-d', 26, 50], ['loc-e', 51, 75],
      ['loc-b', 76, 100], ['loc-f', 101, 125], ['loc-c', 126, 150],
    ]);
  });

  // Levels 25 and 26 sit on either side of a tier border, and 300 lies past the last range, where
  // the final location answers.
  it.each([[1, 'loc-a'], [25, 'loc-a'], [26, 'loc-d'], [150, 'loc-c'], [300, 'loc-c']])(
    'level %d hunts in %s', (level, id) => {
      expect(findLocationForLevel(level).id).toBe(id);
    });

  it('looks up by id and refuses unknown ids', () => {
    expect(getLocationTier('loc-b')).toBe(4);
    expect(getLocation('loc-c').scene.accent).toBe(0xd98f3c);
    expect(() => getLocation('loc-g')).toThrow(new RangeError('getLocation: unknown location loc-g'));
    expect(isLocation('loc-g')).toBe(false);
    expect(isLocation('loc-e')).toBe(true);
  });
});

/*
 * Checks that the shared spot table hands every caller the same frozen records and that the order
 * of lookups changes neither records nor prices. Spots are built on demand and kept in module
 * state, so the order-sensitive tests reset the module registry and import a fresh copy. The
 * others use the statically imported table, and a separately built list serves as the reference.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { isDeepFrozen } from '../../rules/tables/deepFreeze';
import { ownEntry } from '../../rules/tables/ownEntry';
import { buildHuntSpots } from './huntSpots';
import { buildVisibleItemValueTable } from './itemValues';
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
    // The equality check above would also accept copies, so identity is checked record by record.
    listHuntSpotsOfLocation('loc-b').forEach((spot, i) => expect(spot).toBe(caves[i]));
    for (const id of ['loc-nope', '', '__proto__']) expect(listHuntSpotsOfLocation(id)).toEqual([]);
  });

  it('a spot found before anything is listed is the record every later list holds', async () => {
    // Without the reset, earlier tests would already have filled the spot map and the single
    // lookup below would not come first.
    vi.resetModules();
    const fresh = await import('./huntSpotTable');
    const wolf = fresh.findHuntSpot('spot-wolf')!;
    expect(fresh.listHuntSpotsOfLocation(wolf.monster.location)).toContain(wolf);
    expect(fresh.listHuntSpots().find((spot) => spot.id === 'spot-wolf')).toBe(wolf);
    expect(fresh.listHuntSpots()).toEqual(buildHuntSpots());
  });

  it("prices a spot's drops as the whole visible table does, whichever spots are found first", async () => {
    const whole = buildVisibleItemValueTable();
    const ids = listHuntSpots().map((spot) => spot.id);
    await fc.assert(
      fc.asyncProperty(fc.shuffledSubarray(ids, { minLength: 1, maxLength: 8 }), async (first) => {
        // Each generated order needs its own untouched table, or values read in an earlier run
        // would hide a dependence on order.
        vi.resetModules();
        const fresh = await import('./huntSpotTable');
        for (const id of first) {
          const spot = fresh.findHuntSpot(id)!;
          for (const { itemId } of spot.monster.lootTable) expect(ownEntry(spot.itemValues, itemId), `${id} ${itemId}`).toBe(ownEntry(whole, itemId));
        }
        // Then the rest of the table, read after those: same keys, same order, same values.
        const values = fresh.findHuntSpot(first[0]!)!.itemValues;
        // toEqual ignores key order, so the key lists are compared as arrays first.
        expect(Object.keys(values)).toEqual(Object.keys(whole));
        // Spreading reads every value into a plain object before the comparison.
        expect({ ...values }).toEqual(whole);
      }),
      { numRuns: 8 },
    );
  });

  it('answers null for unknown ids, names every object inherits and ids that are no string', () => {
    // Null, 7 and {} stop at the type check, before startsWith could throw. 'spot-constructor'
    // passes the prefix check and leaves 'constructor', which the monster id check has to reject.
    for (const id of ['spot-nope', 'rat', 'descent-rat', '', '__proto__', 'toString', 'spot-constructor', null, 7, {}]) {
      expect(findHuntSpot(id as string)).toBeNull();
    }
  });
});

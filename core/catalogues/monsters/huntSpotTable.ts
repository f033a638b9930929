// The hunting spots every caller shares, built once on first use and frozen all the way down:
// the hunt screens, the tapes and the server read the very same records, and a write on one
// cannot change what the next caller gets.
import { deepFreeze } from '../../rules/tables/deepFreeze';
import { onFirstUse } from '../../rules/tables/onFirstUse';
import { buildHuntSpots, type HuntSpot } from './huntSpots';

const spotTable = onFirstUse(() => {
  const spots: readonly HuntSpot[] = deepFreeze(buildHuntSpots());
  return { spots, byId: new Map(spots.map((spot) => [spot.id, spot])) };
});

/** One spot per catalogue monster ("spot-<monsterId>"), in catalogue order. */
export function listHuntSpots(): readonly HuntSpot[] {
  return spotTable().spots;
}

/** The spot of that id, or null for anything else. */
export function findHuntSpot(spotId: string): HuntSpot | null {
  return (typeof spotId === 'string' && spotTable().byId.get(spotId)) || null;
}

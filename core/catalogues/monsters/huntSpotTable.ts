// The hunting spots every caller shares, each built on its first use and frozen all the way
// down: the hunt screens, the tapes and the server read the very same records, a write on one
// cannot change what the next caller gets, and a start-up that shows one location builds only
// its spots and the hunted one. The spots share one value table whose values are worked out as
// they are read, so a spot prices its own drops and nobody else's.
import { deepFreeze } from '../../rules/tables/deepFreeze';
import { onFirstUse } from '../../rules/tables/onFirstUse';
import { buildHuntSpot, HUNT_SPOT_ID_PREFIX, type HuntSpot } from './huntSpots';
import { getSharedVisibleItemValues } from './itemValues';
import { buildMonster } from './monsterBuilder';
import { getMonsterDefinition, isMonsterDefinitionId, listMonsterDefinitions } from './monsterCatalog';
import type { MonsterDefinition } from './monsterDefinition';

// Monster id -> its spot, filled as spots are asked for; the catalogue is constant, so the
// record built first is the one everybody keeps.
const builtSpots = new Map<string, HuntSpot>();

function spotOf(definition: MonsterDefinition): HuntSpot {
  let spot = builtSpots.get(definition.id);
  if (spot === undefined) {
    spot = deepFreeze(buildHuntSpot(buildMonster(definition), getSharedVisibleItemValues()));
    builtSpots.set(definition.id, spot);
  }
  return spot;
}

/** One spot per catalogue monster ("spot-<monsterId>"), in catalogue order. */
export const listHuntSpots: () => readonly HuntSpot[] = onFirstUse(() => Object.freeze(listMonsterDefinitions().map((definition) => spotOf(definition))));

/** The spots of one location, in catalogue order, in a new list; none for an unknown location. */
export function listHuntSpotsOfLocation(locationId: string): HuntSpot[] {
  return listMonsterDefinitions().filter((definition) => definition.location === locationId).map((definition) => spotOf(definition));
}

/** The spot of that id, or null for anything else. */
export function findHuntSpot(spotId: string): HuntSpot | null {
  if (typeof spotId !== 'string' || !spotId.startsWith(HUNT_SPOT_ID_PREFIX)) return null;
  const monsterId = spotId.slice(HUNT_SPOT_ID_PREFIX.length);
  return isMonsterDefinitionId(monsterId) ? spotOf(getMonsterDefinition(monsterId)) : null;
}

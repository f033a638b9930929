// The hunting spots every caller shares, each built on its first use and frozen all the way
// down: the hunt screens, the tapes and the server read the very same records, a write on one
// cannot change what the next caller gets, and a start-up that shows one location builds only
// its spots and the hunted one. The spots share one value table whose values are worked out as
// they are read, so a spot prices its own drops and nobody else's.
import { deepFreeze } from '../../rules/tables/deepFreeze';
import { onFirstUse } from '../../rules/tables/onFirstUse';
import { buildHuntSpot, HUNT_SPOT_ID_PREFIX, type HuntSpot } from './huntSpots';
import { getSharedVisibleItemValues } from './itemValues';
import { buildMonster, buildMonsterFace, type MonsterFace } from './monsterBuilder';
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

/** A spot as its tile shows it. */
export interface SpotFace {
  id: string;
  monster: MonsterFace;
}

// Monster id -> its spot's face, for the spots nobody has built: the tiles show a location's
// twelve monsters, and a whole spot (loot, spell, values) costs several times what they show.
const builtFaces = new Map<string, SpotFace>();

function faceOf(definition: MonsterDefinition): SpotFace {
  const spot = builtSpots.get(definition.id);
  if (spot !== undefined) return spot;
  let face = builtFaces.get(definition.id);
  if (face === undefined) {
    face = deepFreeze({ id: HUNT_SPOT_ID_PREFIX + definition.id, monster: buildMonsterFace(definition) });
    builtFaces.set(definition.id, face);
  }
  return face;
}

/** The spots of one location as their tiles show them, in catalogue order, in a new list; builds no spot. */
export function listSpotFacesOfLocation(locationId: string): SpotFace[] {
  return listMonsterDefinitions().filter((definition) => definition.location === locationId).map((definition) => faceOf(definition));
}

/** The spot of that id, or null for anything else. */
export function findHuntSpot(spotId: string): HuntSpot | null {
  if (typeof spotId !== 'string' || !spotId.startsWith(HUNT_SPOT_ID_PREFIX)) return null;
  const monsterId = spotId.slice(HUNT_SPOT_ID_PREFIX.length);
  return isMonsterDefinitionId(monsterId) ? spotOf(getMonsterDefinition(monsterId)) : null;
}

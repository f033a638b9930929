// The hunting spot of one descent leg: the party shares the gap between kills.
import type { HuntSpot } from '../../catalogues/monsters/huntSpots';
import { getSharedVisibleItemValues } from '../../catalogues/monsters/itemValues';
import type { Monster } from '../../catalogues/monsters/monster';
import { RESPAWN_GAP_SEC } from '../../rules/combat/pacing';
import { assertPartySize } from './descentSimMonster';

export const DESCENT_SPOT_ID_PREFIX = 'descent-';

/** A spot whose gap between kills is `gapSec` shared by the party. */
export function buildDescentSpot(monster: Monster, partySize: number, gapSec: number): HuntSpot {
  assertPartySize('buildDescentSpot', partySize);
  return {
    id: DESCENT_SPOT_ID_PREFIX + monster.id,
    monster,
    respawnGapSec: gapSec / partySize,
    itemValues: getSharedVisibleItemValues(),
  };
}

/** Boss legs use no respawn gap. */
export function dungeonChamberSpot(monster: Monster, partySize: number, noRespawnGap = false): HuntSpot {
  assertPartySize('dungeonChamberSpot', partySize);
  return buildDescentSpot(monster, partySize, noRespawnGap ? 0 : RESPAWN_GAP_SEC);
}

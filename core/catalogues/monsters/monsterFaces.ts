// What a spot's tile shows of its monster: a few numbers, without its loot, spell, weaknesses or
// the spot's values, which cost several times as much (a location's tiles show twelve monsters).
// `buildMonster` takes these fields from here, so a face and its monster agree by construction.
import { assertLevel, getTierForLevel, getTierStartLevel } from '../../rules/character/tiers';
import { roundHalfUp } from '../../rules/maths/rounding';
import {
  computeMonsterBaseExp,
  computeMonsterBaseHp,
  computeMonsterDangerMult,
  getMonsterCritNormalizer,
  getMonsterStatBase,
  MONSTER_DAMAGE_SCALE,
} from '../../rules/monsters/monsterCurves';
import { deepFreeze } from '../../rules/tables/deepFreeze';
import { HUNT_SPOT_ID_PREFIX } from './huntSpots';
import { getLocationTier } from './locations';
import type { Monster } from './monster';
import { MONSTER_HIT_SPREAD } from './monster';
import { listMonsterDefinitions } from './monsterCatalog';
import type { MonsterDefinition } from './monsterDefinition';

export type MonsterFace = Pick<Monster, 'id' | 'name' | 'level' | 'location' | 'hp' | 'dmg' | 'expReward' | 'unlockReq'>;

/** A spot as its tile shows it. */
export interface SpotFace {
  id: string;
  monster: MonsterFace;
}

/** The fields of a built monster that a tile shows; a bad row throws, naming `fn`. */
export function computeMonsterFace(fn: string, d: MonsterDefinition): MonsterFace {
  assertLevel(d.level);
  if (!(d.hpMult > 0)) throw new RangeError(`${fn}: hpMult must be positive, got ${d.hpMult}`);
  const tier = getLocationTier(d.location);
  if (!(d.atkSpeed > 0) || !Number.isFinite(d.atkSpeed)) throw new RangeError(`${fn}: atkSpeed must be a positive number, got: ${d.atkSpeed}`);
  // A share of 1 or more would leave the melee hits at zero or below.
  const nukeShare = d.spell?.kind === 'nuke' ? d.spell.dpsShare : 0;
  if (!(nukeShare >= 0 && nukeShare < 1)) throw new RangeError(`${fn}: dpsShare of spell ${d.spell!.id} must lie in [0, 1), got: ${nukeShare}`);
  // Expected damage per second with crits is base × danger × scale whatever the tier's crit chance.
  const base = getMonsterStatBase(d.level);
  const danger = computeMonsterDangerMult(d.level, d.hpMult, d.elite === true);
  const avgHit = ((base * danger * (1 - nukeShare)) / d.atkSpeed) * getMonsterCritNormalizer(tier) * MONSTER_DAMAGE_SCALE;
  return {
    id: d.id,
    name: d.name,
    level: d.level,
    location: d.location,
    hp: roundHalfUp(computeMonsterBaseHp(d.level) * d.hpMult),
    dmg: d.dmgMix.map(({ element, share }) => ({
      element,
      min: avgHit * share * (1 - MONSTER_HIT_SPREAD),
      max: avgHit * share * (1 + MONSTER_HIT_SPREAD),
    })),
    expReward: roundHalfUp(computeMonsterBaseExp(d.level) * d.expMult),
    unlockReq: { level: getTierStartLevel(getTierForLevel(d.level)) },
  };
}

export function buildMonsterFace(d: MonsterDefinition): MonsterFace {
  return computeMonsterFace('buildMonsterFace', d);
}

// Monster id -> its spot's face, frozen all the way down like the spots.
const faces = new Map<string, SpotFace>();

/** The spots of one location as their tiles show them, in catalogue order, in a new list; builds no spot. */
export function listSpotFacesOfLocation(locationId: string): SpotFace[] {
  return listMonsterDefinitions()
    .filter((definition) => definition.location === locationId)
    .map((definition) => {
      let face = faces.get(definition.id);
      if (face === undefined) {
        face = deepFreeze({ id: HUNT_SPOT_ID_PREFIX + definition.id, monster: buildMonsterFace(definition) });
        faces.set(definition.id, face);
      }
      return face;
    });
}

// The spot tiles under the location rail: the location's spots by monster level (ties keep the
// catalogue order), each with what its tile shows.
import type { ElementId } from '@core/rules/combat/elements';
import { listSpotFacesOfLocation, type SpotFace } from '@core/catalogues/monsters/monsterFaces';
import { getMonsterUnlockLevel, isMonsterUnlocked } from '@game/hunt/monsterUnlock';
import { monsterPicture, type PictureSources } from '@format/images/imageUrls';
import { monsterThumbStyle } from '@format/images/sceneTables';

/** CSS width of a tile's picture box. */
export const SPOT_PICTURE_PX = 96;

export interface SpotTile {
  spot: SpotFace;
  locked: boolean;
  unlockLevel: number;
  hunted: boolean;
  picture: PictureSources | null;
  imageTransform: string | undefined;
  letter: string;
  /** The mean hit over the monster's damage lines, rounded. */
  attack: number;
  elements: ElementId[];
}

export function spotsOfLocation(locationId: string): SpotFace[] {
  // Array.prototype.sort is stable, so equal levels keep the catalogue order. Faces only: a tile
  // shows a few numbers, and the card that opens builds its own spot.
  return listSpotFacesOfLocation(locationId).sort((a, b) => a.monster.level - b.monster.level);
}

export function buildSpotTiles(locationId: string, huntedSpotId: string | null): SpotTile[] {
  return spotsOfLocation(locationId).map((spot) => {
    const { monster } = spot;
    const elements: ElementId[] = [];
    for (const line of monster.dmg) if (!elements.includes(line.element)) elements.push(line.element);
    return {
      spot,
      locked: !isMonsterUnlocked(monster),
      unlockLevel: getMonsterUnlockLevel(monster),
      hunted: spot.id === huntedSpotId,
      picture: monsterPicture(monster.id, SPOT_PICTURE_PX),
      imageTransform: monsterThumbStyle(monster.id),
      letter: monster.name.slice(0, 1),
      attack: Math.round(monster.dmg.reduce((sum, line) => sum + (line.min + line.max) / 2, 0)),
      elements,
    };
  });
}

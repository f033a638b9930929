// The equipment pieces a hunt has dropped by an hour, each with a rarity that never changes.
import { isHiddenDrop } from '../../catalogues/classKit/defaultKitGear';
import { getRarityOddsForItem } from '../../catalogues/monsters/itemValues';
import type { Rarity, RarityOdds } from '../../rules/gear/rarity';
import { renormalizeOddsAtOrAbove, rollRarity } from '../../rules/gear/rarityRoll';
import type { HuntSegment } from '../forecast/segmentTypes';
import { drawForLabel } from './settlementDraws';
import { countKillsByHours, countLootByKills } from './tallyCounts';

export interface GearPiece {
  itemId: string;
  rarity: Rarity;
}

/**
 * Drops below the floor stay on the ground, so pieces roll only among the rarities at or above
 * it; the backpack keeps its own odds whatever the floor.
 */
export function rarityOddsAboveFloor(floor: Rarity): (itemId: string) => RarityOdds {
  return (itemId) => {
    const own = getRarityOddsForItem(itemId);
    if (isHiddenDrop(itemId)) return own;
    return renormalizeOddsAtOrAbove(own, floor) ?? own;
  };
}

/** Piece n of an item always rolls from the same draw, so earlier pieces keep their rarity. */
export function rollDroppedGearPieces(
  summary: HuntSegment,
  seed: number,
  hours: number,
  isGear: (itemId: string) => boolean,
  oddsFor: (itemId: string) => RarityOdds,
): GearPiece[] {
  const kills = countKillsByHours(summary, hours);
  if (kills === 0) return [];
  const pieces: GearPiece[] = [];
  for (const line of summary.lootPerH.items) {
    if (!isGear(line.itemId)) continue;
    const count = countLootByKills(summary, seed, line, kills);
    if (count === 0) continue;
    const odds = oddsFor(line.itemId);
    for (let n = 0; n < count; n++) {
      pieces.push({ itemId: line.itemId, rarity: rollRarity(drawForLabel(seed, `rarity:${line.itemId}:${n}`), odds) });
    }
  }
  return pieces;
}

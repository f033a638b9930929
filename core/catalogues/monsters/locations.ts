/*
 * Holds the six hunting grounds and answers which one a level or an id belongs to. Each
 * handwritten row gets its tier from its position and its level range from the tier rules, once,
 * when the module loads. The lookups then scan that frozen list, and the lookup by level relies on
 * its ascending order.
 */
import { getTierEndLevel, getTierStartLevel, MAX_CONTENT_LEVEL } from '../../rules/character/tiers';

export type LocationId = 'loc-a' | 'loc-b' | 'loc-c' | 'loc-d' | 'loc-e' | 'loc-f';

export interface LocationScene {
  /** 24-bit RGB colours of the fallback floor checkerboard and panel tints. */
  tileBase: number;
  tileAlt: number;
  accent: number;
}

export interface Location {
  id: LocationId;
  name: string;
  blurb: string;
  scene: LocationScene;
  tier: number;
  levelMin: number;
  levelMax: number;
}

/**
 * Rows leave out what their position decides, so a tier and its level range cannot disagree.
 */
type LocationRow = Omit<Location, 'tier' | 'levelMin' | 'levelMax'>;

// Tier order; the ids were handed out before the tiers were settled, so they are not in order.
const rows: readonly LocationRow[] = [
  { id: 'loc-a', name: 'Greenfields', blurb: 'Open, sunlit surface - the first hunting grounds.', scene: { tileBase: 0x5a5a3a, tileAlt: 0x65643f, accent: 0x8a8a4a } },
  { id: 'loc-d', name: 'Forest', blurb: 'Old woodland under a closed canopy - green light, deep roots.', scene: { tileBase: 0x3f4a2e, tileAlt: 0x485434, accent: 0x7fa04a } },
  { id: 'loc-e', name: 'Jungle', blurb: 'Wet heat and rot - everything here grows over everything else.', scene: { tileBase: 0x2f4433, tileAlt: 0x384f3a, accent: 0x5fb87f } },
  { id: 'loc-b', name: 'Deep Caverns', blurb: 'Cold, cramped underground - crafting awakens here.', scene: { tileBase: 0x3f464e, tileAlt: 0x475059, accent: 0x5f7fb8 } },
  { id: 'loc-f', name: 'Castle', blurb: 'A fortress that outlived its garrison - stone, iron and old orders.', scene: { tileBase: 0x4a4550, tileAlt: 0x534e5a, accent: 0xb89a5f } },
  { id: 'loc-c', name: 'The Abyss', blurb: 'Endgame depths, lit only by ember and ash.', scene: { tileBase: 0x2e2119, tileAlt: 0x362619, accent: 0xd98f3c } },
];

export const locationCatalog: readonly Location[] = Object.freeze(
  rows.map((row, i): Location => {
    // Tiers count from 1: the second row, Forest, becomes tier 2 with levels 26 to 50. Moving a
    // row therefore changes its levels.
    const tier = i + 1;
    return Object.freeze({
      ...row,
      scene: Object.freeze({ ...row.scene }),
      tier,
      levelMin: getTierStartLevel(tier),
      levelMax: Math.min(getTierEndLevel(tier), MAX_CONTENT_LEVEL),
    });
  }),
);

export function isLocation(id: string): id is LocationId {
  return locationCatalog.some((loc) => loc.id === id);
}

export function getLocation(id: string): Location {
  const loc = locationCatalog.find((l) => l.id === id);
  if (!loc) throw new RangeError(`getLocation: unknown location ${id}`);
  return loc;
}

/** The first location whose range reaches the level; The Abyss beyond the content cap. */
export function findLocationForLevel(level: number): Location {
  // Only the upper bound is compared, so a level below 1 also lands in the first location. Level
  // 26 skips Greenfields (25 < 26) and stops at Forest.
  return locationCatalog.find((loc) => loc.levelMax >= level) ?? locationCatalog[locationCatalog.length - 1]!;
}

/**
 * Throws a RangeError for an unknown id, through getLocation.
 */
export function getLocationTier(id: string): number {
  return getLocation(id).tier;
}

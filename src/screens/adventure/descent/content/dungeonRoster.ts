// The dungeons the descent screen lists: one is built, the rest hold their tier's place.
import { getLocation } from '@core/catalogues/monsters/locations';
import type { Location, LocationId } from '@core/catalogues/monsters/locations';
import { thornhollowDungeon } from '@core/engine/descent/dungeonCatalog';
import type { ChamberRole } from '@core/engine/descent/dungeonRules';
import { deepFreeze } from '@core/rules/tables/deepFreeze';
import { ownEntry } from '@core/rules/tables/ownEntry';

export interface DungeonRosterRow {
  id: string;
  /** Null for a dungeon not written yet. */
  name: string | null;
  locationId: LocationId;
  /** Only a ready dungeon can be chosen and entered. */
  ready: boolean;
  blurb: string;
  essence: { id: string; name: string } | null;
  bossCandidate?: string;
}

export const DEFAULT_DUNGEON_ID = 'thornhollow';

/** Tier order of the locations. */
export const dungeonRoster: readonly DungeonRosterRow[] = deepFreeze([
  { id: 'dungeon-loc-a', name: null, locationId: 'loc-a', ready: false, blurb: 'The first dungeon of the surface - still unnamed and unwritten.', essence: null },
  { id: 'dungeon-loc-d', name: null, locationId: 'loc-d', ready: false, blurb: 'Under the canopy - still unnamed and unwritten.', essence: null },
  {
    id: 'thornhollow', name: 'Thornhollow', locationId: 'loc-e', ready: true,
    blurb: 'A tomb the jungle grew into. The first dungeon of the game, built rich instead of six built thin.',
    essence: { id: 'essence-thornhollow', name: 'Thornhollow Essence' }, bossCandidate: 'Thornheart',
  },
  { id: 'dungeon-loc-b', name: null, locationId: 'loc-b', ready: false, blurb: 'Somewhere below the crafting halls - still unnamed and unwritten.', essence: null },
  {
    id: 'dungeon-loc-f', name: null, locationId: 'loc-f', ready: false,
    blurb: 'The fortress keeps its own vaults - unnamed, but the boss is already drafted.', essence: null,
    bossCandidate: 'Minotaur Warlord (drafted in v0.1)',
  },
  {
    id: 'dungeon-loc-c', name: null, locationId: 'loc-c', ready: false,
    blurb: 'The deepest one - unnamed, but the boss is already drafted.', essence: null,
    bossCandidate: 'Void Tyrant (drafted in v0.1)',
  },
] satisfies DungeonRosterRow[]);

/** The cast of every built dungeon, as the rules define it. */
export const dungeonCastTables: Readonly<Record<string, Readonly<Record<ChamberRole, readonly string[]>>>> = Object.freeze({
  [thornhollowDungeon.id]: thornhollowDungeon.cast,
});

export function getRosterDungeon(id: string): DungeonRosterRow {
  const row = dungeonRoster.find((r) => r.id === id);
  if (!row) throw new Error(`getRosterDungeon: unknown dungeon ${id}`);
  return row;
}

export function rosterDungeonLocation(row: DungeonRosterRow): Location {
  try {
    return getLocation(row.locationId);
  } catch {
    throw new Error(`rosterDungeonLocation: dungeon ${row.id} names an unknown location ${row.locationId}`);
  }
}

/** The dungeon's own name, else "<location> dungeon". */
export function dungeonDisplayName(row: DungeonRosterRow): string {
  return row.name ?? `${rosterDungeonLocation(row).name} dungeon`;
}

/** The monsters of the list that stand in the dungeon's cast for the role, in cast order. */
export function chamberCast<M extends { id: string }>(
  monsters: readonly M[],
  dungeonId: string,
  role: string,
): { found: M[]; missing: string[] } {
  const cast = ownEntry(dungeonCastTables, dungeonId);
  const ids = cast === undefined ? undefined : ownEntry(cast, role);
  const found: M[] = [];
  const missing: string[] = [];
  for (const id of ids ?? []) {
    const monster = monsters.find((m) => m.id === id);
    if (monster) found.push(monster);
    else missing.push(id);
  }
  return { found, missing };
}

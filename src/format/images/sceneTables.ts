// Tables the hunt scene and the thumbnails use to face, size and place their pictures.
import type { LocationId } from '@core/catalogues/monsters/locations';
import type { Monster } from '@core/catalogues/monsters/monster';
import type { ClassId } from '@core/rules/character/classes';
import { ownEntry } from '@core/rules/tables/ownEntry';

/** The way the class art faces: 1 right, -1 left. */
export const classFacings: Readonly<Record<ClassId, 1 | -1>> = Object.freeze({ knight: 1, paladin: -1, mage: 1, druid: 1 });

export function classFacing(classId: string): 1 | -1 {
  return ownEntry(classFacings, classId) ?? 1;
}

/** The CSS class that mirrors art facing left, so every class faces the same way. */
export function classMirrorClass(classId: string): string {
  return classFacing(classId) === -1 ? '-scale-x-100' : '';
}

export const locationTileNames: Readonly<Record<LocationId, string>> = Object.freeze({
  'loc-a': 'tile-grass-loc-a',
  'loc-d': 'tile-forest-loc-d',
  'loc-e': 'tile-jungle-loc-e',
  'loc-b': 'tile-cave-loc-b',
  'loc-f': 'tile-castle-loc-f',
  'loc-c': 'tile-abyss-loc-c',
});

export interface LocationBackdrop {
  file: string;
  /** Top of the walking band as a share of the backdrop's height. */
  bandTop: number;
  /** Offset of the walkers in pixels. */
  walkUp: number;
}

export const locationBackdrops: Readonly<Record<LocationId, Readonly<LocationBackdrop>>> = Object.freeze({
  'loc-a': { file: 'bg-grass-loc-a', bandTop: 0.06, walkUp: 16 },
  'loc-d': { file: 'bg-forest-loc-d', bandTop: 0.06, walkUp: 24 },
  'loc-e': { file: 'bg-jungle-loc-e', bandTop: 0.2, walkUp: 10 },
  'loc-b': { file: 'bg-cave-loc-b', bandTop: 0.06, walkUp: 24 },
  'loc-f': { file: 'bg-castle-loc-f', bandTop: 0.06, walkUp: 16 },
  'loc-c': { file: 'bg-abyss-loc-c', bandTop: 0.06, walkUp: 16 },
});

const DEFAULT_BAND_TOP = 0.06;
const DEFAULT_WALK_UP_PX = 16;

export function locationBandTop(locationId: string): number {
  return ownEntry(locationBackdrops, locationId)?.bandTop ?? DEFAULT_BAND_TOP;
}

export function locationWalkUp(locationId: string): number {
  return ownEntry(locationBackdrops, locationId)?.walkUp ?? DEFAULT_WALK_UP_PX;
}

/** Monsters whose art fills too much of a thumbnail. */
export const monsterThumbScales: Readonly<Record<string, number>> = Object.freeze({
  'jungle-viper': 0.82,
  'giant-snail': 0.8,
  'giant-badger': 0.88,
});

export function monsterThumbScale(monsterId: string): number {
  return ownEntry(monsterThumbScales, monsterId) ?? 1;
}

/** "scale(<factor>)" for a thumbnail drawn smaller, else nothing. */
export function monsterThumbStyle(monsterId: string): string | undefined {
  const factor = monsterThumbScale(monsterId);
  return factor === 1 ? undefined : `scale(${factor})`;
}

/** Size of each monster in the hunt scene. */
export const monsterSceneScales: Readonly<Record<string, number>> = Object.freeze({
  rat: 0.5, spider: 0.62, boar: 0.85, imp: 0.6, goblin: 0.78, wolf: 0.68, thornling: 0.9, bandit: 1, bear: 1.1,
  'giant-snail': 0.72, 'giant-badger': 0.9, 'thunder-moth': 0.65, stag: 1.02, 'cinder-fox': 0.75, 'storm-beetle': 0.9,
  treant: 1.23, 'arc-toad': 0.75, 'frost-owl': 0.9, 'forest-troll': 1.18, 'grave-shade': 1, 'hornet-swarm': 0.7,
  'sap-beetle': 0.7, raptor: 1.05, 'vine-lasher': 1.05, poacher: 1, 'jungle-stalker': 1.02, 'bog-beast': 1.2,
  'bone-sentinel': 1.07, 'spore-shaman': 1.02, 'idol-guardian': 1.23, 'tomb-raider': 1, 'jungle-viper': 0.8,
  'temple-monkey': 0.72, ghoul: 0.95, 'dwarf-miner': 0.85, 'frost-crawler': 0.9, 'fire-elemental': 1.1, minotaur: 1.18,
  'stone-golem': 1.25, 'cave-troll': 1.23, 'dire-wolf': 0.85, 'deep-shambler': 1.12, myconid: 1, 'deep-bat': 0.65,
  warhound: 0.9, 'castle-sentry': 1.18, 'court-mage': 1, 'crypt-priest': 1, 'black-knight': 1.05, gargoyle: 1.12,
  'royal-treasurer': 0.95, 'wraith-lord': 1.1, 'plague-rat': 0.58, 'ghost-armor': 1.07, 'reliquary-mimic': 0.85,
  hellhound: 0.95, demon: 1.18, 'ash-revenant': 1.07, 'pit-fiend': 1.15, 'frost-titan': 1.25, 'storm-titan': 1.25,
  'soul-eater': 1.05, 'void-elemental': 1.1, 'ichor-spawn': 0.95, 'cinder-shade': 1.02, 'void-stalker': 1.07,
  thornheart: 2.2, 'goblin-warlord': 1.27, 'storm-warden': 1.27, 'tomb-sovereign': 1.27, 'magma-colossus': 1.3,
  'dread-sovereign': 1.27, 'abyssal-overlord': 1.3,
});

const ELITE_SCENE_SCALE = 1.27;
const DEFAULT_SCENE_SCALE = 0.95;

export function monsterSceneScale(monster: Pick<Monster, 'id' | 'elite'>): number {
  return ownEntry(monsterSceneScales, monster.id) ?? (monster.elite ? ELITE_SCENE_SCALE : DEFAULT_SCENE_SCALE);
}

/** Ids of the given monsters that have no scene size of their own. */
export function listMonstersWithoutScale(monsters: readonly Pick<Monster, 'id'>[]): string[] {
  return monsters.filter((m) => ownEntry(monsterSceneScales, m.id) === undefined).map((m) => m.id);
}

/** The start-up check: a developer warning names the built monsters the scene sizes by default. */
export function warnMonstersWithoutScale(
  monsters: readonly Pick<Monster, 'id'>[],
  warn: (message: string) => void = console.warn,
): string[] {
  const missing = listMonstersWithoutScale(monsters);
  if (missing.length > 0) warn(`[monsterSize] ${missing.length} monster(s) without a scene scale: ${missing.join(', ')}`);
  return missing;
}

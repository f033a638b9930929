// The monsters quests are made of. The bestiary is built once, on first use, and shared by every
// board and title rule; nothing here hands a monster out for changing.
import { deepFreeze } from '../../rules/tables/deepFreeze';
import type { Monster } from '../../catalogues/monsters/monster';
import { buildAllMonsters } from '../../catalogues/monsters/monsterBuilder';
import { locationCatalog } from '../../catalogues/monsters/locations';
import { isMonsterInLevelWindow } from '../../rules/monsters/monsterEconomy';
import { MAX_CONTENT_LEVEL } from '../../rules/character/tiers';

let bestiary: readonly Readonly<Monster>[] | null = null;

/** Every built monster in catalogue order. */
export function getQuestBestiary(): readonly Readonly<Monster>[] {
  bestiary ??= deepFreeze(buildAllMonsters());
  return bestiary;
}

/** Quests exist for content levels only. */
export function assertQuestLevel(level: number): void {
  if (!Number.isInteger(level) || level < 1 || level > MAX_CONTENT_LEVEL) {
    throw new RangeError(`quests: the level must be a whole number in 1..${MAX_CONTENT_LEVEL}, got ${level}`);
  }
}

/** Monsters offered at the level that lie in its hunting window, in catalogue order. */
export function listQuestMonsters(level: number): readonly Readonly<Monster>[] {
  assertQuestLevel(level);
  return getQuestBestiary().filter(
    (monster) => (monster.unlockReq?.level ?? 1) <= level && isMonsterInLevelWindow(level, monster.level),
  );
}

/** The monsters of the tier's location by level, catalogue order among equals; none without a location. */
export function listTierMonsters(tier: number): readonly Readonly<Monster>[] {
  const location = locationCatalog.find((loc) => loc.tier === tier);
  if (location === undefined) return [];
  // Array sort is stable, so equal levels keep catalogue order.
  return getQuestBestiary()
    .filter((monster) => monster.location === location.id)
    .sort((a, b) => a.level - b.level);
}

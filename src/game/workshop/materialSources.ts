// Where a material comes from: the monsters whose loot shows it, or the dungeon whose essence it is.
import type { Monster } from '@core/catalogues/monsters/monster';
import { getLocation } from '@core/catalogues/monsters/locations';
import { dungeonCatalog } from '@core/engine/descent/dungeonCatalog';
import { getMonsterList } from '../catalogues/startupCatalogues';
import { getMonsterUnlockLevel, isMonsterUnlocked } from '../hunt/monsterUnlock';

export interface DropSource {
  monster: Monster;
  chance: number;
  qty: number;
  unlockLevel: number;
  unlocked: boolean;
  locationName: string;
}

/** Bestiary monsters (no dungeon bosses) that visibly drop the item, lowest level first. */
export function listDropSources(itemId: string): DropSource[] {
  const sources: DropSource[] = [];
  for (const monster of getMonsterList()) {
    const line = monster.lootTable.find((entry) => entry.itemId === itemId && entry.hidden !== true);
    if (line === undefined) continue;
    sources.push({
      monster,
      chance: line.chance,
      qty: line.qty,
      unlockLevel: getMonsterUnlockLevel(monster),
      unlocked: isMonsterUnlocked(monster),
      locationName: getLocation(monster.location).name,
    });
  }
  return sources.sort((a, b) => a.monster.level - b.monster.level);
}

/** The dungeon and boss whose essence the item is, or null. */
export function findEssenceSource(itemId: string): { name: string; boss: string } | null {
  const dungeon = dungeonCatalog.find((d) => d.essenceItemId === itemId);
  return dungeon === undefined ? null : { name: dungeon.name, boss: dungeon.boss.name };
}

// Catalogues derived from the rules, each built on its first use (a start-up that shows only the
// roster builds none) and never changed afterwards. They are kept out of reactivity: a screen may
// put a row into reactive state without Vue wrapping (and walking) it. The hunting spots and their
// monsters are the rules' own shared table, frozen all the way down: Vue never wraps a frozen
// object (and `markRaw` cannot mark one), so they need no marking.
import { markRaw } from 'vue';
import { onFirstUse } from '@core/rules/tables/onFirstUse';
import { buildAllItemsCommon } from '@core/catalogues/gear/gearLookup';
import type { GearItem } from '@core/catalogues/gear/gear';
import { listHuntSpots } from '@core/catalogues/monsters/huntSpotTable';
import type { HuntSpot } from '@core/catalogues/monsters/huntSpots';
import { buildMonster, lootLineWeightOz } from '@core/catalogues/monsters/monsterBuilder';
import { listMonsterDefinitions } from '@core/catalogues/monsters/monsterCatalog';
import type { Monster } from '@core/catalogues/monsters/monster';
import { dungeonCatalog } from '@core/engine/descent/dungeonCatalog';
import { buildNpcSellPrices } from '@core/engine/trade/npcSellPrices';
import { craftMaterialCatalog } from '@core/catalogues/crafting/craftMaterials';
import { buffItemCatalog, EXP_RUNE_ID, EXP_RUNE_WEIGHT_OZ } from '@core/catalogues/buffs/buffItems';
import { imbueChargeCatalog } from '@core/catalogues/buffs/imbueCharges';
import { getRecipeCatalog } from '@core/catalogues/crafting/recipes';

function rawList<T extends object>(items: T[]): readonly T[] {
  for (const item of items) markRaw(item);
  return Object.freeze(markRaw(items));
}

function rawMap<V>(entries: Iterable<readonly [string, V]>): ReadonlyMap<string, V> {
  return markRaw(new Map(entries));
}

/** Every item blueprint as a common piece, in catalogue order. */
export const getGearCatalog: () => readonly GearItem[] = onFirstUse(() => rawList(buildAllItemsCommon()));

/** One spot per monster ("spot-<monsterId>"), in monster-catalogue order: the same records the tapes use. */
export const getHuntingSpotCatalog: () => readonly HuntSpot[] = listHuntSpots;

/** Every hunting-ground monster, the very records of the spots; dungeon bosses are apart. */
export const getMonsterList: () => readonly Monster[] = onFirstUse(() => Object.freeze(getHuntingSpotCatalog().map((spot) => spot.monster)));

/** The boss of each dungeon, built like any monster. */
export const getDescentBossMonsters: () => readonly Monster[] = onFirstUse(() => rawList(dungeonCatalog.map((dungeon) => buildMonster(dungeon.boss))));

/** The valid mark targets: hunting-ground monsters, then dungeon bosses. */
export const getAllMonsterIds: () => readonly string[] = onFirstUse(() => Object.freeze([...getMonsterList(), ...getDescentBossMonsters()].map((m) => m.id)));

/** Item id → NPC sell price of everything that can lie in the loot bag. */
export const getLootSellPrices: () => ReadonlyMap<string, number> = onFirstUse(() => rawMap(Object.entries(buildNpcSellPrices())));

export const getGearById: () => ReadonlyMap<string, GearItem> = onFirstUse(() => rawMap(getGearCatalog().map((item) => [item.id, item] as const)));

/** Item id → ounces of what can lie in the bag besides gear; a later monster's loot line wins for the same item. */
export const getItemWeightsOz: () => ReadonlyMap<string, number> = onFirstUse(() =>
  rawMap(
    (function* () {
      // From the monster rows: the bag weighs loot without building every monster.
      for (const definition of listMonsterDefinitions()) for (const line of definition.loot) yield [line.itemId, lootLineWeightOz(line)] as const;
      for (const material of craftMaterialCatalog) yield [material.id, material.weightOz] as const;
      yield [EXP_RUNE_ID, EXP_RUNE_WEIGHT_OZ] as const;
      for (const buff of buffItemCatalog) yield [buff.id, buff.weightOz] as const;
      for (const charge of imbueChargeCatalog) yield [charge.id, charge.weightOz] as const;
    })(),
  ),
);

/** Every material any recipe uses, plus every craft material. */
export const getRecipeMaterialIds: () => ReadonlySet<string> = onFirstUse(() =>
  markRaw(new Set([...getRecipeCatalog().flatMap((recipe) => recipe.materials.map((m) => m.itemId)), ...craftMaterialCatalog.map((m) => m.id)])),
);

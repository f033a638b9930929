// The bestiary. Spot lists and value tables follow this order, and where several monsters drop one item
// the last of them fixes its value, so the order is part of the data.
import { onFirstUse } from '../../rules/tables/onFirstUse';
import type { MonsterDefinition, MonsterLootLine } from './monsterDefinition';
import { makeHiddenBackpackLine } from './monsterLoot';
import { abyssMonsterRows } from './monsterRowsAbyss';
import { castleMonsterRows } from './monsterRowsCastle';
import { cavernsMonsterRows } from './monsterRowsCaverns';
import { eliteMonsterRows } from './monsterRowsElites';
import { forestMonsterRows } from './monsterRowsForest';
import { greenfieldsMonsterRows } from './monsterRowsGreenfields';
import { jungleMonsterRows } from './monsterRowsJungle';

function freezeDefinition(row: MonsterDefinition): MonsterDefinition {
  const loot = [...row.loot, makeHiddenBackpackLine()].map((line) => Object.freeze(line));
  const definition: MonsterDefinition = {
    ...row,
    dmgMix: Object.freeze(row.dmgMix.map((entry) => Object.freeze({ ...entry }))),
    loot: Object.freeze(loot),
  };
  if (row.extraWeakness !== undefined) {
    definition.extraWeakness = Object.freeze(row.extraWeakness.map((pair) => Object.freeze([...pair] as const)));
  }
  return Object.freeze(definition);
}

// Ordinary monsters in the location order loc-a, loc-d, loc-e, loc-f, loc-b, loc-c, then the elites.
export const monsterDefinitionCatalog: readonly MonsterDefinition[] = Object.freeze(
  [
    ...greenfieldsMonsterRows,
    ...forestMonsterRows,
    ...jungleMonsterRows,
    ...castleMonsterRows,
    ...cavernsMonsterRows,
    ...abyssMonsterRows,
    ...eliteMonsterRows,
  ].map(freezeDefinition),
);

const definitionById: ReadonlyMap<string, MonsterDefinition> = (() => {
  const byId = new Map<string, MonsterDefinition>();
  for (const definition of monsterDefinitionCatalog) {
    if (byId.has(definition.id)) throw new Error(`monsterDefinitionCatalog: duplicate id ${definition.id}`);
    byId.set(definition.id, definition);
  }
  return byId;
})();

export function isMonsterDefinitionId(id: string): boolean {
  return definitionById.has(id);
}

export function getMonsterDefinition(id: string): MonsterDefinition {
  const definition = definitionById.get(id);
  if (definition === undefined) throw new RangeError(`getMonsterDefinition: unknown monster ${id}`);
  return definition;
}

/** A loot line with the monster whose row holds it. */
export interface CatalogueLootLine {
  readonly definition: MonsterDefinition;
  readonly line: MonsterLootLine;
}

// Item id -> its last line in catalogue order, keyed in the order items are first named; and
// the ids some line hides. One pass over the rows, so a single item's value or weight can be
// found without working out everybody else's.
const lootLineIndex = onFirstUse(() => {
  const lastLine = new Map<string, CatalogueLootLine>();
  const hidden = new Set<string>();
  for (const definition of monsterDefinitionCatalog) {
    for (const line of definition.loot) {
      lastLine.set(line.itemId, Object.freeze({ definition, line }));
      if (line.hidden === true) hidden.add(line.itemId);
    }
  }
  return { lastLine, itemIds: Object.freeze([...lastLine.keys()]), hidden };
});

/** The last loot line in catalogue order that names the item; undefined for one no line names. */
export function findLastLootLine(itemId: string): CatalogueLootLine | undefined {
  return lootLineIndex().lastLine.get(itemId);
}

/** Every item some loot line names, in the order the catalogue first names them. */
export function listLootItemIds(): readonly string[] {
  return lootLineIndex().itemIds;
}

/** Whether some loot line, on any monster, hides the item. */
export function isHiddenLootItem(itemId: string): boolean {
  return lootLineIndex().hidden.has(itemId);
}

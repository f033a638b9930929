// The bestiary. Spot lists and value tables follow this order, and where several monsters drop one item
// the last of them fixes its value, so the order is part of the data.
import type { MonsterDefinition } from './monsterDefinition';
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

// The bestiary. Spot lists and value tables follow this order, and where several monsters drop one item
// the last of them fixes its value, so the order is part of the data.
import { onFirstUse } from '../../rules/tables/onFirstUse';
import type { MonsterDefinition, MonsterLootLine } from './monsterDefinition';
import { makeHiddenBackpackLine } from './monsterLoot';
import { buildAbyssMonsterRows } from './monsterRowsAbyss';
import { buildCastleMonsterRows } from './monsterRowsCastle';
import { buildCavernsMonsterRows } from './monsterRowsCaverns';
import { buildEliteMonsterRows } from './monsterRowsElites';
import { buildForestMonsterRows } from './monsterRowsForest';
import { buildGreenfieldsMonsterRows } from './monsterRowsGreenfields';
import { buildJungleMonsterRows } from './monsterRowsJungle';

// The rows come deep-frozen: only the loot list, with the hidden backpack added, is new. Made
// once per row, so a definition found alone is the very one the whole list holds.
const definitions = new WeakMap<MonsterDefinition, MonsterDefinition>();
function withBackpack(row: MonsterDefinition): MonsterDefinition {
  let definition = definitions.get(row);
  if (definition === undefined) {
    definition = Object.freeze({ ...row, loot: Object.freeze([...row.loot, Object.freeze(makeHiddenBackpackLine())]) });
    definitions.set(row, definition);
  }
  return definition;
}

// Ordinary monsters in the location order loc-a, loc-d, loc-e, loc-f, loc-b, loc-c, then the elites.
// Each file's rows are built on first use: a start-up names its hunted monsters and finds their
// definitions from the files that hold them, and builds the whole list only when it is asked for.
const rowFiles = [
  buildGreenfieldsMonsterRows,
  buildForestMonsterRows,
  buildJungleMonsterRows,
  buildCastleMonsterRows,
  buildCavernsMonsterRows,
  buildAbyssMonsterRows,
  buildEliteMonsterRows,
].map((build) => onFirstUse(build));

let built = false;
const bestiary = onFirstUse(() => {
  const list: readonly MonsterDefinition[] = Object.freeze(rowFiles.flatMap((rows) => rows()).map(withBackpack));
  const byId = new Map<string, MonsterDefinition>();
  for (const definition of list) {
    if (byId.has(definition.id)) throw new Error(`monsterDefinitionCatalog: duplicate id ${definition.id}`);
    byId.set(definition.id, definition);
  }
  built = true;
  return { list, byId: byId as ReadonlyMap<string, MonsterDefinition> };
});

/** Every monster definition in catalogue order, the same frozen list on every call. */
export function listMonsterDefinitions(): readonly MonsterDefinition[] {
  return bestiary().list;
}

// The whole list for readers that take it at once (tests, tools). The app reads it through
// `listMonsterDefinitions`, so a build that never names this constant drops the call with it.
export const monsterDefinitionCatalog: readonly MonsterDefinition[] = /* @__PURE__ */ listMonsterDefinitions();

// The row of that id, from the files up to its own (ids are own keys of no table here: a
// prototype name is simply not found).
function findRow(id: string): MonsterDefinition | undefined {
  for (const rows of rowFiles) for (const row of rows()) if (row.id === id) return row;
  return undefined;
}

function findDefinition(id: string): MonsterDefinition | undefined {
  if (built) return bestiary().byId.get(id);
  const row = findRow(id);
  return row === undefined ? undefined : withBackpack(row);
}

export function isMonsterDefinitionId(id: string): boolean {
  return findDefinition(id) !== undefined;
}

/** The monster's display name, or undefined for an id that is no monster; builds the rows only up to its own. */
export function findMonsterName(id: string): string | undefined {
  return findRow(id)?.name;
}

export function getMonsterDefinition(id: string): MonsterDefinition {
  const definition = findDefinition(id);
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
  for (const definition of listMonsterDefinitions()) {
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

// The bestiary. Spot lists and value tables follow this order, and where several monsters drop one item
// the last of them fixes its value, so the order is part of the data.
import { onFirstUse } from '../../rules/tables/onFirstUse';
import type { MonsterDefinition, MonsterLootLine } from './monsterDefinition';
import { monsterNameFromId } from './monsterDefinition';
import { makeHiddenBackpackLine } from './monsterLoot';
import { buildAbyssMonsterRows } from './monsterRowsAbyss';
import { buildCastleMonsterRows } from './monsterRowsCastle';
import { buildCavernsMonsterRows } from './monsterRowsCaverns';
import { buildEliteMonsterRows } from './monsterRowsElites';
import { buildForestMonsterRows } from './monsterRowsForest';
import { buildGreenfieldsMonsterRows } from './monsterRowsGreenfields';
import { buildJungleMonsterRows } from './monsterRowsJungle';

// The rows come deep-frozen: only the loot list, with the hidden backpack added, is new.
function withBackpack(row: MonsterDefinition): MonsterDefinition {
  return Object.freeze({ ...row, loot: Object.freeze([...row.loot, Object.freeze(makeHiddenBackpackLine())]) });
}

// Ordinary monsters in the location order loc-a, loc-d, loc-e, loc-f, loc-b, loc-c, then the elites.
// Built on first use: a start-up on the roster reads no monster.
const bestiary = onFirstUse(() => {
  const list: readonly MonsterDefinition[] = Object.freeze(
    [
      ...buildGreenfieldsMonsterRows(),
      ...buildForestMonsterRows(),
      ...buildJungleMonsterRows(),
      ...buildCastleMonsterRows(),
      ...buildCavernsMonsterRows(),
      ...buildAbyssMonsterRows(),
      ...buildEliteMonsterRows(),
    ].map(withBackpack),
  );
  const byId = new Map<string, MonsterDefinition>();
  for (const definition of list) {
    if (byId.has(definition.id)) throw new Error(`monsterDefinitionCatalog: duplicate id ${definition.id}`);
    byId.set(definition.id, definition);
  }
  return { list, byId: byId as ReadonlyMap<string, MonsterDefinition> };
});

/** Every monster definition in catalogue order, the same frozen list on every call. */
export function listMonsterDefinitions(): readonly MonsterDefinition[] {
  return bestiary().list;
}

// The whole list for readers that take it at once (tests, tools). The app reads it through
// `listMonsterDefinitions`, so a build that never names this constant drops the call with it.
export const monsterDefinitionCatalog: readonly MonsterDefinition[] = /* @__PURE__ */ listMonsterDefinitions();

// Every id of the rows below, in catalogue order, written out so that an id check or a name
// builds no row: the roster names a hunted monster without the bestiary. A test holds it to the rows.
const monsterIds: readonly string[] = Object.freeze([
  'rat', 'spider', 'boar', 'imp', 'goblin', 'wolf', 'giant-snail', 'thornling', 'bandit', 'bear', 'giant-badger',
  'thunder-moth', 'storm-beetle', 'arc-toad', 'stag', 'cinder-fox', 'treant', 'frost-owl', 'forest-troll', 'grave-shade', 'hornet-swarm', 'sap-beetle',
  'raptor', 'jungle-viper', 'vine-lasher', 'poacher', 'jungle-stalker', 'bog-beast', 'bone-sentinel', 'spore-shaman', 'idol-guardian', 'tomb-raider', 'temple-monkey',
  'warhound', 'plague-rat', 'castle-sentry', 'court-mage', 'crypt-priest', 'black-knight', 'gargoyle', 'reliquary-mimic', 'royal-treasurer', 'wraith-lord', 'ghost-armor',
  'ghoul', 'dwarf-miner', 'frost-crawler', 'fire-elemental', 'minotaur', 'stone-golem', 'myconid', 'cave-troll', 'dire-wolf', 'deep-shambler', 'deep-bat',
  'hellhound', 'demon', 'ash-revenant', 'pit-fiend', 'frost-titan', 'storm-titan', 'soul-eater', 'ichor-spawn', 'void-elemental', 'cinder-shade', 'void-stalker',
  'goblin-warlord', 'storm-warden', 'tomb-sovereign', 'magma-colossus', 'dread-sovereign', 'abyssal-overlord',
]);
const monsterIdSet: ReadonlySet<string> = new Set(monsterIds);

/** Every monster id in catalogue order, without building a row. */
export function listMonsterIds(): readonly string[] {
  return monsterIds;
}

export function isMonsterDefinitionId(id: string): boolean {
  return monsterIdSet.has(id);
}

/** The monster's display name, or undefined for an id that is no monster; builds no row. */
export function findMonsterName(id: string): string | undefined {
  return monsterIdSet.has(id) ? monsterNameFromId(id) : undefined;
}

export function getMonsterDefinition(id: string): MonsterDefinition {
  const definition = bestiary().byId.get(id);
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

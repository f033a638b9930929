// Loot lines of the bestiary. Every non-gear drop has one weight and one stream wherever it drops,
// so both live here once and the rows only say how often, how many and how valuable.
import { deepFreeze } from '../../rules/tables/deepFreeze';
import type { LootStream, MonsterLootLine } from './monsterDefinition';
import { onFirstUse } from '../../rules/tables/onFirstUse';
import { ownEntry } from '../../rules/tables/ownEntry';

export const GEAR_DROP_CHANCE = 0.01;
export const HIDDEN_BACKPACK_DROP_CHANCE = 0.00001;
export const HIDDEN_BACKPACK_ITEM_ID = 'backpack';

export interface MonsterDropItem {
  weightOz: number;
  stream?: LootStream;
  recipe?: true;
}

const material = (weightOz: number, stream: LootStream): MonsterDropItem => ({ weightOz, stream });
const trophy = (weightOz: number): MonsterDropItem => ({ weightOz });
const writtenRecipe: MonsterDropItem = { weightOz: 0.1, recipe: true };

/** Every trophy, material and recipe that a monster can drop; built with the first row that names one. */
const monsterDropItems: () => Readonly<Record<string, Readonly<MonsterDropItem>>> = onFirstUse(() => deepFreeze({
  // Herbs and reagents.
  'spider-silk': material(0.5, 'alchemy'),
  toadstool: material(0.3, 'alchemy'),
  'forest-bloom': material(0.5, 'alchemy'),
  'pine-resin': material(0.5, 'alchemy'),
  'venom-sac': material(0.3, 'alchemy'),
  'jungle-bloom': material(0.5, 'alchemy'),
  'crypt-moss': material(0.3, 'alchemy'),
  'grave-lily': material(0.5, 'alchemy'),
  'cave-bloom': material(0.5, 'alchemy'),
  glowcap: material(0.3, 'alchemy'),
  'ember-bloom': material(0.5, 'alchemy'),
  'fiend-ichor': material(0.5, 'alchemy'),
  // Meat.
  'boar-meat': material(3, 'cooking'),
  'bear-meat': material(3, 'cooking'),
  'stag-meat': material(3, 'cooking'),
  'raptor-meat': material(3, 'cooking'),
  'warhound-meat': material(3, 'cooking'),
  'minotaur-meat': material(3, 'cooking'),
  'titan-meat': material(3, 'cooking'),
  // Inks and pigments.
  'plant-fibre': material(0.4, 'inscription'),
  'ochre-clay': material(0.8, 'inscription'),
  'ink-berry': material(0.2, 'inscription'),
  'oak-gall': material(0.3, 'inscription'),
  'carmine-shell': material(0.4, 'inscription'),
  'fern-quill': material(0.4, 'inscription'),
  'sigil-bone': material(0.5, 'inscription'),
  'gold-leaf': material(0.1, 'inscription'),
  'bone-shard': material(0.5, 'inscription'),
  charstone: material(1, 'inscription'),
  'soul-shard': material(1, 'inscription'),
  'soul-ash': material(0.2, 'inscription'),
  // Rare enchanting ingredients.
  ember: material(0.5, 'enchanting'),
  heartwood: material(2, 'enchanting'),
  'sap-crystal': material(1, 'enchanting'),
  'sigil-shard': material(1, 'enchanting'),
  'fire-essence': material(1, 'enchanting'),
  'stone-core': material(2, 'enchanting'),
  'frost-heart': material(2, 'enchanting'),
  'storm-core': material(2, 'enchanting'),
  'void-essence': material(1, 'enchanting'),
  // Trophies, sold to the NPC.
  'rat-tail': trophy(0.5),
  'boar-hide': trophy(1.5),
  'goblin-ear': trophy(0.5),
  'wolf-pelt': trophy(1),
  'stolen-pouch': trophy(0.5),
  'stolen-goblet': trophy(1),
  'bear-hide': trophy(2),
  'iron-ore': trophy(2),
  'minotaur-horn': trophy(2),
  'dire-pelt': trophy(1.5),
  'hellhound-fang': trophy(0.5),
  'demon-horn': trophy(1.5),
  'fiend-claw': trophy(1),
  'warlord-trophy': trophy(2),
  'warden-core': trophy(2),
  'sovereign-seal': trophy(2),
  'colossus-heart': trophy(3),
  'dread-crown': trophy(3),
  'overlord-sigil': trophy(3),
  // Written recipes, only on elites.
  'recipe-arcane-feast': writtenRecipe,
  'recipe-dragon-roast': writtenRecipe,
  'recipe-ambrosia': writtenRecipe,
  'recipe-philosophers-flask': writtenRecipe,
  'recipe-ascendant-rune': writtenRecipe,
  'recipe-everbound-sigil': writtenRecipe,
}));

/** A trophy, material or recipe line; the item's weight and stream come from `monsterDropItems`. */
export function makeDropLine(itemId: string, chance: number, qty: number, valueMult: number): MonsterLootLine {
  const item = ownEntry(monsterDropItems(), itemId);
  if (item === undefined) throw new RangeError(`makeDropLine: unknown drop item ${itemId}`);
  const line: MonsterLootLine = { itemId, chance, qty, weightOz: item.weightOz, valueMult };
  if (item.stream !== undefined) line.stream = item.stream;
  if (item.recipe === true) line.recipe = true;
  return line;
}

/** One gear line per id, in the order given. */
export function makeGearDropLines(...itemIds: string[]): MonsterLootLine[] {
  return itemIds.map((itemId) => ({
    itemId,
    chance: GEAR_DROP_CHANCE,
    qty: 1,
    weightOz: 0,
    valueMult: 0,
    gear: true,
  }));
}

/** The backpack every monster may drop without the player being told. */
export function makeHiddenBackpackLine(): MonsterLootLine {
  return {
    itemId: HIDDEN_BACKPACK_ITEM_ID,
    chance: HIDDEN_BACKPACK_DROP_CHANCE,
    qty: 1,
    weightOz: 0,
    valueMult: 0,
    gear: true,
    hidden: true,
  };
}

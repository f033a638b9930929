/**
 * Holds the crafting materials as one frozen table, with a map built from it once at load for
 * lookups by id. The table's order is the order of the catalogue and of the dungeon extras taken
 * from it. Setting dungeonId on a row is enough to make it an extra ingredient of the bound
 * recipes.
 */
export interface CraftMaterial {
  readonly id: string;
  readonly name: string;
  /** The NPC sells it for this. */
  readonly npcBuyPrice?: number;
  readonly npcSellPrice: number;
  readonly weightOz: number;
  /** It comes from this dungeon. */
  readonly dungeonId?: string;
}

const materialRows: readonly CraftMaterial[] = [
  { id: 'empty-vial', name: 'Empty Vial', npcBuyPrice: 4, npcSellPrice: 1, weightOz: 0.4 },
  { id: 'blank-parchment', name: 'Blank Parchment', npcBuyPrice: 10, npcSellPrice: 2, weightOz: 0.2 },
  { id: 'salt', name: 'Salt', npcBuyPrice: 3, npcSellPrice: 1, weightOz: 0.3 },
  { id: 'dust-lesser', name: 'Ashen Dust', npcSellPrice: 3, weightOz: 0.2 },
  { id: 'dust-amber', name: 'Amber Dust', npcSellPrice: 6, weightOz: 0.2 },
  { id: 'dust-greater', name: 'Azure Dust', npcSellPrice: 12, weightOz: 0.2 },
  { id: 'dust-crimson', name: 'Crimson Dust', npcSellPrice: 20, weightOz: 0.2 },
  { id: 'dust-prime', name: 'Astral Dust', npcSellPrice: 30, weightOz: 0.2 },
  { id: 'paleshard', name: 'Pale Shard', npcSellPrice: 12, weightOz: 0.1 },
  { id: 'duskshard', name: 'Dusk Shard', npcSellPrice: 35, weightOz: 0.1 },
  { id: 'riftshard', name: 'Rift Shard', npcSellPrice: 90, weightOz: 0.1 },
  { id: 'thornhollow-essence', name: 'Thornhollow Essence', npcSellPrice: 90, weightOz: 0.1, dungeonId: 'thornhollow' },
];

/**
 * The freeze is shallow, which suffices because every field is a string or a number.
 */
export const craftMaterialCatalog: readonly CraftMaterial[] = Object.freeze(materialRows.map((m) => Object.freeze(m)));

/**
 * Ids must be unique: with a duplicate, the later row would win here while both stayed in the
 * catalogue.
 */
const materialById: ReadonlyMap<string, CraftMaterial> = new Map(craftMaterialCatalog.map((m) => [m.id, m]));

export function getCraftMaterial(id: string): CraftMaterial {
  // An unknown id throws instead of returning undefined; use isCraftMaterial first when the id may
  // be something else.
  const material = materialById.get(id);
  if (!material) throw new RangeError(`getCraftMaterial: unknown craft material ${id}`);
  return material;
}

export function isCraftMaterial(id: string): boolean {
  return materialById.has(id);
}

/** One of each dungeon material: the extra ingredient of bound recipes. */
export function listDungeonMaterialExtras(): [itemId: string, qty: number][] {
  // Builds new pairs on each call, so a caller may change its list without touching the catalogue.
  return craftMaterialCatalog.filter((m) => m.dungeonId !== undefined).map((m) => [m.id, 1]);
}

// Every equipment blueprint of the game, in the order shop lists and first-match lookups follow.
import type { ItemBlueprint } from './blueprintsModel';
import {
  amuletTemplate,
  backpackTemplate,
  crystalFields,
  ringTemplate,
  silhouetteTemplates,
} from './blueprintsTemplates';
import {
  makeCasterWeaponLine,
  makeDropBlueprints,
  makeJewelleryLine,
  makeNpcBlueprints,
  makeTemplateRow,
} from './blueprintsMakers';
import { buildWardBlueprints } from './blueprintsWards';

/**
 * Crystals have no entry in silhouetteTemplates, so the set makers cannot take them and each one
 * is built from crystalFields as a drop. crystal('jade-crystal', 51) gives a level 51 offhand row
 * named "Jade Crystal", with enchantSlots false.
 */
const crystal = (id: string, level: number): ItemBlueprint =>
  makeTemplateRow(crystalFields, { id, silhouette: 'crystal', level, source: 'drop' });

/**
 * Position in this array matters: a scan that stops at its first match returns the earlier of two
 * rows that fit. Level 126 has two shields, and abyssal-shield stands before abyssal-buckler, so a
 * search by silhouette and level finds abyssal-shield. The list is not sorted by level (the
 * crystals run 76, 26, 51, 101, 126), so code that needs level order must sort a copy.
 */
function buildCatalog(): readonly ItemBlueprint[] {
  // Rows built straight from these templates can carry a craft source, an element or enchantSlots:
  // true, none of which the set makers pass on. A template does not hold its silhouette, so each
  // row names it again, and the two must agree: the types would accept the mace template with
  // silhouette 'bow'.
  const { mace, bow, shield, armor, staff, rod, robe } = silhouetteTemplates;
  // The makers return arrays, so each is spread to keep the catalogue flat. In a set entry the
  // silhouette picks the template and the id gives only identity and name: ['greaves',
  // 'iron-legs'] at level 14 gets slot 'legs', 100 × 0.25 = 25 % of the budget and the name "Iron
  // Legs". buildWardBlueprints adds 1 level × 6 elements × 2 weight classes × 4 pieces = 48 rows.
  return [
    // Starter weapons.
    makeTemplateRow(mace, { id: 'wooden-club', silhouette: 'mace', level: 1, source: 'npc' }),
    makeTemplateRow(bow, { id: 'hunting-bow', silhouette: 'bow', level: 1, source: 'npc' }),
    makeTemplateRow(shield, { id: 'wooden-shield', silhouette: 'shield', level: 1, source: 'npc' }),
    ...makeNpcBlueprints(1, [
      ['armor', 'leather-armor'], ['greaves', 'leather-legs'], ['helmet', 'leather-helmet'], ['boots', 'leather-boots'],
      ['robe', 'linen-robe'], ['leggings', 'linen-leggings'], ['hood', 'linen-hood'], ['shoes', 'linen-shoes'],
    ]),
    // Named mid-game pieces and the crystals.
    makeTemplateRow(mace, { id: 'runed-mace', silhouette: 'mace', level: 76, source: 'craft', enchantSlots: true }),
    makeTemplateRow(bow, { id: 'crossbow', silhouette: 'bow', level: 76, source: 'drop' }),
    makeTemplateRow(staff, { id: 'flamestaff', silhouette: 'staff', level: 82, source: 'craft', element: 'fire' }),
    makeTemplateRow(rod, { id: 'rootwood-rod', silhouette: 'rod', level: 81, source: 'craft', element: 'earth' }),
    makeTemplateRow(shield, { id: 'tower-shield', silhouette: 'shield', level: 76, source: 'drop' }),
    crystal('power-crystal', 76),
    crystal('lesser-crystal', 26),
    crystal('jade-crystal', 51),
    crystal('regal-crystal', 101),
    crystal('abyssal-crystal', 126),
    makeTemplateRow(armor, { id: 'plate-armor', silhouette: 'armor', level: 85, source: 'drop', enchantSlots: true }),
    makeTemplateRow(robe, { id: 'woven-robe', silhouette: 'robe', level: 82, source: 'craft', enchantSlots: true }),
    ...makeNpcBlueprints(7, [
      ['armor', 'reinforced-armor'], ['greaves', 'reinforced-legs'], ['helmet', 'reinforced-helmet'], ['boots', 'reinforced-boots'],
      ['robe', 'canvas-robe'], ['leggings', 'canvas-leggings'], ['hood', 'canvas-hood'], ['shoes', 'canvas-shoes'],
    ]),
    ...makeNpcBlueprints(14, [
      ['mace', 'iron-mace'], ['bow', 'yew-bow'], ['shield', 'iron-shield'],
      ['armor', 'studded-armor'], ['greaves', 'iron-legs'], ['helmet', 'iron-helmet'], ['boots', 'iron-boots'],
      ['robe', 'padded-robe'], ['leggings', 'padded-leggings'], ['hood', 'padded-hood'], ['shoes', 'padded-shoes'],
    ]),
    ...makeDropBlueprints(76, [
      ['mace', 'steel-mace'], ['shield', 'steel-shield'],
      ['armor', 'chain-armor'], ['greaves', 'steel-legs'], ['helmet', 'steel-helmet'], ['boots', 'steel-boots'],
      ['robe', 'wool-robe'], ['leggings', 'wool-leggings'], ['hood', 'wool-hood'], ['shoes', 'wool-shoes'],
    ]),
    ...makeDropBlueprints(95, [
      ['mace', 'obsidian-mace'], ['bow', 'deepwood-bow'], ['shield', 'obsidian-shield'],
      ['armor', 'scale-armor'], ['greaves', 'obsidian-legs'], ['helmet', 'obsidian-helmet'], ['boots', 'obsidian-boots'],
      ['robe', 'deepwood-robe'], ['leggings', 'deepwood-leggings'], ['hood', 'deepwood-hood'], ['shoes', 'deepwood-shoes'],
    ]),
    ...makeDropBlueprints(126, [
      ['mace', 'abyssal-mace'], ['bow', 'abyssal-bow'], ['shield', 'abyssal-shield'],
      ['armor', 'abyssal-plate'], ['greaves', 'abyssal-legs'], ['helmet', 'abyssal-helmet'], ['boots', 'abyssal-boots'],
      ['robe', 'abyssal-robe'], ['leggings', 'abyssal-leggings'], ['hood', 'abyssal-hood'], ['shoes', 'abyssal-shoes'],
    ]),
    ...buildWardBlueprints(),
    // Drop sets: armour first, then the set's weapons.
    ...makeDropBlueprints(26, [
      ['armor', 'bronze-armor'], ['greaves', 'bronze-legs'], ['helmet', 'bronze-helmet'], ['boots', 'bronze-boots'],
      ['robe', 'homespun-robe'], ['leggings', 'homespun-leggings'], ['hood', 'homespun-hood'], ['shoes', 'homespun-shoes'],
      ['mace', 'bronze-mace'], ['bow', 'longbow'], ['shield', 'bronze-shield'],
    ]),
    ...makeDropBlueprints(45, [
      ['armor', 'cobalt-armor'], ['greaves', 'cobalt-legs'], ['helmet', 'cobalt-helmet'], ['boots', 'cobalt-boots'],
      ['robe', 'sylvan-robe'], ['leggings', 'sylvan-leggings'], ['hood', 'sylvan-hood'], ['shoes', 'sylvan-shoes'],
      ['mace', 'cobalt-mace'], ['bow', 'ashwood-bow'],
    ]),
    ...makeDropBlueprints(51, [
      ['armor', 'jade-armor'], ['greaves', 'jade-legs'], ['helmet', 'jade-helmet'], ['boots', 'jade-boots'],
      ['robe', 'silk-robe'], ['leggings', 'silk-leggings'], ['hood', 'silk-hood'], ['shoes', 'silk-shoes'],
      ['mace', 'jade-mace'], ['bow', 'bamboo-bow'], ['shield', 'jade-shield'],
    ]),
    ...makeDropBlueprints(70, [
      ['armor', 'serpentine-armor'], ['greaves', 'serpentine-legs'], ['helmet', 'serpentine-helmet'], ['boots', 'serpentine-boots'],
      ['robe', 'orchid-robe'], ['leggings', 'orchid-leggings'], ['hood', 'orchid-hood'], ['shoes', 'orchid-shoes'],
      ['mace', 'serpentine-mace'], ['bow', 'viper-bow'],
    ]),
    ...makeDropBlueprints(75, [['mace', 'thornheart-lash']]),
    ...makeDropBlueprints(101, [
      ['armor', 'templar-armor'], ['greaves', 'templar-legs'], ['helmet', 'templar-helmet'], ['boots', 'templar-boots'],
      ['robe', 'velvet-robe'], ['leggings', 'velvet-leggings'], ['hood', 'velvet-hood'], ['shoes', 'velvet-shoes'],
      ['mace', 'templar-mace'], ['bow', 'siege-bow'], ['shield', 'templar-shield'],
    ]),
    ...makeDropBlueprints(120, [
      ['armor', 'crowned-armor'], ['greaves', 'crowned-legs'], ['helmet', 'crowned-helmet'], ['boots', 'crowned-boots'],
      ['robe', 'brocade-robe'], ['leggings', 'brocade-leggings'], ['hood', 'brocade-hood'], ['shoes', 'brocade-shoes'],
      ['mace', 'crowned-mace'], ['bow', 'gilded-bow'],
    ]),
    ...makeDropBlueprints(144, [
      ['armor', 'voidforged-armor'], ['greaves', 'voidforged-legs'], ['helmet', 'voidforged-helmet'], ['boots', 'voidforged-boots'],
      ['robe', 'umbral-robe'], ['leggings', 'umbral-leggings'], ['hood', 'umbral-hood'], ['shoes', 'umbral-shoes'],
      ['mace', 'voidforged-mace'], ['bow', 'void-bow'],
    ]),
    ...makeDropBlueprints(126, [['shield', 'abyssal-buckler']]),
    // Caster weapons, one line per element.
    ...makeCasterWeaponLine('rod', 'earth', [
      [1, 'spore-rod'], [26, 'toxic-rod'], [51, 'venom-rod'], [76, 'blight-rod'], [101, 'plague-rod'], [126, 'wither-rod'],
    ]),
    ...makeCasterWeaponLine('rod', 'ice', [
      [14, 'chill-rod'], [45, 'ice-rod'], [70, 'frost-rod'], [95, 'glacier-rod'], [120, 'permafrost-rod'], [144, 'absolute-rod'],
    ]),
    ...makeCasterWeaponLine('staff', 'fire', [
      [1, 'cinder-staff'], [26, 'fire-staff'], [51, 'blaze-staff'], [76, 'magma-staff'], [101, 'hellfire-staff'], [126, 'pyre-staff'],
    ]),
    ...makeCasterWeaponLine('staff', 'energy', [
      [14, 'static-staff'], [45, 'spark-staff'], [70, 'storm-staff'], [95, 'tempest-staff'], [120, 'thunder-staff'], [144, 'maelstrom-staff'],
    ]),
    ...makeJewelleryLine(amuletTemplate, 'amulet', [
      [14, 'bone-amulet'],
      [26, 'silver-amulet'],
      [51, 'jade-amulet'],
      [76, 'onyx-amulet', undefined, { wardElement: 'fire' }],
      [101, 'regal-amulet', undefined, { wardElement: 'energy' }],
      [126, 'abyssal-amulet', undefined, { wardElement: 'death' }],
    ]),
    ...makeJewelleryLine(ringTemplate, 'ring', [
      [14, 'copper-ring', undefined, { axis: 'mana' }],
      [26, 'gold-ring', undefined, { axis: 'hp' }],
      [51, 'sapphire-ring', undefined, { axis: 'hpmana' }],
      [76, 'garnet-ring', undefined, { axis: 'mana' }],
      [101, 'regal-ring', undefined, { axis: 'hp' }],
      [126, 'abyssal-ring', undefined, { axis: 'hpmana' }],
    ]),
    makeTemplateRow(backpackTemplate, {
      id: 'backpack',
      silhouette: 'backpack',
      level: 76,
      source: 'drop',
      npcBuyable: false,
    }),
  ];
}

/**
 * Freezes the row in place and returns the same object. Object.freeze is shallow, so the nested
 * array is frozen separately; a new array or object field in ItemBlueprint would need the same
 * step here.
 */
function freezeRow(row: ItemBlueprint): ItemBlueprint {
  // Plain rows have no wardElements. On ward armour and warded amulets the array was made for that
  // one row, so freezing it affects no other.
  if (row.wardElements !== undefined) Object.freeze(row.wardElements);
  // The freeze also matters to building: gear.test.ts expects a frozen blueprint to be worked out
  // once per rarity, and an unfrozen one to reflect a level changed between two builds.
  return Object.freeze(row);
}

/**
 * Built once, when the module loads, so an error from a maker, such as a ward level without an id
 * suffix, stops the import. The array is frozen as well as its rows: push or an in-place sort
 * throws a TypeError. It must stand above blueprintById, which reads it during the same load.
 */
export const itemBlueprintCatalog: readonly ItemBlueprint[] = Object.freeze(buildCatalog().map(freezeRow));

const blueprintById: ReadonlyMap<string, ItemBlueprint> = (() => {
  const byId = new Map<string, ItemBlueprint>();
  for (const blueprint of itemBlueprintCatalog) {
    // Map.set would silently replace the earlier row: lookups by id would then give the later one
    // while a first-match scan of the catalogue still gave the earlier. This check runs at load,
    // so a repeated id stops the import.
    if (byId.has(blueprint.id)) throw new Error(`itemBlueprintCatalog: duplicate id ${blueprint.id}`);
    byId.set(blueprint.id, blueprint);
  }
  return byId;
})();

/**
 * The test is exact and case-sensitive: 'wooden-club' is true, 'Wooden-Club' false. The index is a
 * Map and not a plain object, so inherited names such as 'toString' are false too.
 */
export function isItemBlueprint(itemId: string): boolean {
  return blueprintById.has(itemId);
}

/** The blueprint of an id, or undefined when the catalogue has none. */
export function findItemBlueprint(itemId: string): ItemBlueprint | undefined {
  // This is the catalogue's own frozen row, not a copy. To vary one, spread it into a new object.
  return blueprintById.get(itemId);
}

/**
 * For callers whose id must be in the catalogue: a miss throws with the id in the message instead
 * of passing undefined on. Use findItemBlueprint where a miss is an ordinary answer.
 */
export function getItemBlueprint(itemId: string): ItemBlueprint {
  const blueprint = blueprintById.get(itemId);
  if (blueprint === undefined) throw new RangeError(`getItemBlueprint: unknown item id ${itemId}`);
  return blueprint;
}

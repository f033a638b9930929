// Shared colours: elements, metals, cloth and the palette of each location.
import type { LocationId } from '../../core/catalogues/monsters/locations';
import type { ElementId } from '../../core/rules/combat/elements';

/**
 * Colours are packed as 0xRRGGBB: fire, 0xe0622c, is red 224, green 98, blue 44. Painter takes
 * such a number as the middle tone and derives the lit and shadowed ends of its gradient from it,
 * so an entry should hold the plain colour without shading.
 */
export const elementColours: Readonly<Record<ElementId, number>> = {
  physical: 0xb8b2a6,
  fire: 0xe0622c,
  ice: 0x7cc8e8,
  earth: 0x6fa040,
  energy: 0xb07ae8,
  death: 0x6a4a8a,
  holy: 0xf0c850,
};

export interface LocationPalette {
  /** Ground base and its two variations. */
  ground: number;
  /**
   * Darker than ground in each palette below, as groundLight is lighter; a new palette should keep
   * that order for the names to hold.
   */
  groundDark: number;
  groundLight: number;
  /** Foliage or wall stone. */
  leaf: number;
  /**
   * The darker partner of leaf, also where leaf stands for wall stone, as in the cave and castle
   * palettes.
   */
  leafDark: number;
  /** Upper scene: sky or cave ceiling, top to horizon. */
  skyTop: number;
  /**
   * The horizon end of the sky, lighter than skyTop in each palette, even in the cave: 0x14161c
   * above, 0x303846 below.
   */
  skyLow: number;
  /** Far silhouettes. */
  far: number;
  accent: number;
  stone: number;
}

/**
 * The Record type requires a complete palette for each LocationId, so a lookup by location needs
 * no fallback.
 */
export const locationPalettes: Readonly<Record<LocationId, LocationPalette>> = {
  'loc-a': { ground: 0x6f8a3c, groundDark: 0x5a6f32, groundLight: 0x8aa64a, leaf: 0x4f7a2c, leafDark: 0x365a22, skyTop: 0x7fb8e0, skyLow: 0xd8ecf0, far: 0x8aa8a0, accent: 0xe8d060, stone: 0x8d8a76 },
  'loc-d': { ground: 0x4a5a2e, groundDark: 0x3a4724, groundLight: 0x5f7038, leaf: 0x3f6b2a, leafDark: 0x26421c, skyTop: 0x2e4a30, skyLow: 0x7a9a58, far: 0x355236, accent: 0x7fa04a, stone: 0x77735f },
  'loc-e': { ground: 0x3a5a3a, groundDark: 0x2b452d, groundLight: 0x4b7048, leaf: 0x3f8a4e, leafDark: 0x24582f, skyTop: 0x285a48, skyLow: 0x9ac890, far: 0x2f6a4a, accent: 0x5fb87f, stone: 0x5f7a5c },
  'loc-b': { ground: 0x4a5058, groundDark: 0x383d45, groundLight: 0x5d646e, leaf: 0x3b4250, leafDark: 0x262b35, skyTop: 0x14161c, skyLow: 0x303846, far: 0x2a303a, accent: 0x5f7fb8, stone: 0x6b6f78 },
  'loc-f': { ground: 0x5a5460, groundDark: 0x46414c, groundLight: 0x6d6675, leaf: 0x4a4550, leafDark: 0x34303a, skyTop: 0x2a2630, skyLow: 0x5a5260, far: 0x3e3944, accent: 0xb89a5f, stone: 0x7a7382 },
  'loc-c': { ground: 0x3a2a20, groundDark: 0x2a1d16, groundLight: 0x4e3626, leaf: 0x5a2a1c, leafDark: 0x3a1810, skyTop: 0x1a0e0a, skyLow: 0x6a2a14, far: 0x3a1a12, accent: 0xd98f3c, stone: 0x5a4b4b },
};

/** Metals and materials named by the first word of a gear id. */
export const materialColours: Readonly<Record<string, number>> = {
  wooden: 0x9a6a3a, hunting: 0x9a6a3a, yew: 0x8a5a2e, ashwood: 0xb08a5a, bamboo: 0xb8a458, longbow: 0x8a5a2e, crossbow: 0x7a5430,
  leather: 0x8a5a34, linen: 0xd8ccb0, canvas: 0xb8a880, padded: 0xa08a66, homespun: 0x9a8a6a, wool: 0x8a7a9a,
  silk: 0xd0b8d8, velvet: 0x8a2a4a, brocade: 0xb07a30, sylvan: 0x5a8a4a, orchid: 0xb86aa8, deepwood: 0x4a6a5a,
  reinforced: 0x8a7a60, studded: 0x7a5a3a, chain: 0x9aa0a8, plate: 0xa8b0b8, scale: 0x7a8a8a, runed: 0x8a9ab8,
  iron: 0x8a8e94, steel: 0xb0b8c2, bronze: 0xc08a4a, cobalt: 0x4a6ab0, jade: 0x4aa07a, obsidian: 0x3a3448,
  abyssal: 0x6a2a3a, voidforged: 0x4a2a6a, umbral: 0x3a2a4a, templar: 0xd8d0b8, crowned: 0xd8b040, serpentine: 0x4a8a5a,
  regal: 0x8a3ab0, gilded: 0xd8b040, tower: 0x8a8e94, copper: 0xc07a4a, gold: 0xe0b838, silver: 0xc8ccd4,
  sapphire: 0x3a6ad8, garnet: 0xb02a3a, onyx: 0x2a2a34, bone: 0xe0d6b8, power: 0xd05a3a, lesser: 0x8ab0d0,
  fireward: 0xc85a30, iceward: 0x6ab0d8, earthward: 0x6a9a40, energyward: 0x9a6ad8, deathward: 0x5a3a7a, physicalward: 0x9a948a,
  thornheart: 0x5a7a2a, void: 0x4a2a6a, siege: 0x6a5a4a, viper: 0x5a8a3a, plague: 0x7a8a3a, backpack: 0x8a5a34,
};

/** Element named by a word in an item id (staves, rods, essences). */
export const elementWords: readonly (readonly [string, ElementId])[] = [
  ['cinder', 'fire'], ['fire', 'fire'], ['flame', 'fire'], ['magma', 'fire'], ['blaze', 'fire'], ['pyre', 'fire'], ['hellfire', 'fire'], ['ember', 'fire'],
  ['chill', 'ice'], ['ice', 'ice'], ['frost', 'ice'], ['glacier', 'ice'], ['permafrost', 'ice'], ['absolute', 'ice'],
  ['spark', 'energy'], ['static', 'energy'], ['storm', 'energy'], ['tempest', 'energy'], ['thunder', 'energy'], ['maelstrom', 'energy'],
  ['spore', 'earth'], ['toxic', 'earth'], ['venom', 'earth'], ['blight', 'earth'], ['rootwood', 'earth'], ['thorn', 'earth'], ['plague', 'earth'],
  ['wither', 'death'], ['void', 'death'], ['soul', 'death'], ['umbral', 'death'], ['doom', 'death'], ['dread', 'death'],
  ['holy', 'holy'], ['dawn', 'holy'], ['blessed', 'holy'], ['divine', 'holy'],
];

/**
 * Returns null when no word of the id is in elementWords, so callers must handle items without an
 * element. Matching is case-sensitive.
 */
export function elementOfId(id: string): ElementId | null {
  // Splitting makes the match work on whole words: 'fireward-x' does not count as 'fire', and
  // 'permafrost-x' matches through its own entry, not through 'frost'.
  const words = id.split('-');
  // The order of elementWords decides, not the order of words in the id: 'void-ember-x' gives
  // fire, because the 'ember' pair comes before the 'void' pair. Reordering the table can
  // therefore change the element of an id that holds words of two elements.
  for (const [word, element] of elementWords) if (words.includes(word)) return element;
  return null;
}

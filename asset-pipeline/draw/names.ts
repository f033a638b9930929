// Every image the set holds, by folder, name and sizes. Ids come from core's catalogues so a renamed
// or added id shows up here (and in the key test) without anyone editing a list.
import { arrowCatalog } from '../../core/catalogues/supplies/arrows';
import { itemBlueprintCatalog } from '../../core/catalogues/gear/blueprints';
import { buffItemCatalog } from '../../core/catalogues/buffs/buffItems';
import { classSpellCatalog } from '../../core/catalogues/classKit/classSpells';
import { craftMaterialCatalog } from '../../core/catalogues/crafting/craftMaterials';
import { foodCatalog } from '../../core/catalogues/supplies/foods';
import type { LocationId } from '../../core/catalogues/monsters/locations';
import { locationCatalog } from '../../core/catalogues/monsters/locations';
import { monsterDefinitionCatalog } from '../../core/catalogues/monsters/monsterCatalog';
import type { MonsterDefinition } from '../../core/catalogues/monsters/monsterDefinition';
import { potionCatalog } from '../../core/catalogues/supplies/potions';
import { runeCatalog } from '../../core/catalogues/supplies/runes';
import { dungeonCatalog, chamberRoles, thornheartBoss } from '../../core/engine/descent/dungeonCatalog';
import { classIds } from '../../core/rules/character/classes';
import { elements } from '../../core/rules/combat/elements';
import { healGradeIds } from '../../core/rules/combat/healGrades';
import { professionIds } from '../../core/rules/professions/professions';
import { skillIds } from '../../core/rules/character/skills';
import { TIER_COUNT } from '../../core/rules/character/tiers';

/**
 * Becomes the first segment of the path that imageFileName builds. A letter added here gives no
 * files until listImageKeys has an add call for it.
 */
export type Folder = 'A' | 'B' | 'BG' | 'C' | 'D' | 'E' | 'L' | 'P' | 'S';

/** The 73 monsters with art: the catalogue and every dungeon boss. */
export const drawnMonsters: readonly MonsterDefinition[] = [...monsterDefinitionCatalog, thornheartBoss];

/** Outfits: one per tier's final quest, the always-available one, each dungeon's, and the gold one. */
export const MIDAS_OUTFIT_ID = 'outfit-midas';
/**
 * The index is shifted by one, so the tier ids start at outfit-t1. This order is also the order of
 * the outfit keys. Nothing here or in listImageKeys removes repeats, so two dungeons sharing an
 * outfitId would put the same files in the set twice.
 */
export const outfitIds: readonly string[] = [
  ...Array.from({ length: TIER_COUNT }, (_, i) => `outfit-t${i + 1}`),
  'outfit-obsidian',
  ...dungeonCatalog.map((d) => d.outfitId),
  MIDAS_OUTFIT_ID,
];
/** The gold outfit is gold all over: it takes no dye, so it has no mask. */
export function outfitTakesDye(outfitId: string): boolean {
  // Tests for one exact id, so an id that is not in outfitIds also counts as dyeable.
  return outfitId !== MIDAS_OUTFIT_ID;
}

/**
 * Typed by LocationId, so a new location does not compile until it has a tile name. The order of
 * the entries has no effect, because listImageKeys walks locationCatalog and looks names up here.
 */
export const locationTileNames: Readonly<Record<LocationId, string>> = {
  'loc-a': 'tile-grass-loc-a',
  'loc-d': 'tile-forest-loc-d',
  'loc-e': 'tile-jungle-loc-e',
  'loc-b': 'tile-cave-loc-b',
  'loc-f': 'tile-castle-loc-f',
  'loc-c': 'tile-abyss-loc-c',
};

export interface BackdropName {
  file: string;
  bandTop: number;
}

/** Every location's backdrop name and band top; castle and abyss are named but drawn as tile floors. */
export const locationBackdrops: Readonly<Record<LocationId, BackdropName>> = {
  'loc-a': { file: 'bg-grass-loc-a', bandTop: 0.06 },
  'loc-d': { file: 'bg-forest-loc-d', bandTop: 0.06 },
  'loc-e': { file: 'bg-jungle-loc-e', bandTop: 0.2 },
  'loc-b': { file: 'bg-cave-loc-b', bandTop: 0.06 },
  'loc-f': { file: 'bg-castle-loc-f', bandTop: 0.06 },
  'loc-c': { file: 'bg-abyss-loc-c', bandTop: 0.06 },
};
/**
 * listImageKeys leaves these out of the BG keys, though they keep their tile images in E. An id
 * must leave this list before its named backdrop joins the set.
 */
export const locationsWithoutBackdrop: readonly LocationId[] = ['loc-f', 'loc-c'];

/** Descent stage backdrops use the scene's default band top for a picture without a kind. */
export const STAGE_BAND_TOP = 0.25;
/**
 * The conflux role is dropped here, so it never gets a stage name. STAGE_ROLE_WITHOUT_BACKDROP is
 * not filtered here but only in listImageKeys, so this list can hold a role that has no picture.
 */
export const stageBackdropRoles: readonly string[] = ['boss', ...chamberRoles.map((c) => c.role).filter((r) => r !== 'conflux')];
/** One stage goes without a picture so the scene's switch from a picture to the tile floor happens. */
export const STAGE_ROLE_WITHOUT_BACKDROP = 'wardens';

export function stageBackdropName(dungeonId: string, role: string): string {
  // Only builds the name and does not check that the picture is in the set: for 'wardens' it
  // returns a name that listImageKeys never lists.
  return `bg-${dungeonId}-${role}`;
}

/**
 * These go into spriteNames and so to folder S, apart from the floor tiles of the same locations
 * in E.
 */
export const terrainSprites: Readonly<Record<LocationId, string>> = {
  'loc-a': 'terrain-pinewood',
  'loc-d': 'terrain-deepwood',
  'loc-e': 'terrain-marsh',
  'loc-b': 'terrain-highland',
  'loc-f': 'terrain-keep',
  'loc-c': 'terrain-ashland',
};

export const propIds: readonly string[] = [
  'prop-sapling-d', 'prop-bush-a', 'prop-stone-small-a', 'prop-fern-d', 'prop-bush-d', 'prop-toadstools-d',
  'prop-jungle-plant-e', 'prop-vine-rock-e', 'prop-boulder-b', 'prop-mushrooms-b', 'prop-rubble-f',
  'prop-brazier-f', 'prop-fire-red-c', 'prop-fire-c', 'prop-blood-c',
];

/**
 * Written as bare words and prefixed at the end, so 'clan' becomes 'tab-clan'. The prefix keeps
 * 'tab-ledger' apart from the plain 'ledger' in markSprites.
 */
export const tabSprites: readonly string[] = [
  'clan', 'character', 'adventure', 'town', 'craft', 'training', 'journal', 'hunt', 'descent', 'ledger',
  'gear', 'spells', 'ranks', 'quests', 'market', 'depot', 'shop', 'members', 'goals', 'raid', 'chat',
].map((t) => `tab-${t}`);

export const uiSprites: readonly string[] = ['ui-info', 'ui-plus', 'ui-rotation', 'ui-settings', 'ui-presets', 'ui-sort', 'ui-stash'];
export const statSprites: readonly string[] = ['stat-hp', 'stat-mana', 'stat-exp', 'stat-weight', 'stat-supplies'];
export const logSprites: readonly string[] = ['log-block', 'quest-slayer', 'log-death', 'log-cast', 'log-meal'];
export const timeSprites: readonly string[] = ['time-clock', 'time-cooldown', 'time-hourglass'];
export const imbueSprites: readonly string[] = ['imbue-life-leech', 'imbue-mana-leech', 'imbue-haste', 'imbue-crit'];
export const depotSprites: readonly string[] = [
  'depot-storage', 'depot-crates', 'depot-parcel', 'depot-archive', 'depot-barrel', 'depot-sack', 'gem-single',
];
export const markSprites: readonly string[] = ['mark-pin', 'ledger', 'rank-leader', 'party-invite', 'clan-trade', 'quest-daily', 'quest-weekly'];
/**
 * 'descent-wardens' is a small sprite and is drawn even though the wardens stage has no backdrop.
 */
export const descentSprites: readonly string[] = ['ticket', 'token', 'essence', 'scroll', 'boss', 'swarm', 'wardens', 'vault', 'conflux', 'dye'].map((k) => `descent-${k}`);
export const economySprites: readonly string[] = ['chance', 'buy', 'auction', 'offer', 'empty', 'haul'].map((k) => `econ-${k}`);
export const rewardSprites: readonly string[] = ['choice', 'key', 'outfit', 'random', 'title'].map((k) => `reward-${k}`);

/**
 * Each family has one ungraded sprite and one per heal grade. The names share the 'spell-' prefix
 * with those built from classSpellCatalog, so the two groups can overlap in spriteNames.
 */
export const healSprites: readonly string[] = [
  'spell-heal', ...healGradeIds.map((g) => `spell-heal-${g}`),
  'spell-regen', ...healGradeIds.map((g) => `spell-regen-${g}`),
];

/**
 * May hold the same name twice. Only listImageKeys removes repeats, so other readers of this list
 * must allow for them.
 */
export const spriteNames: readonly string[] = [
  ...elements.map((e) => `el-${e}`),
  ...classSpellCatalog.map((s) => `spell-${s.id}`),
  ...healSprites,
  ...skillIds.map((s) => `skill-${s}`),
  ...professionIds.map((p) => `prof-${p}`),
  ...locationCatalog.map((l) => terrainSprites[l.id]),
  ...tabSprites,
  ...uiSprites,
  ...statSprites,
  ...logSprites,
  ...timeSprites,
  ...imbueSprites,
  ...depotSprites,
  ...markSprites,
  ...descentSprites,
  ...economySprites,
  ...rewardSprites,
];

/** Ids the screens ask for that are not catalogue rows themselves. */
export const GOLD_PILE_ID = 'gold-pile';
export const emptySlotItemIds: readonly string[] = ['iron-helmet', 'plate-legs', 'leather-boots', 'silver-amulet', 'gold-ring', 'backpack'];

function stripGrade(id: string): string {
  // Removes one trailing hyphen with digits: 'x-2' becomes 'x', 'x-1-2' becomes 'x-1', and 'x2'
  // stays as it is.
  return id.replace(/-\d+$/, '');
}

function unique(ids: readonly string[]): string[] {
  // A Set keeps insertion order, so the first occurrence fixes the place: b, a, b gives b, a. The
  // fixed order of the image keys relies on this.
  return [...new Set(ids)];
}

/**
 * Full ids come first, then the ids without their grade. Grades of one potion share a single base
 * id, and a potion without a grade appears once.
 */
export const potionIds: readonly string[] = unique([...potionCatalog.map((p) => p.id), ...potionCatalog.map((p) => stripGrade(p.id))]);
/**
 * Built from drawnMonsters rather than the catalogue, so the loot of the added boss gets pictures
 * too.
 */
export const lootItemIds: readonly string[] = unique(drawnMonsters.flatMap((m) => m.loot.map((l) => l.itemId)));
export const gearIds: readonly string[] = itemBlueprintCatalog.map((b) => b.id);

/**
 * The groups may overlap, for instance when a monster drops a piece of gear. An id keeps the place
 * of its first group and is listed once per size.
 */
export const itemIds: readonly string[] = unique([
  GOLD_PILE_ID,
  ...potionIds,
  ...foodCatalog.map((f) => f.id),
  ...arrowCatalog.map((a) => a.id),
  ...runeCatalog.map((r) => r.id),
  ...craftMaterialCatalog.map((m) => m.id),
  ...buffItemCatalog.map((b) => b.id),
  ...lootItemIds,
  ...gearIds,
  ...emptySlotItemIds,
]);

/** The page's icon in the browser's tab and bookmarks (index.html links it). */
export const PAGE_ICON_NAME = 'page-icon';

/**
 * The three fields together identify one file; the same name at two sizes is two keys.
 */
export interface ImageKey {
  folder: Folder;
  name: string;
  size: number;
}

/** Every file of the set, in a fixed order. */
export function listImageKeys(): ImageKey[] {
  const keys: ImageKey[] = [];
  // Names run in the outer loop and sizes in the inner one: names a, b with sizes 64, 128 give
  // a@64, a@128, b@64, b@128. It does not look for repeats, so callers must pass distinct names.
  const add = (folder: Folder, names: readonly string[], sizes: readonly number[]): void => {
    for (const name of names) for (const size of sizes) keys.push({ folder, name, size });
  };
  add('A', classIds.map((c) => `${c}-preview`), [256]);
  for (const outfitId of outfitIds) {
    for (const classId of classIds) {
      add('B', [`${outfitId}-${classId}`], [256]);
      // The channel image directly follows the outfit it belongs to. A dyeable outfit thus adds
      // two keys per class and the gold one adds one.
      if (outfitTakesDye(outfitId)) add('B', [`${outfitId}-${classId}-channel`], [256]);
    }
  }
  const backdrops = locationCatalog.filter((l) => !locationsWithoutBackdrop.includes(l.id)).map((l) => locationBackdrops[l.id].file);
  const stages = dungeonCatalog.flatMap((d) =>
    stageBackdropRoles.filter((r) => r !== STAGE_ROLE_WITHOUT_BACKDROP).map((r) => stageBackdropName(d.id, r)),
  );
  add('BG', [...backdrops, ...stages], [768]);
  add('C', drawnMonsters.map((m) => m.id), [256, 128, 64]);
  add('D', itemIds, [64, 128]);
  // Covers all locations, since those without a backdrop are drawn as tile floors.
  add('E', locationCatalog.map((l) => locationTileNames[l.id]), [128, 64]);
  add('L', ['logo'], [192, 256, 512]);
  add('L', [PAGE_ICON_NAME], [32]);
  add('P', propIds, [128]);
  add('S', unique(spriteNames), [64, 128]);
  return keys;
}

export function imageFileName(key: ImageKey): string {
  return `${key.folder}/${key.name}@${key.size}.png`;
}

// The committed set holds every picture the screens ask for, each resolving through the game's own
// image index to its own file, and leaves out the backdrops that must fall back to tile floors.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { arrowCatalog } from '../../core/catalogues/supplies/arrows';
import { itemBlueprintCatalog } from '../../core/catalogues/gear/blueprints';
import { classSpellCatalog } from '../../core/catalogues/classKit/classSpells';
import { foodCatalog } from '../../core/catalogues/supplies/foods';
import { locationCatalog } from '../../core/catalogues/monsters/locations';
import { monsterDefinitionCatalog } from '../../core/catalogues/monsters/monsterCatalog';
import { potionCatalog } from '../../core/catalogues/supplies/potions';
import { runeCatalog } from '../../core/catalogues/supplies/runes';
import { dungeonCatalog, thornheartBoss } from '../../core/engine/descent/dungeonCatalog';
import { classIds } from '../../core/rules/character/classes';
import { elements } from '../../core/rules/combat/elements';
import { skillIds } from '../../core/rules/character/skills';
import { imageSetIndex, resolveImage } from '../../src/format/images/imageSet';
import { monstersOnPlates } from './monsters';
import { locationTileNames, outfitIds, propIds, terrainSprites } from './names';

/**
 * Checks the committed PNG files against the image index by name alone, without decoding a
 * picture. The directory is listed once and the index's keys are read once when the module loads,
 * and the tests share both. The first test ties the two lists together. The table after it builds
 * the keys wanted from the game's catalogues and passes them to missing(), which asks the index
 * for each one. The last tests cover what must be absent, which outfits lack a mask and how many
 * monsters stand on plates.
 */
const acceptedDir = fileURLToPath(new URL('../assets/accepted', import.meta.url));
const keyPattern = /^([A-Z]+)\/(.+)@(\d+)\.png$/;

const files = readdirSync(acceptedDir, { recursive: true, encoding: 'utf8' }).map((f) => f.split('\\').join('/')).filter((f) => f.endsWith('.png'));
const keys = new Set(imageSetIndex().urls.keys());

/** Keys that the index does not resolve to exactly their own file. */
function missing(wanted: readonly string[]): string[] {
  return wanted.filter((k) => {
    // A key that does not parse leaves url null below, so a misspelt entry in the table is
    // reported as missing instead of throwing.
    const m = /^([A-Z]+)\/(.+)@(\d+)$/.exec(k);
    const url = m ? resolveImage(m[1]!, m[2]!, Number(m[3])) : null;
    return url === null || !url.endsWith(`/accepted/${k}.png`);
  });
}

describe('image set keys', () => {
  it('every file has the key form the index reads, and the index holds each of them', () => {
    // Comparing a filtered list with [] makes a failure print the offending names, which a plain
    // boolean would hide.
    expect(files.filter((f) => !keyPattern.test(f))).toEqual([]);
    // Each file should give one key, so a file the index skips, or two files sharing a key, makes
    // the set smaller than the list.
    expect(keys.size).toBe(files.length);
  });

  // Each row pairs a label with a function, so its list is built inside its own test and a
  // catalogue lookup that throws fails that row alone. Sizes are spelled out per kind: one monster
  // id asks for three keys, at 256, 128 and 64. Ids that occur twice, such as loot shared by
  // monsters, are merely looked up twice.
  it.each<[string, () => string[]]>([
    ['class previews', () => classIds.map((c) => `A/${c}-preview@256`)],
    ['outfits on every class', () => outfitIds.flatMap((o) => classIds.map((c) => `B/${o}-${c}@256`))],
    ['monsters and the dungeon boss at 256, 128 and 64', () => [...monsterDefinitionCatalog, thornheartBoss].flatMap((m) => [256, 128, 64].map((size) => `C/${m.id}@${size}`))],
    ['location tiles at both sizes', () => locationCatalog.flatMap((l) => [`E/${locationTileNames[l.id]}@128`, `E/${locationTileNames[l.id]}@64`])],
    ['surface and cave backdrops', () => ['bg-grass-loc-a', 'bg-forest-loc-d', 'bg-jungle-loc-e', 'bg-cave-loc-b'].map((b) => `BG/${b}@768`)],
    ['descent stages with pictures', () => dungeonCatalog.flatMap((d) => ['swarm', 'vault', 'boss'].map((r) => `BG/bg-${d.id}-${r}@768`))],
    ['props', () => propIds.map((id) => `P/${id}@128`)],
    ['logo for the page at 192 and 256, and its double', () => ['L/logo@192', 'L/logo@256', 'L/logo@512']],
    [
      'supplies, loot and gear at 64 and 128',
      () => [
        'gold-pile', 'hp-potion', 'iron-ore', 'iron-mace', 'iron-shield', 'flame-rune', 'forest-bloom',
        'iron-helmet', 'plate-legs', 'leather-boots', 'silver-amulet', 'gold-ring', 'backpack',
        ...potionCatalog.map((p) => p.id), ...foodCatalog.map((f) => f.id), ...arrowCatalog.map((a) => a.id), ...runeCatalog.map((r) => r.id),
        ...[...monsterDefinitionCatalog, thornheartBoss].flatMap((m) => m.loot.map((l) => l.itemId)),
        ...itemBlueprintCatalog.map((b) => b.id),
      ].flatMap((id) => [`D/${id}@64`, `D/${id}@128`]),
    ],
    [
      'sprites at 64 and 128',
      () => [
        ...elements.map((e) => `el-${e}`), ...classSpellCatalog.map((s) => `spell-${s.id}`), 'spell-heal', 'spell-regen',
        ...skillIds.map((s) => `skill-${s}`), ...Object.values(terrainSprites),
        'tab-adventure', 'tab-craft', 'tab-training', 'tab-journal', 'tab-descent', 'ui-info', 'ui-plus', 'ui-settings',
        'ui-rotation', 'ui-presets', 'ui-sort', 'ui-stash', 'stat-hp', 'stat-mana', 'stat-exp', 'stat-weight', 'stat-supplies',
        'log-block', 'quest-slayer', 'log-death', 'log-cast', 'log-meal', 'time-clock', 'time-cooldown', 'time-hourglass',
        'depot-storage', 'depot-crates', 'depot-parcel', 'depot-archive', 'depot-barrel', 'depot-sack', 'gem-single',
      ].flatMap((n) => [`S/${n}@64`, `S/${n}@128`]),
    ],
  ])('%s are all there', (_label, wanted) => {
    expect(missing(wanted()), 'missing pictures: run `npm run assets` and commit asset-pipeline/assets').toEqual([]);
  });

  it('leaves out the castle and abyss backdrops and one descent stage, so those fall back to tile floors', () => {
    const absent = ['BG/bg-castle-loc-f@768', 'BG/bg-abyss-loc-c@768', 'BG/bg-thornhollow-wardens@768'];
    expect(absent.filter((k) => keys.has(k))).toEqual([]);
    // The check above shows that the exact key is absent; this one shows that the lookup offers
    // nothing else for the name either.
    expect(resolveImage('BG', 'bg-castle-loc-f', 768)).toBeNull();
  });

  it('the gold outfit alone goes without a dye mask', () => {
    // Pairs each outfit with the number of classes that have a '-channel' picture for it.
    const masks = outfitIds.map((o) => [o, classIds.filter((c) => keys.has(`B/${o}-${c}-channel@256`)).length] as const);
    // Masks come for all classes or for none, so an outfit with a mask for one class but not for
    // the others is listed here.
    expect(masks.filter(([, n]) => n !== 0 && n !== classIds.length)).toEqual([]);
    expect(masks.filter(([, n]) => n === 0).map(([o]) => o)).toEqual(['outfit-midas']);
  });

  it('about a third of the monsters stand on plates, all of them real monsters', () => {
    // The boss is added because it is drawn like the catalogue monsters, and it therefore counts
    // in the total below.
    const ids = new Set([...monsterDefinitionCatalog, thornheartBoss].map((m) => m.id));
    expect(monstersOnPlates.filter((id) => !ids.has(id))).toEqual([]);
    // Both bounds are strict: 12 plates among 40 monsters give 0.3 and pass, while 10 among 40
    // give exactly 0.25 and fail.
    expect(monstersOnPlates.length / ids.size).toBeGreaterThan(0.25);
    expect(monstersOnPlates.length / ids.size).toBeLessThan(0.4);
  });
});

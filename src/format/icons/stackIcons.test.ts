/*
 * Checks the icon and text class given to materials, bag and depot stacks, level unlocks and depot
 * tabs. The image set module is swapped for a fixture whose picture list lives in shared module
 * state, so the blocks that depend on pictures refill it before each case. A key in that list
 * makes an id resolve to a picture, and its absence makes the same lookup end in a glyph. Cases
 * using `toBe` compare icons by identity, so they also need `imageIcon` to return the same value
 * for the same arguments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getArrow } from '@core/catalogues/supplies/arrows';
import { buildClassSpellsAtGrade } from '@core/catalogues/classKit/classSpellsAtGrade';
import { getItemAtRarity } from '@core/catalogues/gear/gearLookup';
import { getLocation } from '@core/catalogues/monsters/locations';
import type { Monster } from '@core/catalogues/monsters/monster';
import type { LevelUnlock } from '@core/engine/report/levelUnlocks';
import { fixtureUrl, setFixtureImages } from '../images/imageSetFixture';
import { boneGlyph, coinGlyph, elementGlyphs, flaskGlyph, gemGlyph, hideGlyph, highlandGlyph, packageGlyph, professionGlyphs, scrollGlyph, skillSlotGlyph } from './glyphs';
import { imageIcon } from './imageIcon';
import { materialIcon } from './materialIcons';
import { enchantIcon, potionIcon } from './roleIcons';
import type { StackIconRow } from './stackIcons';
import { supplyEntryBaseIcon, supplyEntryIcon, supplyEntryRank, supplyKeyId, unlockIcon, unlockTextClass } from './stackIcons';
import { locationTerrainIcons } from './spriteTables';
import { depotTabIcon, depotTabIconChoices, depotTabIconKeys, defaultDepotTabIcons } from './depotTabIcons';

// Vitest hoists this call above the imports, so the icon modules load with the fixture in place.
// The factory's dynamic import yields the same module instance as the static import, which is why
// `setFixtureImages` changes what `resolveImage` finds.
vi.mock('../images/imageSet', async () => (await import('../images/imageSetFixture')).fixtureImageSet());

const icon = (key: string) => imageIcon(fixtureUrl(key));

describe('materialIcon', () => {
  // Only wolf-pelt has a picture here, so the remaining rows show the glyph that is used without
  // one.
  beforeEach(() => setFixtureImages(['D/wolf-pelt@64']));

  // The last two rows fix the end of the line: an id that matches nothing and an empty id both
  // give the dim package glyph.
  it.each<[string, unknown, string]>([
    ['wolf-pelt', icon('D/wolf-pelt@64'), 'text-ink'],
    ['boar-hide', hideGlyph, 'text-dim'],
    // Row 8 (salt) comes before row 12 (ember).
    ['ember-salt', highlandGlyph, 'text-dim'],
    ['greater-fire-elixir', flaskGlyph, 'text-amberhi'],
    ['empty-vial', flaskGlyph, 'text-dim'],
    ['blank-parchment', scrollGlyph, 'text-amber'],
    ['dust-amber', professionGlyphs.enchanting, 'text-amberhi'],
    ['riftshard', gemGlyph, 'text-el-holy'],
    ['gold-leaf', coinGlyph, 'text-amber'],
    ['frost-core', elementGlyphs.ice, 'text-el-ice'],
    ['rat-tail', boneGlyph, 'text-dim'],
    ['iron-ore', gemGlyph, 'text-dim'],
    ['coin-pouch', coinGlyph, 'text-amber'],
    ['mystery', packageGlyph, 'text-dim'],
    ['', packageGlyph, 'text-dim'],
  ])('%s', (id, glyph, cls) => {
    expect(materialIcon(id)).toEqual({ icon: glyph, cls });
  });
});

describe('stack icons', () => {
  // The two graded families are listed without a grade. An id such as "crit-elixir-3" finds its
  // picture because `resolveInIndex` drops "-3" when the full name has none. Mana and holy potions
  // have no picture, so their rows expect the flask.
  beforeEach(() => setFixtureImages(['D/hp-potion@64', 'D/food-tea@64', 'D/iron-mace@64', 'D/crit-elixir@64']));

  // Leaving `itemId` out gives undefined, while the "loot:x" row passes null. The code under test
  // treats both as no item.
  const row = (kind: StackIconRow['kind'], key: string, itemId?: string | null): StackIconRow => ({ kind, key, itemId });

  // Only the first colon splits: in "loot:odd:id" it sits at index 4, so the id is the slice from
  // 5, "odd:id". Without a colon the result is empty, not the whole key.
  it('read the id after the first colon', () => {
    expect(supplyKeyId({ key: 'loot:odd:id' })).toBe('odd:id');
    expect(supplyKeyId({ key: 'nocolon' })).toBe('');
  });

  // Potions, ammo and runes take their id from the key; food, gear and loot take it from `itemId`.
  // "toString" must fail `isRune`, or a property inherited from Object could pass for a rune.
  // Unknown gear keeps the ink colour, whereas loot without an item gets the dim unknown stack.
  // The charge "enchant-haste-1" shows the icon of the enchant it carries, "enchant-haste".
  it.each<[StackIconRow, unknown, string]>([
    [row('hpPotion', 'potion:hp-potion-2'), icon('D/hp-potion@64'), 'text-hp'],
    [row('manaPotion', 'potion:mana-potion-2'), flaskGlyph, 'text-mana'],
    [row('holyPotion', 'potion:holy-potion-3'), flaskGlyph, 'text-amber'],
    [row('food', 'food:food-tea', 'food-tea'), icon('D/food-tea@64'), 'text-amber'],
    [row('ammo', 'arrow:arrow'), professionGlyphs.inscription, 'text-dim'],
    [row('rune', 'rune:flame-rune'), elementGlyphs.fire, 'text-el-fire'],
    [row('rune', 'rune:toString'), packageGlyph, 'text-dim'],
    [row('gear', 'gear:u1', 'iron-mace'), icon('D/iron-mace@64'), 'text-ink'],
    [row('gear', 'gear:u2', 'no-such-gear'), packageGlyph, 'text-ink'],
    [row('loot', 'loot:crit-elixir-3', 'crit-elixir-3'), icon('D/crit-elixir@64'), 'text-ink'],
    [row('loot', 'loot:x', null), packageGlyph, 'text-dim'],
    [row('loot', 'loot:enchant-haste-1', 'enchant-haste-1'), enchantIcon('enchant-haste').icon, enchantIcon('enchant-haste').cls],
  ])('%j', (r, glyph, cls) => {
    expect(supplyEntryBaseIcon(r)).toEqual({ icon: glyph, cls });
  });

  // Nothing is read from the key of a food row, so "food:" with no `itemId` falls through `??` to
  // the second argument.
  it('shows the save\'s food for a food row without an item id', () => {
    expect(supplyEntryBaseIcon(row('food', 'food:'), 'food-tea').icon).toBe(icon('D/food-tea@64'));
  });

  // Ranks come from the catalogue entry, not from the digits of the id: "philosophers-flask" has
  // none yet shows VI, and "enchant-everbound-1" ends in 1 yet shows none because its charge
  // binds. A potion of grade 0 has no rank, as numerals start at I. Gear and food match neither
  // branch and give null.
  it.each<[StackIconRow, string | null]>([
    [row('hpPotion', 'potion:hp-potion-0'), null],
    [row('hpPotion', 'potion:hp-potion-3'), 'III'],
    [row('holyPotion', 'potion:holy-potion-6'), 'VI'],
    [row('hpPotion', 'potion:toString'), null],
    [row('loot', 'loot:crit-elixir-2', 'crit-elixir-2'), 'II'],
    [row('loot', 'loot:philosophers-flask', 'philosophers-flask'), 'VI'],
    [row('loot', 'loot:enchant-mana-leech-2', 'enchant-mana-leech-2'), 'II'],
    [row('loot', 'loot:enchant-everbound-1', 'enchant-everbound-1'), null],
    [row('loot', 'loot:wolf-pelt', 'wolf-pelt'), null],
    [row('gear', 'gear:u1', 'iron-mace'), null],
    [row('food', 'food:food-stew', 'food-stew'), null],
  ])('rank of %j is %s', (r, rank) => {
    expect(supplyEntryRank(r)).toBe(rank);
    // The combined icon must carry the same rank, since it spreads the base icon and adds this
    // value.
    expect(supplyEntryIcon(r).rank).toBe(rank);
  });
});

describe('unlock icons', () => {
  // One monster per branch of `monsterImageUrl`: the viper is found at 256, the wolf only at 128,
  // and the boar at neither.
  beforeEach(() => setFixtureImages(['C/jungle-viper@256', 'C/wolf@128']));
  // The cast is enough because the monster branch of `unlockIcon` reads nothing but `monster.id`.
  const monster = (id: string) => ({ kind: 'monster', level: 1, monster: { id } as Monster }) as LevelUnlock;
  // The `!` holds only while the druid has this spell at grade 1; otherwise the spell row below
  // throws when its element is read.
  const spell = buildClassSpellsAtGrade('druid', 1).find((s) => s.id === 'frostbite')!;

  it('shows a monster at its thumbnail scale, or the death glyph', () => {
    expect(unlockIcon(monster('jungle-viper'))).toBe(imageIcon(fixtureUrl('C/jungle-viper@256'), 0.82));
    expect(unlockIcon(monster('wolf'))).toBe(icon('C/wolf@128'));
    expect(unlockIcon(monster('boar'))).toBe(elementGlyphs.death);
  });

  // An undefined glyph means the row asks only for some icon, with the text class still checked
  // exactly. Spells and arrows are coloured by element, heals by "text-ok", and the other kinds
  // share "text-amberhi".
  it.each<[LevelUnlock, unknown, string]>([
    [{ kind: 'location', level: 26, location: getLocation('loc-e') }, locationTerrainIcons['loc-e'], 'text-amberhi'],
    [{ kind: 'spell', level: 14, spell }, elementGlyphs.ice, 'text-el-ice'],
    [{ kind: 'healSpell', level: 26, grade: 2 }, undefined, 'text-ok'],
    [{ kind: 'arrow', level: 30, arrow: getArrow('fire-arrow') }, professionGlyphs.inscription, 'text-el-fire'],
    [{ kind: 'skillSlot', level: 45, picks: 4 }, skillSlotGlyph, 'text-amberhi'],
    [{ kind: 'buffSlot', level: 56, profession: 'alchemy', slot: 2 }, flaskGlyph, 'text-amberhi'],
    [{ kind: 'potion', level: 14, potion: { id: 'hp-potion-1' } as never }, potionIcon('hp-potion-1'), 'text-amberhi'],
    [{ kind: 'gear', level: 7, slot: 'weapon', item: getItemAtRarity('crossbow', 'common')! }, undefined, 'text-amberhi'],
  ])('%#: %s', (unlock, glyph, cls) => {
    if (glyph !== undefined) expect(unlockIcon(unlock)).toBe(glyph);
    else expect(unlockIcon(unlock)).toBeTruthy();
    expect(unlockTextClass(unlock)).toBe(cls);
  });
});

describe('depot tab icons', () => {
  // Array equality respects order, so moving a choice fails here even when the same keys remain.
  it('lists the ten choices in order', () => {
    expect(depotTabIconKeys).toEqual(['warehouse', 'package', 'flask', 'hammer', 'swords', 'shield', 'gem', 'scroll', 'leaf', 'coins']);
    expect(depotTabIconChoices.map((c) => c.label)).toEqual([
      'Storage', 'Odds and ends', 'Potions', 'Materials', 'Weapons', 'Armor', 'Valuables', 'Runes', 'Herbs', 'Gold',
    ]);
  });

  // A number in the last column is an index into the default icons, a string is the key of a
  // choice. The numbers fit a tab index wrapped by six: 7 gives 1, 12 gives 0 and -1 gives 5. An
  // unknown key, including the inherited name "toString", is treated like a missing one and goes
  // by the tab.
  it.each<[string | null | undefined, number, number | string]>([
    ['', 7, 1],
    [null, 0, 0],
    [undefined, 12, 0],
    ['toString', 5, 5],
    ['unknown-key', -1, 5],
    ['gem', 3, 'gem'],
  ])('key %j on tab %s', (key, tab, expected) => {
    const want = typeof expected === 'number' ? defaultDepotTabIcons[expected] : depotTabIconChoices.find((c) => c.key === expected)!.icon;
    expect(depotTabIcon(key, tab)).toBe(want);
  });
});

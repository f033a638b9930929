/*
 * Checks that role icons take a picture where the image set has one and the right glyph where it
 * has none. The image set is replaced by a fixture, and a beforeEach in each group installs the
 * keys, written folder/name@size, that its lookups may find. Results are mostly compared by
 * identity, which works because imageIcon and greyImageIcon hand out one shared component per URL.
 * Glyph expectations also need the fixture to count as whole, since setIcon would otherwise return
 * a pending icon in place of the glyph.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { GearItem } from '@core/catalogues/gear/gear';
import { getItemAtRarity } from '@core/catalogues/gear/gearLookup';
import { getRune } from '@core/catalogues/supplies/runes';
import { fixtureUrl, setFixtureImages } from '../images/imageSetFixture';
import {
  bowGlyph, coinGlyph, elementGlyphs, flaskGlyph, foodGlyph, gemGlyph, healGradeGlyphs, imbueGlyphs, packageGlyph,
  professionGlyphs, regenGradeGlyphs, scrollGlyph, shieldGlyph, slotGlyphs, wandGlyph, weaponGlyph,
} from './glyphs';
import { greyImageIcon, imageIcon } from './imageIcon';
import {
  arrowIcon, consumableIcon, emptySlotIcon, enchantFallbackIcon, enchantIcon, foodIcon, gearIcon, goldIcon,
  healSpellIcon, imbueIcon, ledgerIcon, potionIcon, professionIcon, recipeOutputIcon, regenIcon, runeIcon, skillIcon,
  spellIcon,
} from './roleIcons';

// Vitest lifts this call above the imports, so the factory loads the fixture with its own dynamic
// import; a statically imported name would not be ready yet.
vi.mock('../images/imageSet', async () => (await import('../images/imageSetFixture')).fixtureImageSet());

const icon = (key: string) => imageIcon(fixtureUrl(key));
/**
 * Only the fields gearIcon reads are given, hence the cast. The id matches none of the installed
 * keys, so the lookup at its rarity and the plain one both miss.
 */
const piece = (slot: GearItem['slot'], weaponSkill?: GearItem['weaponSkill']) =>
  ({ id: 'no-picture', rarity: 'blue', slot, weaponSkill }) as GearItem;

describe('gear icons', () => {
  beforeEach(() => setFixtureImages(['D/iron-mace-blue@64', 'D/iron-mace@64', 'D/plate-armor@64', 'D/iron-helmet@64']));

  it('try the piece at its rarity, then the piece', () => {
    expect(gearIcon({ ...getItemAtRarity('iron-mace', 'blue')! })).toBe(icon('D/iron-mace-blue@64'));
    // No "iron-mace-red" picture is installed, so the second lookup, by the plain id, supplies the
    // icon.
    expect(gearIcon({ ...getItemAtRarity('iron-mace', 'red')! })).toBe(icon('D/iron-mace@64'));
  });

  it.each<[GearItem, unknown]>([
    [piece('weapon', 'distance'), bowGlyph],
    [piece('weapon', 'magic'), wandGlyph],
    [piece('weapon', 'melee'), weaponGlyph],
    [piece('offhand'), shieldGlyph],
    [piece('amulet'), gemGlyph],
    [piece('boots'), slotGlyphs.boots],
  ])('without a picture a %o shows its glyph', (item, glyph) => {
    expect(gearIcon(item)).toBe(glyph);
  });

  it('grey the class\'s own kind of piece in an empty slot, once per class', () => {
    // The knight's armor comes from the class's default loadout, while the helmet below comes from
    // a fixed list and is the same for a mage.
    expect(emptySlotIcon('armor', 'knight')).toBe(greyImageIcon(fixtureUrl('D/plate-armor@64')));
    expect(emptySlotIcon('helmet', 'mage')).toBe(greyImageIcon(fixtureUrl('D/iron-helmet@64')));
    // emptySlotIcon keeps its set per class for the life of the module, so the pictures installed
    // at the first call for a class decide later answers too. A test with other pictures needs a
    // class not asked for before, or a fresh module.
    expect(emptySlotIcon('armor', 'knight')).toBe(emptySlotIcon('armor', 'knight'));
    // Without pictures: a crystal does not block, so the caster's off-hand is a gem; a bow needs no off-hand.
    expect(emptySlotIcon('offhand', 'mage')).toBe(gemGlyph);
    expect(emptySlotIcon('offhand', 'knight')).toBe(shieldGlyph);
    expect(emptySlotIcon('offhand', 'paladin')).toBe(shieldGlyph);
    expect(emptySlotIcon('weapon', 'paladin')).toBe(bowGlyph);
    expect(emptySlotIcon('weapon', 'druid')).toBe(wandGlyph);
    expect(emptySlotIcon('ring', 'druid')).toBe(slotGlyphs.ring);
  });
});

describe('spell, skill and supply icons', () => {
  beforeEach(() =>
    setFixtureImages([
      'S/spell-fire-bolt@64', 'S/skill-magic@64', 'S/spell-heal@64', 'S/spell-heal-3@64', 'S/prof-cooking@64',
      'D/hp-potion@64', 'D/food-cheese@64', 'D/flame-rune@64', 'D/gold-pile@64', 'S/ledger-a@64', 'S/imbue-haste@64',
    ]),
  );

  // The calls are wrapped in functions because the rows are built while tests are collected,
  // before beforeEach installs the pictures. The expected icons can be made that early, as
  // imageIcon needs only a URL and looks nothing up.
  it.each<[string, () => unknown, unknown]>([
    ['a spell picture', () => spellIcon({ id: 'fire-bolt', element: 'fire' }), icon('S/spell-fire-bolt@64')],
    ['a spell without one takes its element', () => spellIcon({ id: 'immolate', element: 'fire' }), elementGlyphs.fire],
    ['a skill picture', () => skillIcon('magic'), icon('S/skill-magic@64')],
    ['the distance skill glyph', () => skillIcon('distance'), bowGlyph],
    ['an unknown skill', () => skillIcon('toString'), weaponGlyph],
    ['heal at its grade', () => healSpellIcon(3), icon('S/spell-heal-3@64')],
    ['heal without its grade picture', () => healSpellIcon(2), icon('S/spell-heal@64')],
    ['regenerate without pictures', () => regenIcon(2), regenGradeGlyphs[1]],
    ['a graded potion', () => potionIcon('hp-potion-4'), icon('D/hp-potion@64')],
    ['a potion without a picture', () => potionIcon('mana-potion-4'), flaskGlyph],
    ['a food without a picture shows the default food', () => foodIcon('food-stew'), icon('D/food-cheese@64')],
    ['an elixir consumable', () => consumableIcon('crit-elixir-2'), flaskGlyph],
    ['another consumable', () => consumableIcon('exp-rune-2'), scrollGlyph],
    ['an arrow without a picture', () => arrowIcon('fire-arrow'), professionGlyphs.inscription],
    ['a rune picture', () => runeIcon(getRune('flame-rune')), icon('D/flame-rune@64')],
    ['a rune without one takes its element', () => runeIcon(getRune('frost-rune')), elementGlyphs.ice],
    ['a profession picture', () => professionIcon('cooking'), icon('S/prof-cooking@64')],
    ['alchemy without one', () => professionIcon('alchemy'), flaskGlyph],
    ['gold', () => goldIcon(), icon('D/gold-pile@64')],
    ['the ledger\'s second picture', () => ledgerIcon(), icon('S/ledger-a@64')],
  ])('%s', (_, make, expected) => {
    expect(make()).toBe(expected);
  });

  it('gives no picture and no food a glyph of their own', () => {
    // Replaces the list installed by beforeEach, so even the default food and the ungraded heal
    // picture are gone.
    setFixtureImages([]);
    expect(foodIcon()).toBe(foodGlyph);
    expect(healSpellIcon(1)).toBe(healGradeGlyphs[0]);
    expect(goldIcon()).toBe(coinGlyph);
  });

  it('colours imbues by kind, with or without a sprite', () => {
    // toEqual rather than toBe: a known kind gets a new icon and class pair on each call.
    expect(imbueIcon('haste')).toEqual({ icon: icon('S/imbue-haste@64'), cls: 'text-amberhi' });
    expect(imbueIcon('lifeLeech')).toEqual({ icon: imbueGlyphs.lifeLeech, cls: 'text-hp' });
    expect(imbueIcon('manaLeech').cls).toBe('text-mana');
    expect(enchantIcon('enchant-haste')).toEqual(imbueIcon('haste'));
    // The haste sprite is installed here, yet this function must still answer with the glyph.
    expect(enchantFallbackIcon('enchant-haste')).toEqual({ icon: imbueGlyphs.haste, cls: 'text-amberhi' });
    // "toString" is a name that plain objects inherit, so it shows that a lookup by id does not
    // mistake an inherited member for an entry.
    expect(enchantIcon('toString')).toEqual({ icon: packageGlyph, cls: 'text-dim' });
  });

  it('shows what a recipe makes', () => {
    expect(recipeOutputIcon({ output: { kind: 'potion', potionId: 'hp-potion-2', qty: 1 } })).toBe(icon('D/hp-potion@64'));
    expect(recipeOutputIcon({ output: { kind: 'food', foodId: 'food-cheese', qty: 1 } })).toBe(icon('D/food-cheese@64'));
    // Consumable outputs go through materialIcon, where "crit-elixir-1" meets the "elixir" rule.
    expect(recipeOutputIcon({ output: { kind: 'consumable', itemId: 'crit-elixir-1', qty: 1 } })).toBe(flaskGlyph);
    expect(recipeOutputIcon({ output: { kind: 'enchant', enchantId: 'enchant-haste', rank: 1 } })).toBe(icon('S/imbue-haste@64'));
  });
});

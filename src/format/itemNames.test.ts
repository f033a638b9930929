/*
 * Pins how ids and items become the names a player reads: the catalogue name first, then a title
 * built from the id, with a rarity label put in front where one applies. The ids stand for data
 * from saves, so the tables mix in empty strings, prototype property names and values that are not
 * text, and none of them may throw. Expected names are written out for most rows, so renaming a
 * label or a catalogue entry means changing these rows too.
 */
import { describe, expect, it } from 'vitest';
import { imbueChargeCatalog } from '@core/catalogues/buffs/imbueCharges';
import { getPotion } from '@core/catalogues/supplies/potions';
import { gearDisplayName, getItemDisplayName, itemNameWithRarity, potionName, titleFromId } from './itemNames';
import { getItemAtRarity } from '@core/catalogues/gear/gearLookup';
import { rarities } from '@core/rules/gear/rarity';
import { IMBUE_RARITY_HINT } from './imbueRarity';
import { elementLabel } from './labels';

describe('names from ids that come from saves', () => {
  // Empty parts are dropped before joining: "a--b-" splits into "a", "", "b", "" and reads "A B".
  // Only the first character of a part is raised, so "toString" keeps its inner capital.
  it.each([
    ['iron-helmet', 'Iron Helmet'],
    ['plate-legs', 'Plate Legs'],
    ['', ''],
    ['a--b-', 'A B'],
    ['toString', 'ToString'],
    ['__proto__', '__proto__'],
  ])('titleFromId(%j) is %j', (id, name) => {
    expect(titleFromId(id)).toBe(name);
  });

  // "dust-amber" proves the catalogue is asked first, since its id alone would read "Dust Amber".
  it.each([
    ['salt', 'Salt'],
    ['dust-amber', 'Amber Dust'],
    ['thornhollow-essence', 'Thornhollow Essence'],
    ['wolf-pelt', 'Wolf Pelt'],
    ['', ''],
    ['toString', 'ToString'],
    ['constructor', 'Constructor'],
  ])('getItemDisplayName(%j) is %j', (id, name) => {
    expect(getItemDisplayName(id)).toBe(name);
  });

  it('names buff items and imbue charges by their catalogue names, ranked', () => {
    expect(getItemDisplayName('crit-elixir-1')).toBe('Faint Elixir of Precision');
    const charge = imbueChargeCatalog[0]!;
    expect(getItemDisplayName(charge.id)).toBe(charge.name);
    // Keeps the check above meaningful: were the two names equal, the fallback from the id would
    // pass it as well.
    expect(charge.name).not.toBe(titleFromId(charge.id));
  });

  it('never throws on a value that is not text', () => {
    expect(titleFromId(undefined as unknown as string)).toBe('');
    expect(getItemDisplayName(42 as unknown as string)).toBe('');
  });

  // "common" has a label in the table but is skipped on purpose, and an unknown rarity leaves the
  // bare name.
  it.each([
    ['gold', 'Mythic Iron Mace'],
    ['green', 'Tempered Iron Mace'],
    ['common', 'Iron Mace'],
    [undefined, 'Iron Mace'],
    [null, 'Iron Mace'],
    ['toString', 'Iron Mace'],
  ])('itemNameWithRarity at %s is %j', (rarity, name) => {
    expect(itemNameWithRarity('Iron Mace', rarity)).toBe(name);
  });

  it('element labels read own keys only', () => {
    expect(elementLabel('earth')).toBe('earth/poison');
    expect(elementLabel('toString')).toBe('toString');
  });
});

describe('potionName', () => {
  // The kind word comes from what the potion heals, not from its id: both health and mana make it
  // "Holy".
  it.each([
    ['hp-potion-0', 'Crude Health Potion'],
    ['mana-potion-2', 'Lesser Mana Potion'],
    ['holy-potion-3', 'Strong Holy Potion'],
  ])('%s is %s', (id, name) => {
    expect(potionName(getPotion(id))).toBe(name);
  });
});

describe('display names only', () => {
  it('names a worn piece with its rarity on every screen, and the imbue hint by the rarity’s display name', () => {
    const hood = getItemAtRarity('linen-hood', 'blue')!;
    expect(gearDisplayName(hood)).toBe(`Ornate ${hood.name}`);
    expect(gearDisplayName(getItemAtRarity('linen-hood', 'common')!)).toBe(hood.name);
    expect(IMBUE_RARITY_HINT).toBe('Flawless and better gear takes imbues.');
    // The word boundaries matter because a label may contain an id: "Tempered" ends in "red".
    expect(IMBUE_RARITY_HINT).not.toMatch(new RegExp(`\\b(${rarities.join('|')})\\b`));
  });
});

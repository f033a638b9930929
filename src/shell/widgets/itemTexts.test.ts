/*
 * Checks the texts and style classes that are derived from an item id or a rarity. Gear ids are
 * looked up for a name, slot and stats, and other ids fall back to words made from the id. Several
 * rows use names that plain objects inherit, which must count as unknown.
 */
import { describe, expect, it } from 'vitest';
import { formatPercent, gearLevelStatLine, itemName, lootHint } from './itemTexts';
import { isAboveCommon, isPreciousRarity, rarityGlowClass, rarityHaloClass, rarityLabelClass, rarityTextClass } from './rarityStyles';

describe('rarity decorations', () => {
  // The expected columns are glow, halo, text and label. An unknown rarity gets empty strings just
  // as common does, so callers can use the result as a class without a check.
  it.each([
    ['common', '', '', '', ''],
    [null, '', '', '', ''],
    ['bogus', '', '', '', ''],
    ['green', 'rar rar-glow rar-green', 'rar rar-halo rar-green', 'rar-green rar-ink', 'rar-green rar-text'],
    ['gold', 'rar rar-glow rar-gold', 'rar rar-halo rar-gold', 'rar-gold rar-ink', 'rar-gold rar-text'],
  ])('%s', (rarity, glow, halo, text, label) => {
    expect([rarityGlowClass(rarity), rarityHaloClass(rarity), rarityTextClass(rarity), rarityLabelClass(rarity)]).toEqual([glow, halo, text, label]);
  });

  it.each([
    [undefined, false, false],
    ['common', false, false],
    ['green', true, false],
    ['blue', true, false],
    ['purple', true, true],
    ['red', true, true],
    ['gold', true, true],
    ['toString', false, false],
  ])('%s: above common %s, precious %s', (rarity, above, precious) => {
    expect(isAboveCommon(rarity)).toBe(above);
    expect(isPreciousRarity(rarity)).toBe(precious);
  });
});

describe('item texts', () => {
  it('names gear by its definition and anything else from its id', () => {
    expect(itemName('wooden-club')).toBe('Wooden Club');
    expect(itemName('rat-tail')).toBe('Rat Tail');
    // A careless lookup would find the inherited constructor function, whose own name is Object.
    expect(itemName('constructor')).toBe('Constructor');
  });

  it.each([
    [{ itemId: 'wooden-club' }, 'Weapon drop - rarity is rolled on the drop: stats show the common tier, the price is an average.'],
    [{ itemId: 'rat-tail', stream: 'alchemy' }, 'Alchemy material - keep it if you craft, sell it if you do not.'],
    [{ itemId: 'rat-tail', stream: '__proto__' }, 'Trophy - no crafting use, pure gold at the NPC.'],
    [{ itemId: 'rat-tail' }, 'Trophy - no crafting use, pure gold at the NPC.'],
  ])('loot hint of %o', (row, hint) => {
    expect(lootHint(row)).toBe(hint);
  });

  it('gear line: level and stats without the weight, nothing for other ids', () => {
    // The digits are left open, so the attack value may change without breaking this. The check
    // for oz suits the club only: the backpack shows that unit for its capacity.
    const club = gearLevelStatLine('wooden-club');
    expect(club).toMatch(/^L1 · atk \d+/);
    expect(club).not.toMatch(/oz/);
    expect(gearLevelStatLine('backpack')).toBe('L76 · cap +100 oz · +5 bag slots');
    expect(gearLevelStatLine('rat-tail')).toBeNull();
  });

  // The digit count is chosen before rounding: 0.0999 is 9.99, below 10, so it keeps one digit,
  // rounds to 10.0 and prints as 10%.
  it.each([
    [0.05, '5%'],
    [0.075, '7.5%'],
    [0.125, '13%'],
    [0.0999, '10%'],
    [0.00001, '0%'],
    [0.005, '0.5%'],
    [1, '100%'],
  ])('formatPercent(%s) = %s', (fraction, text) => {
    expect(formatPercent(fraction)).toBe(text);
  });
});

/*
 * Compares the built potion catalogue with a table of literal figures, then checks lookup by id
 * and immutability. The table serves twice: its id column fixes the catalogue order, and each row
 * is compared with the potion found under its id. A change to the heal tables, the shares or the
 * price and weight formulas therefore has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { getPotion, isPotion, potionCatalog } from './potions';

// id, grade, unlock level, class gate, healHp, healMana, price, weight
const expected: readonly [string, number, number, string[] | undefined, number | undefined, number | undefined, number, number][] = [
  ['hp-potion-0', 0, 1, undefined, 160, undefined, 14, 0.71],
  ['mana-potion-0', 0, 1, undefined, undefined, 1280, 26, 0.46],
  ['hp-potion-1', 1, 14, undefined, 480, undefined, 42, 1.6],
  ['mana-potion-1', 1, 14, undefined, undefined, 1824, 36, 0.49],
  ['hp-potion-2', 2, 26, undefined, 1360, undefined, 119, 3.4],
  ['mana-potion-2', 2, 26, undefined, undefined, 2560, 51, 0.51],
  ['hp-potion-3', 3, 56, ['knight'], 2800, undefined, 245, 5.25],
  ['mana-potion-3', 3, 56, ['mage', 'druid'], undefined, 3584, 72, 0.54],
  ['holy-potion-3', 3, 56, ['paladin'], 1867, 2867, 221, 3.93],
  ['hp-potion-4', 4, 81, ['knight'], 5600, undefined, 490, 7.88],
  ['mana-potion-4', 4, 81, ['mage', 'druid'], undefined, 5024, 100, 0.57],
  ['holy-potion-4', 4, 81, ['paladin'], 3733, 4019, 407, 5.7],
  ['hp-potion-5', 5, 106, ['knight'], 9400, undefined, 823, 9.91],
  ['mana-potion-5', 5, 106, ['mage', 'druid'], undefined, 7040, 141, 0.59],
  ['holy-potion-5', 5, 106, ['paladin'], 6267, 5632, 661, 7.08],
  ['hp-potion-6', 6, 131, ['knight'], 18800, undefined, 1645, 14.87],
  ['mana-potion-6', 6, 131, ['mage', 'druid'], undefined, 9856, 197, 0.62],
  ['holy-potion-6', 6, 131, ['paladin'], 12533, 7885, 1254, 10.41],
];

describe('potionCatalog', () => {
  it('holds the 18 potions in grade order, health, mana, holy within a grade', () => {
    expect(potionCatalog.map((p) => p.id)).toEqual(expected.map((row) => row[0]));
  });

  it.each(expected)('%s: grade %i, unlock %i, gate %j, heals %s/%s, %i gold, %s oz', (id, grade, unlockLevel, classGate, healHp, healMana, priceGold, weightOz) => {
    // For holy-potion-3, two thirds of 2800 health gives 1867 and 0.8 of 3584 mana gives 2867. The
    // price uses those rounded heals: 163.36 + 57.34 = 220.70, so 221 gold.
    const potion = getPotion(id);
    expect(potion).toEqual({
      id, grade, unlockLevel, priceGold, weightOz,
      ...(classGate ? { classGate } : {}),
      ...(healHp !== undefined ? { healHp } : {}),
      ...(healMana !== undefined ? { healMana } : {}),
    });
  });

  it('throws a range error for an id outside the catalogue', () => {
    // Grades end at 6, so this id is one past the last. getPotion throws where isPotion answers
    // false, which lets callers test an id without catching.
    expect(() => getPotion('hp-potion-7')).toThrow(new RangeError('getPotion: unknown potion hp-potion-7'));
    expect(isPotion('hp-potion-7')).toBe(false);
    expect(isPotion('holy-potion-3')).toBe(true);
  });

  it('is frozen', () => {
    // Object.freeze is shallow, so the list, its potions and their gate arrays each need their own
    // freeze and their own check.
    expect(Object.isFrozen(potionCatalog)).toBe(true);
    expect(Object.isFrozen(potionCatalog[0])).toBe(true);
    // A caller pushing into a class gate would open the potion to every later reader.
    expect(potionCatalog.filter((p) => p.classGate !== undefined).every((p) => Object.isFrozen(p.classGate))).toBe(true);
  });
});

/*
 * Checks the rune catalogue and the rules for using, buying and selling a rune. Power comes from
 * the rune's level, price and weight come from the rounded power, and the class price and sell
 * price both start from that base price. An error in the power budget would therefore spread
 * through most of these figures.
 */
import { describe, expect, it } from 'vitest';
import {
  assertRuneUsable,
  getRune,
  getRunePriceForClass,
  getRuneSellPrice,
  isOffClassRune,
  isRune,
  runeCatalog,
} from './runes';

describe('runeCatalog', () => {
  it('derives power, price and weight from the level', () => {
    // For flame-rune, power 215 gives 215 * 0.035 = 7.525, so 8 gold, and 0.645 oz, which rounds
    // up to 0.65.
    expect(
      runeCatalog.map((r) => [r.id, r.element, r.minMagicLevel, r.level, r.cooldownSec, r.basePower, r.priceGold, r.weightOz]),
    ).toEqual([
      ['stone-rune', 'physical', 1, 8, 4, 110, 4, 0.33],
      ['flame-rune', 'fire', 3, 18, 6, 215, 8, 0.65],
      ['frost-rune', 'ice', 3, 18, 6, 215, 8, 0.65],
      ['thorn-rune', 'earth', 6, 28, 6, 306, 11, 0.92],
      ['spark-rune', 'energy', 6, 28, 6, 306, 11, 0.92],
      ['dawn-rune', 'holy', 8, 40, 6, 357, 12, 1.07],
      ['doom-rune', 'death', 18, 52, 6, 446, 16, 1.34],
    ]);
  });

  it('looks up by id and tells runes from spells', () => {
    expect(getRune('doom-rune').name).toBe('Doom Rune');
    expect(() => getRune('heal')).toThrow(new RangeError('getRune: unknown rune heal'));
    expect(isRune('stone-rune')).toBe(true);
    expect(isRune('heal')).toBe(false);
  });
});

describe('rune rules', () => {
  it('needs the magic level, printed with one decimal', () => {
    // The check compares the raw 5.96 with 6 and fails, although the message rounds it to 6.0.
    expect(() => assertRuneUsable(getRune('thorn-rune'), 5.96)).toThrow(
      new RangeError('assertRuneUsable: rune thorn-rune needs magic level 6 (the character has 6.0)'),
    );
    expect(() => assertRuneUsable(getRune('doom-rune'), 4)).toThrow('(the character has 4.0)');
    expect(() => assertRuneUsable(getRune('thorn-rune'), 6)).not.toThrow();
  });

  // Off-class prices are 1.6 times the base, rounded: 8 becomes 12.8 and then 13, while 4 becomes
  // 6.4 and then 6.
  it.each([
    ['flame-rune', 'knight', true, 13],
    ['flame-rune', 'mage', false, 8],
    ['dawn-rune', 'paladin', false, 12],
    ['stone-rune', 'paladin', false, 4],
    ['stone-rune', 'druid', true, 6],
    ['frost-rune', 'druid', false, 8],
  ] as const)('%s for a %s: off-class %s, %i gold', (id, classId, offClass, price) => {
    expect(isOffClassRune(getRune(id), classId)).toBe(offClass);
    expect(getRunePriceForClass(getRune(id), classId)).toBe(price);
  });

  it('sells from the base price', () => {
    expect(getRuneSellPrice(getRune('flame-rune'))).toBe(5);
    expect(getRuneSellPrice(getRune('doom-rune'))).toBe(11);
  });
});

describe('rune prices of an unknown class', () => {
  // Three of these names are inherited by plain objects, so a bare property lookup would find
  // something for them; the class must be an own entry of the table.
  it.each(['monk', 'toString', 'constructor', '__proto__'])('refuses class %s with a range error', (id) => {
    const rune = runeCatalog[0]!;
    expect(() => isOffClassRune(rune, id as never)).toThrow(new RangeError(`isOffClassRune: unknown class ${id}`));
    expect(() => getRunePriceForClass(rune, id as never)).toThrow(RangeError);
  });
});

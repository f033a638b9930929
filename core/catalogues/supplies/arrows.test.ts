/*
 * Pins the arrow catalogue and the helpers around it. The table test fixes order and numbers, and
 * the rest cover lookup by id, the level gate and the ammunition arithmetic, so rebalancing an
 * arrow means editing the expected rows too.
 */
import { describe, expect, it } from 'vitest';
import { arrowCatalog, assertArrowUsable, computeShotsFromArrows, getArrow, isArrow } from './arrows';

describe('arrows', () => {
  it('holds the 5 arrows in order', () => {
    expect(arrowCatalog.map((a) => [a.id, a.unlockLevel, a.element, a.atk, a.priceGold, a.weightOz])).toEqual([
      ['arrow', 1, 'physical', 0, 1, 0.1],
      ['barbed-arrow', 20, 'physical', 20, 3, 0.12],
      ['fire-arrow', 30, 'fire', 12, 4, 0.12],
      ['blessed-arrow', 45, 'holy', 28, 7, 0.15],
      ['dragon-arrow', 55, 'physical', 48, 12, 0.2],
    ]);
    expect(getArrow('barbed-arrow').armorPierce).toBe(1);
    // Arrows without piercing leave the field out instead of storing 0, so the filter tests for
    // undefined.
    expect(arrowCatalog.filter((a) => a.armorPierce !== undefined)).toHaveLength(1);
  });

  it('looks up by id', () => {
    expect(getArrow('fire-arrow').name).toBe('Fire Arrow');
    expect(() => getArrow('bolt')).toThrow(new RangeError('getArrow: unknown arrow bolt'));
    expect(isArrow('bolt')).toBe(false);
  });

  it('refuses arrows above the level', () => {
    // Level 54 is one short of 55 and throws; the next check shows that the exact unlock level
    // passes.
    expect(() => assertArrowUsable(getArrow('dragon-arrow'), 54)).toThrow(
      new RangeError('assertArrowUsable: arrow dragon-arrow needs level 55 (the character is level 54)'),
    );
    expect(() => assertArrowUsable(getArrow('dragon-arrow'), 55)).not.toThrow();
  });

  it('gets about 6.67 shots from each arrow', () => {
    // 3 / (1 - 0.85) is 20 on paper, but 0.85 has no exact binary form, hence the tolerance.
    expect(computeShotsFromArrows(3)).toBeCloseTo(20, 10);
    expect(computeShotsFromArrows(0)).toBe(0);
  });
});

/*
 * Checks the restore lines of potions and foods against real catalogue entries, so a change to
 * those entries can fail these tests too. Potion rates are the heal divided by a cooldown, and
 * food rates are a share of the character's pool. The unlock subtitle is tested here because it is
 * built from the same potion lines.
 */
import { describe, expect, it } from 'vitest';
import { getFood } from '@core/catalogues/supplies/foods';
import { getPotion } from '@core/catalogues/supplies/potions';
import { unlockSubtitle } from './unlockTexts';
import { foodRegenLines, foodTrickleText, healAmountText, potionHealLines } from './supplyLines';

describe('potion heal lines', () => {
  // The ends lie a tenth either side of the amount, as in 90-110 for 100. For 4 both ends round to
  // the same number, so one number is printed, and a negative amount is expected as 0.
  it.each([
    [100, '90-110'],
    [4, '4'],
    [0, '0'],
    [-5, '0'],
    [12_345, '11,110-13,580'],
  ])('healAmountText(%s) is %s', (amount, text) => {
    expect(healAmountText(amount)).toBe(text);
  });

  it('a holy potion has a hit-point line and then a mana line counted per 20 s', () => {
    const potion = getPotion('holy-potion-3');
    const [hp, mana, ...rest] = potionHealLines(potion);
    expect(rest).toEqual([]);
    // The 6 and 20 seconds are written out instead of imported, so a changed cooldown constant
    // fails here.
    expect(hp).toEqual({ unit: 'hp', amount: potion.healHp, range: healAmountText(potion.healHp!), perSec: potion.healHp! / 6 });
    expect(mana).toEqual({ unit: 'mana', amount: potion.healMana, range: healAmountText(potion.healMana!), perSec: potion.healMana! / 20 });
  });

  it.each([
    ['hp-potion-1', ['hp']],
    ['mana-potion-1', ['mana']],
  ])('%s has only its own line', (id, units) => {
    expect(potionHealLines(getPotion(id)).map((l) => l.unit)).toEqual(units);
  });

  it('the potion unlock joins the heal lines with " + "', () => {
    const potion = getPotion('holy-potion-3');
    const [hp, mana] = potionHealLines(potion);
    expect(unlockSubtitle({ kind: 'potion', level: 56, potion })).toBe(`Restores ${hp!.range} HP + ${mana!.range} mana · on sale at the shop`);
  });
});

describe('food regeneration lines', () => {
  // One hit point per second over a 600 second piece gives 600. The mana pool of 500 is passed but
  // leaves no trace, as this food has no mana share.
  it('a food with no mana share gives one hit-point line over the given pool', () => {
    // Cheese: 1 % of the pool every 10 s tick.
    expect(foodRegenLines(getFood('food-cheese'), 1000, 500)).toEqual([{ unit: 'hp', perSec: 1, perTick: 10, perPiece: 600 }]);
  });

  it('a food with both shares lists hit points first, each over its own pool', () => {
    // Stew gives 2% of 1000 and 1% of 400 per tick, so 20 and 4. The mana piece is 0.4 per second
    // times 600 seconds, or 240. The comparison is approximate because these shares are
    // floating-point products.
    const lines = foodRegenLines(getFood('food-stew'), 1000, 400);
    expect(lines.map((l) => l.unit)).toEqual(['hp', 'mana']);
    expect(lines[0]!.perTick).toBeCloseTo(20);
    expect(lines[1]!.perTick).toBeCloseTo(4);
    expect(lines[1]!.perPiece).toBeCloseTo(240);
  });

  it.each([
    ['food-cheese', '1% HP'],
    ['food-tea', '1% mana'],
    ['food-stew', '2% HP · 1% mana'],
  ])('foodTrickleText of %s is %s', (id, text) => {
    expect(foodTrickleText(getFood(id))).toBe(text);
  });
});

/*
 * Runs single crafts with a fixed roll, so that the bonus piece is decided by the test and not by
 * chance. The refusals follow a set order: the roll, then the profession level, then the materials
 * in recipe order. The results must be copies, since the caller books them against its own
 * inventory.
 */
import { describe, expect, it } from 'vitest';
import type { Recipe } from '../../catalogues/crafting/recipes';
import { computeRecipeCraftXp, performCraft } from './craftResult';

const potionRecipe: Recipe = {
  id: 'health-potions-1',
  name: 'Faint Health Potions',
  profession: 'alchemy',
  professionLevel: 1,
  rank: 1,
  materials: [
    { itemId: 'spider-silk', qty: 2 },
    { itemId: 'empty-vial', qty: 1 },
  ],
  materialValueGold: 30,
  timeHours: 0.5,
  output: { kind: 'potion', potionId: 'hp-1', qty: 2 },
};

const imbueRecipe: Recipe = {
  ...potionRecipe,
  id: 'keen-edge-3',
  profession: 'enchanting',
  professionLevel: 11,
  rank: 3,
  materials: [{ itemId: 'duskshard', qty: 1 }],
  materialValueGold: 400,
  output: { kind: 'enchant', enchantId: 'keen-edge', rank: 3 },
};

/**
 * Exactly enough for one potion craft, so the cases that succeed also show that a stock equal to
 * the need suffices.
 */
const stocked = { 'spider-silk': 2, 'empty-vial': 1 };

describe('computeRecipeCraftXp', () => {
  // Experience comes out as a whole number, and a recipe whose materials are worth nothing still
  // gives 1.
  it.each([
    // 0.5 × 30 × 0.67 = 10.05
    [potionRecipe, 10],
    // 0.5 × 400 × 1.83 = 366
    [imbueRecipe, 366],
    [{ ...potionRecipe, materialValueGold: 0 }, 1],
  ])('%#: %s xp', (recipe, xp) => {
    expect(computeRecipeCraftXp(recipe)).toBe(xp);
  });
});

describe('performCraft', () => {
  it('consumes copies of the materials and leaves the inventory alone', () => {
    const inventory = { ...stocked };
    const result = performCraft(potionRecipe, inventory, 5, 0.9);
    expect(result).toEqual({
      consumed: [
        { itemId: 'spider-silk', qty: 2 },
        { itemId: 'empty-vial', qty: 1 },
      ],
      output: { kind: 'potion', potionId: 'hp-1', qty: 2 },
      xpGained: 10,
      procced: false,
    });
    expect(inventory).toEqual(stocked);
    // Compares identity, not content: a caller that edits the result must not change the recipe.
    expect(result.consumed[0]).not.toBe(potionRecipe.materials[0]);
    expect(result.output).not.toBe(potionRecipe.output);
  });

  // The rolls sit on both sides of a chance of 0.05 at level 5 and 0.2 at level 30. A roll equal
  // to the chance wins nothing.
  it.each([
    [5, 0.0499, true],
    [5, 0.05, false],
    [30, 0.1999, true],
    [30, 0.2, false],
  ])('at level %s a roll of %s gives a bonus piece: %s', (level, roll, bonus) => {
    const result = performCraft(potionRecipe, stocked, level, roll);
    expect(result.procced).toBe(bonus);
    expect(result.output).toMatchObject({ qty: bonus ? 3 : 2 });
  });

  it('uses the chance of level 1 at level 0', () => {
    // The recipe's own level has to drop to 0 as well, or the level check would refuse the craft
    // before the roll is used.
    const open = { ...potionRecipe, professionLevel: 0 };
    expect(performCraft(open, stocked, 0, 0.0099).procced).toBe(true);
    expect(performCraft(open, stocked, 0, 0.01).procced).toBe(false);
  });

  it('never gives an imbue charge a bonus', () => {
    // A roll of 0 is below any positive chance, so only the kind of output can hold the bonus back
    // here.
    const result = performCraft(imbueRecipe, { duskshard: 1 }, 30, 0);
    expect(result.procced).toBe(false);
    expect(result.output).toEqual({ kind: 'enchant', enchantId: 'keen-edge', rank: 3 });
  });

  it('refuses a profession level below the recipe', () => {
    expect(() => performCraft(imbueRecipe, { duskshard: 1 }, 10, 0)).toThrow(
      new RangeError('performCraft: recipe keen-edge-3 needs enchanting 11 (it is 10)'),
    );
  });

  // An item absent from the inventory counts as 0. With nothing in stock the message names
  // spider-silk, the first material in the recipe.
  it.each([
    [{ 'spider-silk': 1, 'empty-vial': 1 }, 'recipe health-potions-1: missing spider-silk (1/2)'],
    [{ 'spider-silk': 2 }, 'recipe health-potions-1: missing empty-vial (0/1)'],
    [{}, 'recipe health-potions-1: missing spider-silk (0/2)'],
  ])('names the first missing material (%o)', (inventory, message) => {
    expect(() => performCraft(potionRecipe, inventory, 5, 0)).toThrow(new RangeError(`performCraft: ${message}`));
  });

  // The range leaves out 1 itself. The recipe used here can never win a bonus, so the roll is
  // checked even where it would not matter.
  it.each([-1, 1, NaN, Infinity])('refuses a roll of %s, which would settle the bonus whatever its chance', (roll) => {
    expect(() => performCraft(imbueRecipe, { duskshard: 1 }, 30, roll)).toThrow(
      new RangeError(`performCraft: roll must be in [0, 1), got ${roll}`),
    );
  });

  it('checks the level before the materials', () => {
    // Both the level and the materials fall short here, and the level must be the one reported.
    expect(() => performCraft(imbueRecipe, {}, 1, 0)).toThrow(/needs enchanting 11/);
  });
});

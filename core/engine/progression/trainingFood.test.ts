/*
 * Checks the mana percent of a food by id, by quality alone, and at 0 for food without mana or an
 * unknown quality.
 */
import { describe, expect, it } from 'vitest';
import { getFoodManaPct } from './trainingFood';

describe('getFoodManaPct', () => {
  it.each([
    [{ quality: 1, foodId: 'food-tea' }, 1],
    [{ quality: 1, foodId: 'food-cheese' }, 0],
    [{ quality: 3, foodId: 'food-essence' }, 3],
    [{ quality: 2 }, 2],
    [{ quality: 9 }, 0],
    [{ quality: 'constructor' as unknown as number }, 0],
  ])('%o restores %s %', (food, pct) => {
    expect(getFoodManaPct(food)).toBe(pct);
  });
});

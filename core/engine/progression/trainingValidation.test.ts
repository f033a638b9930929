/*
 * Fixes which training requests are accepted and the exact wording of each refusal. The cases go
 * through the checks in turn: the skill, the hours, then for magic the presence of food and its
 * mana share. The texts matter because simulateTraining passes them on to the player inside its
 * own error.
 */
import { describe, expect, it } from 'vitest';
import { validateTraining } from './trainingValidation';

const tea = (count: number) => ({ quality: 1, count, foodId: 'food-tea' });

describe('validateTraining', () => {
  // A full 8 hours is still allowed, and fractions of an hour are too. No food is passed, as
  // weapon skills need none.
  it.each([
    ['melee', 8],
    ['distance', 0.25],
  ])('accepts %s for %s hours', (skill, hours) => {
    expect(() => validateTraining(skill, hours)).not.toThrow();
  });

  // Shielding is a real skill but is refused just like an invented one. NaN and Infinity fall
  // under the positive-hours message, not the 8-hour limit.
  it.each([
    ['shielding', 2, 'validateTraining: skill "shielding" cannot be trained'],
    ['juggling', 2, 'validateTraining: skill "juggling" cannot be trained'],
    ['melee', 0, 'validateTraining: hours must be positive, got 0'],
    ['melee', -1, 'validateTraining: hours must be positive, got -1'],
    ['melee', Number.NaN, 'validateTraining: hours must be positive, got NaN'],
    ['melee', Infinity, 'validateTraining: hours must be positive, got Infinity'],
    ['melee', 8.01, 'validateTraining: a session lasts at most 8 h, got 8.01'],
  ])('refuses %s for %s hours', (skill, hours, message) => {
    expect(() => validateTraining(skill, hours)).toThrow(new RangeError(message));
  });

  // Both arguments are wrong here, so the message shows which check comes first.
  it('checks the skill before the hours', () => {
    expect(() => validateTraining('shielding', 99)).toThrow(/cannot be trained/);
  });

  // Missing, null and zero pieces must all give the same refusal.
  it.each([
    [undefined],
    [null],
    [tea(0)],
  ])('refuses magic without food pieces (%o)', (food) => {
    expect(() => validateTraining('magic', 2, { food })).toThrow(
      new RangeError('validateTraining: magic level training needs food - magic level grows from burnt mana'),
    );
  });

  // Both foods have quality 1 and 5 pieces, so only the id decides: cheese gives 0 % mana and
  // could never raise the level.
  it('accepts herbal tea and refuses cheese, which has no mana share', () => {
    expect(() => validateTraining('magic', 2, { food: tea(5) })).not.toThrow();
    expect(() => validateTraining('magic', 2, { food: { quality: 1, count: 5, foodId: 'food-cheese' } })).toThrow(
      new RangeError('validateTraining: magic level training needs food with a mana channel - "food-cheese" gives 0% mana'),
    );
  });

  // Quality 7 has no basic percent and so counts as 0 %; with no id to show, the message says q7.
  it('names a food without an id by its quality', () => {
    expect(() => validateTraining('magic', 2, { food: { quality: 7, count: 5 } })).toThrow(
      new RangeError('validateTraining: magic level training needs food with a mana channel - "q7" gives 0% mana'),
    );
  });

  // The message keeps the getFood prefix, so the lookup's own error must not be reworded as a
  // missing mana share.
  it('passes the lookup error of an unknown food through', () => {
    expect(() => validateTraining('magic', 2, { food: { quality: 1, count: 5, foodId: 'food-nope' } })).toThrow(
      'getFood: unknown food food-nope',
    );
  });
});

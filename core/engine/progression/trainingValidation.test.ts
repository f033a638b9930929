import { describe, expect, it } from 'vitest';
import { validateTraining } from './trainingValidation';

const tea = (count: number) => ({ quality: 1, count, foodId: 'food-tea' });

describe('validateTraining', () => {
  it.each([
    ['melee', 8],
    ['distance', 0.25],
  ])('accepts %s for %s hours', (skill, hours) => {
    expect(() => validateTraining(skill, hours)).not.toThrow();
  });

  it.each([
    ['shielding', 2, 'trening: skill "shielding" nie jest trenowalny (D6)'],
    ['juggling', 2, 'trening: skill "juggling" nie jest trenowalny (D6)'],
    ['melee', 0, 'trening: godziny musza byc dodatnie, dostalem 0'],
    ['melee', -1, 'trening: godziny musza byc dodatnie, dostalem -1'],
    ['melee', Number.NaN, 'trening: godziny musza byc dodatnie, dostalem NaN'],
    ['melee', Infinity, 'trening: godziny musza byc dodatnie, dostalem Infinity'],
    ['melee', 8.01, 'trening: sesja max 8 h (D6), dostalem 8.01'],
  ])('refuses %s for %s hours', (skill, hours, message) => {
    expect(() => validateTraining(skill, hours)).toThrow(new RangeError(message));
  });

  it('checks the skill before the hours', () => {
    expect(() => validateTraining('shielding', 99)).toThrow(/nie jest trenowalny/);
  });

  it.each([
    [undefined],
    [null],
    [tea(0)],
  ])('refuses magic without food pieces (%o)', (food) => {
    expect(() => validateTraining('magic', 2, { food })).toThrow(
      new RangeError('trening magic levela wymaga zarcia - mlvl rosnie z wypalonej many (D6 errata/D13.5)'),
    );
  });

  it('accepts herbal tea and refuses cheese, which has no mana share', () => {
    expect(() => validateTraining('magic', 2, { food: tea(5) })).not.toThrow();
    expect(() => validateTraining('magic', 2, { food: { quality: 1, count: 5, foodId: 'food-cheese' } })).toThrow(
      new RangeError('trening magic levela wymaga zarcia z kanalem many - "food-cheese" daje 0% many (D13.5)'),
    );
  });

  it('names a food without an id by its quality', () => {
    expect(() => validateTraining('magic', 2, { food: { quality: 7, count: 5 } })).toThrow(
      new RangeError('trening magic levela wymaga zarcia z kanalem many - "q7" daje 0% many (D13.5)'),
    );
  });

  it('passes the lookup error of an unknown food through', () => {
    expect(() => validateTraining('magic', 2, { food: { quality: 1, count: 5, foodId: 'food-nope' } })).toThrow(
      'Nieznane żarcie: food-nope',
    );
  });
});

/*
 * Checks that each weight class yields its four silhouettes and that an unknown class is refused
 * by name.
 */
import { describe, expect, it } from 'vitest';
import { getArmorSilhouettes } from './blueprintsTemplates';

describe('getArmorSilhouettes', () => {
  it.each([
    ['heavy', { armor: 'armor', legs: 'greaves', helmet: 'helmet', boots: 'boots' }],
    ['light', { armor: 'robe', legs: 'leggings', helmet: 'hood', boots: 'shoes' }],
  ] as const)('reads the %s set silhouette per armour slot', (weightClass, silhouettes) => {
    expect(getArmorSilhouettes(weightClass)).toEqual(silhouettes);
  });

  // 'toString' and '__proto__' exist on every plain object through its prototype, so they show
  // that inherited keys are refused too.
  it.each(['medium', 'toString', '__proto__'])('refuses weight class %s', (id) => {
    expect(() => getArmorSilhouettes(id as never)).toThrow(new RangeError(`getArmorSilhouettes: unknown weight class ${id}`));
  });
});

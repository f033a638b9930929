/*
 * Tests how a monster's family, declared sizes and damage mix become one map from element to
 * damage multiplier. In the cases here weaknesses come out above 1 and resists below 1. The
 * refusals compare whole error messages, so the order of the checks matters where an input could
 * break more than one rule. Two shared mixes serve most cases: one purely physical, the other with
 * fire and ice tied behind physical.
 */
import { describe, expect, it } from 'vitest';
import type { DamageMixEntry } from '../combat/elements';
import { computeMonsterWeaknesses } from './monsterWeaknesses';

/**
 * With no other element in this mix, a resist has nothing to apply to, so it suits the weakness
 * cases and the refused resist.
 */
const physical: DamageMixEntry[] = [{ element: 'physical', share: 1 }];
/**
 * Fire and ice tie on purpose: fire is listed first and must win, although physical has the
 * largest share.
 */
const mixed: DamageMixEntry[] = [
  { element: 'physical', share: 0.6 },
  { element: 'fire', share: 0.2 },
  { element: 'ice', share: 0.2 },
];

describe('computeMonsterWeaknesses', () => {
  it.each([
    ['plant', 'fire'],
    ['fireborn', 'ice'],
    ['frostborn', 'energy'],
    ['stormborn', 'earth'],
    ['undead', 'holy'],
    ['construct', 'energy'],
  ] as const)('a %s is weak to %s', (family, element) => {
    expect(computeMonsterWeaknesses({ family, weakness: 'standard' }, physical)).toEqual({ [element]: 1.3 });
  });

  it('gives a monster without weakness or resist an empty map', () => {
    expect(computeMonsterWeaknesses({ family: 'beast' }, physical)).toEqual({});
  });

  // The beast family is known but has no weakness element of its own, so it gets a different error
  // from an unknown family.
  it('refuses a weakness on a beast', () => {
    expect(() => computeMonsterWeaknesses({ family: 'beast', weakness: 'minor' }, physical)).toThrow(
      new RangeError('computeMonsterWeaknesses: family beast stands outside the element wheel'),
    );
  });

  it('adds extra weaknesses and refuses physical or repeated ones', () => {
    expect(
      computeMonsterWeaknesses({ family: 'undead', weakness: 'major', extraWeakness: [['fire', 'minor']] }, physical),
    ).toEqual({ holy: 1.35, fire: 1.2 });
    // The beast declares no family weakness here, which keeps the wheel check out of the way and
    // lets the physical check answer.
    expect(() => computeMonsterWeaknesses({ family: 'beast', extraWeakness: [['physical', 'apex']] }, physical)).toThrow(
      new RangeError('computeMonsterWeaknesses: there is no physical weakness'),
    );
    // The plant's own weakness already fills fire, so one extra entry is enough to count as a
    // repeat.
    expect(() =>
      computeMonsterWeaknesses({ family: 'plant', weakness: 'light', extraWeakness: [['fire', 'apex']] }, physical),
    ).toThrow(new RangeError('computeMonsterWeaknesses: element fire declared twice'));
  });

  it('resists the first of the largest non-physical shares', () => {
    expect(computeMonsterWeaknesses({ family: 'beast', resist: 'soft' }, mixed)).toEqual({ fire: 0.4 });
    // Ice now leads the tie at 0.3, which shows that list order decides and not a fixed preference
    // for fire.
    const iceFirst: DamageMixEntry[] = [
      { element: 'ice', share: 0.3 },
      { element: 'fire', share: 0.3 },
      { element: 'physical', share: 0.4 },
    ];
    expect(computeMonsterWeaknesses({ family: 'beast', resist: 'hard' }, iceFirst)).toEqual({ ice: 0.35 });
  });

  it('counts a damage line of share 0 as an element the monster can resist', () => {
    const nominalFire: DamageMixEntry[] = [
      { element: 'physical', share: 1 },
      { element: 'fire', share: 0 },
    ];
    expect(computeMonsterWeaknesses({ family: 'beast', resist: 'soft' }, nominalFire)).toEqual({ fire: 0.4 });
    // Fire at share 0 is only a starting candidate: ice at 0.1 is strictly larger and replaces it.
    expect(computeMonsterWeaknesses({ family: 'beast', resist: 'soft' }, [...nominalFire, { element: 'ice', share: 0.1 }])).toEqual({
      ice: 0.4,
    });
  });

  it('refuses a resist on a purely physical monster, or on an element it is weak to', () => {
    expect(() => computeMonsterWeaknesses({ family: 'beast', resist: 'soft' }, physical)).toThrow(
      new RangeError('computeMonsterWeaknesses: a resist on a monster that hits only physically'),
    );
    // Fire is the plant's weakness and also the first of the tied shares in the mix, so both rules
    // claim the same key.
    expect(() => computeMonsterWeaknesses({ family: 'plant', weakness: 'minor', resist: 'soft' }, mixed)).toThrow(
      new RangeError('computeMonsterWeaknesses: a monster cannot both resist and be weak to fire'),
    );
  });

  // A plain index would find these names on the prototype chain and return something other than
  // undefined, slipping past the unknown checks.
  it.each(['toString', 'constructor', '__proto__'])('takes %s, which every object inherits, for an unknown family or size', (id) => {
    expect(() => computeMonsterWeaknesses({ family: id as never }, physical)).toThrow(
      new RangeError(`computeMonsterWeaknesses: unknown family ${id}`),
    );
    expect(() => computeMonsterWeaknesses({ family: 'beast', extraWeakness: [['fire', id as never]] }, mixed)).toThrow(
      new RangeError(`computeMonsterWeaknesses: unknown weakness size ${id}`),
    );
    // The mix must hold a magic element here, since the resisted element is found before the size
    // is looked up.
    expect(() => computeMonsterWeaknesses({ family: 'beast', resist: id as never }, mixed)).toThrow(
      new RangeError(`computeMonsterWeaknesses: unknown resist size ${id}`),
    );
  });
});

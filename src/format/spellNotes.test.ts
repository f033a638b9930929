/*
 * Checks the notes built for class spells in three ways. A hand-kept table pins the grade 1 notes
 * of the four classes, one invented spell carries the full set of features at once to fix their
 * order and rounding, and a small table covers features that are present but must stay silent. The
 * invented cases spread their fields over a plain base spell, so a failure there points at the
 * note code and not at catalogue data.
 */
import { describe, expect, it } from 'vitest';
import type { ClassSpell } from '@core/catalogues/classKit/classSpells';
import { buildClassSpellsAtGrade } from '@core/catalogues/classKit/classSpellsAtGrade';
import { spellEffectNotes } from './spellNotes';

// Reviewed by hand: every class spell at grade 1 with the notes its card prints.
const gradeOneNotes: [id: string, notes: string[]][] = [
  ['mighty-blow', []],
  ['shield-slam', ['scales with shield def']],
  ['finishing-strike', ['x3 at 35% HP or less']],
  ['sunder', ['ignores 100% of armor']],
  ['rend', ['damage over 8s, refreshed not stacked']],
  ['cleave', []],
  ['battle-fury', ['+20% to all your damage for 20s']],
  ['holy-bolt', []],
  ['smite', ['scales with weapon attack', '1 arrow per cast, never recovered']],
  ['judgement', ['x2 at 35% HP or less']],
  ['divine-hammer', ['x2.5 at 90% HP or more']],
  ['holy-wrath', ['holy arrows +72 atk for 12s']],
  ['sharpshooter', ['+20% to all your damage for 20s']],
  ['serrated-arrow', ['damage over 6s, refreshed not stacked']],
  ['fire-bolt', []],
  ['spark-bolt', []],
  ['energy-lance', []],
  ['thunderclap', ['x2 damage spread, same average']],
  ['immolate', ['damage over 4s, refreshed not stacked']],
  ['inner-flame', ['+20% to all your damage for 20s']],
  ['incinerate', []],
  ['nature-bolt', []],
  ['frostbite', ['scales with armor']],
  ['glacial-spike', ['x2 at 35% HP or less']],
  ['ice-shard', ['x2.5 at 90% HP or more']],
  ['thorn-burst', ['damage over 12s, refreshed not stacked']],
  ['primal-surge', ['+20% to all your damage for 20s']],
  ['elemental-shift', ['hits with ice or earth/poison - whichever this monster resists less']],
];

/**
 * None of the optional effect fields is set here, so the base alone yields an empty list and any
 * note in a test comes from the fields added to it.
 */
const base: ClassSpell = {
  id: 'test-spell', name: 'Test Spell', element: 'fire', basePower: 10, manaCost: 5, cooldownSec: 4, grade: 1,
  gate: { skillId: 'magic', value: 1 },
};

describe('spellEffectNotes', () => {
  it('pins the notes of all class spells at grade 1', () => {
    // The class order matters: toEqual compares by position, so the table above has to run knight,
    // paladin, mage, druid, with the spells in the order the builder returns them. A new, removed
    // or moved spell fails the test until its row follows.
    const spells = (['knight', 'paladin', 'mage', 'druid'] as const).flatMap((c) => buildClassSpellsAtGrade(c, 1));
    expect(spells.map((s) => [s.id, spellEffectNotes(s)])).toEqual(gradeOneNotes);
  });

  it('lists every feature in its fixed order', () => {
    // Several values sit on a rounding edge: 0.125 is 12.5% and prints as 13%, 0.255 is 25.5% and
    // prints as 26%, and the multiplier 2.555 keeps two decimals as 2.56.
    const all: ClassSpell = {
      ...base,
      selfBuff: { durationSec: 15, value: 0.125 },
      gearScale: { stat: 'armor', pct: 50 },
      execute: { belowHpPct: 35, mult: 1.75 },
      opener: { aboveHpPct: 90, mult: 2.555 },
      ammoCost: 2,
      dot: { durationSec: 6 },
      ammoBuff: { durationSec: 10, atkBonus: 30, element: 'fire' },
      spreadMult: 1.5,
      armorPierce: 0.255,
      swapElements: ['fire', 'ice', 'energy'],
    };
    expect(spellEffectNotes(all)).toEqual([
      '+13% to all your damage for 15s',
      'scales with armor',
      'x1.75 at 35% HP or less',
      'x2.56 at 90% HP or more',
      '2 arrows per cast, never recovered',
      'damage over 6s, refreshed not stacked',
      'fire arrows +30 atk for 10s',
      'x1.5 damage spread, same average',
      'ignores 26% of armor',
      'hits with fire or ice or energy - whichever this monster resists less',
    ]);
  });

  // A cost or pierce of 0 is defined but has nothing to say, and a single swap element leaves no
  // choice to describe. The cast forces a missing element past the type to check that no stray
  // word or space comes before "arrows".
  it.each<[string, Partial<ClassSpell>, string[]]>([
    ['nothing', {}, []],
    ['no arrow cost', { ammoCost: 0 }, []],
    ['no pierce', { armorPierce: 0 }, []],
    ['a single swap element', { swapElements: ['ice'] }, []],
    [
      'arrows of no element',
      { ammoBuff: { durationSec: 8, atkBonus: 12, element: undefined as unknown as 'fire' } },
      ['arrows +12 atk for 8s'],
    ],
  ])('%s', (_, extra, notes) => {
    expect(spellEffectNotes({ ...base, ...extra })).toEqual(notes);
  });
});

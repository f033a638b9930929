/*
 * Checks how catalogue rows become castable spells at a grade, and which of them a character's
 * skills open up. Some expectations are recomputed through the same rule functions the builder
 * calls, which ties the spells to those rules; others are literal numbers, which also catch a
 * change in the rules themselves. The last block covers the filtered list, where skills pick the
 * grade and the gates.
 */
import { describe, expect, it } from 'vitest';
import { classIds } from '../../rules/character/classes';
import { computeNaturalSkills } from '../../rules/character/naturalSkills';
import { roundTo1 } from '../../rules/maths/rounding';
import { computeSpellBudget, computeSpellManaBase } from '../../rules/combat/spellGrades';
import { getSpellReferenceLevel } from '../../rules/combat/spellReferenceLevels';
import { classPrimarySpellIds } from './classSpells';
import { buildClassSpellsAtGrade, listAvailableSpells } from './classSpellsAtGrade';

const grades = [1, 2, 3, 4, 5, 6];

/**
 * Throws on a missing id so that a failure names the spell instead of surfacing as a property read
 * on undefined. An omitted level stays undefined, which lets the builder fall back to the grade's
 * reference level.
 */
function spellOf(classId: Parameters<typeof buildClassSpellsAtGrade>[0], id: string, grade = 1, level?: number) {
  const spell = buildClassSpellsAtGrade(classId, grade, level).find((s) => s.id === id);
  if (!spell) throw new Error(`no spell ${id}`);
  return spell;
}

describe('buildClassSpellsAtGrade', () => {
  it('builds one spell per catalogue row of the class, in catalogue order', () => {
    expect(buildClassSpellsAtGrade('mage').map((s) => s.id)).toEqual([
      'fire-bolt', 'spark-bolt', 'energy-lance', 'thunderclap', 'immolate', 'inner-flame', 'incinerate',
    ]);
  });

  it.each(classIds.flatMap((c) => grades.map((g) => [c, g] as const)))(
    'the %s primary at grade %d costs the mana base to one decimal',
    (classId, grade) => {
      const level = getSpellReferenceLevel(grade);
      // The first primary is the one whose factor serves as divisor, so the factor cancels out and
      // the plain mana base remains.
      const primary = spellOf(classId, classPrimarySpellIds[classId][0]!, grade);
      expect(primary.manaCost).toBe(roundTo1(computeSpellManaBase(level, classId)));
    },
  );

  it('scales power by the grade budget and cost by the class mana base at the given level', () => {
    // Mighty Blow: 290 % of the grade-1 budget; 0.44 / 1.04 of the knight's 144 / 15 mana base.
    expect(spellOf('knight', 'mighty-blow').basePower).toBe(Math.floor(2.9 * computeSpellBudget(1) + 0.5));
    // The line above would follow any change in computeSpellBudget; this literal would not.
    expect(spellOf('knight', 'mighty-blow').basePower).toBe(199);
    // 9.6 × 0.44 × 10 / 1.04 is about 40.6, which rounds to 41 and gives 4.1.
    expect(spellOf('knight', 'mighty-blow').manaCost).toBe(4.1);
    // At level 100 the knight has 2124 mana: base 141.6.
    expect(spellOf('knight', 'sunder', 1, 100).manaCost).toBe(141.6);
    expect(spellOf('knight', 'mighty-blow', 6).basePower).toBe(1777);
  });

  it('gates each spell on the natural primary skill at its rank level', () => {
    // The gate depends on class and rank, not on grade. Mighty Blow is rank 1.
    expect(spellOf('knight', 'mighty-blow').gate).toEqual({ skillId: 'melee', value: 10 });
    // Divine Hammer is rank 4, measured here at level 42; the natural skill is floored to a whole
    // number.
    expect(spellOf('paladin', 'divine-hammer').gate).toEqual({
      skillId: 'distance',
      value: Math.floor(computeNaturalSkills('paladin', 42).distance),
    });
    expect(spellOf('mage', 'fire-bolt').gate).toEqual({ skillId: 'magic', value: 0 });
    // Thorn Burst is rank 5, measured at level 52.
    expect(spellOf('druid', 'thorn-burst').gate.value).toBe(Math.floor(computeNaturalSkills('druid', 52).magic));
  });

  it('turns the execute and opener flags into multipliers, never for a class without execute', () => {
    // The row only carries a flag; the multiplier comes from the class, hence 3 for the knight and
    // 2 for paladin and druid.
    expect(spellOf('knight', 'finishing-strike').execute).toEqual({ belowHpPct: 35, mult: 3 });
    expect(spellOf('paladin', 'judgement').execute).toEqual({ belowHpPct: 35, mult: 2 });
    expect(spellOf('druid', 'glacial-spike').execute).toEqual({ belowHpPct: 35, mult: 2 });
    expect(spellOf('druid', 'ice-shard').opener).toEqual({ aboveHpPct: 90, mult: 2.5 });
    for (const spell of buildClassSpellsAtGrade('mage', 6)) expect(spell).not.toHaveProperty('execute');
  });

  it('copies the other extras and leaves absent ones out rather than null', () => {
    const blow = spellOf('knight', 'mighty-blow');
    // Comparing key names catches an extra that is present but undefined, which toEqual on the
    // whole object would ignore.
    expect(Object.keys(blow).sort()).toEqual(
      ['basePower', 'cooldownSec', 'element', 'gate', 'grade', 'id', 'manaCost', 'name'].sort(),
    );
    expect(spellOf('paladin', 'smite')).toMatchObject({ name: 'Aimed Shot', gearScale: { stat: 'weaponAtk', pct: 60 }, ammoCost: 1 });
    expect(spellOf('paladin', 'holy-wrath').ammoBuff).toEqual({ durationSec: 12, atkBonus: 72, element: 'holy' });
    expect(spellOf('mage', 'thunderclap').spreadMult).toBe(2);
    expect(spellOf('knight', 'sunder').armorPierce).toBe(1);
    expect(spellOf('knight', 'rend').dot).toEqual({ durationSec: 8 });
    expect(spellOf('druid', 'primal-surge').selfBuff).toEqual({ durationSec: 20, value: 0.2 });
    expect(spellOf('druid', 'elemental-shift').swapElements).toEqual(['ice', 'earth']);
  });

  it('gives records that survive a JSON round trip', () => {
    const spells = buildClassSpellsAtGrade('paladin', 4, 90);
    // JSON turns NaN and Infinity into null, so a non-finite power or cost would fail here.
    expect(JSON.parse(JSON.stringify(spells))).toEqual(spells);
  });

  it('refuses an unknown grade', () => {
    expect(() => buildClassSpellsAtGrade('mage', 7)).toThrow(RangeError);
  });
});

describe('listAvailableSpells', () => {
  it('takes the grade the skills reach and keeps only the spells whose gate is met', () => {
    const skills = computeNaturalSkills('mage', 30);
    const spells = listAvailableSpells('mage', skills, 30);
    // The three mage spells left out, thunderclap, immolate and incinerate, are of rank 4 or 5;
    // those of rank 1 to 3 remain in catalogue order.
    expect(spells.map((s) => s.id)).toEqual(['fire-bolt', 'spark-bolt', 'energy-lance', 'inner-flame']);
    expect(spells.every((s) => s.grade === 1)).toBe(true);
  });

  it('steps the grade up once the primary skill passes the grade gate', () => {
    const skills = computeNaturalSkills('knight', 40);
    expect(listAvailableSpells('knight', skills, 40)[0]!.grade).toBe(2);
    // Melee 10 exactly equals Mighty Blow's gate, so meeting the value is enough. The level stays
    // at 40, which shows that skills decide here, not level.
    expect(listAvailableSpells('knight', { ...skills, melee: 10 }, 40).map((s) => s.id)).toEqual(['mighty-blow']);
  });
});

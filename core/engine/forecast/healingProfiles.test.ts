/*
 * Recomputes heal profiles from the underlying power and mana rules and compares them with what
 * the profile builders return. It covers a plain heal, one scaled down by the overflow limit, the
 * regeneration variant, and the errors for bad grades and classes.
 */
import { describe, expect, it } from 'vitest';
import { getHpMaxForLevel } from '../../rules/character/classes';
import { computeHealPowerBase, getInstantHealFactor } from '../../rules/combat/healPower';
import { computeSpellManaBase } from '../../rules/combat/spellGrades';
import {
  assertRegenRule,
  computeHealOverflowScale,
  computeHealSpellProfile,
  computeRegenSpellProfile,
  hasRegenSpell,
} from './healingProfiles';

describe('heal profiles', () => {
  it('an uncapped heal follows the heal power, grade and class efficiency', () => {
    const p = computeHealSpellProfile('druid', 50, 2);
    // The factors stand in the builder's order: cost factor 1 for grade 2, the level's instant
    // factor, the druid's 1.15, and efficiency factor 1.
    const raw = computeHealPowerBase(50, 'druid') * 1 * getInstantHealFactor(50) * 1.15 * 1;
    expect(p.kind).toBe('instant');
    expect(p.healPerCast).toBeCloseTo(raw, 9);
    expect(p.manaCostPerCast).toBeCloseTo(computeSpellManaBase(50, 'druid') * 0.664, 9);
    expect(p.capPerSec).toBeCloseTo(p.healPerCast / 4, 9);
    expect(p.hpPerMana).toBeCloseTo(p.healPerCast / p.manaCostPerCast, 9);
  });

  it('a heal above half the base max HP is cut to half, its cost by the same factor', () => {
    const raw = computeHealPowerBase(50, 'druid') * 1.8 * getInstantHealFactor(50) * 1.15 * 0.85;
    const limit = getHpMaxForLevel(50, 'druid') / 2;
    // Makes sure the limit really applies here; otherwise the scale would be 1 and the checks
    // below would prove nothing about cutting.
    expect(raw).toBeGreaterThan(limit);
    const scale = computeHealOverflowScale(raw, 50, 'druid');
    expect(scale).toBeCloseTo(limit / raw, 12);
    const p = computeHealSpellProfile('druid', 50, 3);
    expect(p.healPerCast).toBeCloseTo(limit, 9);
    expect(p.manaCostPerCast).toBeCloseTo(computeSpellManaBase(50, 'druid') * 0.664 * 1.8 * scale, 9);
    // Heal and cost carry the same scale, so it cancels out and the ratio equals that of the uncut
    // heal.
    expect(p.hpPerMana).toBeCloseTo(raw / (computeSpellManaBase(50, 'druid') * 0.664 * 1.8), 9);
    // The comparison is strict, so a heal exactly at the limit is not scaled.
    expect(computeHealOverflowScale(limit, 50, 'druid')).toBe(1);
  });

  it('the grade defaults to the one of the level', () => {
    expect(computeHealSpellProfile('mage', 30)).toEqual(computeHealSpellProfile('mage', 30, 2));
    expect(() => computeHealSpellProfile('mage', 30, 4)).toThrow(/^computeHealSpellProfile: /);
  });

  it('only the knight regenerates, spread over 90 s', () => {
    const p = computeRegenSpellProfile('knight', 50, 2)!;
    expect(p).toMatchObject({ kind: 'hot', grade: 2, durationSec: 90 });
    // Regeneration spreads its heal over the rule's duration, whereas an instant heal is divided
    // by the spell cooldown of 4 seconds.
    expect(p.capPerSec).toBeCloseTo(p.healPerCast / 90, 12);
    expect(computeRegenSpellProfile('paladin', 50)).toBeNull();
    expect(hasRegenSpell('knight')).toBe(true);
    expect(hasRegenSpell('druid')).toBe(false);
  });

  it('assertRegenRule refuses a class without regeneration, then a locked grade', () => {
    // The class is checked before the grade, so the mage gets the class error.
    expect(() => assertRegenRule('mage', 1, 10)).toThrow(
      new RangeError('assertRegenRule: class mage has no regeneration spell'),
    );
    expect(() => assertRegenRule('knight', 3, 50)).toThrow(
      new RangeError('assertHealGrade: heal spell grade 3 needs level 76 (the character is level 50)'),
    );
    expect(() => assertRegenRule('knight', 2, 26)).not.toThrow();
  });
});

describe('heal profiles of an unknown class', () => {
  // These names are inherited by ordinary JavaScript objects, so a bare table lookup could find
  // something for them. The class check has to refuse them before any rule is read.
  it.each(['toString', 'constructor', '__proto__'])('refuse %s instead of answering NaN or a knight', (id) => {
    const c = id as never;
    expect(() => computeHealSpellProfile(c, 30, 2)).toThrow(RangeError);
    expect(() => computeRegenSpellProfile(c, 30, 2)).toThrow(RangeError);
    expect(() => hasRegenSpell(c)).toThrow(RangeError);
  });
});

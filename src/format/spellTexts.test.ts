/*
 * Pins the short spell and rotation texts by comparing exact strings. The spell cases use real
 * paladin spells at grade 1, while the gate and rotation cases pass small literal objects. The
 * mark bonus from the help texts is checked here as well.
 */
import { describe, expect, it } from 'vitest';
import { buildClassSpellsAtGrade } from '@core/catalogues/classKit/classSpellsAtGrade';
import type { RotationSlot } from '@core/catalogues/classKit/combatPolicy';
import { markBonusText } from './helpTexts';
import { gateText, isBuffSpell, rotationConditionText, spellKindText, spellPowerText } from './spellTexts';

const paladin = buildClassSpellsAtGrade('paladin', 1);
/**
 * The assertion only quiets the compiler: a mistyped id still gives undefined and fails later,
 * inside the text function that reads it.
 */
const spell = (id: string) => paladin.find((s) => s.id === id)!;

describe('spell texts', () => {
  it.each([
    [{ skillId: 'magic', value: 12 }, 'mlvl 12'],
    [{ skillId: 'distance', value: 17 }, 'distance 17'],
  ] as const)('gateText(%j) is %s', (gate, text) => {
    expect(gateText(gate)).toBe(text);
  });

  // Each row gets the same damage range, so the two buff rows also show that a buff ignores its
  // damage and prints plain "Buff".
  it.each([
    ['holy-bolt', false, 'holy attack', 'atk 1,200-1,500'],
    ['sharpshooter', true, 'physical buff', 'Buff'],
    ['holy-wrath', true, 'holy buff', 'Buff'],
  ])('%s: buff %s, %s, %s', (id, buff, kind, power) => {
    expect(isBuffSpell(spell(id))).toBe(buff);
    expect(spellKindText(spell(id))).toBe(kind);
    expect(spellPowerText(spell(id), { min: 1200, max: 1500 })).toBe(power);
  });

  it('the mark bonus is the utility value in whole percent', () => {
    expect(markBonusText()).toBe('+5%');
  });
});

describe('rotationConditionText', () => {
  // A missing threshold reads as 60. A lower bound turns "target < 50%" into "target 20-50%", but
  // a bound of 0 counts as none. "always" ignores its threshold, and a condition the switch
  // doesn't know also reads "always".
  it.each<[Pick<RotationSlot, 'condition' | 'threshold' | 'thresholdLo'>, string]>([
    [{ condition: 'targetHpAbove', threshold: 80 }, 'target > 80%'],
    [{ condition: 'targetHpAbove' }, 'target > 60%'],
    [{ condition: 'targetHpBelow', threshold: 30 }, 'target < 30%'],
    [{ condition: 'targetHpBelow', threshold: 50, thresholdLo: 20 }, 'target 20-50%'],
    [{ condition: 'targetHpBelow', threshold: 50, thresholdLo: 0 }, 'target < 50%'],
    [{ condition: 'manaAbove', threshold: 45.5 }, 'mana > 45.5%'],
    [{ condition: 'opener' }, 'opener'],
    [{ condition: 'always', threshold: 10 }, 'always'],
    [{ condition: 'somethingNew' as RotationSlot['condition'] }, 'always'],
  ])('%j reads %s', (rule, text) => {
    expect(rotationConditionText(rule)).toBe(text);
  });
});

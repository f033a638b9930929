/*
 * Checks the damage a monster deals per attack, and through its nuke, against one fixed defence.
 * The expected values come from computeHitStats on the same damage list, so the tests pin how
 * crits, buffs and the nuke are mixed and not the defence formula itself. The spider from the
 * catalogue is the base case: its spell is stripped or replaced where the plain attack is wanted
 * alone, and kept for the nuke. Means are compared to 12 decimals because the mixing adds
 * floating-point rounding.
 */
import { describe, expect, it } from 'vitest';
import type { Monster } from '../../catalogues/monsters/monster';
import { buildMonster } from '../../catalogues/monsters/monsterBuilder';
import { monsterDefinitionCatalog } from '../../catalogues/monsters/monsterCatalog';
import { computeHitStats } from './combatMathsHits';
import type { DefenseProfile } from './combatMathsHits';
import { computeMonsterDamageStats } from './combatMathsMonster';

const spider = buildMonster(monsterDefinitionCatalog.find((m) => m.id === 'spider')!);
const defense: DefenseProfile = { blockChance: 0.2, armorReduction: 0.25, resists: { earth: 0.3 } };
/**
 * Leaves the spell key out altogether and returns a new object, so the spider shared by the tests
 * stays as built.
 */
const noSpell = (m: Monster, critChance: number): Monster => {
  const { spell: _spell, ...rest } = m;
  return { ...rest, critChance };
};

describe('computeMonsterDamageStats', () => {
  it('without crit or spell it is one hit through the defence', () => {
    const m = noSpell(spider, 0);
    const out = computeMonsterDamageStats(m, defense);
    const hit = computeHitStats(m.dmg, defense);
    expect(out.evPerAttack).toBeCloseTo(hit.ev, 12);
    expect(out.varPerAttack).toBeCloseTo(hit.variance, 12);
    expect(out.attackCrit).toBeNull();
    expect(out.nuke).toBeNull();
  });

  it('a crit doubles the hit before the defence and widens the spread', () => {
    const m = noSpell(spider, 0.1);
    const plain = computeHitStats(m.dmg, defense);
    const out = computeMonsterDamageStats(m, defense);
    // With chance 0.1 the mean is 0.9 × plain + 0.1 × 2 × plain = 1.1 × plain, as this defence
    // lets a doubled hit through at twice the mean.
    expect(out.evPerAttack).toBeCloseTo(plain.ev * 1.1, 12);
    // Mixing two hits with different means adds the gap between them to the spread within each.
    expect(out.varPerAttack).toBeGreaterThan(plain.variance);
    expect(out.attackCrit?.chance).toBe(0.1);
    expect(out.attackCrit?.mult).toBeCloseTo(2, 12);
  });

  it('a damage buff raises the attack by its uptime but leaves the nuke alone', () => {
    const buffed: Monster = {
      ...noSpell(spider, 0),
      spell: { kind: 'buff', id: 'rage', name: 'Rage', cooldownSec: 20, stat: 'damage', value: 0.5, durationSec: 5 },
    };
    const plain = computeHitStats(spider.dmg, defense);
    // The buff runs 5 of every 20 seconds, an uptime of 0.25, so the mean rises by 0.25 × 0.5 to
    // 1.125 times the plain hit.
    expect(computeMonsterDamageStats(buffed, defense).evPerAttack).toBeCloseTo(plain.ev * (1 + 0.25 * 0.5), 12);
    const armour: Monster = { ...buffed, spell: { ...buffed.spell!, stat: 'armor' } as Monster['spell'] };
    expect(computeMonsterDamageStats(armour, defense).evPerAttack).toBeCloseTo(plain.ev, 12);
  });

  it('a nuke is its own stream with its rate and crit', () => {
    const out = computeMonsterDamageStats(spider, defense);
    const spell = spider.spell!;
    // Narrows the spell union so that hit can be read, and stops with a clear message if the
    // catalogue gives the spider another kind of spell.
    if (spell.kind !== 'nuke') throw new Error('spider should nuke');
    const nukePlain = computeHitStats([{ element: 'earth', min: spell.hit.min, max: spell.hit.max }], defense);
    expect(out.nuke?.rate).toBeCloseTo(1 / 10, 12);
    // The nuke shares the attack's crit chance c, and (1 - c) + 2c comes to 1 + c.
    expect(out.nuke?.ev).toBeCloseTo(nukePlain.ev * (1 + spider.critChance), 12);
    expect(out.nuke?.crit).toEqual({ chance: spider.critChance, mult: expect.closeTo(2, 12) });
    const heals = buildMonster(monsterDefinitionCatalog.find((m) => m.id === 'thornling')!);
    expect(computeMonsterDamageStats(heals, defense).nuke).toBeNull();
  });
});

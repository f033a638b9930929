/*
 * Pins the healing rules and attack order a character gets by default from class and level alone.
 */
import { describe, expect, it } from 'vitest';
import { buildDefaultHealRules, buildDefaultRotation } from './defaultKitCombat';

describe('buildDefaultHealRules', () => {
  // Levels 25 and 26 sit on either side of the step from grade 1 to 2.
  it.each([
    [1, 1],
    [25, 1],
    [26, 2],
    [76, 3],
  ])('gives the knight Regenerate of the level’s grade at level %d', (level, grade) => {
    expect(buildDefaultHealRules('knight', level)).toEqual({ spellRules: [], regenRule: { grade } });
  });

  it.each([
    ['paladin', 1, 1, 70],
    ['mage', 26, 2, 50],
    ['druid', 100, 3, 50],
  ] as const)('gives the %s at level %d one instant heal of grade %d below %d %%', (classId, level, grade, belowHpPct) => {
    // The paladin heals from 70 % and the casters from 50 %; regenRule is null where the knight
    // has its channel instead.
    expect(buildDefaultHealRules(classId, level)).toEqual({ spellRules: [{ grade, belowHpPct }], regenRule: null });
  });

  // The expected message names getClassRegenRule, so the refusal has to come from that lookup.
  it.each(['monk', 'toString', 'constructor', '__proto__'])('refuses class %s instead of answering the knight’s rule', (id) => {
    expect(() => buildDefaultHealRules(id as never, 10)).toThrow(new RangeError(`getClassRegenRule: unknown class ${id}`));
  });
});

describe('buildDefaultRotation', () => {
  // The primary is kept for targets above 15 % health; below that the filler takes over.
  const primary = (skillId: string) => ({ skillId, condition: 'targetHpAbove', threshold: 15 });
  const filler = (skillId: string) => ({ skillId, condition: 'always' });

  it.each([
    // Spark Bolt asks for magic level 1 (reached naturally at 12), Arcane Surge for 37 (at 42).
    ['mage', 11, [filler('fire-bolt')]],
    ['mage', 12, [primary('spark-bolt'), filler('fire-bolt')]],
    ['mage', 41, [primary('spark-bolt'), filler('fire-bolt')]],
    ['mage', 42, [primary('thunderclap'), filler('fire-bolt')]],
    ['knight', 1, [filler('mighty-blow')]],
    ['knight', 85, [primary('sunder'), filler('mighty-blow')]],
    ['paladin', 85, [primary('divine-hammer'), filler('holy-bolt')]],
    ['druid', 26, [filler('nature-bolt')]],
    ['druid', 85, [primary('ice-shard'), filler('nature-bolt')]],
  ] as const)('%s at level %d', (classId, level, expected) => {
    // Order counts, because slots are tried by priority: an unconditional filler placed first
    // would leave the primary no turn. The druid at 26 has the filler alone, as its only primary,
    // Ice Shard, is rank 4, while the mage can fall back on rank 2 Spark Bolt.
    expect(buildDefaultRotation(classId, level)).toEqual(expected);
  });
});

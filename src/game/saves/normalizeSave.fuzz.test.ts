// Whatever a corrupt store or an old server hands in, the repair either refuses the record for
// one of its named reasons or returns a save that holds no NaN in a count and repairs to itself.
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import type { CharacterSave } from './characterSave';
import { normalizeSave } from './normalizeSave';
import type { Json, Loose } from '../testing/mangledSaves';
import { FUZZ_SEED, freshServices, isUnusable, mangledArb } from '../testing/mangledSaves';

/**
 * Flattens the save's numbers into labelled pairs, so a failed check names the field, such as
 * `skill` plus its key.
 */
function countsOf(save: CharacterSave): [string, unknown][] {
  const maps: [string, unknown][] = [
    ['gold', save.gold],
    ['totalExp', save.totalExp],
    ['level', save.char.level],
    ['blessings', save.blessings],
    ['markPointsSpent', save.markPointsSpent],
    ['huntHours', save.huntHours],
    ['bankedGameMs', save.bankedGameMs],
    ...Object.entries(save.char.skills).map(([k, v]): [string, unknown] => [`skill ${k}`, v]),
  ];
  // Depot tabs sit in an array, so each tab's items get a made-up key, `depot 0`, `depot 1` and so
  // on, and can be walked like the named maps.
  const countMaps = { ...save, ...Object.fromEntries(save.depotTabs.map((tab, i) => [`depot ${i}`, tab.items])) } as Loose;
  for (const name of ['potionCounts', 'foodCounts', 'arrowCounts', 'runeCounts', 'lootBag', 'killsByMonster', 'activeBuffs', ...save.depotTabs.map((_, i) => `depot ${i}`)]) {
    for (const [key, count] of Object.entries(countMaps[name] as Loose)) maps.push([`${name}.${key}`, count]);
  }
  for (const p of save.professions) maps.push([`profession ${p.id}`, p.xp]);
  return maps;
}

/** The path of the first value that differs between two JSON trees, else null. */
function firstDifference(a: Json, b: Json, path = '$'): string | null {
  if (Object.is(a, b)) return null;
  // An array against a plain object counts as a difference here; comparing keys alone would call
  // [] and {} equal.
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null || Array.isArray(a) !== Array.isArray(b)) {
    return `${path}: ${JSON.stringify(a)} vs ${JSON.stringify(b)}`;
  }
  // Keys of both sides are joined so that one missing on either side is found: gold lost in the
  // first tree reads `$.gold: undefined vs 5`.
  const keys = [...new Set([...Object.keys(a), ...Object.keys(b)])];
  for (const key of keys) {
    const found = firstDifference((a as Loose)[key], (b as Loose)[key], `${path}.${key}`);
    if (found !== null) return found;
  }
  return null;
}

describe('normalizeSave on mangled saves', () => {
  it('refuses only unusable records; otherwise no NaN in a count, and a second run changes nothing', () => {
    fc.assert(
      fc.property(mangledArb, (mangled) => {
        freshServices(3);
        // Judged before the repair, which changes the record in place and could hide what was
        // wrong with it.
        const unusable = isUnusable(mangled);
        let save: CharacterSave;
        try {
          save = normalizeSave(mangled);
        } catch (error) {
          expect(unusable).toBe(true);
          // The prefix tells a deliberate refusal from an accidental error, such as reading a
          // property of undefined.
          expect((error as Error).message).toMatch(/^normalizeSave: /);
          return;
        }
        expect(unusable).toBe(false);
        for (const [name, value] of countsOf(save)) expect(Number.isFinite(value), name).toBe(true);
        const once = JSON.parse(JSON.stringify(save)) as Json;
        // Repairs a clone, because working on `once` itself would change both sides of the
        // comparison.
        const twice = JSON.parse(JSON.stringify(normalizeSave(structuredClone(once)))) as Json;
        expect(firstDifference(twice, once)).toBeNull();
        // Repairs the live object too, not just its JSON form, where undefined keys are gone and
        // NaN has become null.
        expect(JSON.parse(JSON.stringify(normalizeSave(save)))).toEqual(once);
      }),
      { numRuns: 5000, seed: FUZZ_SEED },
    );
  }, 120_000);

});

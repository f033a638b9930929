/*
 * Spoils one part of a working set of inputs at a time and expects the simulation to refuse it
 * with the full path of the field at fault. The refusals come before any result exists, so the
 * cases check only the thrown text. Two further cases compare whole results: fields that older
 * snapshots lack must act like their written-out defaults, and filling those in must not touch the
 * caller's records.
 */
import { describe, expect, it } from 'vitest';
import { simulateHuntChain } from '../forecast/huntChain';
import { simulateSegment } from '../forecast/segment';
import { simulateHuntTape } from '../tape/tape';
import { buildReferenceKit, referenceSpot } from '../../testing/segmentFixtures';
import type { ReferenceKit } from '../../testing/segmentFixtures';

const spot = referenceSpot('goblin');

function forecast(kit: ReferenceKit) {
  return simulateSegment(kit.character, spot, kit.loadout, kit.policy, kit.rotation, { kind: 'forecast' });
}

/** A paladin: the class that carries arrows too. */
function kit(): ReferenceKit {
  // The cases below change what this returns and never restore it, so they depend on getting
  // records of their own from every call.
  return buildReferenceKit('paladin', 40);
}

describe('the forecast door', () => {
  // Each row spoils a single thing, because the checks stop at the first refusal. The casts only
  // get wrong values past the type checker. The arrow id 'toString' is a name that plain objects
  // inherit, so a lookup that accepted inherited keys would take it for a known arrow.
  it.each<[string, (k: ReferenceKit) => void, string]>([
    ['a loadout without health potions', (k) => delete (k.loadout as Partial<typeof k.loadout>).hpPotions, 'loadout.hpPotions must be a finite number >= 0, got undefined'],
    ['a loadout without mana potions', (k) => delete (k.loadout as Partial<typeof k.loadout>).manaPotions, 'loadout.manaPotions must be a finite number >= 0, got undefined'],
    ['preloaded weight "x"', (k) => (k.loadout.preloadedOz = 'x' as never), 'loadout.preloadedOz must be a finite number >= 0, got "x"'],
    ['a loot bonus of NaN', (k) => (k.loadout.lootBonus = NaN), 'loadout.lootBonus must be a finite number >= 0, got NaN'],
    ['a crit of {}', (k) => (k.loadout.crit = {} as never), 'loadout.crit must be a finite number >= 0, got a record'],
    ['rune exp of −10', (k) => (k.character.expBonuses = { runes: -10 }), 'character.expBonuses.runes must be a finite number >= 0, got -10'],
    ['equipment null', (k) => (k.loadout.equipment = null as never), 'loadout.equipment must be a record, got null'],
    ['a weapon {}', (k) => (k.loadout.equipment.weapon = {} as never), 'loadout.equipment.weapon.id must be a string, got undefined'],
    ['loot ignore {}', (k) => (k.loadout.lootIgnore = {} as never), 'loadout.lootIgnore must be a list, got a record'],
    ['no heal rules', (k) => delete (k.policy as Partial<typeof k.policy>).spellRules, 'policy.spellRules must be a list, got undefined'],
    ['a rotation of [null]', (k) => (k.rotation = [null as never]), 'rotation[0] must be a record, got null'],
    ['no skills', (k) => delete (k.character as Partial<typeof k.character>).skills, 'character.skills must be a record, got undefined'],
    ['marks [null]', (k) => (k.character.marks = [null as never]), 'character.marks[0] must be a record, got null'],
    ['a food stock of −3', (k) => (k.loadout.food = { quality: 1, count: -3 }), 'loadout.food.count must be a finite number >= 0, got -3'],
    ['an arrow the catalogue lacks', (k) => (k.loadout.ammo = { arrowId: 'toString', count: 50 }), 'loadout.ammo.arrowId is unknown: toString'],
    ['a saved level of 10^7', (k) => (k.character.level = 1e7), 'character.level must be at most 300, got 10000000'],
    ['a skill past any reachable value', (k) => (k.character.skills.magic = 1e6), 'character.skills.magic must be at most 500, got 1000000'],
  ])('refuses %s by name', (_name, mangle, message) => {
    const k = kit();
    mangle(k);
    expect(() => forecast(k)).toThrow(new RangeError(`simulateSegment: ${message}`));
  });

  it('names the chain and the tape in their own refusals', () => {
    const k = kit();
    k.loadout.equipment = null as never;
    // Kept as a tuple, so that the spread below fits the fixed parameters of both functions.
    const args = [k.character, spot, k.loadout, k.policy, k.rotation] as const;
    expect(() => simulateHuntChain(...args, { kind: 'forecast' })).toThrow(/^simulateHuntChain: loadout\.equipment must be a record/);
    expect(() => simulateHuntTape(...args, 1, { horizonH: 1 })).toThrow(/^simulateHuntTape: loadout\.equipment must be a record/);
  });

  it('takes an absent supply, heal-over-time rule and potion switch of an older snapshot as their defaults', () => {
    const k = kit();
    // Writes the neutral values out by hand. The second kit lacks the same fields altogether, and
    // both must forecast alike.
    Object.assign(k.loadout, { food: null, runes: null });
    k.policy.regenRule = null;
    const expected = forecast(k);
    const old = kit();
    delete (old.loadout as Partial<typeof old.loadout>).food;
    delete (old.loadout as Partial<typeof old.loadout>).runes;
    delete (old.policy as Partial<typeof old.policy>).regenRule;
    // An absent switch is read as true, so the results agree only if the reference kit has its
    // potions switched on or they make no difference.
    delete (old.policy as Partial<typeof old.policy>).usePotions;
    expect(forecast(old)).toEqual(expected);
  });

  it('leaves the caller’s records as they were', () => {
    const k = kit();
    // With this field gone the check has a default to fill in. Writing it into the given policy
    // instead of a copy would make the last comparison fail.
    delete (k.policy as Partial<typeof k.policy>).usePotions;
    const before = structuredClone(k);
    forecast(k);
    expect(k).toEqual(before);
  });
});

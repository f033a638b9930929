// Small hand-made fight set-ups and generators for the fight simulator's tests.
import type { SeededRandom } from '../rules/maths/random';
import type { FightSetup, FightSource } from '../engine/forecast/segmentTypes';

/**
 * The overrides are spread last, so a given field replaces the default, even when it is given as
 * undefined.
 */
export function weaponSource(over: Partial<FightSource> = {}): FightSource {
  return {
    id: 'weapon',
    kind: 'weapon',
    element: 'physical',
    min: 20,
    max: 40,
    intervalSec: 2,
    manaCost: 0,
    critChance: 0.1,
    critMult: 2,
    condition: 'always',
    threshold: 0,
    ...over,
  };
}

/**
 * The id comes first in the object, so an id inside the overrides would win over the argument.
 */
export function spellSource(id: string, over: Partial<FightSource> = {}): FightSource {
  return {
    id,
    kind: 'spell',
    element: 'fire',
    min: 40,
    max: 60,
    intervalSec: 4,
    manaCost: 20,
    critChance: 0,
    critMult: 1,
    condition: 'always',
    threshold: 0,
    ...over,
  };
}

/**
 * Overrides replace whole fields and are not merged inward: a test that changes one potion number
 * must pass the full potions object. The defaults are built anew on each call, so tests do not
 * share them. The player starts at full health and mana.
 */
export function makeSetup(over: Partial<FightSetup> = {}): FightSetup {
  return {
    monsterHp: 500,
    playerDefense: { blockChance: 0.2, armorReduction: 0.3, resists: {} },
    monsterAttack: {
      components: [{ element: 'physical', min: 10, max: 30 }],
      perSec: 0.5,
      critChance: 0.05,
      critMult: 2,
    },
    sources: [weaponSource()],
    rotationLockSec: 2,
    maxHp: 400,
    maxMana: 200,
    startHp: 400,
    startMana: 200,
    healBands: [],
    regen: null,
    potions: {
      hpBelowPct: 0,
      hpHeal: 0,
      hpLeft: 0,
      manaBelowManaPct: 0,
      manaHeal: 0,
      manaLeft: 0,
      dual: false,
    },
    foodHpPerSec: 0,
    foodManaPerSec: 0,
    manaRegenPerSec: 0,
    ammoLeft: 0,
    ...over,
  };
}

/** A monster that never strikes. */
export const HARMLESS: FightSetup['monsterAttack'] = { components: [], perSec: 0, critChance: 0, critMult: 1 };

/** Returns the given numbers in order, then `rest` forever; counts what was drawn. */
export function scriptedRandom(values: readonly number[], rest = 0.5): SeededRandom & { drawn: number } {
  let i = 0;
  // The methods refer to rng and not to this, so they keep counting when passed around on their
  // own.
  const rng = {
    drawn: 0,
    next(): number {
      rng.drawn++;
      return i < values.length ? values[i++]! : rest;
    },
    int(lo: number, hi: number): number {
      // Uses up one scripted value: int(1, 6) on 0.5 gives 1 + floor(3) = 4. Scripted values must
      // stay below 1, as 1 itself would give 7.
      return lo + Math.floor(rng.next() * (hi - lo + 1));
    },
  };
  return rng;
}

/** Wraps a generator to count its draws. */
export function countingRandom(inner: SeededRandom): SeededRandom & { drawn: number } {
  const rng = {
    drawn: 0,
    next(): number {
      rng.drawn++;
      return inner.next();
    },
    int(lo: number, hi: number): number {
      // Counted here because the inner generator's own draws do not pass through the next above.
      rng.drawn++;
      return inner.int(lo, hi);
    },
  };
  return rng;
}

/*
 * Tests the cache and the index checks of `replayFight` on small seeded tapes. `toBe` tells a
 * cached result from a rebuilt one, and `toEqual` shows that both hold the same fight. The cache
 * belongs to the module and outlives each test, so a test must make its own first calls and not
 * count on an empty cache.
 */
import { describe, expect, it } from 'vitest';
import { makeSetup } from '../../testing/fightFixtures';
import { replayFight } from './replayFight';
import { buildHuntTape } from './tapeBuild';
import { fakeCharacter, fakeForecast, fakeLoadout, fakePolicy, fakeSpot } from '../../testing/tapeFixtures';
import type { HuntTape } from './tapeTypes';

function tapeOf(seed: number): HuntTape {
  const setup = makeSetup({
    monsterAttack: { components: [{ element: 'physical', min: 5, max: 15 }], perSec: 0.5, critChance: 0, critMult: 1 },
    healBands: [{ belowHpPct: 60, grade: 1, healPerCast: 120, manaCostPerCast: 10 }],
    manaRegenPerSec: 3,
  });
  return buildHuntTape(
    { character: fakeCharacter, spot: fakeSpot, loadout: fakeLoadout(), policy: fakePolicy, rotation: [], seed, horizonH: 0.2 },
    fakeForecast(setup),
  );
}

describe('replayFight', () => {
  const tape = tapeOf(8);

  it('keeps the last two replays, newest first, and the step back to the previous fight is free', () => {
    const a = replayFight(tape, 3);
    expect(replayFight(tape, 3)).toBe(a);
    const b = replayFight(tape, 4);
    expect(replayFight(tape, 3)).toBe(a);
    expect(replayFight(tape, 4)).toBe(b);
    // The last lookup moved 4 to the front, so the cache reads 4, 3. Adding 5 makes it 5, 4 and
    // drops 3.
    replayFight(tape, 5);
    // 3 was the older of the two and is rebuilt, equal but new.
    const again = replayFight(tape, 3);
    expect(again).not.toBe(a);
    expect(again).toEqual(a);
  });

  it('never serves a replay of another tape object, even an equal one', () => {
    const a = replayFight(tape, 2);
    // The copy shares phases and fight records with the original, but the cache compares the tape
    // object itself, so the lookup misses.
    const copy = { ...tape, fights: [...tape.fights] };
    const b = replayFight(copy, 2);
    expect(b).not.toBe(a);
    expect(b).toEqual(a);
  });

  it('refuses an index outside the tape', () => {
    expect(() => replayFight(tape, tape.fights.length)).toThrow(RangeError);
    expect(() => replayFight(tape, -1)).toThrow(/^replayFight: /);
    expect(() => replayFight(tape, 1.5)).toThrow(/^replayFight: /);
  });
});

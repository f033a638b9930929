/*
 * Checks that running fights on a recycled state object gives the same outcome as running them on
 * a new one. A finished fight parks its state on the plan of its set-up, and the next fight of
 * that set-up takes it and resets it. The tests therefore compare start states, whole results and
 * end clocks between reused and newly built states, with equal seeds on both sides so the random
 * draws match.
 */
import { describe, expect, it } from 'vitest';
import { createSeededRandom } from '../../rules/maths/random';
import { makeSetup, spellSource, weaponSource } from '../../testing/fightFixtures';
import { buildFightPlan } from './fightPlan';
import { playFight, simulateFight } from './fightSimulator';
import { createClocksBuffer, createFightState, releaseFightState, writeEndClocks } from './fightState';

describe('a reused fight state', () => {
  // Sources that leave every kind of trace: a damage-over-time, an opener, a rune, potions.
  const setup = makeSetup({
    monsterHp: 900,
    sources: [
      weaponSource({ min: 5, max: 9, intervalSec: 1.1 }),
      spellSource('burn', { dot: { durationSec: 4 }, intervalSec: 3 }),
      spellSource('ambush', { condition: 'opener' }),
      spellSource('stone-rune', { kind: 'rune', manaCost: 0, intervalSec: 2 }),
    ],
    runeLeft: 3,
  });
  // This fight also leaves a spare state on the plan, so later fights on `setup` start from a used
  // one.
  const carried = simulateFight(setup, createSeededRandom(1), { recordEvents: false }).clocks;

  it('starts exactly as a fresh one after a fight has run on it', () => {
    const options = { carryPhase: true, carryClocks: carried };
    // The copied sources list keeps this state off the spare left on the plan of `setup`.
    const fresh = createFightState({ ...setup, sources: [...setup.sources] }, createSeededRandom(9), options);
    simulateFight(setup, createSeededRandom(2), options);
    const reused = createFightState(setup, createSeededRandom(9), options);
    // The plans are compared apart from the rest, with `spareState` blanked, since that field
    // tracks reuse and not fight data.
    const { plan: freshPlan, setup: freshSetup, rng: _a, sources: _b, ...freshRest } = fresh;
    const { plan: reusedPlan, setup: reusedSetup, rng: _c, sources: _d, ...reusedRest } = reused;
    expect(reusedRest).toEqual(freshRest);
    expect({ ...reusedPlan, spareState: null }).toEqual({ ...freshPlan, spareState: null });
    expect(reusedSetup).toEqual(freshSetup);
    releaseFightState(reused);
  });

  it('gives the same fights as states built anew, one after another on one set-up', () => {
    const again = () => Array.from({ length: 6 }, (_, i) => simulateFight(setup, createSeededRandom(i), { carryPhase: i > 0, carryClocks: i > 0 ? carried : undefined }));
    const first = again();
    const second = again();
    expect(second).toEqual(first);
    // a copy of the set-up with its own sources list gets its own plan and state
    const apart = Array.from({ length: 6 }, (_, i) => simulateFight({ ...setup, sources: [...setup.sources] }, createSeededRandom(i), { carryPhase: i > 0, carryClocks: i > 0 ? carried : undefined }));
    expect(apart).toEqual(first);
    expect(buildFightPlan(setup).rotation).toEqual(createFightState(setup, createSeededRandom(0), {}).rotation);
  });
});

describe('writeEndClocks', () => {
  it('written over a record of another layout, gives the clocks a result would carry', () => {
    const wide = makeSetup({
      sources: [
        weaponSource({ intervalSec: 1.3 }),
        spellSource('rage', { selfBuff: { durationSec: 6, mult: 1.2 }, intervalSec: 9 }),
        spellSource('burn', { intervalSec: 4 }),
        spellSource('bolt', { intervalSec: 2 }),
      ],
    });
    const narrow = makeSetup({ sources: [weaponSource({ intervalSec: 0.9 }), spellSource('bolt', { intervalSec: 3 })] });
    const buffer = createClocksBuffer();
    // Going from wide to narrow must cut surplus spell entries and clear the self-buff end; going
    // back must add entries again.
    for (const setup of [wide, narrow, wide]) {
      const st = playFight(setup, createSeededRandom(4), { recordEvents: false });
      writeEndClocks(st, buffer);
      // Released only after its clocks are copied out, because the fight on the next line resets
      // and reuses this state.
      releaseFightState(st);
      // `toEqual` ignores undefined fields, so a buff end written as undefined matches a result
      // that omits it.
      expect(buffer).toEqual(simulateFight(setup, createSeededRandom(4), { recordEvents: false }).clocks);
    }
  });
});

/*
 * Builds hunt tapes from fake setups and checks what `getPlaybackStateAt` shows at chosen moments.
 * The expected values come from two other sources: the tape's own fight records, for times, pools
 * and running totals, and `replayFight`, for the events inside a fight. Moments are picked in tape
 * seconds from a record's start, walk and fight lengths, then turned into the hours the function
 * takes. The second group follows the kill index through whole tapes, because a viewer reads a
 * change of it as a new fight.
 */
import { describe, expect, it } from 'vitest';
import { HARMLESS, makeSetup, spellSource, weaponSource } from '../../testing/fightFixtures';
import { buildMarchTicks } from './marchTicks';
import { getPlaybackStateAt, type PlaybackState } from './playbackState';
import { replayFight } from './replayFight';
import { buildReferenceKit, referenceSpot } from '../../testing/segmentFixtures';
import type { FightSetup } from '../forecast/segmentTypes';
import type { Loadout } from '../../catalogues/classKit/loadout';
import type { RotationSlot } from '../../catalogues/classKit/combatPolicy';
import { simulateHuntTape } from './tape';
import { buildHuntTape } from './tapeBuild';
import { fakeCharacter, fakeForecast, fakeLoadout, fakePolicy, fakeSpot } from '../../testing/tapeFixtures';
import type { FightRecord, HuntTape } from './tapeTypes';

/**
 * The second at which the death phase begins; `fightStartSec` already has the walk in it.
 */
const endOf = (f: FightRecord): number => f.fightStartSec + f.fightSec;
/**
 * The trip from seconds to hours and back can shift a time by a rounding step, so tests compare
 * times taken this way with `toBeCloseTo`. The `!` needs a tape with at least one fight.
 */
const at = (tape: HuntTape, sec: number): PlaybackState => getPlaybackStateAt(tape, sec / 3600)!;

/**
 * The fixed seed makes each call with the same arguments give the same walks and fights, so tests
 * can name a fight by its index.
 */
function fakeTape(setup: FightSetup, loadout: Loadout, rotation: RotationSlot[], horizonH: number): HuntTape {
  return buildHuntTape(
    { character: fakeCharacter, spot: fakeSpot, loadout, policy: fakePolicy, rotation, seed: 404, horizonH },
    fakeForecast(setup),
  );
}

/** Potions, mana potions and a rune in every fight, against a monster that hurts. */
const busy = makeSetup({
  monsterHp: 900,
  monsterAttack: { components: [{ element: 'physical', min: 10, max: 20 }], perSec: 0.6, critChance: 0, critMult: 1 },
  sources: [
    spellSource('stone-rune', { kind: 'rune', manaCost: 0, intervalSec: 4 }),
    spellSource('bolt', { manaCost: 30, intervalSec: 2 }),
    weaponSource(),
  ],
  healBands: [{ belowHpPct: 50, grade: 1, healPerCast: 150, manaCostPerCast: 20 }],
  manaRegenPerSec: 4,
  potions: { hpBelowPct: 80, hpHeal: 60, hpLeft: 0, manaBelowManaPct: 60, manaHeal: 80, manaLeft: 0, dual: false },
});
const busyRotation: RotationSlot[] = [
  { skillId: 'stone-rune', condition: 'always' },
  { skillId: 'bolt', condition: 'always' },
];
/**
 * Stocks far above the need: 0.25 h is 900 s, and a rune every 4 s comes to about 225 of the 1000.
 * The rune id has to match the one in the setup's sources and in the rotation.
 */
const busyLoadout = fakeLoadout({ hpPotions: 500, manaPotions: 500, runes: { runeId: 'stone-rune', count: 1000 } });

describe('getPlaybackStateAt', () => {
  // Shared by the tests below, which read fights up to index 7, so the horizon must leave room for
  // at least eight.
  const tape = fakeTape(busy, busyLoadout, busyRotation, 0.25);

  it('starts in the first walk with full pools, no ticks and nothing used', () => {
    const s = getPlaybackStateAt(tape, 0)!;
    const f0 = tape.fights[0]!;
    expect(s).toMatchObject({ phase: 'walk', phaseProgress: 0, intoFightSec: 0, eventsSoFar: [], marchTicks: [] });
    expect([s.playerHp, s.playerMana]).toEqual([busy.maxHp, busy.maxMana]);
    expect(s.supplies).toEqual({ hpPot: 0, manaPot: 0, rune: 0 });
    expect(s.killIndex).toBe(0);
    expect(s.cycleSec).toBe(f0.walkSec + f0.fightSec + f0.deathSec);
    // Identity, not equality: the state hands out the cached replay itself.
    expect(s.fight).toBe(replayFight(tape, 0));
  });

  it('shows the events so far in a fight and the pools of the last one', () => {
    // Any index above 0 would do, as the supplies below are counted from the totals of the fight
    // before.
    const i = 5;
    const f = tape.fights[i]!;
    const into = f.fightSec * 0.6;
    const s = at(tape, f.fightStartSec + into);
    const fight = replayFight(tape, i);
    // Cut at the time the state reports, not at `into`: after the rounding of the hours, an event
    // right on the edge could fall on the other side.
    const events = fight.events.filter((e) => e.atSec <= s.intoFightSec);
    expect(s.phase).toBe('fight');
    expect(s.intoFightSec).toBeCloseTo(into, 6);
    expect(s.phaseProgress).toBeCloseTo(0.6, 6);
    expect(s.eventsSoFar).toEqual(events);
    expect(s.playerHp).toBe(events[events.length - 1]!.playerHp);
    // The walk is over, so its ticks show up to the full `walkSec`.
    expect(s.marchTicks).toEqual(buildMarchTicks(tape, i, f.walkSec));
    const prev = tape.fights[i - 1]!;
    const potions = events.filter((e) => e.kind === 'potion');
    // The previous record's totals cover fights 0 to 4; the events so far add the part of fight 5
    // already played.
    expect(s.supplies).toEqual({
      hpPot: prev.cumHpPot + potions.filter((e) => e.sourceId === 'pot-hp').length,
      manaPot: prev.cumManaPot + potions.filter((e) => e.sourceId === 'pot-mana').length,
      rune: prev.cumRune + events.filter((e) => e.kind === 'hit' && e.sourceId === 'stone-rune').length,
    });
  });

  it('shows the previous fight\'s end while walking and its own totals in the death phase', () => {
    const f = tape.fights[7]!;
    const prev = tape.fights[6]!;
    const walk = at(tape, f.cycleStartSec + f.walkSec / 2);
    expect(walk.phase).toBe('walk');
    // Holds while no march tick has changed the pools by mid-walk; once a tick is reached, its
    // values show instead.
    expect([walk.playerHp, walk.playerMana]).toEqual([prev.endHp, prev.endMana]);
    // Progress runs over the last `WALK_PHASE_MAX_SEC` of a walk, so half the walk is 0.5 just
    // when the walk is no longer than that.
    expect(walk.phaseProgress).toBeCloseTo(0.5, 6);
    const death = at(tape, endOf(f) + 0.2);
    expect(death.phase).toBe('death');
    // 0.2 s into a death phase of 0.45 s is about 0.444.
    expect(death.phaseProgress).toBeCloseTo(0.2 / 0.45, 6);
    expect(death.intoFightSec).toBe(f.fightSec);
    expect(death.eventsSoFar).toEqual(replayFight(tape, 7).events);
    expect([death.playerHp, death.playerMana]).toEqual([f.endHp, f.endMana]);
    expect(death.supplies).toEqual({ hpPot: f.cumHpPot, manaPot: f.cumManaPot, rune: f.cumRune });
    // With totals of zero the supplies check above would pass without anything being counted.
    expect(f.cumHpPot).toBeGreaterThan(0);
    expect(f.cumManaPot).toBeGreaterThan(0);
    expect(f.cumRune).toBeGreaterThan(0);
  });

  it('stands in the last death phase at or past the tape\'s end', () => {
    const last = tape.fights[tape.fights.length - 1]!;
    // Both times are clamped to the tape's end. The last fight can end well before that, and its
    // death phase then stays on show at full progress.
    for (const h of [tape.durationH, 99]) {
      const s = getPlaybackStateAt(tape, h)!;
      expect(s.phase).toBe('death');
      expect(s.killIndex).toBe(last.cumKills - 1);
      expect(s.eventsSoFar).toEqual(replayFight(tape, tape.fights.length - 1).events);
    }
  });

  it('ends a fatal tape in a death phase of 0 s at full progress', () => {
    const doomed = makeSetup({ monsterHp: 1e6, monsterAttack: { components: [{ element: 'physical', min: 20, max: 30 }], perSec: 0.5, critChance: 0, critMult: 1 } });
    const t = fakeTape(doomed, fakeLoadout(), [], 1);
    // The tape ends with the fatal fight, and its end rebuilt from hours may land a hair short of
    // it; the 1e-9 s slack still counts the fight as over.
    const s = getPlaybackStateAt(t, t.durationH)!;
    // With `deathSec` 0 the progress is set to 1 instead of dividing by zero. The fatal fight has
    // index 0, so the kill index is -(0 + 1) = -1.
    expect(s).toMatchObject({ phase: 'death', phaseProgress: 1, fatal: true, killIndex: -1 });
    expect(s.eventsSoFar[s.eventsSoFar.length - 1]!.kind).toBe('death');
    expect(s.cycleSec).toBe(t.fights[0]!.walkSec + t.fights[0]!.fightSec);
  });

  it('gives null for a tape without fights', () => {
    // 0.0001 h is 0.36 s, shorter than a single walk, so no fight fits.
    const empty = fakeTape(busy, busyLoadout, busyRotation, 0.0001);
    expect(empty.fights).toEqual([]);
    expect(getPlaybackStateAt(empty, 0)).toBeNull();
  });
});

describe('the kill index of a cycle', () => {
  // Ten one-shot kills on ten arrows, then fights that kill nothing.
  const setup = makeSetup({
    monsterHp: 50,
    monsterAttack: HARMLESS,
    sources: [weaponSource({ min: 60, max: 80, ammoCost: 1, intervalSec: 2 })],
  });
  // The weakest hit of 60 beats 50 hit points, so each arrow is one kill. The horizon matters too:
  // the eleventh fight has to fit in it, and a longer one could let in a twelfth.
  const tape = fakeTape(setup, fakeLoadout({ ammo: { arrowId: 'arrow', count: 10 } }), [], 1.2);

  it('is the kill number for a kill and a number of its own for a cycle that killed nothing', () => {
    expect(tape.fights.length).toBe(11);
    expect(tape.fights[10]!.killed).toBe(false);
    expect(tape.endReason).toBe('timeLimit');
    for (let i = 0; i < tape.fights.length; i++) {
      const f = tape.fights[i]!;
      // One moment in each phase: 0.1 s into the walk, the middle of the fight, 0.1 s into the
      // death phase.
      const phases = [f.cycleStartSec + 0.1, f.fightStartSec + f.fightSec / 2, endOf(f) + 0.1].map((t) => at(tape, t));
      // The fourth kill shows 3; the fight at index 10 killed nothing and shows -11.
      const expected = f.killed ? f.cumKills - 1 : -(i + 1);
      expect(phases.map((s) => s.killIndex)).toEqual([expected, expected, expected]);
    }
  });

  it('changes exactly once per cycle when sampled along a hunt', () => {
    // Every walk lasts at least 2 s, so half-second samples see every cycle.
    const kit = buildReferenceKit('knight', 10);
    const real = simulateHuntTape(kit.character, referenceSpot('boar'), kit.loadout, kit.policy, kit.rotation, 3, { horizonH: 0.1 });
    for (const t of [tape, real]) {
      const seen: number[] = [];
      for (let sec = 0; sec <= t.durationH * 3600; sec += 0.5) {
        const k = at(t, sec).killIndex;
        // Notes a number just when it differs from the sample before, so `seen` holds one entry
        // per change.
        if (seen[seen.length - 1] !== k) seen.push(k);
      }
      // A skipped cycle would make the list too short, a number changing midway too long. The set
      // then catches two cycles far apart that share a number.
      expect(seen).toHaveLength(t.fights.length);
      expect(new Set(seen).size).toBe(seen.length);
    }
  });
});

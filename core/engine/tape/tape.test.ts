/*
 * Runs `simulateHuntTape` on reference kits and spots and checks rules that hold for any seed,
 * rather than fixed results. One group walks through the fights in order and compares each record
 * with the one before: times must join up and running totals must not fall. Another replays each
 * fight and matches it with its record. The rest covers repeatability, the horizon's limits,
 * errors from the forecast and the effect of buffs on fight length.
 */
import { describe, expect, it } from 'vitest';
import type { ClassId } from '../../rules/character/classes';
import { DEATH_PHASE_SEC } from '../../rules/combat/pacing';
import { replayFight } from './replayFight';
import { buildReferenceKit, referenceSpot } from '../../testing/segmentFixtures';
import { simulateHuntTape } from './tape';
import type { HuntTape } from './tapeTypes';

/** Level-matched spots and a few where the default kit dies, so fatal tapes are covered. */
const cases: [ClassId, number, string][] = [
  ['knight', 110, 'castle-sentry'],
  ['knight', 10, 'boar'],
  ['paladin', 40, 'storm-beetle'],
  ['paladin', 15, 'goblin'],
  ['mage', 5, 'rat'],
  ['mage', 80, 'frost-crawler'],
  ['druid', 140, 'frost-titan'],
  ['druid', 40, 'storm-beetle'],
];
/**
 * Seed and hours: a full-length hunt, and a shorter one under a negative seed, which is valid too.
 */
const runs: [number, number][] = [
  [20260101, 8],
  [-77, 1.5],
];

function tapeFor(classId: ClassId, level: number, monsterId: string, seed: number, horizonH: number): HuntTape {
  const kit = buildReferenceKit(classId, level);
  return simulateHuntTape(kit.character, referenceSpot(monsterId), kit.loadout, kit.policy, kit.rotation, seed, { horizonH });
}

/**
 * Running totals over the tape; what one fight added is its value minus that of the fight before.
 */
const cumFields = ['cumKills', 'cumHpPot', 'cumManaPot', 'cumAmmo', 'cumRune', 'cumWeaponHits', 'cumIncomingHits'] as const;

describe.each(cases)('the tape of a %s at level %i against %s', (classId, level, monsterId) => {
  it.each(runs)('holds its invariants with seed %i over %f h', (seed, horizonH) => {
    const tape = tapeFor(classId, level, monsterId, seed, horizonH);
    const fights = tape.fights;
    const horizonSec = horizonH * 3600;
    expect(fights.length).toBeGreaterThan(0);
    expect(tape.seed).toBe(seed);
    expect(tape.plannedH).toBe(horizonH);
    expect(tape.phases[0]!.trigger).toBe('start');

    // The end of the previous fight, before its death phase.
    let prevEnd = 0;
    for (let i = 0; i < fights.length; i++) {
      const f = fights[i]!;
      const prev = fights[i - 1];
      expect(f.walkSec).toBeGreaterThanOrEqual(2);
      expect(f.walkSec).toBeLessThan(3);
      // Cycles join without a gap: a fight ending at 100 s with a death phase of 0.45 s puts the
      // next cycle's start at 100.45 s.
      expect(f.cycleStartSec).toBeCloseTo(prev ? prevEnd + prev.deathSec : 0, 9);
      expect(f.fightStartSec - f.walkSec).toBeCloseTo(f.cycleStartSec, 9);
      expect(f.deathSec).toBe(f.playerDied ? 0 : DEATH_PHASE_SEC);
      // The record holds a plain -1 for each fight without a kill; playback turns that into a
      // number of the cycle's own.
      expect(f.killIndex).toBe(f.killed ? f.cumKills - 1 : -1);
      // Nothing may follow the character's death.
      if (f.playerDied) expect(i).toBe(fights.length - 1);
      prevEnd = f.fightStartSec + f.fightSec;
      // A fight the character survives must end within the horizon to be on the tape; a fatal one
      // is exempt from this check.
      if (!f.playerDied) expect(prevEnd).toBeLessThanOrEqual(horizonSec);
      for (const key of cumFields) expect(f[key]).toBeGreaterThanOrEqual(prev ? prev[key] : 0);
      expect(f.cumKills - (prev?.cumKills ?? 0)).toBe(f.killed ? 1 : 0);
    }
    const last = fights[fights.length - 1]!;
    expect(last.cumKills).toBe(tape.kills);
    // The tape's totals must equal the last fight's, so no supplies are counted outside the
    // recorded fights.
    expect(tape.used).toMatchObject({ hpPot: last.cumHpPot, manaPot: last.cumManaPot, ammo: last.cumAmmo, rune: last.cumRune });
    expect(tape.died).toBe(last.playerDied);
    if (tape.died) {
      expect(tape.endReason).toBe('death');
      // The length is stored in hours, so turning it back into seconds may be off by a rounding
      // step.
      expect(tape.durationH * 3600).toBeCloseTo(prevEnd, 6);
    } else {
      // A surviving hunt lasts the full horizon, even if its last fight ended earlier.
      expect(tape.durationH).toBe(horizonH);
    }
    for (let p = 1; p < tape.phases.length; p++) {
      const phase = tape.phases[p]!;
      const before = fights[phase.startFight - 1]!;
      // A new phase starts the moment the fight before it ends, not after that fight's death
      // phase: with `startFight` 12 the time and kill count come from fight 11.
      expect(phase.startSec).toBe(before.fightStartSec + before.fightSec);
      expect(phase.startKill).toBe(before.cumKills);
    }
  });

  it('replays every fight exactly as the tape ran it', () => {
    const tape = tapeFor(classId, level, monsterId, 5, 1);
    tape.fights.forEach((f, i) => {
      const r = replayFight(tape, i);
      // Exact on purpose: the replay repeats the same draws from the same start values. A tiny
      // drift here would mean different start values, clocks or draws.
      expect(r.durationSec).toBe(f.fightSec);
      expect(r.endHp).toBe(f.endHp);
      expect(r.endMana).toBe(f.endMana);
      expect(r.clocks).toEqual(f.clocks);
      expect([r.killed, r.playerDied]).toEqual([f.killed, f.playerDied]);
      const count = (pred: (kind: string, id: string) => boolean): number =>
        r.events.filter((e) => pred(e.kind, e.sourceId)).length;
      const prev = tape.fights[i - 1];
      // A blocked attack counts as an incoming hit as well.
      expect(count((k) => k === 'incoming' || k === 'blocked')).toBe(f.cumIncomingHits - (prev?.cumIncomingHits ?? 0));
      expect(count((k, id) => k === 'hit' && id === 'weapon')).toBe(f.cumWeaponHits - (prev?.cumWeaponHits ?? 0));
      expect(count((k, id) => k === 'potion' && id === 'pot-mana')).toBe(f.cumManaPot - (prev?.cumManaPot ?? 0));
    });
  });
});

describe('simulateHuntTape', () => {
  const kit = buildReferenceKit('paladin', 40);
  const spot = referenceSpot('storm-beetle');
  // Leaves the option out altogether when no horizon is given, so the default applies.
  const run = (seed: number, horizonH?: number): HuntTape =>
    simulateHuntTape(kit.character, spot, kit.loadout, kit.policy, kit.rotation, seed, horizonH === undefined ? {} : { horizonH });

  it('builds the same tape from the same inputs, also after they went through JSON', () => {
    const a = run(31337, 2);
    expect(run(31337, 2)).toEqual(a);
    // After JSON the inputs are new objects with equal values, so the tape may depend on values
    // alone, not on object identity. A server that gets its inputs as JSON relies on this.
    const j = JSON.parse(JSON.stringify({ kit, spot }));
    expect(simulateHuntTape(j.kit.character, j.spot, j.kit.loadout, j.kit.policy, j.kit.rotation, 31337, { horizonH: 2 })).toEqual(a);
  });

  it('draws other walks and fights under another seed', () => {
    const a = run(1, 0.5).fights;
    const b = run(2, 0.5).fights;
    expect(b[0]!.walkSec).not.toBe(a[0]!.walkSec);
    expect(b.map((f) => f.fightSec)).not.toEqual(a.map((f) => f.fightSec));
  });

  it('takes 8 hours as the default and largest horizon', () => {
    expect(run(9).plannedH).toBe(8);
  });

  // 8.01 lies just above the limit and 0 is left out of the range. NaN needs a check of its own,
  // as `NaN <= 0` and `NaN > 8` are both false.
  it.each([8.01, 0, -1, Number.NaN, Infinity])('refuses a horizon of %f', (h) => {
    expect(() => run(9, h)).toThrow(new RangeError(`simulateHuntTape: horizonH must be in (0, 8], got ${h}`));
  });

  it('passes the forecast errors through', () => {
    // The unknown skill gets past the tape's own input checks and is refused by the forecast, so
    // the message keeps the forecast's prefix.
    const rotation = [{ skillId: 'no-such-spell', condition: 'always' as const }];
    expect(() => simulateHuntTape(kit.character, spot, kit.loadout, kit.policy, rotation, 1)).toThrow(/^simulateSegment: /);
  });
});

describe('buff spells on a tape', () => {
  // The forecast counts the buff at its uptime; the fights must deal it too, not only pay for it.
  it.each([
    ['mage', 'inner-flame'],
    ['knight', 'battle-fury'],
  ] as const)('a %s\'s %s shortens the fights about as much as the forecast says', (classId, buffId) => {
    const spot = referenceSpot('jungle-stalker');
    const killTimes = (withBuff: boolean) => {
      const kit = buildReferenceKit(classId, 60);
      // Both runs keep the kit's first slot and drop the others, so the buff is the one difference
      // between them.
      kit.rotation = withBuff ? [{ skillId: buffId, condition: 'always' }, kit.rotation[0]!] : [kit.rotation[0]!];
      const tape = simulateHuntTape(kit.character, spot, kit.loadout, kit.policy, kit.rotation, 5, { horizonH: 2 });
      // Fights without a kill say nothing about the time to kill and would distort the average.
      const kills = tape.fights.filter((f) => f.killed);
      return { forecast: tape.phases[0]!.segment.combat.ttkSec, tape: kills.reduce((sum, f) => sum + f.fightSec, 0) / kills.length };
    };
    const plain = killTimes(false);
    const buffed = killTimes(true);
    const forecastRatio = buffed.forecast / plain.forecast;
    // The forecast has to promise a clear gain first. With a ratio near 1, the comparison below
    // would pass even if the buff did nothing in the fights.
    expect(forecastRatio).toBeLessThan(0.9);
    // One digit means a difference under 0.05: a forecast ratio of 0.8 accepts tape ratios between
    // 0.75 and 0.85. A buff without effect would give about 1 and fail.
    expect(buffed.tape / plain.tape).toBeCloseTo(forecastRatio, 1);
  });
});

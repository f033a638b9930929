/*
 * Checks the picture of a run that the device rebuilds: the chain of legs, the leg under way, the
 * scene drawn from it and the supplies counted so far. The tests put a run into the descent state,
 * move a fake wall clock to some hour of it and compare what the readers give with the chain's own
 * tapes. Those readers share the active character, the active run and the clock, so all three must
 * be set before reading. Chains are cached by run id alone, so a run with another snapshot or
 * descent needs an id of its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setErrorReporter } from '../errors/errorReporter';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestSave } from '../testing/saveFixtures';
import { buildReferenceKit } from '@core/testing/segmentFixtures';
import { getPlaybackStateAt } from '@core/engine/tape/playbackState';
import type { ActiveDescentRun } from '../link/serverLink';
import type { CharacterSave } from '../saves/characterSave';
import { refreshNowMs } from '../clock/wallClock';
import { selectCharacter } from '../characters/characterSelection';
import { setDescentField } from './descentState';
import { buildDescentLegChain, getCurrentDescentLeg } from './descentLegChain';
import type { DescentLegChain } from './descentLegChain';
import type { DescentLeg } from '@core/engine/descent/descentLegs';
import { BOSS_ACTOR_SCALE, buildDescentSceneModel, computeEnragePulse, getDescentLiveScene } from './descentScene';
import { countDescentSuppliesUsed } from './descentSupplies';
import { MAX_HUNT_HOURS } from '@core/rules/combat/pacing';

// A level-85 knight alone clears the chambers of descent 1 and reaches the boss.
const LEVEL = 85;
const kit = buildReferenceKit('knight', LEVEL);
const START_MS = Date.parse('2026-12-30T10:00:00Z');
const snapshot = { loadout: kit.loadout, policy: kit.policy, rotation: kit.rotation, hardcore: false };
/**
 * The seed is 2^32 - 2, so adding the leg index passes the 32-bit limit within one chain: leg 1
 * gets 4294967295 and leg 2 wraps to 0.
 */
const makeRun = (over: Partial<ActiveDescentRun> = {}): ActiveDescentRun => ({
  runId: 'run-1',
  dungeonId: 'thornhollow',
  descent: 1,
  seed: 4_294_967_294,
  startedAt: new Date(START_MS).toISOString(),
  durationH: 1,
  snapshot,
  ...over,
});

let wallMs = START_MS;
let save: CharacterSave;
let other: CharacterSave;

/**
 * Changing `wallMs` alone is not enough: the leg lookup reads the stored `nowMs` value, which
 * `refreshNowMs` brings up to date.
 */
function at(hours: number): void {
  wallMs = START_MS + hours * 3_600_000;
  refreshNowMs();
}

/**
 * Sets the owner as well as the run, because the readers find the run through the descent state,
 * while the chain is built straight from the arguments.
 */
function startRun(run: ActiveDescentRun = makeRun()): DescentLegChain {
  setDescentField('characterId', save.id);
  setDescentField('activeRun', run);
  const chain = buildDescentLegChain(save, run);
  if (!chain) throw new Error('no chain');
  return chain;
}

beforeEach(() => {
  const base = makeTestSave('knight');
  save = { ...base, char: { ...base.char, level: LEVEL, skills: kit.character.skills } };
  other = makeTestSave('mage');
  // The clock is passed as a function, so later changes to `wallMs` by `at` are seen.
  resetGameStoreForTest({ characters: [save, other], persist: false, nowMs: () => wallMs });
  at(0);
});

describe('the leg chain of a run', () => {
  it('lays the chambers, then the boss phases, end to end, each on its own seed; built once per run id', () => {
    const chain = startRun();
    const roles = chain.legs.map((l) => l.role);
    // The three chambers are compared sorted, so their order within the run is left open; what is
    // fixed is that they come before the boss legs.
    expect(roles.slice(0, 3).sort()).toEqual(['swarm', 'vault', 'wardens']);
    expect(roles.slice(3).every((r) => r === 'boss')).toBe(true);
    expect(roles.length).toBeGreaterThan(3);
    chain.legs.forEach((leg, i) => {
      expect(leg.startH).toBe(i === 0 ? 0 : chain.legs[i - 1]!.endH);
      // Both sides are reduced modulo 2^32, so the check holds whether or not the tape keeps its
      // seed already wrapped.
      expect(leg.tape.seed % 2 ** 32).toBe((4_294_967_294 + i) % 2 ** 32);
      // Boss phases count from 0 after three chambers, so leg 3 is phase 0 and leg 4 is phase 1; a
      // chamber has index 0 and no label.
      expect([leg.boss, leg.bossPhaseIndex, leg.bossPhaseLabel === null]).toEqual(leg.boss ? [true, i - 3, false] : [false, 0, true]);
    });
    expect(chain.bossStartH).toBe(chain.legs[2]!.endH);
    expect(chain.durationH).toBe(chain.legs[chain.legs.length - 1]!.endH);
    expect(chain.enrageSec).toBe(24 * 60);
    // `toBe` compares identity: a new run object with the same id must get the very same chain,
    // not an equal one simulated again.
    expect(buildDescentLegChain(save, makeRun())).toBe(chain);
    expect(buildDescentLegChain(save, makeRun({ runId: 'run-2' }))).not.toBe(chain);
  });

  it('keeps a weak party\'s run within a hunt\'s hours, its last leg where the run ended', () => {
    // A fresh knight with an empty pack: its chambers alone would take far longer than a day.
    const weak = buildReferenceKit('knight', 1);
    const pack = { ...weak.loadout, equipment: {}, hpPotions: 0, manaPotions: 0, food: null, runes: null };
    save = { ...save, char: { ...save.char, level: 1, skills: weak.character.skills } };
    // The store was filled with the strong knight in `beforeEach`, so it is rebuilt here to make
    // the new weak save the active one.
    resetGameStoreForTest({ characters: [save], persist: false, nowMs: () => wallMs });
    const chain = startRun(makeRun({ runId: 'weak', snapshot: { loadout: pack, policy: weak.policy, rotation: weak.rotation, hardcore: false } }));
    expect(chain.durationH).toBeLessThanOrEqual(MAX_HUNT_HOURS);
    const last = chain.legs[chain.legs.length - 1]!;
    expect(last.endH).toBeCloseTo(chain.durationH, 12);
    expect(last.tape.durationH).toBeLessThanOrEqual(MAX_HUNT_HOURS);
    // An hour past the end, the last leg must still be the current one and the scene must still
    // draw.
    at(chain.durationH + 1);
    expect(getCurrentDescentLeg()?.legIndex).toBe(chain.legs.length - 1);
    expect(buildDescentSceneModel()).not.toBeNull();
  });

  it.each([
    { name: 'no policy', snapshot: { loadout: kit.loadout } },
    { name: 'no loadout', snapshot: { policy: kit.policy } },
    { name: 'no snapshot', snapshot: null },
    { name: 'a loadout the simulation refuses', snapshot: { ...snapshot, loadout: { ...kit.loadout, hpPotions: -3 } } },
  ])('a run with $name gives no chain, scene, live view or supply count, and no app error', ({ snapshot: bad }) => {
    const reported = vi.fn();
    setErrorReporter(reported);
    // The refused loadout is caught while the chain is built and logged with `console.warn`; the
    // mock keeps that out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setDescentField('characterId', save.id);
    setDescentField('activeRun', makeRun({ runId: 'bad', snapshot: bad }));
    at(0.1);
    expect(buildDescentLegChain(save, makeRun({ runId: 'bad', snapshot: bad }))).toBeNull();
    expect([getCurrentDescentLeg(), buildDescentSceneModel(), getDescentLiveScene()]).toEqual([null, null, null]);
    expect(countDescentSuppliesUsed().size).toBe(0);
    // The reporter and the console are put back before the last expectation, so a failure there
    // does not leave them replaced for later tests.
    setErrorReporter(null);
    warn.mockRestore();
    expect(reported).not.toHaveBeenCalled();
  });
});

describe('the current leg', () => {
  it('follows the wall clock from the server start and stays on the last leg past the end', () => {
    const chain = startRun();
    const last = chain.legs.length - 1;
    const mid = (i: number): number => (chain.legs[i]!.startH + chain.legs[i]!.endH) / 2;
    // Pairs of hours since the start and the leg expected. An hour before the start counts as 0,
    // and 1e-6 h (3.6 ms) after leg 1 ends is already leg 2.
    const cases: [number, number][] = [
      [-1, 0],
      [0, 0],
      [mid(1), 1],
      [chain.legs[1]!.endH + 1e-6, 2],
      [mid(last), last],
      [chain.durationH + 5, last],
    ];
    for (const [hours, legIndex] of cases) {
      at(hours);
      const current = getCurrentDescentLeg()!;
      expect(current.legIndex).toBe(legIndex);
      // Elapsed time is held at 0 from below but not capped at the chain's end: five hours past
      // it, the leg stays the last while the hours run on.
      expect(current.elapsedH).toBeCloseTo(Math.max(0, hours), 9);
    }
  });

  it.each(['', 'yesterday', '2026-13-45T99:00:00Z'])('an unreadable start %j means no current leg', (startedAt) => {
    // The chain still builds, or `startRun` would throw; it is the start time that `Date.parse`
    // cannot read, which leaves no elapsed hours to find a leg with.
    startRun(makeRun({ startedAt }));
    at(0.1);
    expect(getCurrentDescentLeg()).toBeNull();
    expect(countDescentSuppliesUsed().size).toBe(0);
  });

  it('gives nothing for another character than the one the run belongs to', () => {
    startRun();
    at(0.3);
    // Shows that the leg was there first, so the nulls below come from switching characters.
    expect(getCurrentDescentLeg()).not.toBeNull();
    selectCharacter(other.id);
    expect([getCurrentDescentLeg(), buildDescentSceneModel(), getDescentLiveScene()]).toEqual([null, null, null]);
    expect(countDescentSuppliesUsed().size).toBe(0);
  });
});

describe('the scene of a run', () => {
  // Bare objects with just the fields `computeEnragePulse` reads, so its arithmetic can be checked
  // without a simulation.
  const bossLeg = { boss: true } as DescentLeg;
  const chamberLeg = { boss: false } as DescentLeg;
  const chain = { enrageSec: 600, bossStartH: 0.5, durationH: 2 } as DescentLegChain;
  // The glow covers the second half of the 600 s limit: 300 s is a share of 0.5 and gives 0, 450 s
  // gives (0.75 - 0.5) / 0.5 = 0.5, and 900 s is held at 1.
  it.each([
    [0, 0],
    [300, 0],
    [450, 0.5],
    [600, 1],
    [900, 1],
  ])('the enrage pulse %d s into the boss is %d', (sec, pulse) => {
    expect(computeEnragePulse(chain, bossLeg, 0.5 + sec / 3600)).toBeCloseTo(pulse, 12);
    expect(computeEnragePulse(chain, chamberLeg, 0.5 + sec / 3600)).toBe(0);
  });

  it('stops the pulse at the chain end and gives none without an enrage limit', () => {
    // The chain ends 400 s into the boss, so hour 3 counts as 400 s: 400 / 600 is 0.667, and
    // (0.667 - 0.5) / 0.5 is 1/3.
    const short = { ...chain, durationH: 0.5 + 400 / 3600 };
    expect(computeEnragePulse(short, bossLeg, 3)).toBeCloseTo(1 / 3, 12);
    expect(computeEnragePulse({ ...chain, enrageSec: 0 }, bossLeg, 3)).toBe(0);
  });

  it('draws chambers and boss phases with their roles, scale, flash and live-log key', () => {
    const chain = startRun();
    const mid = (i: number): number => (chain.legs[i]!.startH + chain.legs[i]!.endH) / 2;
    at(mid(0));
    const first = buildDescentSceneModel()!;
    expect(first).toMatchObject({ dungeonId: 'thornhollow', locationId: 'loc-e', chamberRole: chain.legs[0]!.role, actorScale: 1, bossPhaseLabel: null, overlay: { pulse: 0, flash: 0 } });
    expect(first.backdropRole).toBe(chain.legs[0]!.role);
    const last = chain.legs.length - 1;
    at(mid(last));
    const boss = buildDescentSceneModel()!;
    expect(boss).toMatchObject({ backdropRole: 'boss', chamberRole: 'boss', actorScale: BOSS_ACTOR_SCALE, bossPhaseLabel: chain.legs[last]!.bossPhaseLabel });
    expect(boss.overlay.flash).toBe(last - 3);
    // `timeline` looks up the current leg again when called, so it must be compared while the
    // clock still stands at this hour.
    expect(boss.timeline()).toEqual(getPlaybackStateAt(chain.legs[last]!.tape, mid(last) - chain.legs[last]!.startH));
    expect(getDescentLiveScene()).toMatchObject({ key: `descent:run-1:${last}`, foeName: chain.legs[last]!.monster.name });
  });

  it('shows a conflux chamber on the swarm backdrop', () => {
    const chain = startRun(makeRun({ runId: 'deep', descent: 4 }));
    expect(chain.legs[0]!.role).toBe('conflux');
    at(chain.legs[0]!.endH / 2);
    expect(buildDescentSceneModel()).toMatchObject({ backdropRole: 'swarm', chamberRole: 'conflux' });
  });
});

describe('supplies a run has used', () => {
  it('counts passed legs whole and the current leg up to now, under the snapshot supplies', () => {
    const chain = startRun();
    const [l0, l1] = chain.legs as [DescentLeg, DescentLeg];
    const d = (l1.endH - l1.startH) / 2;
    at(l1.startH + d);
    const play = getPlaybackStateAt(l1.tape, d)!;
    const rate = l1.tape.phases[0]!.segment.suppliesPerH;
    const expected = new Map<string, number>();
    // Amounts are rounded only after the legs are added, and a key that rounds to 0 is left out of
    // the map.
    const put = (key: string, qty: number): void => {
      if (Math.round(qty) > 0) expected.set(key, Math.round(qty));
    };
    put(`potion:${kit.policy.hpPotionId}`, l0.tape.used.hpPot + play.supplies.hpPot);
    put(`potion:${kit.policy.manaPotionId}`, l0.tape.used.manaPot + play.supplies.manaPot);
    // Food in the current leg is the hourly rate times the hours into it, while potions come from
    // the tape's playback at that moment.
    put(`food:${kit.loadout.food!.foodId}`, l0.tape.used.food + rate.food * d);
    // Guards the comparison below against passing on two nearly empty maps.
    expect(expected.size).toBeGreaterThanOrEqual(2);
    expect(countDescentSuppliesUsed()).toEqual(expected);
  });

  it('keeps one key for a potion that serves health and mana, and stops counting food past the end', () => {
    // Health and mana potions share one id here, so both uses must add up under a single key
    // instead of one replacing the other.
    const holy = { ...snapshot, policy: { ...kit.policy, manaPotionId: kit.policy.hpPotionId } };
    const chain = startRun(makeRun({ runId: 'holy', snapshot: holy }));
    at(chain.durationH);
    const atEnd = countDescentSuppliesUsed();
    const hp = chain.legs.reduce((sum, l) => sum + l.tape.used.hpPot + l.tape.used.manaPot, 0);
    expect([...atEnd.keys()].filter((k) => k.startsWith('potion:'))).toEqual([`potion:${kit.policy.hpPotionId}`]);
    expect(atEnd.get(`potion:${kit.policy.hpPotionId}`)).toBe(Math.round(hp));
    // Six hours later the counts must be unchanged, so neither food nor potions go on being used
    // after the last leg.
    at(chain.durationH + 6);
    expect(countDescentSuppliesUsed()).toEqual(atEnd);
  });
});

/*
 * Plays hunts and a descent through the live view and compares the scene, the combat log and the
 * cooldowns with the playback state computed for the same moment. Two clocks are at work: `wall`,
 * moved by `at`, decides how far the hunt has come, while the fake timers drive the floating
 * numbers and the installed interval. Moving one does not move the other, so most tests set the
 * wall time and then call `tickLiveView` themselves. The last groups feed march ticks in by hand
 * and follow a descent from one leg to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleHpFracAt } from '@core/engine/tape/tapeHpTrack';
import { getPlaybackStateAt } from '@core/engine/tape/playbackState';
import type { PlaybackState } from '@core/engine/tape/playbackState';
import { buildReferenceKit } from '@core/testing/segmentFixtures';
import { gameStore } from '../store/gameStore';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeHunterSave } from '../testing/huntFixtures';
import { makeTestSave } from '../testing/saveFixtures';
import { refreshNowMs } from '../clock/wallClock';
import { setTimeScale } from '../clock/gameClock';
import { vitals } from '../stats/vitals';
import { setOffOnHunt } from '../hunt/huntStart';
import { huntProgress } from '../hunt/huntProgress';
import { returnFromHunt } from '../hunt/huntReturn';
import { setDescentField } from '../descent/descentState';
import { buildDescentLegChain } from '../descent/descentLegChain';
import type { ActiveDescentRun } from '../link/serverLink';
import { combatLogHeader, combatLogRows, combatLogStats } from '../combatLog/combatLog';
import { cooldowns } from '../cooldowns/cooldowns';
import { liveScene } from './liveScene';
import { applyMarchTicks, getCurrentHuntScene, tickLiveView, uninstallLiveViewInterval } from './liveView';
import { installLiveView, uninstallLiveView } from './installLiveView';
import { noteFirstScreenShown } from '../clock/firstScreen';
import { MIN_PASSIVE_AMOUNT } from './liveView';

const START = 1_800_000_000_000;
let wall = START;

/**
 * Moves the wall clock only; the view does not change until it is stepped.
 */
function at(sec: number): void {
  wall = START + sec * 1000;
  refreshNowMs();
}

/** Steps the view every 100 ms from the present up to `sec`. */
function playTo(sec: number): void {
  const from = (wall - START) / 1000;
  // The small margin lets the last step in despite rounding in the repeated 0.1. The step after
  // the loop then lands on `sec` exactly, so comparisons with the scene at that second hold.
  for (let t = from + 0.1; t < sec + 1e-9; t += 0.1) {
    at(t);
    tickLiveView();
  }
  at(sec);
  tickLiveView();
}

// A level-1 paladin at the wolves: every kind of blow, potions, and a death within minutes.
function startWolfHunt() {
  // Built only to learn which arrow the paladin uses; the save that is played gets 500 of that
  // kind.
  const base = makeHunterSave('paladin');
  resetGameStoreForTest({ characters: [makeHunterSave('paladin', { arrowCounts: { [base.arrowId]: 500 } })], persist: false, nowMs: () => wall });
  // The clock is set before setting off, so the hunt starts at second 0 and `at(sec)` is also its
  // age in seconds.
  at(0);
  setOffOnHunt('spot-wolf');
  expect(gameStore.save!.activeHunt).not.toBeNull();
}

/** Rows the scene's events so far give (passive crumbs are not shown). */
function shownEvents(scene: PlaybackState) {
  return scene.eventsSoFar.filter((e) => e.kind !== 'passiveTick' || e.amount >= MIN_PASSIVE_AMOUNT);
}

beforeEach(() => {
  // `Date` is not among the faked names: the game's time comes from `wall`, handed to the store as
  // `nowMs`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'] });
  wall = START;
});

afterEach(() => {
  uninstallLiveViewInterval();
  vi.useRealTimers();
});

describe('the live view of a hunt at real time', () => {
  it('replays each event once, fight by fight, and follows the scene’s bars', () => {
    startWolfHunt();
    tickLiveView();
    expect(liveScene.active).toBe(true);
    expect([liveScene.hp, liveScene.mana]).toEqual([vitals.value.maxHp, vitals.value.maxMana]);
    const hunt = gameStore.save!.activeHunt!;
    expect(combatLogHeader.huntKey).toBe(`spot-wolf:${hunt.seed}:${hunt.startedGameMs}`);
    const fights = new Set<number>();
    for (let sec = 1; sec <= 60; sec++) {
      playTo(sec);
      // Noted once a second while the view steps ten times as often; the log must have counted the
      // same number of fights.
      fights.add(getCurrentHuntScene()!.killIndex);
    }
    const scene = getCurrentHuntScene()!;
    const stats = combatLogStats.value;
    expect(stats.fights).toBe(fights.size);
    expect(combatLogHeader.foeName).toBe('Wolf');
    const rows = combatLogRows.value;
    // The current fight's rows are exactly its events so far, in order.
    const current = rows.filter((r) => r.killIndex === scene.killIndex);
    expect(current.map((r) => r.atSec)).toEqual(shownEvents(scene).map((e) => e.atSec));
    // Row ids must be unique, which an event logged twice under one id would break.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    expect([liveScene.hp, liveScene.mana]).toEqual([scene.playerHp, scene.playerMana]);
    expect(stats.hits).toBe(rows.filter((r) => r.cat === 'out' && r.verb.startsWith('hits')).length);
    // A second step at the same moment adds nothing and keeps the very list.
    tickLiveView();
    // `toBe` compares the list itself, not its contents: an idle step must not publish an equal
    // copy.
    expect(combatLogRows.value).toBe(rows);
  });

  it('at x60 stops rows and numbers and shows the forecast track; back at x1 replays only the current fight so far', () => {
    startWolfHunt();
    playTo(20);
    // Kept by reference, so that the check at ×60 can show that the list was not even replaced.
    const rowsAtX1 = combatLogRows.value;
    const fightsAtX1 = combatLogStats.value.fights;
    setTimeScale(60);
    tickLiveView();
    expect(getCurrentHuntScene()).toBeNull();
    // Lets the numbers from ×1 run out, since 1200 ms is their whole life. The empty list checked
    // below then proves that ×60 adds none. The hunt does not move on, as the wall clock stands
    // still.
    vi.advanceTimersByTime(1200);
    // On to a moment a couple of fights later where the fight shown has blows behind it.
    let t = 21.5;
    // Only the clock moves in this search, the view is not stepped. At ×60 each 0.05 s is 3 s of
    // the hunt, fine enough to stop inside a fight with three events behind it.
    for (;;) {
      at(t);
      const p = huntProgress()!;
      const s = getPlaybackStateAt(p.tape, p.elapsedH)!;
      if (s.phase === 'fight' && s.eventsSoFar.length >= 3) break;
      t += 0.05;
    }
    tickLiveView();
    const progress = huntProgress()!;
    // At ×60 life comes from the segment's forecast, a share of the maximum, and not from the
    // blows of the fight; mana is simply shown full.
    expect(liveScene.hp).toBeCloseTo(vitals.value.maxHp * sampleHpFracAt(progress.segment, progress.elapsedH), 9);
    expect(liveScene.mana).toBe(vitals.value.maxMana);
    expect(combatLogRows.value).toBe(rowsAtX1);
    expect(liveScene.pops).toEqual([]);
    setTimeScale(1);
    tickLiveView();
    const scene = getCurrentHuntScene()!;
    const added = combatLogRows.value.slice(rowsAtX1.length);
    expect(added.length).toBeGreaterThan(0);
    // More than one above the last logged fight, so at least one whole fight was passed over at
    // ×60. The next checks show that it left no rows and was not counted.
    expect(scene.killIndex).toBeGreaterThan(rowsAtX1.at(-1)!.killIndex + 1);
    expect(added.every((r) => r.killIndex === scene.killIndex)).toBe(true);
    expect(added.map((r) => r.atSec)).toEqual(shownEvents(scene).map((e) => e.atSec));
    expect(combatLogStats.value.fights).toBe(fightsAtX1 + 1);
  });

  it('a return empties the log at the next step, clears the cooldowns and fills the bars', async () => {
    startWolfHunt();
    playTo(40);
    // Rows and cooldowns must be there first, or finding them empty after the return would prove
    // nothing.
    expect(combatLogRows.value.length).toBeGreaterThan(0);
    expect(cooldowns.size).toBeGreaterThan(0);
    await returnFromHunt({ manual: true });
    expect(gameStore.save!.activeHunt).toBeNull();
    // The return alone does not empty the log; this step notices that the hunt is gone.
    tickLiveView();
    expect(combatLogRows.value).toEqual([]);
    expect(combatLogHeader).toEqual({ foeName: '', huntKey: '' });
    expect(cooldowns.size).toBe(0);
    expect(liveScene).toMatchObject({ active: false, hp: vitals.value.maxHp, mana: vitals.value.maxMana, tickHp: 0, tickMana: 0 });
    expect(getCurrentHuntScene()).toBeNull();
  });

  it('with no character the view is idle at zero', () => {
    startWolfHunt();
    playTo(5);
    // Without a character there are no vitals to fill the bars from, so they go to 0, unlike after
    // a return, where they are full.
    gameStore.save = null;
    tickLiveView();
    expect(liveScene).toMatchObject({ active: false, hp: 0, mana: 0, tickHp: 0, tickMana: 0 });
    expect(combatLogHeader.huntKey).toBe('');
  });

  it('installed, it steps only once the first screen is shown: bars at once, the rows from the next step on', () => {
    startWolfHunt();
    at(45);
    installLiveView();
    // Time enough for ten steps of 100 ms, yet none may run before the first screen is shown.
    vi.advanceTimersByTime(1000);
    expect([liveScene.active, combatLogRows.value.length]).toEqual([false, 0]);
    // Starts the view within this very call: the bars are checked below with no timer advanced in
    // between.
    noteFirstScreenShown();
    const scene = getCurrentHuntScene()!;
    expect(shownEvents(scene).length).toBeGreaterThan(0);
    expect([liveScene.active, liveScene.hp, liveScene.mana]).toEqual([true, scene.playerHp, scene.playerMana]);
    expect(combatLogRows.value).toEqual([]);
    // One interval later the rows of the fight so far appear. The wall clock has not moved, so the
    // scene read above is still the right one to compare with.
    vi.advanceTimersByTime(100);
    expect(combatLogRows.value.map((r) => r.atSec)).toEqual(shownEvents(scene).map((e) => e.atSec));
    // Also drops any wait for the first screen and clears the source of the supplies in flight,
    // beyond stopping the interval.
    uninstallLiveView();
  });
});

describe('march ticks', () => {
  const tick = (atCycleSec: number, amountHp: number, amountMana: number) => ({ atCycleSec, amountHp, amountMana, hp: 0, mana: 0 });
  // Only these three fields exist on the scene; the cast hides that anything else would read as
  // undefined.
  const scene = (killIndex: number, phase: PlaybackState['phase'], marchTicks: ReturnType<typeof tick>[]) =>
    ({ killIndex, phase, marchTicks }) as unknown as PlaybackState;

  it('show the walk tick by tick; a view that comes in late skips the ticks already past', () => {
    resetGameStoreForTest({ persist: false });
    const kinds = () => liveScene.pops.map((p) => `${p.kind}:${p.amount}`);
    // 0.4 mana gives no number, while 0.5 life in the next call does: the smallest amount shown
    // lies between them.
    applyMarchTicks(scene(3, 'walk', [tick(5, 4, 0.4)]));
    expect(kinds()).toEqual(['tickHp:4']);
    // The list holds all ticks of the walk so far, so the one at second 5 comes again and must not
    // be shown twice.
    applyMarchTicks(scene(3, 'walk', [tick(5, 4, 0.4), tick(10, 0.5, 2)]));
    expect(kinds()).toEqual(['tickHp:4', 'tickHp:0.5', 'tickMana:2']);
    // Came in during the fight: the whole walk is behind.
    applyMarchTicks(scene(4, 'fight', [tick(5, 9, 9), tick(10, 9, 9)]));
    // Came in mid-walk with two ticks past: only later ones show.
    applyMarchTicks(scene(5, 'walk', [tick(5, 7, 0), tick(10, 7, 0)]));
    applyMarchTicks(scene(5, 'walk', [tick(5, 7, 0), tick(10, 7, 0), tick(12, 6, 0)]));
    // No 9 and no 7 among them: the ticks already past when the view came in stay hidden, and only
    // the one at second 12 is new.
    expect(kinds()).toEqual(['tickHp:4', 'tickHp:0.5', 'tickMana:2', 'tickHp:6']);
  });
});

describe('the live view of a descent', () => {
  it('shows the current leg when no hunt runs, and starts a new log when the next leg begins', () => {
    const level = 85;
    const kit = buildReferenceKit('knight', level);
    const base = makeTestSave('knight');
    // Level and skills are taken from the kit whose loadout the run carries, so character and
    // snapshot fit together.
    const save = { ...base, char: { ...base.char, level, skills: kit.character.skills } };
    resetGameStoreForTest({ characters: [save], persist: false, nowMs: () => wall });
    const run: ActiveDescentRun = {
      runId: 'run-1',
      dungeonId: 'thornhollow',
      descent: 1,
      seed: 77,
      startedAt: new Date(START).toISOString(),
      durationH: 1,
      snapshot: { loadout: kit.loadout, policy: kit.policy, rotation: kit.rotation, hardcore: false },
    };
    setDescentField('characterId', save.id);
    setDescentField('activeRun', run);
    // Built from the same save and run as the view uses, so the expected foes and the start of the
    // second leg are not written out by hand.
    const chain = buildDescentLegChain(gameStore.save!, run)!;
    const secondLegSec = chain.legs[1]!.startH * 3600;
    at(0);
    playTo(30);
    expect(liveScene.active).toBe(true);
    expect(combatLogHeader.huntKey).toBe('descent:run-1:0');
    expect(combatLogHeader.foeName).toBe(chain.legs[0]!.monster.name);
    expect(combatLogRows.value.length).toBeGreaterThan(0);
    expect(getCurrentHuntScene()).toBeNull();
    // Jumps straight into the second leg with no step between. The log must then hold one fight of
    // that leg and nothing of the first, whose rows were there a moment ago.
    at(secondLegSec + 20);
    tickLiveView();
    expect(combatLogHeader.huntKey).toBe('descent:run-1:1');
    expect(combatLogHeader.foeName).toBe(chain.legs[1]!.monster.name);
    expect(combatLogStats.value.fights).toBe(1);
    expect(new Set(combatLogRows.value.map((r) => r.killIndex)).size).toBe(1);
  });
});

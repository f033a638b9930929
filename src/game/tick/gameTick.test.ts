/*
 * Exercises the game tick against a freshly reset store, by calling runGlobalTick directly and, at
 * the end, through the installed interval. Time is one shared variable: setWall moves it, the
 * store's injected clock reads it, and a pass takes it over in its first step, so a test moves the
 * wall and then runs a pass. Spies on the training and market modules and the reminder hooks sit
 * at known points of a pass and make its order and its handling of failures visible. The interval
 * tests use fake timers and count passes through the reminder hook.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { flushStore, resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeHunterSave } from '../testing/huntFixtures';
import { makeCrafter, stockDepot } from '../testing/workshopFixtures';
import { createServerLinkStandIn } from '../link/serverLinkStandIn';
import type { ServerLink } from '../link/serverLink';
import { nowMs } from '../clock/wallClock';
import { pageVisible } from '../clock/pageVisibility';
import { setOffOnHunt } from '../hunt/huntStart';
import { huntProgress } from '../hunt/huntProgress';
import { takeHuntSnapshot } from '../hunt/huntSnapshot';
import type { HuntReportView } from '../hunt/huntReportView';
import { queueCraft } from '../workshop/craftQueueActions';
import * as marketTick from '../market/marketTick';
import * as training from '../training/trainingFinish';
import { setReminderHooks } from './reminderHooks';
import { noteFirstScreenShown } from '../clock/firstScreen';
import { FIRST_PASS_IDLE_TIMEOUT_MS, GAME_TICK_MS, installGameTick, runGlobalTick, uninstallGameTick } from './gameTick';

const NOW = 1_800_000_000_000;
const HOUR = 3_600_000;
let wall = NOW;

/**
 * Moves only the source the injected clock reads; the tick's first step is what carries the new
 * time into nowMs, so a pass has to follow before the steps see it.
 */
function setWall(ms: number): void {
  wall = ms;
}

/**
 * The wall must be set before the reset, because the reset refreshes nowMs from this closure and
 * would otherwise pick up the time an earlier test left behind. An undefined `persist` still
 * installs the watcher, since the harness leaves it out only on false.
 */
function start(characters: CharacterSave[], options: { serverLink?: ServerLink; persist?: boolean; wall?: number } = {}) {
  wall = options.wall ?? NOW;
  return resetGameStoreForTest({ characters, nowMs: () => wall, serverLink: options.serverLink ?? null, persist: options.persist });
}

/** A hunt of the active character set off now at the rat spot. */
function huntingKnight(): CharacterSave {
  // Anchored at NOW with nothing banked, the game clock reads 0 at the start, so hours added to
  // the wall are also hours of the hunt.
  start([makeHunterSave('knight', { clockAnchorMs: NOW, bankedGameMs: 0, timeScale: 1 })], {});
  setOffOnHunt('spot-rat');
  expect(gameStore.save!.activeHunt).not.toBeNull();
  return gameStore.save!;
}

// The tick keeps its interval handle and the keys of reported failures at module level.
// Uninstalling clears both, so a failure left over from one test cannot silence the same key in
// the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  uninstallGameTick();
});

describe('one pass', () => {
  it('runs the steps in order: clock, visibility, snapshot, return, training, crafting, market, reminders', () => {
    const save = huntingKnight();
    const order: string[] = [];
    // Forces the snapshot step to do real work: the hunt can be settled in this same pass only if
    // that step fills the gap before the return step runs.
    save.activeHunt!.snapshot = undefined as never; // an older save's hunt, without one
    setWall(NOW + 10 * HOUR);
    // Replaces the real step with a probe. Seeing no active hunt at this point shows that the
    // return ran earlier in the same pass.
    vi.spyOn(training, 'finishTrainingIfDone').mockImplementation(() => {
      order.push(`training sees ${gameStore.save!.activeHunt === null ? 'returned' : 'running'}`);
    });
    vi.spyOn(marketTick, 'tickAllMarkets').mockImplementation(() => void order.push('market'));
    // Logs the time the last step sees. Ten hours past NOW means the clock was refreshed within
    // this pass, as nothing else here moved nowMs after the wall changed.
    setReminderHooks({ reschedule: () => order.push(`reminders at ${nowMs.value - NOW}`), probe: () => {} });
    runGlobalTick();
    expect(order).toEqual(['training sees returned', 'market', `reminders at ${10 * HOUR}`]);
    // The snapshot was taken before the return settled the hunt: the report exists.
    expect((gameStore.ui.report as HuntReportView).manual).toBe(false);
  });

  it('a local hunt that ended while the app was closed is returned by the first pass, its report open', () => {
    const save = huntingKnight();
    // The cap has to be read while the hunt still runs, since the return clears activeHunt and
    // leaves no progress to ask for.
    const capH = huntProgress()!.capH;
    setWall(NOW + 9 * HOUR);
    runGlobalTick();
    expect(save.activeHunt).toBeNull();
    // The report counts hours up to the cap taken above, not up to the moment the pass noticed the
    // end.
    expect((gameStore.ui.report as HuntReportView).hours).toBeCloseTo(capH, 9);
    expect(save.huntLog).toHaveLength(1);
  });
});

describe('a death seen on the hunt tab', () => {
  function deadKnight(): CharacterSave {
    // A fresh knight with no potions against a far stronger monster falls within the hour.
    const save = makeHunterSave('knight', { clockAnchorMs: NOW, bankedGameMs: 0, timeScale: 1, potionCounts: {} });
    start([save]);
    const active = gameStore.save!;
    // The hunt is written straight into the save instead of going through setOffOnHunt, which
    // fixes the seed at 5 and makes the same death come out on every run. takeHuntSnapshot is
    // given no character, so the store must already be filled by start.
    active.activeHunt = { spotId: 'spot-wolf', plannedHours: 8, seed: 5, startedGameMs: 0, snapshot: takeHuntSnapshot(8) };
    setWall(NOW + 8 * HOUR);
    // Checks the premise: if this hunt ended in any other way, the hold times tested below would
    // prove nothing about deaths.
    expect(huntProgress()!.segment.endReason).toBe('death');
    return active;
  }

  // Only the first row has both the hunt tab open and the page visible, and only there is the
  // return held back. Changing either one alone drops the hold to zero.
  it.each([
    ['watched: held 1.6 s after the tick first sees it', 'hunt', true, 1600],
    ['page hidden: at once', 'hunt', false, 0],
    ['another tab shown: at once', 'town', true, 0],
  ] as const)('%s', (_name, tab, visible, holdMs) => {
    const save = deadKnight();
    gameStore.ui.tab = tab;
    gameStore.ui.adventureTab = 'hunt';
    pageVisible.value = visible;
    const seen = wall;
    // With a hold of 1600 ms the loop runs passes at 0, 250 and so on up to 1500, seven in all,
    // and the hunt must survive each. The pass at exactly 1600 then returns it. With a hold of 0
    // the loop is skipped and the first pass must do it.
    for (let t = 0; t < holdMs; t += GAME_TICK_MS) {
      setWall(seen + t);
      runGlobalTick();
      expect(save.activeHunt).not.toBeNull();
    }
    setWall(seen + holdMs);
    runGlobalTick();
    expect(save.activeHunt).toBeNull();
    expect((gameStore.ui.report as HuntReportView).died).toBe(true);
  });
});

describe('a server return', () => {
  it('started by the tick is not started again while in flight', async () => {
    const standIn = createServerLinkStandIn();
    const save = makeHunterSave('knight', { clockAnchorMs: NOW, bankedGameMs: 0, timeScale: 1 });
    // The character is linked to a server record and the reply to startHunt is prepared before
    // setting off, so that the hunt gets a server id and its return has to go through the link.
    standIn.links.set(save.id, { serverId: 's-1', saveVersion: 1 });
    start([save], { serverLink: standIn.link });
    standIn.reply('startHunt', { huntId: 'h-1', seed: 77, startedAtMs: NOW });
    setOffOnHunt('spot-rat');
    // The start is answered asynchronously. Moving the clock before the id has arrived would test
    // a hunt the server does not know yet.
    await vi.waitFor(() => expect(gameStore.save!.activeHunt?.serverHuntId).toBe('h-1'));
    // Keeps the reply to returnHunt pending, so the hunt is still active and overdue in each of
    // the passes below, which is when a second call could slip out.
    const held = standIn.hold('returnHunt');
    setWall(NOW + 9 * HOUR);
    runGlobalTick();
    await held.called;
    for (let i = 1; i <= 20; i++) {
      setWall(NOW + 9 * HOUR + i * GAME_TICK_MS);
      runGlobalTick();
      // Yields between passes so that promise callbacks can run; a repeated call made from one of
      // them would be counted too.
      await Promise.resolve();
    }
    expect(standIn.callsOf('returnHunt')).toHaveLength(1);
    // Answers the held call once the count is checked, so the request does not stay pending after
    // the test.
    held.release({ error: 'offline' });
  });
});

describe('steps that fail', () => {
  it('a throwing step is reported once while it keeps failing, and the later steps still run', () => {
    const context = start([makeTestCrafter('A')], { wall: 0 });
    let reminders = 0;
    setReminderHooks({ reschedule: () => void reminders++, probe: () => {} });
    const spy = vi.spyOn(training, 'finishTrainingIfDone').mockImplementation(() => {
      throw new Error('broken session');
    });
    // The first pass puts the key in the failing set and reports it. The other four find it there
    // and stay silent, while the reminders step still runs all five times.
    for (let i = 0; i < 5; i++) runGlobalTick();
    expect(reminders).toBe(5);
    expect(context.errors.map((e) => e.where)).toEqual(['game tick: training']);
    // Once it passes, a new failure is news again.
    spy.mockImplementation(() => {});
    // A pass that succeeds deletes the key from the failing set; without it the next error would
    // count as the same lasting failure and go unreported.
    runGlobalTick();
    spy.mockImplementation(() => {
      throw new Error('broken again');
    });
    runGlobalTick();
    expect(context.errors.map((e) => (e.error as Error).message)).toEqual(['broken session', 'broken again']);
  });

  it("one character's broken market stops neither the other's market nor anyone's crafting", () => {
    const broken = makeTestCrafter('Broken');
    const fine = makeTestCrafter('Fine');
    // No persisting watcher: it would read the torn record too.
    const context = start([broken, fine], { persist: false, wall: 0 });
    const [a, b] = gameStore.account.characters as [CharacterSave, CharacterSave];
    // queueCraft takes no character and works on the active one, so each save is made active in
    // turn before its craft is queued.
    for (const save of [a, b]) {
      gameStore.save = save;
      queueCraft('alchemy-mana-2');
    }
    gameStore.save = a;
    // A market record that throws when read, as a mangled save might.
    Object.defineProperty(a.market, 'offers', {
      get() {
        throw new TypeError('market torn');
      },
    });
    // Two wall hours at speed 1 are two game hours, enough for the craft of 1.5 hours in both
    // queues.
    setWall(2 * HOUR);
    runGlobalTick();
    // The market is still torn in the second pass, which must not add a second report.
    runGlobalTick();
    expect(a.craftQueue).toEqual([]);
    expect(b.craftQueue).toEqual([]);
    expect(b.market.book.length).toBeGreaterThan(0);
    // The key carries the character's id because the throw is caught by the guard around that one
    // character. The market step as a whole then counts as passed and adds no report of its own.
    expect(context.errors.map((e) => e.where)).toEqual([`game tick: market (${a.id})`]);
  });
});

/**
 * Stocks 20 of each ingredient so that queueing a craft does not fail for want of materials. The
 * clock is anchored at wall 0 unless overridden, so tests that start at NOW pass their own anchor.
 */
function makeTestCrafter(name: string, overrides: Partial<CharacterSave> = {}): CharacterSave {
  const save = makeCrafter({ alchemy: 11 }, { name, ...overrides });
  stockDepot(save, { 'forest-bloom': 20, 'spider-silk': 20, 'empty-vial': 20 });
  return save;
}

describe('crafting of every character', () => {
  it('two queues complete on their own game clocks while only one character is active', () => {
    const fast = makeCrafter({ alchemy: 11 }, { name: 'Fast', timeScale: 60 });
    const slow = makeCrafter({ alchemy: 11 }, { name: 'Slow' });
    for (const save of [fast, slow]) stockDepot(save, { 'forest-bloom': 20, 'spider-silk': 20, 'empty-vial': 20 });
    start([fast, slow], { wall: 0 });
    const [f, s] = gameStore.account.characters as [CharacterSave, CharacterSave];
    for (const save of [f, s]) {
      gameStore.save = save;
      queueCraft('alchemy-mana-2'); // 1.5 game hours
    }
    gameStore.save = f;
    setWall(0.5 * HOUR); // 30 game hours for the fast clock, half an hour for the slow one
    runGlobalTick();
    expect(f.craftQueue).toEqual([]);
    expect(s.craftQueue).toHaveLength(1);
    // The slow clock now reads exactly the 1.5 hours the craft takes, so a craft is complete at
    // its end time and not only after it.
    setWall(1.5 * HOUR);
    runGlobalTick();
    expect(s.craftQueue).toEqual([]);
  });
});

describe('passes with nothing due', () => {
  it('40 passes over hunts, queues and markets in progress write nothing', async () => {
    const hunter = makeHunterSave('knight', { clockAnchorMs: NOW, bankedGameMs: 0, timeScale: 1 });
    const crafter = makeTestCrafter('Crafter', { clockAnchorMs: NOW });
    const { storage } = start([hunter, crafter]);
    const [h, c] = gameStore.account.characters as [CharacterSave, CharacterSave];
    gameStore.save = c;
    queueCraft('alchemy-mana-2');
    gameStore.save = h;
    setOffOnHunt('spot-rat');
    setReminderHooks({ reschedule: () => {}, probe: () => {} });
    runGlobalTick(); // the markets build their first books
    // Lets the watcher write the hunt, the queue and the new market books now, so the count taken
    // next holds only setup writes.
    await flushStore();
    const before = storage.writes.length;
    // Forty passes cover 10 seconds of wall time, far short of the 1.5 hours the craft needs, so
    // nothing falls due on the way.
    for (let i = 1; i <= 40; i++) {
      setWall(wall + GAME_TICK_MS);
      runGlobalTick();
      // The watcher writes only when it gets to run. Flushing after each pass makes even one
      // needless assignment show up as a write.
      await flushStore();
    }
    expect(storage.writes.length).toBe(before);
    expect(h.activeHunt).not.toBeNull();
    expect(c.craftQueue).toHaveLength(1);
  });
});

describe('the interval', () => {
  it('runs a pass every 250 ms from the first screen on, installed once; an uninstall before it cancels the wait', () => {
    vi.useFakeTimers();
    start([]);
    let passes = 0;
    setReminderHooks({ reschedule: () => void passes++, probe: () => {} });
    // The first wait is cancelled before the screen is shown, and of the two installs after it
    // only one may register, as the second finds a wait already pending.
    installGameTick();
    uninstallGameTick();
    installGameTick();
    installGameTick();
    vi.advanceTimersByTime(1000);
    expect(passes).toBe(0);
    noteFirstScreenShown();
    vi.advanceTimersByTime(1000);
    // 1000 ms at 250 ms a pass gives 4. A surviving cancelled wait or a doubled install would give
    // more.
    expect(passes).toBe(4);
  });

  it('where the page reports idle moments, starts at the first one (a second at most), and an uninstall cancels the wait', () => {
    vi.useFakeTimers();
    start([]);
    let passes = 0;
    setReminderHooks({ reschedule: () => void passes++, probe: () => {} });
    const waits: { run: () => void; timeout?: number }[] = [];
    const cancelled: number[] = [];
    // push returns the new length, so the waits get the handles 1, 2 and so on. The stub only
    // records the callback, which lets the test choose the idle moment itself.
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) => waits.push({ run, timeout: options?.timeout }));
    vi.stubGlobal('cancelIdleCallback', (id: number) => void cancelled.push(id));
    try {
      installGameTick();
      installGameTick();
      // The fetch gap before the first screen is idle too: no wait is asked for before it.
      expect(waits).toEqual([]);
      noteFirstScreenShown();
      vi.advanceTimersByTime(1000);
      // No pass has run although a full second went by, because the stub does not act on the
      // timeout; the test only checks that it was passed on.
      expect([passes, waits.length, waits[0]!.timeout]).toEqual([0, 1, FIRST_PASS_IDLE_TIMEOUT_MS]);
      waits[0]!.run();
      vi.advanceTimersByTime(500);
      expect(passes).toBe(2);
      // The interval is already running here, so this uninstall clears it and has no idle wait to
      // cancel. The next install asks for a second wait, which is the one cancelled, hence the
      // single handle 2.
      uninstallGameTick();
      installGameTick();
      uninstallGameTick();
      expect(cancelled).toEqual([2]);
      vi.advanceTimersByTime(1000);
      expect(passes).toBe(2);
    } finally {
      // The shared cleanup does not undo stubbed globals, so this must happen even when an
      // expectation above throws.
      vi.unstubAllGlobals();
    }
  });
});

/*
 * Runs real hunts through the store and checks what is read back from them: live progress, status,
 * tallies and the cached tape behind them. Most tests set off on a hunt, move the wall clock and
 * read the result, so elapsed time is controlled without timers. The store, the clock and the tape
 * cache are shared module state, which is why each test starts from a store reset. Broken, partial
 * and discarded hunts are covered too, since reading those must give null or recover rather than
 * throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gameStore } from '../store/gameStore';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeHunterSave } from '../testing/huntFixtures';
import { makeTestActiveHunt } from '../testing/saveFixtures';
import { nowMs } from '../clock/wallClock';
import { replaceSaveFromServer } from '../saveDoor/serverSaves';
import { takeOverAccountText } from '../persistence/otherWindowChanges';
import { deleteCharacterForGood } from '../characters/deleteCharacter';
import { createServerLinkStandIn } from '../link/serverLinkStandIn';
import { setOffOnHunt } from './huntStart';
import { cachedHuntTapeKey, clearHuntTapes, getHuntTape } from './huntTapeCache';
import { findHoursToKills, getHuntStatus, getHuntTallyAt, huntProgress, huntProgressError } from './huntProgress';
import { discardBrokenHunt } from './huntDiscard';
import { ensureHuntSnapshot } from './huntSnapshot';
import { normalizeSave } from '../saveDoor/normalizeSave';
import type { CharacterSave } from '../saves/characterSave';

const NOW = 1_800_000_000_000;
const HOUR = 3_600_000;

/**
 * Sets off through the real departure code, so the seed, the snapshot and the start time are the
 * ones a player's hunt would get. It returns the store's own save, so later changes to it reach
 * the code under test.
 */
function startedHunt() {
  resetGameStoreForTest({ characters: [makeHunterSave()], persist: false, nowMs: NOW });
  setOffOnHunt('spot-rat');
  const save = gameStore.save!;
  expect(save.activeHunt).not.toBeNull();
  return save;
}

/**
 * Hours count from departure, not from the previous call: atHours(0.5) followed by atHours(3)
 * means hour 3, and a negative value puts the clock before the start.
 */
function atHours(h: number): void {
  nowMs.value = NOW + h * HOUR;
}

// Puts console.error back after the test that silences it, even when that test fails.
afterEach(() => vi.restoreAllMocks());

describe('huntProgress', () => {
  it('follows the game clock, caps at the tape and is the same object while nothing changes', () => {
    startedHunt();
    atHours(0.5);
    const half = huntProgress()!;
    expect(half.elapsedH).toBeCloseTo(0.5, 9);
    expect(half.effectiveH).toBe(half.elapsedH);
    expect(half.done).toBe(false);
    // Identity matters, not just equality: save, game time, tape key and cache generation are
    // unchanged, so the memo must answer without settling again.
    expect(huntProgress()).toBe(half);
    expect(half.preview.exp).toBe(half.tally.exp);
    expect(half.cycleGameSec).toBeCloseTo(3600 / half.settled.killsPerH, 9);
    atHours(3);
    const end = huntProgress()!;
    // Elapsed time runs on past the end of the tape while effectiveH stops at capH; comparing the
    // two is what makes the hunt done.
    expect(end.elapsedH).toBe(3);
    expect(end.effectiveH).toBe(end.capH);
    expect(end.capH).toBe(end.segment.durationH);
    expect(end.done).toBe(true);
    expect(end.tally.kills).toBeGreaterThanOrEqual(half.tally.kills);
    expect(getHuntTallyAt(end, 100)).toEqual(end.tally);
    expect(getHuntTallyAt(null, 1)).toEqual({ kills: 0, exp: 0, gold: 0, items: [] });
  });

  it('the same seed, spot, start and level give the same tape and progress after a rebuild; a level change a new key', () => {
    const save = startedHunt();
    atHours(0.7);
    const first = huntProgress()!;
    const key = cachedHuntTapeKey(save.id);
    expect(key).toBe(`spot-rat|${save.activeHunt!.seed}|${save.activeHunt!.startedGameMs}|1`);
    // Save, clock and key all stay the same across this call, so huntProgress can only notice the
    // cleared cache through the tape generation kept in its memo. The rebuilt tape is a new object
    // with equal results.
    clearHuntTapes();
    atHours(0.7);
    const rebuilt = huntProgress()!;
    expect(rebuilt.tape).not.toBe(first.tape);
    expect(rebuilt.tape.fights.length).toBe(first.tape.fights.length);
    expect(rebuilt.tally).toEqual(first.tally);
    expect(rebuilt.carry).toEqual(first.carry);
    // The level is the last part of the key, so going from 1 to 2 turns the ending "|1" into "|2".
    // The cache shows the new key only after huntProgress has asked for the tape again.
    save.char.level = 2;
    huntProgress();
    expect(cachedHuntTapeKey(save.id)).toBe(key!.replace(/\|1$/, '|2'));
  });

  it('findHoursToKills: 0 for none, null beyond the tape, else the first hour with that many kills', () => {
    startedHunt();
    atHours(0.5);
    const progress = huntProgress()!;
    expect(findHoursToKills(progress, 0)).toBe(0);
    const whole = getHuntTallyAt(progress, progress.capH).kills;
    expect(findHoursToKills(progress, whole + 1)).toBeNull();
    const h = findHoursToKills(progress, 3)!;
    expect(getHuntTallyAt(progress, h).kills).toBeGreaterThanOrEqual(3);
    // The bisection returns the upper end of a span narrowed to 1e-9 hours or less, so stepping
    // back 1e-6 surely lands before the third kill. A span of 3 hours needs 32 halvings, within
    // the limit of 50.
    expect(getHuntTallyAt(progress, h - 1e-6).kills).toBeLessThan(3);
  });

  it('a broken hunt gives null, sets the error and logs once per message; discard clears it', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    resetGameStoreForTest({ characters: [makeHunterSave()], persist: false, nowMs: NOW });
    const save = gameStore.save!;
    setOffOnHunt('spot-rat');
    // Without a loadout the rebuild throws. A failure leaves no memo, so both calls below try
    // again, yet the message is logged once because the error text has not changed.
    save.activeHunt = { ...save.activeHunt!, snapshot: { ...save.activeHunt!.snapshot, loadout: null as never } };
    expect(huntProgress()).toBeNull();
    expect(huntProgress()).toBeNull();
    expect(huntProgressError.value).toMatch(/^(TypeError|RangeError|Error): /);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]![0]).toMatch(/^\[huntProgress\] /);
    expect(getHuntStatus(save)).toBeNull();
    discardBrokenHunt();
    expect(save.activeHunt).toBeNull();
    expect(huntProgressError.value).toBeNull();
    expect(gameStore.ui.toast).toBe('Hunt discarded - it could not be restored.');
  });

  it('a discarded server hunt is abandoned there; a failure says the server still holds it', async () => {
    const standIn = createServerLinkStandIn();
    const save = makeHunterSave();
    standIn.links.set(save.id, { serverId: 's', saveVersion: 1 });
    resetGameStoreForTest({ characters: [save], persist: false, nowMs: NOW, serverLink: standIn.link });
    // The spot need not exist: discarding reads only the hunt's server id and never rebuilds the
    // tape.
    gameStore.save!.activeHunt = makeTestActiveHunt({ serverHuntId: 'h-1', spotId: 'spot-gone' });
    standIn.fail('abandonHunt', 'offline');
    discardBrokenHunt();
    expect(gameStore.save!.activeHunt).toBeNull();
    // The local hunt is gone at once, but the server's answer arrives later and its toast replaces
    // the discard message, hence the wait.
    await vi.waitFor(() => expect(gameStore.ui.toast).toBe('The server still holds this hunt: offline'));
  });
});

describe('a loaded hunt whose snapshot is partial', () => {
  it.each(['loadout', 'policy', 'rotation'])('without its %s keeps running and takes its snapshot at the next tick', (part) => {
    const running = startedHunt();
    // The JSON round trip gives a separate plain copy, as a stored save would be, so deleting a
    // part leaves the running hunt intact for the comparison below.
    const stored = JSON.parse(JSON.stringify(running)) as CharacterSave;
    delete (stored.activeHunt!.snapshot as unknown as Record<string, unknown>)[part];
    const loaded = normalizeSave(stored);
    expect(loaded.activeHunt).toMatchObject({ spotId: 'spot-rat', seed: running.activeHunt!.seed, startedGameMs: running.activeHunt!.startedGameMs });
    resetGameStoreForTest({ characters: [loaded], persist: false, nowMs: NOW });
    atHours(0.5);
    // Has to come before progress is read, because settling takes the loadout and the policy from
    // the snapshot.
    ensureHuntSnapshot();
    const hunt = gameStore.save!.activeHunt!;
    expect(hunt.snapshot.loadout).toBeDefined();
    expect(hunt.snapshot.policy).toBeDefined();
    expect(Array.isArray(hunt.snapshot.rotation)).toBe(true);
    expect(huntProgress()!.elapsedH).toBeCloseTo(0.5, 9);
  });
});

describe('a device clock set back behind the start', () => {
  it('shows the hunt as just begun, returns without an error and resumes once the clock catches up', async () => {
    const save = startedHunt();
    // Two hours before the start would be -2 elapsed; it is held at 0. Nothing is stored about the
    // setback, so the same hunt reads 0.5 once the clock is ahead again.
    atHours(-2);
    const behind = huntProgress()!;
    expect(behind).toMatchObject({ elapsedH: 0, effectiveH: 0, done: false });
    expect(behind.tally.kills).toBe(0);
    expect(getHuntStatus(save)!.elapsedH).toBe(0);
    atHours(0.5);
    expect(huntProgress()!.elapsedH).toBeCloseTo(0.5, 9);

    atHours(-2);
    const { returnFromHunt } = await import('./huntReturn');
    // Read before the return because the save is changed in place; a return at hour 0 must pay
    // nothing.
    const gold = save.gold;
    await returnFromHunt({ manual: true });
    expect(save.activeHunt).toBeNull();
    expect(save.gold).toBe(gold);
    expect(huntProgressError.value).toBeNull();
  });
});

describe('getHuntStatus', () => {
  it('works for a character that is not active, with ends and dry times on its own clock', () => {
    const save = startedHunt();
    atHours(0.25);
    const progress = huntProgress()!;
    const hunt = save.activeHunt!;
    // With no active character, the status has to come entirely from the save passed in. The hunt
    // and the progress were taken beforehand for comparison.
    gameStore.save = null;
    const status = getHuntStatus(save)!;
    expect(status).toMatchObject({ monsterName: 'Rat', capH: progress.capH, endReason: progress.tape.endReason, done: false });
    expect(status.elapsedH).toBeCloseTo(0.25, 9);
    expect(status.endsAtGameMs).toBe(hunt.startedGameMs + progress.capH * HOUR);
    const dry = progress.tape.outOfPotionsAtH;
    // A dry time counts only when potions run out before the hunt ends; at capH or later it is
    // null, as it is when they never run out.
    expect(status.dryAtGameMs).toBe(dry !== null && dry < progress.capH ? hunt.startedGameMs + dry * HOUR : null);
  });
});

describe('the tape cache drops a character', () => {
  it.each([
    ['on a server replace', (id: string) => replaceSaveFromServer(id, JSON.parse(JSON.stringify(gameStore.save)))],
    ['on another window', () => takeOverAccountText(JSON.stringify(gameStore.account))],
    ['on a delete', (id: string) => void deleteCharacterForGood(id)],
    ['on a discard', () => discardBrokenHunt()],
    ['when the hunt is gone', (id: string) => {
      // The hunt is cleared by hand, with no discard call, and the tape is then asked for so that
      // the lookup itself can drop the stale entry.
      const save = gameStore.account.characters.find((c) => c.id === id)!;
      save.activeHunt = null;
      getHuntTape(save);
    }],
  ])('%s', async (_name, act) => {
    const save = startedHunt();
    huntProgress();
    // Proves there was an entry to drop; otherwise the final check would pass on an empty cache.
    expect(cachedHuntTapeKey(save.id)).not.toBeNull();
    act(save.id);
    // Some of these actions may finish later and their promises are not awaited, so the cache is
    // polled until the entry is gone.
    await vi.waitFor(() => expect(cachedHuntTapeKey(save.id)).toBeNull());
  });
});

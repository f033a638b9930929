/*
 * Checks how game time follows wall time under a scale, and how the clock is shifted by hours for
 * local and linked characters. Time is faked where elapsed time matters, so expected readings are
 * exact. Shifts land in the save's banked milliseconds, which the tests read directly. For a
 * linked character the server is asked first, and its reply decides how far the clock moves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gameStore } from '../store/gameStore';
import { createServerLinkStandIn } from '../link/serverLinkStandIn';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestSave } from '../testing/saveFixtures';
import { selectCharacter } from '../characters/characterSelection';
import { addGameHours, gameMsToWallMs, getGameNowMs, onLinkedClockShift, setTimeScale, shiftGameClock } from './gameClock';
import { nowMs, refreshNowMs } from './wallClock';

const HOUR = 3_600_000;
const START = Date.UTC(2026, 0, 10);

afterEach(() => vi.useRealTimers());

/**
 * The clock is faked before the save is made, so its game time starts at zero from START.
 */
function startClock() {
  vi.useFakeTimers({ now: START });
  resetGameStoreForTest({ characters: [makeTestSave('knight')] });
  return gameStore.save!;
}

describe('the game clock', () => {
  // One real minute at 600 is 36,000,000 ms, or ten game hours. Changing the scale must not
  // revalue time already passed: the two hours run at scale 1 stay two hours, and the ten stay ten
  // after switching back.
  it('switching 1 → 600 at game time G reads G at that instant and then runs 600×; back keeps the gain', () => {
    const save = startClock();
    vi.advanceTimersByTime(2 * HOUR);
    const g = getGameNowMs(save, Date.now());
    expect(g).toBe(2 * HOUR);
    setTimeScale(600);
    expect(getGameNowMs(save, Date.now())).toBe(g);
    vi.advanceTimersByTime(60_000);
    expect(getGameNowMs(save, Date.now())).toBe(g + 600 * 60_000);
    setTimeScale(1);
    const gained = getGameNowMs(save, Date.now());
    expect(gained).toBe(g + 10 * HOUR);
    vi.advanceTimersByTime(1000);
    expect(getGameNowMs(save, Date.now())).toBe(gained + 1000);
    // The conversion back to wall time has to undo the reading, even after two changes of scale.
    expect(gameMsToWallMs(save, gained + 1000)).toBe(Date.now());
  });

  it('reads the reactive wall clock by default', () => {
    const save = startClock();
    vi.advanceTimersByTime(5000);
    // Five seconds have passed, but the default reading uses the shared wall-clock value, which
    // stands still until it is refreshed.
    expect(getGameNowMs(save)).toBe(0);
    refreshNowMs();
    expect(nowMs.value).toBe(START + 5000);
    expect(getGameNowMs(save)).toBe(5000);
  });

  // An hour passes first, so a refused scale that still banked time or moved the anchor would show
  // in the serialised save.
  it.each([[2], [0], [-60], [Number.NaN], [Number.POSITIVE_INFINITY], [60.5]])('time scale %s changes nothing', (scale) => {
    const save = startClock();
    vi.advanceTimersByTime(HOUR);
    const before = JSON.stringify(save);
    setTimeScale(scale);
    expect(JSON.stringify(save)).toBe(before);
  });

  // NaN or an infinity added to the bank would spoil every later reading. The 1.5 hours
  // afterwards, 5,400,000 ms, show that fractions are accepted and that the bank was left usable.
  it.each([[Number.NaN], [Number.POSITIVE_INFINITY], [Number.NEGATIVE_INFINITY]])('adding %s hours changes nothing', async (hours) => {
    const save = startClock();
    addGameHours(hours);
    expect(await shiftGameClock(hours)).toHaveProperty('error');
    expect(save.bankedGameMs).toBe(0);
    addGameHours(1.5);
    expect(save.bankedGameMs).toBe(1.5 * HOUR);
  });
});

describe('shiftGameClock', () => {
  it('without a character answers an error; an unlinked one moves by the hours asked', async () => {
    resetGameStoreForTest();
    expect(await shiftGameClock(1)).toEqual({ error: 'no character' });
    const save = startClock();
    expect(await shiftGameClock(1)).toEqual({ shiftedH: 1 });
    expect(save.bankedGameMs).toBe(HOUR);
  });

  // On a trip the server's 0.25 hours win over the 1 asked for; off a trip its 0 is ignored and
  // the full hour is added. Listeners hear the hours applied, not the hours in the reply.
  it.each([
    ['on a trip: by the server’s hours', { shiftedH: 0.25, onTrip: true }, 0.25],
    ['off a trip: by the hours asked', { shiftedH: 0, onTrip: false }, 1],
  ])('a linked character moves %s', async (_name, reply, expected) => {
    const standIn = createServerLinkStandIn();
    const knight = makeTestSave('knight');
    resetGameStoreForTest({ characters: [knight], serverLink: standIn.link });
    standIn.links.set(knight.id, { serverId: 's', saveVersion: 1 });
    standIn.reply('devShiftClock', reply);
    const heard = vi.fn();
    onLinkedClockShift(heard);
    expect(await shiftGameClock(1)).toEqual({ shiftedH: expected });
    expect(gameStore.save!.bankedGameMs).toBe(expected * HOUR);
    expect(heard).toHaveBeenCalledWith(knight.id, expected, reply.onTrip);
  });

  // The bank moves after a good reply, so a failed request leaves nothing to undo.
  it('a server error is passed back and nothing moves', async () => {
    const standIn = createServerLinkStandIn();
    const knight = makeTestSave('knight');
    resetGameStoreForTest({ characters: [knight], serverLink: standIn.link });
    standIn.links.set(knight.id, { serverId: 's', saveVersion: 1 });
    standIn.fail('devShiftClock', 'The server did not answer in time.');
    expect(await shiftGameClock(1)).toEqual({ error: 'The server did not answer in time.' });
    expect(gameStore.save!.bankedGameMs).toBe(0);
  });

  it('the reply moves the character that asked, not whoever is active when it comes', async () => {
    const standIn = createServerLinkStandIn();
    const knight = makeTestSave('knight');
    const mage = makeTestSave('mage');
    resetGameStoreForTest({ characters: [knight, mage], serverLink: standIn.link });
    standIn.links.set(knight.id, { serverId: 's', saveVersion: 1 });
    const held = standIn.hold('devShiftClock');
    const shifting = shiftGameClock(2);
    // The request must be under way before the mage is selected, or the shift would start for the
    // mage.
    await held.called;
    selectCharacter(mage.id);
    held.release({ shiftedH: 2, onTrip: false });
    await shifting;
    // Two hours, 7,200,000 ms, go to the knight although the mage is active when the reply comes.
    expect(gameStore.account.characters.map((c) => c.bankedGameMs)).toEqual([2 * HOUR, 0]);
  });
});

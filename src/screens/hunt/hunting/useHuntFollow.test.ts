// @vitest-environment happy-dom
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { addGameHours } from '@game/clock/gameClock';
import { nowMs } from '@game/clock/wallClock';
import { findHoursToKills, getHuntTallyAt, huntProgress } from '@game/hunt/huntProgress';
import { setOffOnHunt } from '@game/hunt/huntStart';
import { pageVisible } from '@game/clock/pageVisibility';
import { gameStore } from '@game/store/gameStore';
import { makeHunterSave } from '@game/testing/huntFixtures';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { AWAY_NOTE_MS, useHuntFollow, type HuntFollow } from './useHuntFollow';

const NOW = 1_800_000_000_000;
const HOUR = 3_600_000;
/**
 * Kept outside the tests so that afterEach can unmount whatever a test mounted.
 */
let wrapper: VueWrapper | null = null;
/**
 * Set by the host's setup at each mount, so it can be used only after start() and then belongs to
 * the newest host.
 */
let follow: HuntFollow;
const closed = { confirm: 0, selection: 0 };
/**
 * A plain variable read through a callback. Changing it triggers nothing by itself; the new value
 * counts from the next time the composable asks.
 */
let sceneReady = true;

/**
 * The composable needs a component around it so that its watchers end with the unmount. The host
 * renders nothing.
 */
const Host = defineComponent({
  setup() {
    follow = useHuntFollow({ closeConfirm: () => (closed.confirm += 1), clearSelection: () => (closed.selection += 1), sceneReady: () => sceneReady });
    return () => null;
  },
});

/**
 * The hunt is set off before the host is mounted, so the composable finds it already running. The
 * check in between stops a test early if no hunt began.
 */
function start(timeScale = 1): void {
  resetGameStoreForTest({ characters: [makeHunterSave('knight', { timeScale })], persist: false, nowMs: NOW });
  setOffOnHunt('spot-rat');
  expect(gameStore.save!.activeHunt).not.toBeNull();
  wrapper = mount(Host);
}

/** Game hours (at ×1 the wall clock moves as the game clock) at which the hunt has `kills` kills. */
function hourOfKill(kills: number): number {
  // Needs an active hunt and a kill number the hunt really reaches, because the results are taken
  // as not null.
  return findHoursToKills(huntProgress()!, kills)!;
}

/**
 * Sets the wall clock to an absolute point counted from NOW, not a step from the present one. Game
 * hours are divided by the time scale: at ×60 one game hour is 60,000 ms of wall time. A scale of
 * 0 is treated as 1.
 */
async function atHours(h: number): Promise<void> {
  nowMs.value = NOW + (h * HOUR) / (gameStore.save!.timeScale || 1);
  await nextTick();
}

async function hide(hidden: boolean): Promise<void> {
  pageVisible.value = !hidden;
  await nextTick();
}

beforeEach(() => {
  sceneReady = true;
  closed.confirm = 0;
  closed.selection = 0;
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  vi.useRealTimers();
});

describe('the shown tally at real time', () => {
  it('catches up at once when the game clock jumps, instead of waiting for the scene', async () => {
    start();
    // The extra 1e-6 hours, 3.6 ms at ×1, put the clock just past the kill, so rounding cannot
    // leave it just short.
    await atHours(hourOfKill(1) + 1e-6);
    follow.claimKills();
    expect(follow.displayed.value.kills).toBe(1);
    addGameHours(1);
    await nextTick();
    const live = follow.progress.value!.tally;
    expect(live.kills).toBeGreaterThan(10);
    // The same object, not an equal copy: after a jump the live tally itself is shown.
    expect(follow.displayed.value).toBe(live);
    // Plain ticks after the jump leave it to the scene's claims again.
    await atHours(hourOfKill(live.kills + 2) - 1 + 1e-6);
    // The wall position above is one hour less than the kill's hour because addGameHours(1) has
    // already moved the game clock that far. Two more kills have fallen, yet the shown count
    // stays.
    expect(follow.displayed.value.kills).toBe(live.kills);
  });

  it('stays put while the tape passes kills, and a claim moves it by exactly what the kill brought', async () => {
    start();
    await atHours(hourOfKill(3) + 1e-6);
    expect(follow.progress.value!.tally.kills).toBe(3);
    expect(follow.displayed.value.kills).toBe(0);
    const claim = follow.claimKills()!;
    const live = follow.progress.value!.tally;
    expect(claim).toMatchObject({ count: 3, exp: live.exp, gold: live.gold });
    expect(follow.displayed.value).toBe(live);
    // A claim that would add nothing where the live tally stands claims the next kill ahead of the tape.
    const ahead = follow.claimKills()!;
    expect(ahead.count).toBe(1);
    expect(follow.displayed.value.kills).toBe(4);
    // Compared by content, since this tally belongs to a moment the clock has not reached yet and
    // is not the live one.
    expect(follow.displayed.value).toEqual(getHuntTallyAt(follow.progress.value, hourOfKill(4)));
    // The tape catching up with a claimed kill changes nothing.
    await atHours(hourOfKill(4) + 1e-6);
    expect(follow.displayed.value.kills).toBe(4);
  });

  it('a claim beyond the last kill of the tape, or while the view is hidden, returns nothing and changes nothing', async () => {
    start();
    const view = huntProgress()!;
    // The tally at capH, the end of the tape, gives the highest kill count a claim can reach.
    const last = getHuntTallyAt(view, view.capH).kills;
    await atHours(view.capH);
    expect(follow.claimKills()!.count).toBe(last);
    expect(follow.claimKills()).toBeNull();
    expect(follow.displayed.value.kills).toBe(last);

    // The first host is unmounted before the store is reset, so that its watchers do not react to
    // the second hunt.
    wrapper!.unmount();
    start();
    await atHours(hourOfKill(2) + 1e-6);
    gameStore.ui.tab = 'town';
    await nextTick();
    expect(follow.claimKills()).toBeNull();
  });

  it('while the scene is still loading the shown tally follows the tape; once there, claims move it again', async () => {
    // Has to be set before start(), because the composable may ask as soon as it is mounted.
    sceneReady = false;
    start();
    await atHours(hourOfKill(3) + 1e-6);
    expect(follow.displayed.value.kills).toBe(3);
    sceneReady = true;
    await atHours(hourOfKill(5) + 1e-6);
    // With the scene ready the shown tally no longer follows the tape: it stays at 3 while the
    // tape is at 5, and the claim then brings the missing 2.
    expect(follow.displayed.value.kills).toBe(3);
    expect(follow.claimKills()!.count).toBe(2);
  });

  it('a scene resync jumps to the live tally, never back', async () => {
    start();
    await atHours(hourOfKill(2) + 1e-6);
    follow.noteSceneResync();
    expect(follow.displayed.value.kills).toBe(2);
    follow.claimKills();
    // This claim ran ahead of the tape, which still stands at 2. A resync that simply copied the
    // live tally would take a kill back, so the count has to stay at 3.
    expect(follow.displayed.value.kills).toBe(3);
    follow.noteSceneResync();
    expect(follow.displayed.value.kills).toBe(3);
  });

  it('at ×60 the live tally shows without any claim', async () => {
    start(60);
    await atHours(hourOfKill(5) + 1e-6);
    expect(follow.displayed.value.kills).toBe(5);
    expect(follow.displayed.value).toBe(follow.progress.value!.tally);
  });
});

describe('following hunts and the away note', () => {
  it('coming back after 3 more kills shows the note for 6 s; a hidden page keeps the tally caught up', async () => {
    // Only the timeouts are faked, which is enough to run down the note; the hunt's time comes
    // from nowMs, which the test sets itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    start();
    await atHours(hourOfKill(1) + 1e-6);
    follow.claimKills();
    await hide(true);
    await atHours(hourOfKill(4) + 1e-6);
    // The hunt watcher catches the shown tally up while nobody watches.
    expect(follow.displayed.value.kills).toBe(4);
    // The tally at the moment the page was hidden, worked out afterwards from the same hunt. The
    // note should hold the difference: 4 − 1 = 3 kills, with the experience rounded.
    const before = getHuntTallyAt(follow.progress.value, hourOfKill(1) + 1e-6);
    await hide(false);
    const live = follow.progress.value!.tally;
    expect(follow.awayNote.value).toEqual({ kills: 3, exp: Math.round(live.exp - before.exp), gold: live.gold - before.gold });
    // Stops one millisecond before the end, so that the next step shows the note going away
    // exactly on time.
    vi.advanceTimersByTime(AWAY_NOTE_MS - 1);
    expect(follow.awayNote.value).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(follow.awayNote.value).toBeNull();
  });

  it('no note when the hunt seen before leaving is not the hunt shown on return, nor when nothing fell', async () => {
    start();
    // The clock stands still between leaving the hunt tab and coming back, so no kill can have
    // fallen in the meantime.
    await atHours(0.2);
    gameStore.ui.adventureTab = 'training';
    await nextTick();
    gameStore.ui.adventureTab = 'hunt';
    await nextTick();
    expect(follow.awayNote.value).toBeNull();

    gameStore.ui.adventureTab = 'training';
    await nextTick();
    const hunt = gameStore.save!.activeHunt!;
    // Another seed makes it a different hunt by its key, though the spot and the start are
    // unchanged. Its six kills must not be reported as gains of the hunt seen before.
    gameStore.save!.activeHunt = { ...hunt, seed: hunt.seed + 1 };
    await atHours(hourOfKill(6) + 1e-6);
    gameStore.ui.adventureTab = 'hunt';
    await nextTick();
    expect(follow.awayNote.value).toBeNull();
  });

  it('a new hunt closes the confirmation and shows its own tally; no hunt empties the tally and clears the selection', async () => {
    start();
    // The hunt found at mounting already counts as a new one, so the confirmation has been closed
    // once before anything else happens.
    expect(closed.confirm).toBe(1);
    await atHours(hourOfKill(2) + 1e-6);
    follow.claimKills();
    gameStore.save!.activeHunt = null;
    await nextTick();
    expect(follow.progress.value).toBeNull();
    expect(follow.shown.value).toEqual({ kills: 0, exp: 0, gold: 0, items: [] });
    // Losing the hunt closes the confirmation a second time, while the selection is cleared for
    // the first time, since a new hunt leaves it alone.
    expect(closed).toEqual({ confirm: 2, selection: 1 });
  });
});

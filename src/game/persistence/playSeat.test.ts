/*
 * Plays out the contest for the play seat between this window and simulated others, using fake
 * locks, a fake message bus and hand-driven timers. The window under test runs the real seat code
 * under the id "here", while its rivals use the same lock name and bus directly. Whether a window
 * may write is judged by changing the active save, flushing the store and looking at the recorded
 * writes. Promise steps need a real tick to settle before the fake clock is advanced.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { gameStore } from '../store/gameStore';
import { flushStore, resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestSave } from '../testing/saveFixtures';
import { createFakeBus, createFakeLocks, createFakeTimers, makeSeatServices } from '../testing/seatFakes';
import type { FakeBus, FakeLocks, FakeTimers } from '../testing/seatFakes';
import type { MemoryStorage } from '../platform/keyValueStorage';
import {
  HANDOVER_STEAL_MS,
  isSeatHeld,
  leaveSeat,
  onSeatLost,
  SEAT_LOCK_NAME,
  SEAT_STORAGE_KEY,
  START_GRACE_MS,
  seatAllowsWrite,
  setSeatServices,
  takeSeatHere,
  takeSeatIfFree,
} from './playSeat';
import { ACCOUNT_STORAGE_KEY } from './storageKeys';

interface World {
  locks: FakeLocks;
  bus: FakeBus;
  timers: FakeTimers;
  storage: MemoryStorage;
  lost: string[];
}

/**
 * The order counts: setSeatServices forgets every lost listener, so onSeatLost has to be
 * registered after it.
 */
function world(): World {
  const { storage } = resetGameStoreForTest({ characters: [makeTestSave('knight')] });
  const locks = createFakeLocks();
  const bus = createFakeBus();
  const timers = createFakeTimers();
  setSeatServices(makeSeatServices(locks, bus, timers, 'here'));
  const lost: string[] = [];
  onSeatLost(() => lost.push('lost'));
  return { locks, bus, timers, storage, lost };
}

/** Another window holding the seat; `answers` false makes it a frozen page. */
function otherWindow(w: World, answers = true) {
  let release = () => {};
  const finalWrites: string[] = [];
  // Resolves from inside the lock callback, so awaiting it guarantees that the seat is taken. The
  // lock then stays held until the promise returned there is settled through release.
  const granted = new Promise<void>((resolve) => {
    void w.locks
      .request(SEAT_LOCK_NAME, {}, () => {
        resolve();
        return new Promise<void>((r) => (release = r));
      })
      .catch(() => {});
  });
  const channel = w.bus.open((message) => {
    if (!answers || message.kind !== 'handover') return;
    // What a holder does: write what it has, then let go.
    w.storage.write(ACCOUNT_STORAGE_KEY, '{"characters":[],"from":"other"}');
    finalWrites.push(ACCOUNT_STORAGE_KEY);
    channel.close();
    release();
  });
  return { granted, finalWrites };
}

/**
 * A real zero-delay timer, independent of the fake ones: promise callbacks already queued run
 * before it resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

// Puts the seat back to free and not engaged, so writes are not blocked in whatever runs next.
afterEach(() => setSeatServices(null));

describe('the play seat', () => {
  it('the first window plays; one opened while it plays does not, and writes nothing', async () => {
    const w = world();
    const other = otherWindow(w);
    await other.granted;
    const taking = takeSeatIfFree();
    await tick();
    // Reaching the full grace time aborts the queued lock request; its rejection is what turns
    // into false.
    w.timers.advance(START_GRACE_MS);
    expect(await taking).toBe(false);
    expect(isSeatHeld()).toBe(false);
    const writes = w.storage.writes.length;
    gameStore.save!.gold += 1;
    await flushStore();
    expect(w.storage.writes.length).toBe(writes);
  });

  it('a page that starts while its former self still lets go (a reload) gets the seat', async () => {
    const w = world();
    let release = () => {};
    void w.locks.request(SEAT_LOCK_NAME, {}, () => new Promise<void>((r) => (release = r)));
    await tick();
    const taking = takeSeatIfFree();
    await tick();
    // Half of the 1500 ms grace, 750 ms, has passed when the lock is released, so the request is
    // still queued and is granted.
    w.timers.advance(START_GRACE_MS / 2);
    release();
    expect(await taking).toBe(true);
    expect(isSeatHeld()).toBe(true);
  });

  it('"play here" waits until the holder has written its last change and let go, then holds', async () => {
    const w = world();
    const other = otherWindow(w);
    await other.granted;
    // No clock step is needed: the first ask is posted as soon as the lock request is queued, and
    // this holder answers it.
    await takeSeatHere();
    expect(isSeatHeld()).toBe(true);
    expect(w.storage.entries.get(SEAT_STORAGE_KEY)).toBe('here');
    // The holder's last write came before this window took the seat (and wrote its key).
    const order = w.storage.writes;
    expect(order.indexOf(ACCOUNT_STORAGE_KEY)).toBeLessThan(order.lastIndexOf(SEAT_STORAGE_KEY));
  });

  it('a holder that does not answer has the seat taken after a while', async () => {
    const w = world();
    const other = otherWindow(w, false);
    await other.granted;
    const taking = takeSeatHere();
    await tick();
    expect(isSeatHeld()).toBe(false);
    // At 5000 ms the queued request is aborted and a second one steals the lock.
    w.timers.advance(HANDOVER_STEAL_MS);
    await taking;
    expect(isSeatHeld()).toBe(true);
    expect(w.locks.held).toBe(true);
  });

  it('the holder asked to hand over writes what is pending first, stops writing and tells the page', async () => {
    const w = world();
    expect(await takeSeatIfFree()).toBe(true);
    await flushStore();
    const asking = w.bus.open(() => {});
    let grantedAfter: string | null = null;
    // Queued behind the holder, so the callback runs once the seat is released and captures the
    // account text as the next window would find it. It returns nothing, which lets the lock go
    // again at once.
    const queued = w.locks.request(SEAT_LOCK_NAME, {}, () => {
      grantedAfter = w.storage.entries.get(ACCOUNT_STORAGE_KEY) ?? null;
    });
    asking.post({ kind: 'handover', from: 'there' });
    // A change in the same turn, before its watcher has run: the handover must still carry it.
    gameStore.save!.gold = 777;
    await queued;
    // Holds because the flush runs while the state is still "held"; after the switch to "lost",
    // seatAllowsWrite would refuse the write.
    expect(JSON.parse(grantedAfter!).characters[0].gold).toBe(777);
    expect(w.lost).toEqual(['lost']);
    expect(seatAllowsWrite()).toBe(false);
    const writes = w.storage.writes.length;
    gameStore.save!.gold = 1;
    await flushStore();
    expect(w.storage.writes.length).toBe(writes);
  });

  // The first case reaches the holder as a rejected lock request. In the second the lock is
  // untouched, and the loss is noticed when the next write compares the seat key with the window's
  // own id.
  it.each([
    ['the lock is taken away', (w: World) => void w.locks.request(SEAT_LOCK_NAME, { steal: true }, () => new Promise(() => {}))],
    ['the seat key names another window before the lock manager says so', (w: World) => w.storage.entries.set(SEAT_STORAGE_KEY, 'there')],
  ])('a holder whose seat is taken (%s) never writes again', async (_name, take) => {
    const w = world();
    expect(await takeSeatIfFree()).toBe(true);
    await flushStore();
    take(w);
    await tick();
    const writes = w.storage.writes.length;
    gameStore.save!.gold = 5;
    await flushStore();
    expect(w.storage.writes.length).toBe(writes);
    // Checked after the attempted write, since in the seat key case that attempt is what triggers
    // the notice. One entry also shows that the listener is not called twice.
    expect(w.lost).toEqual(['lost']);
  });

  it('a page going away lets the seat go at once, writes nothing more and does not reload itself', async () => {
    const w = world();
    expect(await takeSeatIfFree()).toBe(true);
    gameStore.save!.gold = 4321;
    await flushStore();
    // A backup put in place by hand before a reload is not overwritten on the way out.
    w.storage.entries.set(ACCOUNT_STORAGE_KEY, '{"characters":[]}');
    // Leaves without a flush and without calling the lost listeners, unlike a handover.
    leaveSeat();
    gameStore.save!.gold = 1;
    await flushStore();
    expect(w.storage.entries.get(ACCOUNT_STORAGE_KEY)).toBe('{"characters":[]}');
    // The lock is freed through a promise, so the fake manager needs a turn before it shows as not
    // held.
    await tick();
    expect(w.locks.held).toBe(false);
    expect(w.lost).toEqual([]);
    expect(seatAllowsWrite()).toBe(false);
  });

  it('without locks on the platform every window plays, as one window alone does', async () => {
    const w = world();
    // With no lock manager the seat is never engaged, so seatAllowsWrite permits writes without
    // consulting the seat key.
    setSeatServices({ ...makeSeatServices(w.locks, w.bus, w.timers, 'here'), locks: null });
    expect(await takeSeatIfFree()).toBe(true);
    gameStore.save!.gold = 9;
    await flushStore();
    expect(JSON.parse(w.storage.entries.get(ACCOUNT_STORAGE_KEY)!).characters[0].gold).toBe(9);
  });
});

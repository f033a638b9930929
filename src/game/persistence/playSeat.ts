// One window plays at a time. Every window of the origin shares one local storage, and two that
// both write the account undo each other's changes, so the playing window holds an exclusive
// Web Lock (the seat) for as long as it plays; another window opened meanwhile shows that the
// game is open elsewhere and writes nothing. "Play here" asks the holder over a broadcast
// channel to hand over: it writes what it has, stops writing and lets go, and only then does the
// new window read the account. A holder that does not answer in time (a frozen page) has the
// lock taken from it; the seat key in storage then names the new window, so the old one can
// never write again even before it learns that it lost the seat.
import { gameEnvironment } from '../platform/gameEnvironment';
import { ACCOUNT_STORAGE_KEY } from './storageKeys';

/** The window that holds the seat, by its id. */
export const SEAT_STORAGE_KEY = `${ACCOUNT_STORAGE_KEY}-seat`;
export const SEAT_LOCK_NAME = 'vorlaine-play-seat';
/** How long a starting window waits for the seat before it counts as taken by another window. */
export const START_GRACE_MS = 1500;
/** How often a window that asked to play repeats the ask while it waits. */
export const HANDOVER_ASK_MS = 400;
/** How long it waits for the holder before it takes the lock away. */
export const HANDOVER_STEAL_MS = 5000;

type LockCallback = (lock: unknown) => Promise<void> | void;

/** The part of the platform's lock manager the seat uses. */
export interface SeatLocks {
  request(name: string, options: { ifAvailable?: boolean; steal?: boolean; signal?: AbortSignal }, callback: LockCallback): Promise<unknown>;
}

export interface SeatChannel {
  post(message: SeatMessage): void;
  close(): void;
}

export type SeatMessage = { kind: 'handover'; from: string };

export interface SeatServices {
  /** Null where the platform has no locks: every window plays, as a single window does. */
  locks: SeatLocks | null;
  openChannel(onMessage: (message: SeatMessage) => void): SeatChannel | null;
  windowId: string;
  setTimer(run: () => void, ms: number): () => void;
}

function browserServices(): SeatServices {
  const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { locks?: SeatLocks }) : undefined;
  return {
    locks: nav?.locks && typeof nav.locks.request === 'function' ? nav.locks : null,
    openChannel(onMessage) {
      if (typeof BroadcastChannel !== 'function') return null;
      const channel = new BroadcastChannel(SEAT_LOCK_NAME);
      channel.onmessage = (event: MessageEvent) => {
        const data = event.data as Partial<SeatMessage> | null;
        if (data && data.kind === 'handover' && typeof data.from === 'string') onMessage({ kind: 'handover', from: data.from });
      };
      return { post: (message) => channel.postMessage(message), close: () => channel.close() };
    },
    windowId: gameEnvironment.randomUuid() ?? `${Date.now().toString(36)}-${Math.floor(gameEnvironment.random() * 2 ** 31).toString(36)}`,
    setTimer(run, ms) {
      const handle = setTimeout(run, ms);
      return () => clearTimeout(handle);
    },
  };
}

type SeatState = 'free' | 'held' | 'lost';

let services: SeatServices | null = null;
let state: SeatState = 'free';
/** The seat was asked for through the lock: the writes are guarded from then on. */
let engaged = false;
let releaseLock: (() => void) | null = null;
let channel: SeatChannel | null = null;
let flushBeforeRelease: (() => void) | null = null;
const lostListeners = new Set<() => void>();

function seatServices(): SeatServices {
  services ??= browserServices();
  return services;
}

/** Replaces the platform means (tests), forgetting any seat held. */
export function setSeatServices(next: SeatServices | null): void {
  channel?.close();
  channel = null;
  services = next;
  state = 'free';
  engaged = false;
  releaseLock = null;
  lostListeners.clear();
}

/** The persister registers how to write what is pending before the seat is handed over. */
export function setSeatFlush(flush: (() => void) | null): void {
  flushBeforeRelease = flush;
}

/** Called once when this window stops playing (it handed over, or the seat was taken). */
export function onSeatLost(listener: () => void): () => void {
  lostListeners.add(listener);
  return () => lostListeners.delete(listener);
}

export function isSeatHeld(): boolean {
  return state === 'held';
}

function markSeat(): void {
  try {
    gameEnvironment.storage.write(SEAT_STORAGE_KEY, seatServices().windowId);
  } catch {
    // A full storage: the lock alone still keeps other windows out.
  }
}

function lose(flush: boolean, tell = true): void {
  if (state !== 'held') return;
  if (flush) {
    try {
      flushBeforeRelease?.();
    } catch {
      // Whatever could not be written stays unwritten; the seat is still handed over.
    }
  }
  state = 'lost';
  const release = releaseLock;
  releaseLock = null;
  release?.();
  channel?.close();
  channel = null;
  if (tell) for (const listener of [...lostListeners]) listener();
}

/**
 * The page is going away (a reload, a navigation, a closed tab): the seat is let go at once, so
 * the page that loads next need not wait for this one to end. Nothing is written here: every
 * change was written at the end of its own turn, and the stored text may since have been
 * replaced on purpose (a restored backup) before the reload.
 */
export function leaveSeat(): void {
  lose(false, false);
}

function listen(): void {
  if (channel) return;
  channel = seatServices().openChannel((message) => {
    if (message.kind === 'handover' && message.from !== seatServices().windowId) lose(true);
  });
}

/** Asks for the lock; true once held. Losing it later (taken away) ends the seat. */
function hold(options: { ifAvailable?: boolean; steal?: boolean; signal?: AbortSignal }): Promise<boolean> {
  const locks = seatServices().locks!;
  return new Promise((resolve) => {
    let granted = false;
    locks
      .request(SEAT_LOCK_NAME, options, (lock) => {
        if (!lock || state === 'held') {
          resolve(false);
          return;
        }
        granted = true;
        state = 'held';
        engaged = true;
        markSeat();
        listen();
        resolve(true);
        return new Promise<void>((release) => (releaseLock = release));
      })
      .catch(() => {
        // Taken away by a window that waited too long, or the ask was called off.
        if (granted) lose(false);
        resolve(false);
      });
  });
}

/**
 * Takes the seat when no other window holds it; true when this window plays. The lock is waited
 * for a moment: a page that reloads may start before its former self has let go.
 */
export async function takeSeatIfFree(): Promise<boolean> {
  if (state === 'held') return true;
  const seat = seatServices();
  if (seat.locks === null) {
    state = 'held';
    return true;
  }
  engaged = true;
  const waiting = new AbortController();
  const stop = seat.setTimer(() => waiting.abort(), START_GRACE_MS);
  const held = await hold({ signal: waiting.signal });
  stop();
  return held;
}

/** "Play here": the holder is asked to hand over (it is taken from it when it does not answer in time). */
export async function takeSeatHere(): Promise<void> {
  if (state === 'held') return;
  const seat = seatServices();
  if (seat.locks === null) {
    state = 'held';
    return;
  }
  engaged = true;
  const me = seat.windowId;
  const asking = seat.openChannel(() => {});
  const ask = () => asking?.post({ kind: 'handover', from: me });
  let stopAsking = () => {};
  const repeat = () => {
    ask();
    stopAsking = seat.setTimer(repeat, HANDOVER_ASK_MS);
  };
  const waiting = new AbortController();
  const queued = hold({ signal: waiting.signal });
  repeat();
  let cancelSteal = () => {};
  const stolen = new Promise<boolean>((resolve) => {
    cancelSteal = seat.setTimer(() => {
      waiting.abort();
      void hold({ steal: true }).then(resolve);
    }, HANDOVER_STEAL_MS);
  });
  await Promise.race([queued.then((held) => held || stolen), stolen]);
  stopAsking();
  cancelSteal();
  asking?.close();
}

/**
 * Whether this window may write the account now: always where the seat is not in use; else
 * only while it holds the seat and the seat key still names it (a window whose lock was taken
 * stops here, at its first write, even before the lock manager tells it).
 */
export function seatAllowsWrite(): boolean {
  if (!engaged) return state !== 'lost';
  if (state !== 'held') return false;
  let holder: string | null;
  try {
    holder = gameEnvironment.storage.read(SEAT_STORAGE_KEY);
  } catch {
    return true;
  }
  if (holder === null || holder === seatServices().windowId) return true;
  lose(false);
  return false;
}

// The platform means of the play seat, in memory: one exclusive lock with the Web Locks rules
// the seat relies on (ifAvailable, steal, a queue, an abort signal), a broadcast bus, and timers
// a test fires by hand. "Other windows" are plain callers of the same lock and bus.
import type { SeatChannel, SeatLocks, SeatMessage, SeatServices } from '../persistence/playSeat';

/**
 * One lock request: its callback and the two ends of the promise its caller is waiting on.
 */
interface Ask {
  callback: (lock: unknown) => Promise<void> | void;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

function abortError(): Error {
  // The name matters more than the text: Web Locks rejects with an AbortError too.
  const error = new Error('The lock request was aborted.');
  error.name = 'AbortError';
  return error;
}

export interface FakeLocks extends SeatLocks {
  readonly held: boolean;
}

export function createFakeLocks(): FakeLocks {
  let holder: Ask | null = null;
  const queue: Ask[] = [];
  // The lock counts as held at once, but the callback starts in a later microtask. It stays held
  // until the callback's promise resolves, and then the longest-waiting request gets it.
  const grant = (ask: Ask): void => {
    holder = ask;
    Promise.resolve()
      .then(() => ask.callback({ name: 'seat' }))
      .then(
        (value) => {
          // After a steal the holder is another request. The robbed callback may still finish
          // later, and must then neither free the new holder's lock nor move the queue on.
          if (holder !== ask) return;
          holder = null;
          ask.resolve(value);
          const next = queue.shift();
          if (next) grant(next);
        },
        (error) => ask.reject(error),
      );
  };
  return {
    get held() {
      return holder !== null;
    },
    request(_name, options, callback) {
      return new Promise((resolve, reject) => {
        const ask: Ask = { callback, resolve, reject };
        // The robbed request's promise rejects while its callback keeps running. Queued requests
        // keep their places behind the thief.
        if (options.steal) {
          const robbed = holder;
          holder = null;
          robbed?.reject(abortError());
          grant(ask);
        } else if (holder === null && queue.length === 0) {
          grant(ask);
        } else if (options.ifAvailable) {
          // The callback gets null in place of a lock, and its result settles the request without
          // touching the holder.
          Promise.resolve(callback(null)).then(resolve, reject);
        } else {
          queue.push(ask);
          options.signal?.addEventListener('abort', () => {
            const at = queue.indexOf(ask);
            if (at >= 0) queue.splice(at, 1);
            reject(abortError());
          });
        }
      });
    },
  };
}

export interface FakeBus {
  open(onMessage: (message: SeatMessage) => void): SeatChannel;
  /** Every message posted, in order. */
  readonly posted: SeatMessage[];
}

export function createFakeBus(): FakeBus {
  const listeners = new Set<(message: SeatMessage) => void>();
  const posted: SeatMessage[] = [];
  return {
    posted,
    open(onMessage) {
      // A new function per channel tells two channels with the same handler apart, and lets post
      // skip its own sender.
      const own = (message: SeatMessage) => onMessage(message);
      listeners.add(own);
      return {
        post(message) {
          posted.push(message);
          // Delivery waits for a microtask, so post returns before another window reacts.
          for (const listener of [...listeners]) if (listener !== own) queueMicrotask(() => listener(message));
        },
        close: () => listeners.delete(own),
      };
    },
  };
}

export interface FakeTimers {
  set: SeatServices['setTimer'];
  /** Fires every timer due within the next `ms`, in time order. */
  advance(ms: number): void;
}

export function createFakeTimers(): FakeTimers {
  let now = 0;
  let timers: { at: number; run: () => void }[] = [];
  return {
    set(run, ms) {
      const timer = { at: now + ms, run };
      timers.push(timer);
      return () => (timers = timers.filter((t) => t !== timer));
    },
    // From time 0 with timers at 10 and 30, advance(20) fires the first at 10. If that sets one
    // for 5 more, it is due at 15 and fires in the same call; the clock ends at 20 with the other
    // still waiting.
    advance(ms) {
      const end = now + ms;
      for (;;) {
        const due = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        // Removed before it runs, so a callback that calls advance itself cannot fire it twice.
        timers = timers.filter((t) => t !== due);
        now = due.at;
        due.run();
      }
      now = end;
    },
  };
}

/**
 * Windows that should compete must be given the same locks, bus and timers, with a different
 * windowId.
 */
export function makeSeatServices(locks: SeatLocks, bus: FakeBus, timers: FakeTimers, windowId: string): SeatServices {
  return { locks, openChannel: (onMessage) => bus.open(onMessage), windowId, setTimer: timers.set };
}

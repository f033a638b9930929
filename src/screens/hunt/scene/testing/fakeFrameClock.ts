// A frame clock for tests: frames run only when the test steps them.
import { resetFrameClock, setFrameClock } from '../sceneFrames';

export interface FakeFrameClock {
  now: number;
  /** Moves the clock by ms, fires due timeouts, then runs one animation frame. */
  frame(ms?: number): void;
  /** Runs frames of `stepMs` until `totalMs` have passed. */
  run(totalMs: number, stepMs?: number): void;
  pendingFrames(): number;
  restore(): void;
}

export function installFakeFrameClock(random: () => number = () => 0.5): FakeFrameClock {
  let queue: (() => void)[] = [];
  let timers: { at: number; callback: () => void }[] = [];
  const clock: FakeFrameClock = {
    now: 0,
    frame(ms = 16) {
      clock.now += ms;
      const due = timers.filter((t) => t.at <= clock.now);
      timers = timers.filter((t) => t.at > clock.now);
      for (const t of due) t.callback();
      const running = queue;
      queue = [];
      for (const callback of running) callback();
    },
    run(totalMs, stepMs = 16) {
      for (let spent = 0; spent < totalMs; spent += stepMs) clock.frame(stepMs);
    },
    pendingFrames: () => queue.length,
    restore: resetFrameClock,
  };
  setFrameClock({
    now: () => clock.now,
    nextFrame: (callback) => void queue.push(callback),
    setTimeout: (callback, ms) => void timers.push({ at: clock.now + ms, callback }),
    random,
  });
  return clock;
}

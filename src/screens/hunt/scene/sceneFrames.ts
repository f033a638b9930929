// Animation frames and the monotonic clock that tweens and floating texts run on, apart from the
// scene's ticker so they move on while it is stopped. Tests put a fake frame clock in.

export interface FrameClock {
  /** Monotonic ms. */
  now: () => number;
  /** Runs the callback at the next animation frame. */
  nextFrame: (callback: () => void) => void;
  setTimeout: (callback: () => void, ms: number) => void;
  /** Device randomness in [0, 1), for the effects' spreads. */
  random: () => number;
}

function platformFrameClock(): FrameClock {
  return {
    now: () => performance.now(),
    nextFrame: (callback) => {
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
      else setTimeout(callback, 16);
    },
    setTimeout: (callback, ms) => {
      setTimeout(callback, ms);
    },
    random: () => Math.random(),
  };
}

export const frameClock: FrameClock = platformFrameClock();

export function setFrameClock(clock: Partial<FrameClock>): void {
  Object.assign(frameClock, clock);
}

export function resetFrameClock(): void {
  Object.assign(frameClock, platformFrameClock());
}

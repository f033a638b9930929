// Short animations of effects. One generation counter for the whole module, shared by every
// scene instance: cancelling drops every running tween at its next frame.
import { frameClock } from './sceneFrames';

/** What a tween animates and finally destroys (a display node). */
export interface TweenTarget {
  destroyed: boolean;
  destroy(options?: { children?: boolean }): void;
}

let generation = 0;

export function cancelSceneTweens(): void {
  generation++;
}

export function currentTweenGeneration(): number {
  return generation;
}

/**
 * Calls step(t) every animation frame with t = min(1, elapsed / duration); at 1 destroys the
 * object and calls done. An object destroyed by someone else stops silently; a cancelled tween
 * destroys its object and never calls done.
 */
export function runTween(target: TweenTarget, durationMs: number, step: (t: number) => void, done?: () => void): void {
  const startedAt = frameClock.now();
  const born = generation;
  const frame = (): void => {
    if (target.destroyed) return;
    if (generation !== born) {
      target.destroy({ children: true });
      return;
    }
    const t = durationMs > 0 ? Math.min(1, (frameClock.now() - startedAt) / durationMs) : 1;
    step(t);
    if (target.destroyed) return;
    if (t < 1) {
      frameClock.nextFrame(frame);
      return;
    }
    target.destroy({ children: true });
    done?.();
  };
  frameClock.nextFrame(frame);
}

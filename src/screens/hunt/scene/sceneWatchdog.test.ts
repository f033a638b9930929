/*
 * Drives the scene's self-check by hand, one call standing for one 2 s check, and compares the
 * verdicts it hands back. Each case makes its own state and passes it through successive calls, so
 * the order of calls within a case matters: a verdict depends on the frame count and repair step
 * the earlier calls left behind. Views are the healthy one with a few fields replaced. The flags
 * for a frozen or long-hidden app are set directly on the state, so no real time passes.
 */
import { describe, expect, it } from 'vitest';
import { makeWatchdogState, warnRestartFailed, watchdogCheck, WARN_NO_SCENE, WARN_TICKER_STALLED, type WatchdogView } from './sceneWatchdog';

const drawing: WatchdogView = { busy: false, wanted: true, healthy: true, frames: 0, contextLost: false, probeFired: true };

describe('the scene watchdog', () => {
  it('a hidden page reads fps 0 and repairs nothing; back on show it takes a baseline, then reads frames', () => {
    const state = makeWatchdogState();
    expect(watchdogCheck(state, { ...drawing, frames: 0 }).action).toBe('none');
    // The first call only stored 0 as the baseline, so this one can measure: 120 frames in 2 s is
    // 60 fps.
    expect(watchdogCheck(state, { ...drawing, frames: 120 })).toEqual({ fps: 60, action: 'none', warning: null, armProbe: true });
    for (let i = 0; i < 3; i++) expect(watchdogCheck(state, { ...drawing, wanted: false, healthy: false, frames: 120 })).toEqual({ fps: 0, action: 'none', warning: null, armProbe: false });
    expect(watchdogCheck(state, { ...drawing, frames: 121 }).action).toBe('none');
    // The hidden checks dropped the baseline and the call before took 121 anew; 119 frames in 2 s
    // is 59.5, rounded to 60.
    expect(watchdogCheck(state, { ...drawing, frames: 240 })).toMatchObject({ fps: 60, action: 'none' });
    expect(state.step).toBe(0);
  });

  it('a build that keeps failing is retried at checks 1, 2, 3, 5, 10 and 15', () => {
    const state = makeWatchdogState();
    const retried: number[] = [];
    for (let check = 1; check <= 16; check++) {
      const verdict = watchdogCheck(state, { ...drawing, healthy: false });
      expect(verdict.fps).toBe(0);
      if (verdict.action === 'rebuild') {
        expect(verdict.warning).toBe(WARN_NO_SCENE);
        retried.push(check);
      }
    }
    // The first three failures each ask for a rebuild, after that only counts divisible by 5, so 4
    // and 16 stay quiet.
    expect(retried).toEqual([1, 2, 3, 5, 10, 15]);
    // A build under way is never interrupted.
    expect(watchdogCheck(state, { ...drawing, busy: true, healthy: false })).toEqual({ fps: null, action: 'none', warning: null, armProbe: false });
  });

  it('a frame gap over 20 s rebuilds at the next check', () => {
    const state = makeWatchdogState();
    watchdogCheck(state, { ...drawing, frames: 10 });
    state.stale = true;
    // The frames did advance, yet the stale flag is looked at before that comparison and wins.
    expect(watchdogCheck(state, { ...drawing, frames: 11 })).toMatchObject({ action: 'rebuild', warning: null });
    expect(state.stale).toBe(false);
  });

  it('a live context with no new frames while the page paints: restart the ticker, then rebuild', () => {
    const state = makeWatchdogState();
    watchdogCheck(state, { ...drawing, frames: 50 });
    expect(watchdogCheck(state, { ...drawing, frames: 50 })).toEqual({ fps: 0, action: 'restartTicker', warning: WARN_TICKER_STALLED, armProbe: true });
    expect(watchdogCheck(state, { ...drawing, frames: 50 })).toEqual({ fps: 0, action: 'rebuild', warning: warnRestartFailed(false), armProbe: true });
    expect(warnRestartFailed(false)).toBe('[HuntScene] the restart did not help (context alive) - rebuilding the scene');
    // After the rebuild the step stays at 2, so a count still stuck at 50 asks for nothing more
    // until frames move again.
    expect(watchdogCheck(state, { ...drawing, frames: 50 }).action).toBe('none');
    // The rebuilt scene draws again: healthy.
    expect(watchdogCheck(state, { ...drawing, frames: 80 }).action).toBe('none');
    expect(state.step).toBe(0);
  });

  it('waits while the page paints no frames at all, and skips the restart for a lost context', () => {
    const state = makeWatchdogState();
    watchdogCheck(state, { ...drawing, frames: 5 });
    expect(watchdogCheck(state, { ...drawing, frames: 5, probeFired: false })).toMatchObject({ action: 'none', armProbe: true });
    // Frames moved from 5 to 9, but a lost context still counts as not drawing.
    expect(watchdogCheck(state, { ...drawing, frames: 9, contextLost: true })).toMatchObject({ action: 'rebuild', warning: '[HuntScene] the restart did not help (context lost) - rebuilding the scene' });
  });

  it('back after a long pause with a stalled ticker: the check after the baseline rebuilds without a ticker restart', () => {
    const state = makeWatchdogState();
    watchdogCheck(state, { ...drawing, frames: 100 });
    watchdogCheck(state, { ...drawing, wanted: false, healthy: false, frames: 100 });
    state.longHidden = true;
    // The hidden check cleared the baseline, so a count of 100 can't yet be called stalled.
    expect(watchdogCheck(state, { ...drawing, frames: 100 }).action).toBe('none');
    expect(watchdogCheck(state, { ...drawing, frames: 100 })).toMatchObject({ action: 'rebuild', warning: warnRestartFailed(false) });
  });
});

// The scene's self-check every 2 s: is it drawing? Repairs escalate from restarting the frame
// ticker to rebuilding the whole scene. Pure: the scene reports what it sees and carries out
// what comes back.

export const SCENE_WATCHDOG_MS = 2000;
/** A frame gap this long means the app was frozen. */
export const SCENE_STALE_GAP_MS = 20_000;

export const WARN_NO_SCENE = '[HuntScene] brak sceny mimo widoku - budowa od nowa';
export const WARN_TICKER_STALLED = '[HuntScene] the scene clock stopped - restarting the ticker';
export function warnRestartFailed(contextLost: boolean): string {
  return `[HuntScene] the restart did not help (context ${contextLost ? 'lost' : 'alive'}) - rebuilding the scene`;
}

export interface WatchdogState {
  /** Frame count at the last check; -1 when there is no baseline. */
  lastFrames: number;
  /** Checks in a row that found no scene although one was wanted. */
  noScene: number;
  /** 0 healthy, 1 ticker restarted, 2 rebuilt. */
  step: 0 | 1 | 2;
  stale: boolean;
  longHidden: boolean;
}

export function makeWatchdogState(): WatchdogState {
  return { lastFrames: -1, noScene: 0, step: 0, stale: false, longHidden: false };
}

export interface WatchdogView {
  busy: boolean;
  /** Active and the page visible. */
  wanted: boolean;
  /** Not torn down, started, wanted. */
  healthy: boolean;
  frames: number;
  contextLost: boolean;
  /** An animation frame ran since the probe was armed. */
  probeFired: boolean;
}

export interface WatchdogVerdict {
  /** The new frames-per-second figure, or null to leave it. */
  fps: number | null;
  action: 'none' | 'restartTicker' | 'rebuild';
  warning: string | null;
  armProbe: boolean;
}

const NOTHING: WatchdogVerdict = { fps: null, action: 'none', warning: null, armProbe: false };

function isRetryCheck(count: number): boolean {
  return count <= 3 || count % 5 === 0;
}

export function watchdogCheck(state: WatchdogState, view: WatchdogView): WatchdogVerdict {
  if (view.busy) return NOTHING;
  if (!view.wanted) {
    state.lastFrames = -1;
    state.step = 0;
    state.noScene = 0;
    return { ...NOTHING, fps: 0 };
  }
  if (!view.healthy) {
    state.noScene++;
    const retry = isRetryCheck(state.noScene);
    return { fps: 0, action: retry ? 'rebuild' : 'none', warning: retry ? WARN_NO_SCENE : null, armProbe: false };
  }
  state.noScene = 0;
  const fps = state.lastFrames >= 0 ? Math.round(((view.frames - state.lastFrames) * 1000) / SCENE_WATCHDOG_MS) : null;
  if (state.stale) {
    state.stale = false;
    state.step = 0;
    return { fps, action: 'rebuild', warning: null, armProbe: false };
  }
  // Back from a pause (or just mounted): no baseline to compare with, so this check only takes
  // one; a long pause stays noted, and a ticker that does not move rebuilds at the next check.
  if (state.lastFrames < 0) {
    state.lastFrames = view.frames;
    return { fps, action: 'none', warning: null, armProbe: true };
  }
  const lost = view.contextLost;
  const advanced = view.frames !== state.lastFrames;
  state.lastFrames = view.frames;
  if (advanced && !lost) {
    state.step = 0;
    state.longHidden = false;
    return { fps, action: 'none', warning: null, armProbe: true };
  }
  if (state.longHidden && state.step === 0) state.step = 1;
  if (!view.probeFired) return { fps, action: 'none', warning: null, armProbe: true };
  if (lost && state.step === 0) state.step = 1;
  if (state.step === 0) {
    state.step = 1;
    return { fps, action: 'restartTicker', warning: WARN_TICKER_STALLED, armProbe: true };
  }
  if (state.step === 1) {
    state.step = 2;
    return { fps, action: 'rebuild', warning: warnRestartFailed(lost), armProbe: true };
  }
  return { fps, action: 'none', warning: null, armProbe: true };
}

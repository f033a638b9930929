// The game tick: one pass every 250 ms that sets off what falls due by itself. Nothing is
// stepped; each step reads its game clock and does work only when something is due, so a pass
// with nothing due assigns nothing (every assignment rewrites local storage).
//
// Each step, and each character within the steps that serve every character, runs on its own:
// a throw is reported and the pass carries on, so one character's broken market cannot stop
// crafting, markets and reminders for everyone. A failure is reported when it starts (the
// first new one of a pass), not again four times a second while it lasts.
import type { CharacterSave } from '../saves/characterSave';
import type { CharacterGuard } from '../characters/characterGuard';
import { reportError } from '../errors/errorReporter';
import { refreshNowMs } from '../clock/wallClock';
import { refreshVisibility } from '../clock/pageVisibility';
import { ensureHuntSnapshot } from '../hunt/huntSnapshot';
import { autoReturnHunt } from '../hunt/huntReturn';
import { finishTrainingIfDone } from '../training/trainingFinish';
import { advanceAllCraftQueues } from '../workshop/craftCompletion';
import { tickAllMarkets } from '../market/marketTick';
import { rescheduleReminders } from './reminderHooks';
import { whenFirstScreenShown } from '../clock/firstScreen';

export const GAME_TICK_MS = 250;

type Step = (guard: CharacterGuard) => void;

/** The steps of one pass, in order; the names key the failure reports. */
export const gameTickSteps: readonly (readonly [name: string, step: Step])[] = [
  ['wall clock', () => void refreshNowMs()],
  ['page visibility', () => refreshVisibility()],
  ['hunt snapshot', () => ensureHuntSnapshot()],
  ['hunt return', () => autoReturnHunt()],
  ['training', () => finishTrainingIfDone()],
  ['crafting', (guard) => advanceAllCraftQueues(guard)],
  ['market', (guard) => tickAllMarkets(guard)],
  ['reminders', () => rescheduleReminders()],
];

/** Keys of failures already reported that have not passed since. */
const failing = new Set<string>();
let reportedThisPass = false;

function fail(key: string, error: unknown): void {
  if (failing.has(key) || reportedThisPass) return;
  failing.add(key);
  reportedThisPass = true;
  reportError(`game tick: ${key}`, error);
}

function runPart(key: string, part: () => void): void {
  try {
    part();
    failing.delete(key);
  } catch (error) {
    fail(key, error);
  }
}

/** One pass of the tick; installed as the interval, called directly only by tests and benchmarks. */
export function runGlobalTick(): void {
  reportedThisPass = false;
  for (const [name, step] of gameTickSteps) {
    const guard: CharacterGuard = (save: CharacterSave, part) => runPart(`${name} (${save.id})`, part);
    runPart(name, () => step(guard));
  }
}

let handle: ReturnType<typeof setInterval> | null = null;
let idleHandle: number | null = null;
let cancelScreenWait: (() => void) | null = null;
/** Start-up's longest wait for an idle moment, once the first screen is shown, before the interval starts regardless. */
export const FIRST_PASS_IDLE_TIMEOUT_MS = 1000;

function startInterval(): void {
  idleHandle = null;
  handle = setInterval(runGlobalTick, GAME_TICK_MS);
}

function startWhenIdle(): void {
  cancelScreenWait = null;
  if (typeof globalThis.requestIdleCallback === 'function') {
    idleHandle = globalThis.requestIdleCallback(startInterval, { timeout: FIRST_PASS_IDLE_TIMEOUT_MS });
  } else startInterval();
}

/**
 * Starts the 250 ms interval once: after the first screen is shown and, where the page reports
 * idle moments, at the first of those (at most a second later). The first pass builds every
 * running hunt's tape, which would otherwise land in the middle of drawing the first screen.
 */
export function installGameTick(): void {
  if (handle !== null || idleHandle !== null || cancelScreenWait !== null) return;
  cancelScreenWait = whenFirstScreenShown(startWhenIdle);
}

/** Stops the interval and forgets reported failures (a fresh store in tests). */
export function uninstallGameTick(): void {
  cancelScreenWait?.();
  cancelScreenWait = null;
  if (idleHandle !== null) globalThis.cancelIdleCallback(idleHandle);
  idleHandle = null;
  if (handle !== null) clearInterval(handle);
  handle = null;
  failing.clear();
}

// Each character's game clock: game ms = banked + (wall − anchor) × max(1, scale). A change of
// speed first banks the time already run, so game time spent is never rewritten. Hunts,
// training, craft jobs and listings run on it; no step of the tick moves it.
import type { CharacterSave } from '../saves/characterSave';
import { gameStore, findCharacter } from '../store/gameStore';
import { linkFor } from '../link/serverLinkRegistry';
import { isBridgeError } from '../link/serverLink';
import { gameEnvironment } from '../platform/gameEnvironment';
import { nowMs } from './wallClock';

export const TIME_SCALE_CHOICES = [1, 60, 600] as const;
export type TimeScale = (typeof TIME_SCALE_CHOICES)[number];

const MS_PER_HOUR = 3_600_000;

type ClockSave = Pick<CharacterSave, 'bankedGameMs' | 'clockAnchorMs' | 'timeScale'>;

export function getGameNowMs(save: ClockSave, wallMs: number = nowMs.value): number {
  return save.bankedGameMs + (wallMs - save.clockAnchorMs) * Math.max(1, save.timeScale);
}

/** The wall time at which the save's clock reads `gameMs` (reminders). */
export function gameMsToWallMs(save: ClockSave, gameMs: number): number {
  return save.clockAnchorMs + (gameMs - save.bankedGameMs) / Math.max(1, save.timeScale);
}

export function isTimeScaleChoice(scale: unknown): scale is TimeScale {
  return (TIME_SCALE_CHOICES as readonly unknown[]).includes(scale);
}

/** Banks the game time run so far and sets the new speed; only the offered speeds, only when it changes. */
export function setTimeScale(scale: number): void {
  const save = gameStore.save;
  if (!save || !isTimeScaleChoice(scale) || save.timeScale === scale) return;
  const now = gameEnvironment.wallClockMs();
  save.bankedGameMs = getGameNowMs(save, now);
  save.clockAnchorMs = now;
  save.timeScale = scale;
}

function addHoursTo(save: CharacterSave, hours: number): void {
  if (!Number.isFinite(hours) || hours === 0) return;
  save.bankedGameMs += hours * MS_PER_HOUR;
}

/** Moves the active character's clock on; hours that are not finite change nothing. */
export function addGameHours(hours: number): void {
  if (gameStore.save) addHoursTo(gameStore.save, hours);
}

/** `onTrip`: the server named a running hunt or descent run. */
type ClockShiftListener = (characterId: string, shiftedH: number, onTrip: boolean) => void;
const clockShiftListeners = new Set<ClockShiftListener>();

/** Told after a linked character's clock was shifted on the server (the descent client refreshes its run). */
export function onLinkedClockShift(listener: ClockShiftListener): () => void {
  clockShiftListeners.add(listener);
  return () => clockShiftListeners.delete(listener);
}

/**
 * The developer shift of the active character's clock. A linked character asks the server
 * first; the reply moves the character that asked, looked up again after the wait, even when
 * another one is active by then.
 */
export async function shiftGameClock(hours: number): Promise<{ shiftedH: number } | { error: string }> {
  const save = gameStore.save;
  if (!save) return { error: 'no character' };
  if (!Number.isFinite(hours)) return { error: 'hours must be a finite number' };
  const link = linkFor(save);
  if (!link) {
    addHoursTo(save, hours);
    return { shiftedH: hours };
  }
  const id = save.id;
  const reply = await link.devShiftClock(id, hours);
  if (isBridgeError(reply)) return { error: reply.error };
  const shiftedH = reply.onTrip && Number.isFinite(reply.shiftedH) ? reply.shiftedH : hours;
  const asked = findCharacter(id);
  if (!asked) return { error: 'no character' };
  addHoursTo(asked, shiftedH);
  // The server moved its hunt's start back: keep the device's note of it in step.
  const hunt = asked.activeHunt;
  if (reply.onTrip && hunt?.serverHuntId && hunt.serverStartedAtMs !== undefined && Number.isFinite(shiftedH)) hunt.serverStartedAtMs -= shiftedH * MS_PER_HOUR;
  for (const listener of [...clockShiftListeners]) listener(id, shiftedH, reply.onTrip === true);
  return { shiftedH };
}

export function clearClockShiftListeners(): void {
  clockShiftListeners.clear();
}

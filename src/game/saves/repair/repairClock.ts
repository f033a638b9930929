// The game clock. Saves from before it timed hunts, training and crafting by the wall clock;
// the clock is built so that each running activity keeps the game time it had already run.
import { gameEnvironment } from '../../platform/gameEnvironment';
import type { Loose } from './repairValues';
import { isFiniteNumber, isRecord, isWholeNumber } from './repairValues';

function buildClock(save: Loose, nowMs: number): void {
  const extra = isFiniteNumber(save.extraMs) ? save.extraMs : 0;
  const scale = save.timeScale as number;
  const hunt = isRecord(save.activeHunt) ? save.activeHunt : null;
  const training = isRecord(save.activeTraining) ? save.activeTraining : null;
  let huntPart = 0;
  if (hunt !== null && isFiniteNumber(hunt.startedAtMs)) {
    const snapshot = isRecord(hunt.snapshot) ? hunt.snapshot : {};
    const huntScale = isFiniteNumber(snapshot.timeScale) ? snapshot.timeScale : scale;
    huntPart = (nowMs - hunt.startedAtMs + extra) * Math.max(1, huntScale);
  }
  const trainingPart =
    training !== null && isFiniteNumber(training.startedAtMs) ? (nowMs - training.startedAtMs + extra) * scale : 0;
  const craftStarted = save.craftStartedAtMs;
  const craftPart = isFiniteNumber(craftStarted) ? (nowMs - craftStarted) * scale : 0;
  const banked = Math.max(0, huntPart, trainingPart, craftPart);
  save.bankedGameMs = banked;
  save.clockAnchorMs = nowMs;
  if (hunt !== null) {
    hunt.startedGameMs = banked - huntPart;
    delete hunt.startedAtMs;
    if (isRecord(hunt.snapshot)) delete hunt.snapshot.timeScale;
  }
  if (training !== null) {
    training.startedGameMs = banked - trainingPart;
    delete training.startedAtMs;
  }
  save.craftStartedGameMs = isFiniteNumber(craftStarted) ? banked - craftPart : null;
  delete save.extraMs;
  delete save.craftStartedAtMs;
}

export function repairClock(save: Loose, nowMs: number): void {
  if (!isFiniteNumber(save.timeScale) || save.timeScale <= 0) save.timeScale = 1;
  if (!isFiniteNumber(save.bankedGameMs) || !isFiniteNumber(save.clockAnchorMs)) buildClock(save, nowMs);
  // A running activity needs a start on the game clock; one without keeps running from now.
  for (const activity of [save.activeHunt, save.activeTraining]) {
    if (isRecord(activity) && !isFiniteNumber(activity.startedGameMs)) activity.startedGameMs = save.bankedGameMs;
  }
}

/** A hunt that cannot be settled (no spot, seed or snapshot) is dropped; a bad seed is drawn again. */
export function repairActiveHunt(save: Loose): void {
  const hunt = save.activeHunt;
  if (hunt === undefined || !isRecord(hunt)) {
    save.activeHunt = null;
    return;
  }
  const snapshot = hunt.snapshot;
  const usable =
    typeof hunt.spotId === 'string' &&
    isRecord(snapshot) &&
    isRecord(snapshot.loadout) &&
    isRecord(snapshot.policy) &&
    Array.isArray(snapshot.rotation);
  if (!usable) {
    save.activeHunt = null;
    return;
  }
  if (!isWholeNumber(hunt.seed) || hunt.seed < 0) hunt.seed = Math.floor(gameEnvironment.random() * 2 ** 31);
}
